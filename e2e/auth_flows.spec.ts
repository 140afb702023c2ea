/*
 * Drives sign-in, sign-up, e-mailed sign-in links and password reset in a browser against a demo
 * portal. Each test opens the sign-in screen first, fills the forms by test ID and compares the
 * screens with what the portal answers; mailed links are taken from the demo's own controls
 * instead of a mailbox. Flows that end signed in pass the consent screen before they check the
 * home page. A separate group runs in French on a narrow window and measures whether texts and
 * button labels fit their boxes.
 */
import type { Page } from '@playwright/test';

import {
  API,
  ApiLog,
  expect,
  fitsTheWidth,
  heading,
  passConsentToHome,
  shown,
  signInAsDemoCustomer,
  startAtLargestTextSize,
  submitOrgDomain,
  submitSignIn,
  test,
  visit,
} from './support';

const AMBIGUOUS_EMAIL_TEXT =
  'This email is registered with more than one organization — enter your organization domain to continue.';
/**
 * Sign-up and password reset share this value, so it has to satisfy the password rules of both
 * forms.
 */
const NEW_PASSWORD = 'Harbour-Light-2027!';

/**
 * Loads the app from its root, which also discards what was typed before; a test that comes back
 * here midway fills in the e-mail again.
 */
async function atSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await shown(page, 'sign-in-screen');
}

/** Presses "Sign in" and waits for the portal's answer to it. */
async function attemptSignIn(page: Page): Promise<number> {
  // Listening starts before the click so that a fast answer is not missed. The status is returned
  // as it is, which lets the caller compare refusals such as 401 and 423.
  const answer = page.waitForResponse((response) => response.url().endsWith(`/api/v1${API.login}`));
  await page.getByTestId('sign-in-submit').click();
  return (await answer).status();
}

test.describe('password sign-in', () => {
  test('a wrong password is refused; repeated, it locks sign-in with a countdown', async ({
    page,
    demo,
  }) => {
    await atSignIn(page);
    await submitSignIn(page, { email: demo.signIn.email, password: 'Not-The-Password-1!' });
    // The demo e-mail belongs to two organisations, so the wrong password is judged once the
    // domain is given; this submit is the first counted attempt.
    await submitOrgDomain(page, demo.signIn.organizationDomain);
    const failure = await shown(page, 'sign-in-failure');
    await expect(failure).toContainText('Incorrect email or password.');
    await expect(failure).toContainText(
      'Check your password — accounts lock after repeated attempts.',
    );
    await visit(page, 'sign-in.incorrect');

    // The domain's field stays for the same e-mail, so each later attempt is refused as wrong.
    const answers: number[] = [];
    // Attempts run one after another because the portal counts them: the first was made above, the
    // second to fourth get 401 here, and the fifth, below, gets 423.
    for (let attempt = 2; attempt <= 4; attempt += 1) answers.push(await attemptSignIn(page));
    expect(answers).toEqual([401, 401, 401]);
    await expect(page.getByTestId('sign-in-org-domain')).toHaveValue(
      demo.signIn.organizationDomain,
    );
    expect(await attemptSignIn(page)).toBe(423);

    const lockout = await shown(page, 'sign-in-lockout');
    await expect(lockout).toContainText('Too many attempts');
    await expect(lockout).toContainText('For your security, sign-in is temporarily locked.');
    const countdown = page.getByTestId('sign-in-lockout-countdown');
    // The first reading may be 2:00 or already 1:59, so both minutes are accepted. The next two
    // checks retry until the text has changed and stands between 1:50 and 1:59, which proves that
    // the countdown runs.
    await expect(countdown).toHaveText(/^Try again in [12]:\d\d\.$/);
    const first = await countdown.innerText();
    await expect(countdown).not.toHaveText(first);
    await expect(countdown).toHaveText(/^Try again in 1:5\d\.$/);
    await expect(page.getByTestId('sign-in-submit')).toBeDisabled();
    // Paper renders a disabled field as a read-only input.
    await expect(page.getByTestId('sign-in-email')).not.toBeEditable();
    // The lock closes the password form but leaves the e-mailed link open as another way in, and
    // the address typed here is carried over to its screen.
    await expect(page.getByTestId('sign-in-lockout-magic-link')).toBeEnabled();
    await visit(page, 'sign-in.lockout');

    await page.getByTestId('sign-in-lockout-magic-link').click();
    await shown(page, 'magic-link-request-screen');
    await expect(page.getByTestId('magic-link-email')).toHaveValue(demo.signIn.email);
    await visit(page, 'sign-in.lockout-magic-link');
  });

  test('an e-mail of two organisations asks for the domain, then signs in to that one', async ({
    page,
    demo,
  }) => {
    await atSignIn(page);
    await submitSignIn(page, demo.signIn);
    // The password is right this time, yet the e-mail alone does not settle which account is
    // meant, so the portal asks for the domain before it signs anyone in.
    await expect(page.getByTestId('sign-in-failure')).toContainText(AMBIGUOUS_EMAIL_TEXT);
    // The match stops before the example domain, so the hint may name a different one without
    // failing the test.
    await expect(page.getByTestId('sign-in-org-domain-hint')).toContainText(
      'Your service provider gives you this — e.g. ',
    );
    await visit(page, 'sign-in.organisation');
    // With the domain asked for, the password's "next" key moves on to it.
    await page.getByTestId('sign-in-password').press('Enter');
    await expect(page.getByTestId('sign-in-org-domain')).toBeFocused();
    // The same e-mail and password now lead to the second organisation; the domain alone decides
    // which account opens.
    await submitOrgDomain(page, demo.signIn.otherOrganizationDomain);
    await shown(page, 'consent-screen');
    await visit(page, 'sign-in.other-organisation-consent');
    await passConsentToHome(page);
    await expect(heading(page, 'Hello, Camille Tremblay')).toBeVisible();
    // The other organisation's brand: its colours and logo.
    await visit(page, 'sign-in.other-organisation-home');
  });
});

