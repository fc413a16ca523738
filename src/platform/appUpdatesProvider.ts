import { appUpdates } from './appUpdates';
import type { AppUpdates } from './appUpdateTypes';

// Read at call time, so a test can put a scripted updater in place of the browser's.
let updates: AppUpdates = appUpdates;

export function getAppUpdates(): AppUpdates {
  return updates;
}

export function setAppUpdates(next: AppUpdates): void {
  updates = next;
}

export function resetAppUpdates(): void {
  updates = appUpdates;
}
