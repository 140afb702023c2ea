/*
 * Supplies the French wording of the shared screen elements as literal-typed constants. The
 * closing satisfies clause compares only the keys with the English table: a missing or extra key
 * fails the type check, while the types of the values are not compared.
 */
import type { WidgetsTextsEn } from './widgets_texts_en';

// The French texts of the shared screen elements: exactly the keys of the English ones.
export const WidgetsTextsFr = {
  errorReference: (reference: string): string => `Réf. : ${reference}`,
  sheetDismiss: 'Fermer',
  authWordmark: 'Velmora',
  emailInvalid: 'Veuillez saisir une adresse courriel valide.',
  passwordShow: 'Afficher le mot de passe',
  passwordHide: 'Masquer le mot de passe',
  passwordStrengthStrong: 'Fort',
  passwordStrengthGood: 'Bon',
  passwordStrengthFair: 'Passable',
  passwordStrengthWeak: 'Faible',
  // The level is inserted as given, so it has to be French already: "Fort" gives "Robustesse du
  // mot de passe : Fort".
  passwordStrengthLabel: (level: string): string => `Robustesse du mot de passe : ${level}`,
  passwordStillNeeded: 'Encore requis :',
  passwordUnmetRule: (rule: string): string => `• ${rule}`,
  passwordRuleMinLength: 'Au moins 12 caractères',
  passwordRuleUppercase: 'Une lettre majuscule',
  passwordRuleLowercase: 'Une lettre minuscule',
  passwordRuleDigit: 'Un chiffre',
  passwordRuleSpecial: 'Un caractère spécial',
} as const satisfies { readonly [Key in keyof typeof WidgetsTextsEn]: unknown };