/** Fails when a text ends in an ellipsis: its lines run past what its box shows. */
async function expectWhole(page: Page, testIds: readonly string[]): Promise<void> {
  for (const testId of testIds) {
    const text = await shown(page, testId);
    // Hidden lines still count towards the scroll height: a box that shows two lines of 24 pixels
    // is 48 high, and a third line makes its scroll height 72, so the text is cut.
    const cut = await text.evaluate((element) => element.scrollHeight > element.clientHeight);
    expect(cut, `${testId} is cut short`).toBe(false);
  }
}

/** Fails when a button's label runs past its box, as a label kept to one line and cut does. */
async function expectButtonLabelsWhole(page: Page): Promise<void> {
  // Looks at the innermost elements inside each button, skips those without text, such as icons,
  // and reports a label that overflows in width or in height. A page without buttons yields an
  // empty list and passes, so callers wait for the screen first.
  const cut = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"]'))
      .flatMap((button) => Array.from(button.querySelectorAll('*')))
      .filter((element) => element.childElementCount === 0 && element.textContent?.trim())
      .filter(
        (label) => label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight,
      )
      .map((label) => label.textContent),
  );
  expect(cut, 'button labels cut short').toEqual([]);
}

test.describe('in French at the largest text size, on a narrow phone', () => {
  test.use({ locale: 'fr-CA', viewport: { width: 360, height: 800 } });
  // Runs ahead of each test's body, and so before `atSignIn` opens the first page.
  test.beforeEach(({ page }) => startAtLargestTextSize(page));

  test('the organisation hint and check show whole at sign-in and sign-up', async ({
    page,
    demo,
  }) => {
    await atSignIn(page);
    await submitSignIn(page, demo.signIn);
    await shown(page, 'sign-in-org-domain');
    // The domain field has just appeared and is still empty; submitting it that way brings up the
    // error next to the hint, so both can be measured.
    await page.getByTestId('sign-in-submit').click();
    await expectWhole(page, ['sign-in-org-domain-hint', 'sign-in-org-domain-error']);
    await visit(page, 'text-scale-2.sign-in-organisation');

    await page.getByTestId('sign-in-create-account').click();
    await shown(page, 'sign-up-screen');
    await page.getByTestId('sign-up-first-name').fill('Noor');
    await page.getByTestId('sign-up-last-name').fill('Haddad');
    await page.getByTestId('sign-up-email').fill('noor.haddad@example.com');
    await page.getByTestId('sign-up-password').fill(NEW_PASSWORD);
    // This domain is one that sign-up refuses, which puts the error under the field together with
    // its hint.
    await page.getByTestId('sign-up-org-domain').fill('nowhere.test');
    await page.getByTestId('sign-up-submit').click();
    await expectWhole(page, ['sign-up-org-domain-hint', 'sign-up-org-domain-error']);
    await visit(page, 'text-scale-2.sign-up-organisation');
  });

  test('the buttons of the e-mailed sign-in and of the password reset keep their labels whole', async ({
    page,
    demo,
  }) => {
    await atSignIn(page);
    await page.getByTestId('sign-in-email').fill(demo.signIn.email);
    await expectButtonLabelsWhole(page);
    await visit(page, 'text-scale-2.sign-in-buttons');

    await page.getByTestId('sign-in-magic-link').click();
    await shown(page, 'magic-link-request-screen');
    await expectButtonLabelsWhole(page);
    await page.getByTestId('magic-link-send').click();
    // Sending replaces the form with new buttons. The label check takes a single reading and does
    // not retry, so both buttons must be there before it runs.
    await shown(page, 'magic-link-open-mail-app');
    await shown(page, 'magic-link-resend');
    await expectButtonLabelsWhole(page);
    expect(await fitsTheWidth(page)).toBe(true);
    await visit(page, 'text-scale-2.magic-link-sent');

    await atSignIn(page);
    await page.getByTestId('sign-in-email').fill(demo.signIn.email);
    await page.getByTestId('sign-in-forgot-password').click();
    await shown(page, 'forgot-password-screen');
    await expectButtonLabelsWhole(page);
    expect(await fitsTheWidth(page)).toBe(true);
    await visit(page, 'text-scale-2.forgot-password');
  });
});

