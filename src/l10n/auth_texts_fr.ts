/*
 * Holds the French wording of the signed-out screens and has the compiler hold its keys against
 * the English table. The English table is imported only as a type, so nothing of it is loaded at
 * run time through this import. A new text starts in the English table; until it is added here
 * too, the satisfies check at the end fails.
 */
import type { AuthTextsEn } from './auth_texts_en';

/**
 * The English texts are constants, so the type of authEmailLabel is the literal 'Email', which
 * 'Courriel' could never satisfy. Widening such literals to string leaves only the key to be
 * matched. Functions keep their English type, so the French ones must accept the same arguments
 * and return a string.
 */
type AuthTexts = {
  readonly [Key in keyof typeof AuthTextsEn]: (typeof AuthTextsEn)[Key] extends string
    ? string
    : (typeof AuthTextsEn)[Key];
};

// The French texts of the signed-out screens: exactly the keys of the English ones.
export const AuthTextsFr = Object.freeze({
  authEmailLabel: 'Courriel',
  authPasswordLabel: 'Mot de passe',
  authBusy: 'Veuillez patienter…',
  authBackToSignIn: 'Retour à la connexion',
  authCheckYourEmail: 'Consultez votre courriel',
  authSignInButton: 'Se connecter',
  authOrgDomainLabel: "Domaine de l'organisation",
  // "p. ex." is the French form of "e.g."; the example itself is not translated.
  authOrgDomainHint: (example: string): string =>
    `Votre fournisseur de services vous le transmet — p. ex. ${example}`,
  authOrgNotFound:
    "Nous n'avons pas trouvé cette organisation. Vérifiez le domaine auprès de votre fournisseur de services.",
  signInTitle: 'Connexion',
  signInIncorrect: 'Courriel ou mot de passe incorrect.',
  signInLockHint:
    'Vérifiez votre mot de passe — les comptes sont verrouillés après plusieurs tentatives.',
  signInLockoutTitle: 'Trop de tentatives',
  signInLockoutMessage: 'Pour votre sécurité, la connexion est temporairement verrouillée.',
  // The time must already be in French and fit after "dans": "5 minutes" gives "Réessayez dans 5
  // minutes."
  signInTryAgainIn: (time: string): string => `Réessayez dans ${time}.`,
  signInMagicLinkInstead: 'Recevoir plutôt un lien de connexion par courriel',
  signInPasswordRequired: 'Veuillez saisir votre mot de passe.',
  signInMagicLink: "M'envoyer un lien de connexion",
  signInForgotPassword: 'Mot de passe oublié?',
  signInCreateAccount: 'Créer un compte',
  magicLinkTitle: 'Connexion par courriel',
  magicLinkExplanation:
    'Nous vous enverrons par courriel un lien à usage unique pour vous connecter — aucun mot de passe requis.',
  magicLinkSend: 'Envoyer le lien de connexion',
  magicLinkRateLimited:
    'Limite atteinte — au plus 3 liens par heure. Veuillez réessayer plus tard.',
  // The address comes last, as in English, and is followed directly by the full stop.
  magicLinkSentTo: (email: string): string => `Nous avons envoyé un lien de connexion à ${email}.`,
  // Needs a length of time that fits after "pendant": "15 minutes" gives "Le lien est valide
  // pendant 15 minutes."
  magicLinkValidFor: (time: string): string => `Le lien est valide pendant ${time}.`,
  magicLinkExpired: 'Votre lien a probablement expiré. Envoyez-en un nouveau ci-dessous.',
  // A label without a full stop, like its English counterpart: "0:45" gives "Renvoi possible dans
  // 0:45".
  magicLinkResendIn: (time: string): string => `Renvoi possible dans ${time}`,
  magicLinkResend: 'Renvoyer',
  magicLinkOpenMailApp: "Ouvrir l'application de courriel",
  magicLinkVerifying: 'Connexion en cours…',
  magicLinkVerified: 'Vous êtes connecté',
  magicLinkFailedTitle: "Ce lien n'a pas fonctionné",
  magicLinkFailedExplanation:
    "Il est peut-être expiré ou déjà utilisé — les liens durent 15 minutes et ne fonctionnent qu'une seule fois. Saisissez votre courriel pour en recevoir un nouveau.",
  magicLinkNewLinkSent: 'Un nouveau lien est en route. Consultez votre courriel.',
  magicLinkSendNewLink: 'Envoyer un nouveau lien',
  signUpTitle: 'Créer votre compte',
  signUpFirstName: 'Prénom',
  signUpLastName: 'Nom de famille',
  signUpButton: 'Créer le compte',
  forgotPasswordTitle: 'Réinitialiser votre mot de passe',
  forgotPasswordExplanation:
    'Saisissez votre courriel et nous vous enverrons un lien pour réinitialiser votre mot de passe.',
  forgotPasswordSend: 'Envoyer le lien de réinitialisation',
  forgotPasswordSent:
    'Si un compte est associé à ce courriel, un lien de réinitialisation est en route.',
  resetPasswordTitle: 'Choisir un nouveau mot de passe',
  resetCodeLabel: 'Code de réinitialisation',
  resetCodeHint: 'Collez le code reçu dans votre courriel de réinitialisation.',
  resetCodeRequired: 'Veuillez saisir le code de réinitialisation reçu par courriel.',
  resetNewPasswordLabel: 'Nouveau mot de passe',
  resetPasswordWeak: 'Le mot de passe ne répond pas encore aux exigences.',
  resetConfirmLabel: 'Confirmer le nouveau mot de passe',
  resetPasswordsDiffer: 'Les mots de passe ne correspondent pas.',
  resetChangeButton: 'Changer le mot de passe',
  resetChangedTitle: 'Mot de passe modifié',
  resetChangedMessage:
    'Votre mot de passe a été modifié et tous les appareils ont été déconnectés. Connectez-vous avec votre nouveau mot de passe.',
} as const satisfies AuthTexts);
