/*
 * Opens a URL through Expo's Linking; a rejected openURL rejects open too.
 */
import * as Linking from 'expo-linking';

import type { LinkOpener } from './link_opener';

export const platformLinkOpener: LinkOpener = Object.freeze({
  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  },
});
