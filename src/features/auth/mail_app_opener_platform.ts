import * as Linking from 'expo-linking';

import type { MailAppOpener } from './mail_app_opener';

// A "mailto" link without an address opens the mail app on its inbox or a blank draft.
export const platformMailAppOpener: MailAppOpener = Object.freeze({
  open: (): Promise<boolean> => Linking.openURL('mailto:'),
});
