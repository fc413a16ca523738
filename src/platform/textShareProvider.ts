import { platformTextShare } from './textShare';
import type { TextShare } from './textShareTypes';

// Read at call time, so a test can put a recording one in place of the device's.
let share: TextShare = platformTextShare;

export function getTextShare(): TextShare {
  return share;
}

export function setTextShare(next: TextShare): void {
  share = next;
}

export function resetTextShare(): void {
  share = platformTextShare;
}
