import { Linking } from 'react-native';

import type { UrlOpener } from './urlOpenerTypes';

export const platformUrlOpener = {
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  async openURL(url: string) {
    await Linking.openURL(url);
  },
} satisfies UrlOpener;
