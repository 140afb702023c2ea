// The texts of the security pages: the menu, the password change, sessions and activity.
export const SecurityTextsEn = Object.freeze({
  securityTitle: 'Security',
  securityChangePassword: 'Change password',
  securitySignsOutEverywhere:
    'Changing your password signs you out of all devices, including this one.',
  securitySessionsTitle: 'Active sessions',
  securitySessionsSubtitle: "See where you're signed in and sign out other devices.",
  securityActivityTitle: 'Activity log',
  securityActivitySubtitle: 'Recent account activity.',
  securityGeneralFailure: 'Something went wrong. Please try again.',
  securityCurrentPasswordLabel: 'Current password',
  securityNewPasswordLabel: 'New password',
  securityConfirmPasswordLabel: 'Confirm new password',
  securityCurrentPasswordEmpty: 'Enter your current password.',
  securityNewPasswordWeak: "The new password doesn't meet all the requirements yet.",
  securityPasswordsDiffer: "Passwords don't match.",
});