test('a sign-in link from the outbox signs in', async ({ page, demo }) => {
  await atSignIn(page);
  await page.getByTestId('sign-in-email').fill(demo.signIn.email);
  await page.getByTestId('sign-in-magic-link').click();
  await shown(page, 'magic-link-request-screen');
  await expect(heading(page, 'Sign in by email')).toBeVisible();
  await expect(page.getByTestId('magic-link-email')).toHaveValue(demo.signIn.email);
  await visit(page, 'magic-link.request');
  await page.getByTestId('magic-link-send').click();
  // The confirmation has to appear before the outbox is read, or the mail might not be there yet.
  await expect(page.getByText(`We sent a sign-in link to ${demo.signIn.email}.`)).toBeVisible();
  await visit(page, 'magic-link.sent');

  const mail = await demo.controls.latestMail('magic-link');
  // The link is held at the portal while the screen that verifies it is looked at.
  let release = (): void => undefined;
  // A promise runs its callback at once, so `release` is the real resolver before the route below
  // can use it; the empty function above merely gives the variable a value until then.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route is in place before the link is opened, because the verifying screen sends its
  // request by itself. Once released, the promise stays resolved, so a repeated request would pass
  // straight through.
  await page.route(`**/api/v1${API.verifyMagicLink}`, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(mail.appPath);
  await shown(page, 'magic-link-verify-screen');
  await expect(page.getByText('Signing you in…')).toBeVisible();
  await visit(page, 'magic-link.verifying');
  // Until this call the request hangs and the app stays on the verifying screen; without it the
  // signed-in message below would not come.
  release();
  await expect(page.getByText("You're signed in")).toBeVisible();
  await shown(page, 'consent-screen');
  await visit(page, 'magic-link.consent');
  await passConsentToHome(page);
  await expect(heading(page, 'Hello, Camille Tremblay')).toBeVisible();
  await visit(page, 'magic-link.home');
});

/** Types into each field in turn and presses the keyboard's "next" key, which is Enter here. */
async function nextKeyWalk(page: Page, testIds: readonly string[]): Promise<void> {
  // The last field is left out because nothing follows it: the five sign-up fields make four
  // presses, and the two sign-in fields make one. The index plus one therefore stays inside the
  // list, and the empty fallback is there for the type checker.
  for (const [index, testId] of testIds.slice(0, -1).entries()) {
    // One letter is enough, even in the e-mail field, since the key is expected to move the focus
    // and not to submit the form.
    await page.getByTestId(testId).fill('x');
    await page.getByTestId(testId).press('Enter');
    await expect(page.getByTestId(testIds[index + 1] ?? '')).toBeFocused();
  }
}

test('the "next" key moves on to the field below at sign-in, sign-up and password reset', async ({
  page,
}) => {
  await atSignIn(page);
  await nextKeyWalk(page, ['sign-in-email', 'sign-in-password']);
  await page.getByTestId('sign-in-create-account').click();
  await shown(page, 'sign-up-screen');
  await nextKeyWalk(page, [
    'sign-up-first-name',
    'sign-up-last-name',
    'sign-up-email',
    'sign-up-password',
    'sign-up-org-domain',
  ]);
  // Opened without a mailed link, this screen asks for the code in a field of its own, so the walk
  // has three fields here.
  await page.goto('/reset-password');
  await shown(page, 'reset-password-screen');
  await nextKeyWalk(page, ['reset-password-code', 'reset-password-new', 'reset-password-confirm']);
});

test.describe('new and forgotten passwords', () => {
  test('sign-up shows the portal’s field error, then creates the account and signs in', async ({
    page,
    demo,
  }) => {
    await atSignIn(page);
    await page.getByTestId('sign-in-create-account').click();
    await shown(page, 'sign-up-screen');
    await page.getByTestId('sign-up-first-name').fill('Noor');
    await page.getByTestId('sign-up-last-name').fill('Haddad');
    // The demo customer's address is already taken in this organisation, so the portal refuses the
    // first submit.
    await page.getByTestId('sign-up-email').fill(demo.signIn.email);
    await page.getByTestId('sign-up-password').fill(NEW_PASSWORD);
    await page.getByTestId('sign-up-org-domain').fill(demo.signIn.organizationDomain);
    await page.getByTestId('sign-up-submit').click();
    await expect(page.getByText('An account with this email already exists.')).toBeVisible();
    // This check comes after the message is visible: an absence would also hold before the answer
    // arrived. It shows that the refusal sits at the field and not in the form's general error.
    await expect(page.getByTestId('sign-up-error')).toHaveCount(0);
    await visit(page, 'sign-up.field-error');

    // Just the e-mail is replaced; the names, password and domain typed before the refusal must
    // still be in the form for the second submit to succeed.
    await page.getByTestId('sign-up-email').fill('noor.haddad@example.com');
    await page.getByTestId('sign-up-submit').click();
    await shown(page, 'consent-screen');
    await visit(page, 'sign-up.consent');
    await passConsentToHome(page);
    // Signed in from the session sign-up stored: the greeting is the user's first name.
    await expect(heading(page, 'Hello, Noor')).toBeVisible();
    await visit(page, 'sign-up.home');
  });

  test('a forgotten password is reset through the mailed link; the new one signs in', async ({
    page,
    demo,
  }) => {
    const api = ApiLog.of(page);
    await atSignIn(page);
    await page.getByTestId('sign-in-email').fill(demo.signIn.email);
    await page.getByTestId('sign-in-forgot-password').click();
    await shown(page, 'forgot-password-screen');
    await expect(heading(page, 'Reset your password')).toBeVisible();
    await expect(page.getByTestId('forgot-password-email')).toHaveValue(demo.signIn.email);
    await visit(page, 'forgot-password.form');
    await page.getByTestId('forgot-password-send').click();
    await expect(heading(page, 'Check your email')).toBeVisible();
    await expect(
      page.getByText('If that email has an account, a reset link is on its way.'),
    ).toBeVisible();
    await visit(page, 'forgot-password.sent');

    const mail = await demo.controls.latestMail('password-reset');
    await page.goto(mail.appPath);
    await shown(page, 'reset-password-screen');
    await expect(heading(page, 'Choose a new password')).toBeVisible();
    // The mailed link brings the code along, so the field for typing it is absent.
    await expect(page.getByTestId('reset-password-code')).toHaveCount(0);
    await visit(page, 'reset-password.form');
    await page.getByTestId('reset-password-new').fill(NEW_PASSWORD);
    await page.getByTestId('reset-password-confirm').fill(NEW_PASSWORD);
    await page.getByTestId('reset-password-submit').click();
    await expect(heading(page, 'Password changed')).toBeVisible();
    await visit(page, 'reset-password.changed');

    // Changing the password does not sign the customer in, so the test goes back to the form and
    // uses the new password there.
    await page.getByTestId('reset-password-sign-in').click();
    await shown(page, 'sign-in-screen');
    await visit(page, 'reset-password.sign-in');
    // Marks the place in the log just before signing in, so that the count below leaves out
    // earlier calls.
    const mark = api.mark();
    await signInAsDemoCustomer(page, demo, NEW_PASSWORD);
    await shown(page, 'consent-screen');
    await visit(page, 'reset-password.consent');
    await passConsentToHome(page);
    // The new password takes two calls: the first, without a domain, is answered 409 because the
    // e-mail has two organisations, and the second, with the domain, gets 200.
    expect(api.callsTo('POST', API.login, mark).map((call) => call.status)).toEqual([409, 200]);
    await visit(page, 'reset-password.home');
  });
});
