/** The locations that the redirect and the shell name. */
export const Locations = Object.freeze({
  splash: '/',
  portalDisabled: '/portal-disabled',
  signIn: '/sign-in',
  magicLinkRequest: '/magic-link',
  magicLinkVerify: '/magic-link/verify',
  signUp: '/sign-up',
  forgotPassword: '/forgot-password',
  resetPassword: '/reset-password',
  unlock: '/unlock',
  consent: '/consent',
  home: '/home',
  billing: '/billing',
  activity: '/activity',
  account: '/account',
  accountPrivacy: '/account/privacy',
  accountSecurity: '/account/security',
  accountSettings: '/account/settings',
});

/** The only locations a customer who is not signed in may stay on. */
export const PUBLIC_LOCATIONS: ReadonlySet<string> = new Set([
  Locations.signIn,
  Locations.magicLinkRequest,
  Locations.magicLinkVerify,
  Locations.signUp,
  Locations.forgotPassword,
  Locations.resetPassword,
]);
