/**
 * What the browser flows share. A flow takes `page` and `demo` from `test`, records the API
 * requests it wants to count with `ApiLog.of(page)` before it opens the app, presses what it
 * finds by testID, and calls `visit(page, "<flow>.<screen>")` on every screen it reaches, which
 * checks the screen with axe and keeps a screenshot, in the light and the dark theme:
 *
 *     test('…', async ({ page, demo }) => {
 *       const api = ApiLog.of(page);
 *       await startSignedIn(page, demo);
 *       await page.getByTestId('tab-billing').click();
 *       await shown(page, 'billing-tab');
 *       await visit(page, 'invoices.list');
 *       expect(api.callsTo('GET', '/customers/me/invoices').map((call) => call.status)).toEqual([200]);
 *     });
 *
 * French runs set the browser's locale: `test.use({ locale: 'fr-CA' })`.
 */
export { checkA11y, ACCEPTED_VIOLATIONS, WCAG_TAGS, type AcceptedViolation } from './a11y';
export { API, ApiLog, type ApiCall } from './api_log';
export {
  APPEARANCES,
  DARK_ENGLISH,
  DARK_FRENCH,
  forEachAppearance,
  LIGHT_ENGLISH,
  LIGHT_FRENCH,
  type Appearance,
} from './appearance';
export { DemoControls, type DemoMail, type FailureSetup } from './demo_controls';
export { expect, test, type Demo } from './demo_fixture';
export {
  fitsTheWidth,
  heading,
  largestTextSize,
  passConsentToHome,
  shown,
  signInAsDemoCustomer,
  startAtLargestTextSize,
  startSignedIn,
  storedTokens,
  submitOrgDomain,
  submitSignIn,
  visit,
  type Credentials,
} from './screens';
export { snap, SCREENSHOT_DIR } from './snap';
