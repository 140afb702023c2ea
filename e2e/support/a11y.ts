import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

/**
 * A violation that comes from the UI toolkit's own markup, which the app cannot change: one
 * rule on one element (the selector axe reports), each with the reason it is accepted. A rule
 * is never accepted as a whole.
 */
export interface AcceptedViolation {
  readonly rule: string;
  readonly selector: string;
  readonly reason: string;
}

// Paper's Chip hands its pressable an accessibilityState of its own ({ selected, disabled }),
// replacing the one the app gives, and react-native-web 0.21 turns no accessibilityState into
// aria-* attributes at all: the consent screen's language chips, radios by the app's choice,
// reach the page without aria-checked. On Android the chip's selected state is read out.
const LANGUAGE_CHIP_REASON =
  "Paper's Chip drops the app's checked state and react-native-web renders no accessibilityState";

export const ACCEPTED_VIOLATIONS: readonly AcceptedViolation[] = [
  {
    rule: 'aria-required-attr',
    selector: 'div[aria-label="English"]',
    reason: LANGUAGE_CHIP_REASON,
  },
  {
    rule: 'aria-required-attr',
    selector: 'div[aria-label="Français"]',
    reason: LANGUAGE_CHIP_REASON,
  },
];

function isAccepted(rule: string, selector: string): boolean {
  return ACCEPTED_VIOLATIONS.some((entry) => entry.rule === rule && entry.selector === selector);
}

/**
 * Runs axe with the WCAG 2.1 A and AA rules over the page as it is now, attaches the full
 * results to the test, and fails on every serious or critical violation that is not accepted.
 */
export async function checkA11y(page: Page, name: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  await test.info().attach(`axe-${name}.json`, {
    body: JSON.stringify(results.violations, null, 2),
    contentType: 'application/json',
  });
  const blocking = results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes
        .map((node) => ({ rule: violation.id, selector: node.target.join(' '), node }))
        .filter(({ rule, selector }) => !isAccepted(rule, selector))
        .map(({ rule, selector, node }) => `${rule} at ${selector}: ${node.failureSummary ?? ''}`),
    );
  expect(blocking, `serious or critical accessibility violations on "${name}"`).toEqual([]);
}
