import { clickHiddenLink } from './hiddenLink';
import type { UrlOpener } from './urlOpenerTypes';

// A page cannot ask whether a mail program is set up, but the browser always has a hand-off for
// mailto links. Only mailto is let through: a javascript: address on a link would run as script.
function isMailAddress(url: string): boolean {
  return url.toLowerCase().startsWith('mailto:');
}

export const platformUrlOpener = {
  async canOpenURL(url: string) {
    return isMailAddress(url);
  },
  async openURL(url: string) {
    if (!isMailAddress(url)) throw new Error('Only mailto addresses can be opened');
    // A clicked link hands the address to the mail program and keeps this page where it is.
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    clickHiddenLink(link);
  },
} satisfies UrlOpener;
