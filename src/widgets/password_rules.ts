import type { AppLocalizations } from '@/l10n';

const RULES = ['minLength', 'uppercase', 'lowercase', 'digit', 'special'] as const;

/** One rule of the password policy; unmet rules are collected and listed in this order. */
export type PasswordRule = (typeof RULES)[number];

// The rule's type and its list of members share one name, as the app's enumerations do.
export const PasswordRule = Object.freeze({
  /** Every rule, in order. */
  members: RULES,
  debugText: (rule: PasswordRule): string => `PasswordRule.${rule}`,
});

const MIN_LENGTH = 12;

/**
 * The password policy: at least 12 characters with an ASCII upper-case letter, an ASCII
 * lower-case letter, a digit and a character that is none of these.
 */
export class PasswordRules {
  // Plain (non-Unicode) patterns over single UTF-16 code units: only A to Z and a to z are
  // letters and 0 to 9 digits, so accented letters, spaces, punctuation and the halves of a
  // character outside the basic plane are all special characters.
  private static readonly _upper = /[A-Z]/;
  private static readonly _lower = /[a-z]/;
  private static readonly _digit = /[0-9]/;
  private static readonly _special = /[^A-Za-z0-9]/;

  private constructor() {}

  /** The rules the password does not meet, in rule order. The password is judged untrimmed. */
  static unmet(password: string): ReadonlySet<PasswordRule> {
    const met: Record<PasswordRule, boolean> = {
      // Counted in UTF-16 code units: a character outside the basic plane counts as two.
      minLength: password.length >= MIN_LENGTH,
      uppercase: PasswordRules._upper.test(password),
      lowercase: PasswordRules._lower.test(password),
      digit: PasswordRules._digit.test(password),
      special: PasswordRules._special.test(password),
    };
    return new Set(RULES.filter((rule) => !met[rule]));
  }

  static isValid(password: string): boolean {
    return PasswordRules.unmet(password).size === 0;
  }

  /** 0 for an empty password; otherwise 4 with every rule met, 3 with four, 2 with two or three, else 1. */
  static strengthLevel(password: string): number {
    if (password === '') return 0;
    const met = RULES.length - PasswordRules.unmet(password).size;
    if (met === 5) return 4;
    if (met === 4) return 3;
    if (met >= 2) return 2;
    return 1;
  }
}

/** What the strength meter lists for an unmet rule. */
export function passwordRuleText(rule: PasswordRule, l10n: AppLocalizations): string {
  switch (rule) {
    case 'minLength':
      return l10n.passwordRuleMinLength;
    case 'uppercase':
      return l10n.passwordRuleUppercase;
    case 'lowercase':
      return l10n.passwordRuleLowercase;
    case 'digit':
      return l10n.passwordRuleDigit;
    case 'special':
      return l10n.passwordRuleSpecial;
  }
}
