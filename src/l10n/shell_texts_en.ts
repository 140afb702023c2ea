// The English texts of the app as a whole: start-up, the screens the router shows outside the
// tabs (splash, portal unavailable, unlock, consent), the tab shell and its tab roots, and what
// the pages below the tab roots share. Spread into the English table.
export const ShellTextsEn = {
  // The product name; the same in every language.
  productName: 'Velmora',
  notConfiguredMessage: 'This build has no server configured. Contact support.',
  // The retry button of the page shown when a screen fails to draw.
  rootErrorRetry: 'Try again',
  splashLoading: 'Loading…',
  portalDisabledTitle: 'Portal unavailable',
  portalDisabledExplanation: (companyName: string): string =>
    `The ${companyName} customer portal is currently unavailable. If you believe this is an error, please contact support.`,
  portalDisabledContact: 'Contact support',
  portalDisabledSignOut: 'Sign out',
  unlockTitle: 'Unlock Velmora',
  unlockReason: "Confirm it's you to open Velmora",
  unlockBusy: 'Please wait…',
  unlockFailed: "We couldn't confirm it's you.",
  unlockRetry: 'Try again',
  unlockWithPassword: 'Sign in with password instead',
  consentTitle: 'Help improve Velmora',
  consentIntro:
    'When something goes wrong, a crash report helps us fix it quickly. Nothing is sent unless you allow it.',
  consentCollectedHeading: "What's collected",
  consentCollectedCrash: 'Crash details (what failed in the app)',
  consentCollectedDevice: 'Device model',
  consentCollectedVersion: 'App version',
  consentNeverHeading: 'Never collected',
  consentNeverAmounts: 'Invoice amounts',
  consentNeverNames: 'Names',
  consentNeverCards: 'Card details',
  consentNote:
    'You can change this anytime in Settings. Crash reporting stays off until you allow it.',
  consentLanguageHeading: 'Language',
  // Each language is named in its own language, in both tables.
  languageEnglish: 'English',
  languageFrench: 'Français',
  consentAllow: 'Allow crash reports',
  consentNotNow: 'Not now',
  tabHome: 'Home',
  tabBilling: 'Billing',
  tabActivity: 'Activity',
  tabAccount: 'Account',
  reconcileSettled: 'Your earlier payment went through.',
  homeHello: (name: string): string => `Hello, ${name}`,
  homeWelcome: 'Welcome',
  billingSections: 'Billing sections',
  billingInvoices: 'Invoices',
  billingQuotes: 'Quotes',
  billingPayments: 'Payments',
  activitySections: 'Activity sections',
  activityAppointments: 'Appointments',
  activityProjects: 'Projects',
  activityDocuments: 'Documents',
  // The pay page's title, and the back button of every page below a tab root.
  pagePayInvoice: 'Pay invoice',
  pageBack: 'Back',
} as const;
