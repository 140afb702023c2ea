export { checkA11y, ACCEPTED_VIOLATIONS, WCAG_TAGS, type AcceptedViolation } from './a11y';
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
export { snap, SCREENSHOT_DIR } from './snap';
