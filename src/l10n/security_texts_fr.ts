/*
 * Holds the French wording of the security pages in one frozen table, checked at compile time
 * against the keys of the English one. The English table comes in as a type only, so this import
 * loads nothing at run time. SecurityTexts first loosens the English literal types and then
 * annotates the French table, so a key that exists in English and is missing here fails the type
 * check. Freezing makes the entries read-only at run time too: an assignment from module code
 * throws.
 */
import type { SecurityTextsEn } from './security_texts_en';

/**
 * Object.freeze keeps the literal types of the English strings, so a plain typeof would demand the
 * very text 'Security' for securityTitle. The conditional widens each string entry to string,
 * which lets 'Sécurité' through. An entry of another type, such as a function, would keep its
 * exact type and with it its parameters.
 */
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
  securityRetry: 'Réessayer',
  securityCancel: 'Annuler',
  sessionsEmpty: 'Aucune session active.',
  sessionsLoading: 'Chargement des sessions…',
  sessionsUnknownDevice: 'Appareil inconnu',
  sessionsThisDevice: 'Cet appareil',
  sessionsAddressPrefix: 'IP : ',
  sessionsLastActivePrefix: 'Dernière activité ',
  sessionsSignOut: 'Déconnecter',
  sessionsDialogTitle: 'Déconnecter cet appareil?',
  sessionsDialogMessage: "L'appareil devra se reconnecter pour accéder à votre compte.",
  sessionsRevoked: 'Session déconnectée.',
  activityEmpty: 'Aucune activité enregistrée pour le moment.',
  activityLoading: "Chargement de l'activité…",
  activityLoadingMore: "Chargement d'autres activités…",
  activityLoadMore: 'Afficher plus',
  activityLoadMoreFailed: 'Chargement impossible — touchez pour réessayer',
  activityActionCreate: 'Création',
  activityActionUpdate: 'Mise à jour',
  activityActionDelete: 'Suppression',
  activityActionLogin: 'Connexion',
  activityActionLogout: 'Déconnexion',
  activityActionChangePassword: 'Mot de passe modifié',
  activityEntityCustomer: 'Compte',
  activityEntitySession: 'Session',
  activityEntityInvoice: 'Facture',
  activityEntityPayment: 'Paiement',
  activityEntityAppointment: 'Rendez-vous',
  activityEntityQuote: 'Soumission',
  activityEntityDocument: 'Document',
});
