import { platformUrlOpener } from './urlOpener';
import type { UrlOpener } from './urlOpenerTypes';

// Read at call time, so a test can put a recording opener in place of the device's.
let opener: UrlOpener = platformUrlOpener;

export function getUrlOpener(): UrlOpener {
  return opener;
}

export function setUrlOpener(next: UrlOpener): void {
  opener = next;
}

export function resetUrlOpener(): void {
  opener = platformUrlOpener;
}
