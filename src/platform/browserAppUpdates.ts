import { log } from '../common/log';
import type { AppUpdates, AppUpdateState } from './appUpdateTypes';

/** What this needs of workbox-window's Workbox, so a test can stand in for the browser. */
export interface ServiceWorkerHandle {
  register(): Promise<unknown>;
  update(): Promise<unknown>;
  messageSkipWaiting(): void;
  onWaiting(listener: () => void): void;
  /** A newer build took this page over; `isUpdate` is false for the first install. */
  onControlling(listener: (isUpdate: boolean) => void): void;
}

export interface BrowserAppUpdateDeps {
  /** False where no service worker can run: development builds (reloads stay fresh), insecure pages. */
  enabled: boolean;
  connect(): ServiceWorkerHandle;
  reload(): void;
  /** Calls back when the page is shown again (the user comes back to the tab or the installed app). */
  onPageShown(listener: () => void): void;
  /** Removes any service worker already on this address; run where none may be. */
  removeLeftovers(): Promise<void>;
}

/**
 * The update rule: a newer build installs in the background and waits; the page goes on with the
 * build it has until the user presses Reload, so nothing reloads under the user's hands.
 */
export function createBrowserAppUpdates(deps: BrowserAppUpdateDeps): AppUpdates {
  let state: AppUpdateState = 'current';
  let worker: ServiceWorkerHandle | null = null;
  let reloadAsked = false;
  // Another tab of the app took the newer build first; this page runs the old code under it.
  let takenOver = false;
  const listeners = new Set<() => void>();

  const setReady = () => {
    if (state === 'ready') return;
    state = 'ready';
    for (const listener of listeners) listener();
  };

  return {
    start() {
      if (worker !== null) return;
      if (!deps.enabled) {
        // An export once served at this very address would go on answering with its old build.
        deps.removeLeftovers().catch((error: unknown) => log.error('Could not remove a service worker:', error));
        return;
      }
      const handle = deps.connect();
      worker = handle;
      handle.onWaiting(setReady);
      handle.onControlling((isUpdate) => {
        if (reloadAsked) deps.reload();
        else if (isUpdate) {
          takenOver = true;
          setReady();
        }
      });
      handle.register().catch((error: unknown) => log.error('Service worker registration failed:', error));
      // An installed app may stay open for days: look again whenever it comes back to the front.
      deps.onPageShown(() => {
        handle.update().catch(() => {
          // Offline, most likely; the next time will do.
        });
      });
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    applyUpdate() {
      if (state !== 'ready' || worker === null) return;
      if (takenOver) {
        deps.reload();
        return;
      }
      reloadAsked = true;
      worker.messageSkipWaiting();
    },
  };
}
