// The English texts of the shared screen elements, spread into the English table.
export const WidgetsTextsEn = {
  // The reference line of error cards and full-page errors, followed by the request id.
  errorReference: (reference: string): string => `Ref: ${reference}`,
  // The accessible name of the area behind a bottom sheet, which closes it.
  sheetDismiss: 'Close',
  // The product name of the signed-out screens' wordmark; the same in every language.
  authWordmark: 'Velmora',
  emailInvalid: 'Enter a valid email address.',
  passwordShow: 'Show password',
  passwordHide: 'Hide password',
  passwordStrengthStrong: 'Strong',
  passwordStrengthGood: 'Good',
  passwordStrengthFair: 'Fair',
  passwordStrengthWeak: 'Weak',
  passwordStrengthLabel: (level: string): string => `Password strength: ${level}`,
  passwordStillNeeded: 'Still needed:',
  passwordUnmetRule: (rule: string): string => `• ${rule}`,
  passwordRuleMinLength: 'At least 12 characters',
  passwordRuleUppercase: 'An uppercase letter',
  passwordRuleLowercase: 'A lowercase letter',
  passwordRuleDigit: 'A number',
  passwordRuleSpecial: 'A special character',
} as const;
