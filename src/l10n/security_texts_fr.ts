import type { SecurityTextsEn } from './security_texts_en';

type SecurityTexts = {
  readonly [Key in keyof typeof SecurityTextsEn]: (typeof SecurityTextsEn)[Key] extends string
    ? string
    : (typeof SecurityTextsEn)[Key];
};

// The French texts of the security pages: exactly the keys of the English ones.
export const SecurityTextsFr: SecurityTexts = Object.freeze({
  securityTitle: 'Sécurité',
  securityChangePassword: 'Changer le mot de passe',
  securitySignsOutEverywhere:
    'Changer votre mot de passe vous déconnecte de tous les appareils, y compris celui-ci.',
  securitySessionsTitle: 'Sessions actives',
  securitySessionsSubtitle: 'Voyez où vous êtes connecté et déconnectez les autres appareils.',
  securityActivityTitle: "Journal d'activité",
  securityActivitySubtitle: 'Activité récente du compte.',
  securityGeneralFailure: "Une erreur s'est produite. Veuillez réessayer.",
  securityCurrentPasswordLabel: 'Mot de passe actuel',
  securityNewPasswordLabel: 'Nouveau mot de passe',
  securityConfirmPasswordLabel: 'Confirmer le nouveau mot de passe',
  securityCurrentPasswordEmpty: 'Saisissez votre mot de passe actuel.',
  securityNewPasswordWeak: 'Le nouveau mot de passe ne respecte pas encore toutes les exigences.',
  securityPasswordsDiffer: 'Les mots de passe ne correspondent pas.',
});
