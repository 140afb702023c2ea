// The English texts of the signed-out screens: password sign-in, magic link, sign-up, forgotten
// and reset password. Spread into the English table.
export const AuthTextsEn = Object.freeze({
  // Shared by several signed-out screens.
  authEmailLabel: 'Email',
  authPasswordLabel: 'Password',
  authBusy: 'Please wait…',
  authBackToSignIn: 'Back to sign in',
  authCheckYourEmail: 'Check your email',
  authSignInButton: 'Sign in',
  authOrgDomainLabel: 'Organization domain',
  // The example goes in unchanged, without quotes. The text ends with it and adds no full stop, so
  // that none can be taken for part of the domain.
  authOrgDomainHint: (example: string): string =>
    `Your service provider gives you this — e.g. ${example}`,
  authOrgNotFound:
    "We couldn't find that organization. Check the domain with your service provider.",
  // Password sign-in.
  signInTitle: 'Sign in',
  signInIncorrect: 'Incorrect email or password.',
  signInLockHint: 'Check your password — accounts lock after repeated attempts.',
  signInLockoutTitle: 'Too many attempts',
  signInLockoutMessage: 'For your security, sign-in is temporarily locked.',
  // Expects a length of time that is ready to read: "5 minutes" gives "Try again in 5 minutes."
  // The full stop is added here, so the argument must not end with one.
  signInTryAgainIn: (time: string): string => `Try again in ${time}.`,
  signInMagicLinkInstead: 'Email me a sign-in link instead',
  signInPasswordRequired: 'Enter your password.',
  signInMagicLink: 'Email me a sign-in link',
  signInForgotPassword: 'Forgot password?',
  signInCreateAccount: 'Create account',
  // Magic link: request and verification.
  magicLinkTitle: 'Sign in by email',
  magicLinkExplanation: "We'll email you a one-time link that signs you in — no password needed.",
  magicLinkSend: 'Send sign-in link',
  magicLinkRateLimited: 'Limit reached — at most 3 links per hour. Please try again later.',
  // The address is inserted exactly as given, neither trimmed nor shortened, so the user sees the
  // very text the caller passes and can spot a typing mistake in it.
  magicLinkSentTo: (email: string): string => `We sent a sign-in link to ${email}.`,
  // The time is how long the link lasts, not the hour at which it ends: "15 minutes" gives "The
  // link is valid for 15 minutes." The failure text magicLinkFailedExplanation has its 15 minutes
  // written in, so a changed lifetime has to be edited there as well, in both languages.
  magicLinkValidFor: (time: string): string => `The link is valid for ${time}.`,
  magicLinkExpired: 'Your link has likely expired. Send a new one below.',
  // Reads as a short label and not a sentence, hence no full stop, unlike signInTryAgainIn. With
  // "0:45" it gives "Resend available in 0:45". The text is fixed at the moment of the call, so a
  // countdown has to call it again for each new value.
  magicLinkResendIn: (time: string): string => `Resend available in ${time}`,
  magicLinkResend: 'Resend',
  magicLinkOpenMailApp: 'Open email app',
  magicLinkVerifying: 'Signing you in…',
  magicLinkVerified: "You're signed in",
  magicLinkFailedTitle: "This link didn't work",
  magicLinkFailedExplanation:
    'It may be expired or already used — links last 15 minutes and work once. Enter your email to get a fresh one.',
  magicLinkNewLinkSent: 'A new link is on its way. Check your email.',
  magicLinkSendNewLink: 'Send a new link',
  // Sign-up.
  signUpTitle: 'Create your account',
  signUpFirstName: 'First name',
  signUpLastName: 'Last name',
  signUpButton: 'Create account',
  // Forgotten password.
  forgotPasswordTitle: 'Reset your password',
  forgotPasswordExplanation: "Enter your email and we'll send you a link to reset your password.",
  forgotPasswordSend: 'Send reset link',
  forgotPasswordSent: 'If that email has an account, a reset link is on its way.',
  // Reset password.
  resetPasswordTitle: 'Choose a new password',
  resetCodeLabel: 'Reset code',
  resetCodeHint: 'Paste the code from your password-reset email.',
  resetCodeRequired: 'Enter the reset code from your email.',
  resetNewPasswordLabel: 'New password',
  resetPasswordWeak: "The password doesn't meet the requirements yet.",
  resetConfirmLabel: 'Confirm new password',
  resetPasswordsDiffer: "The passwords don't match.",
  resetChangeButton: 'Change password',
  resetChangedTitle: 'Password changed',
  resetChangedMessage:
    'Your password was changed and all devices were signed out. Sign in with your new password.',
} as const);
