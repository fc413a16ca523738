import { Workbox } from 'workbox-window';

import type { AppUpdates } from './appUpdateTypes';
import { createBrowserAppUpdates, type ServiceWorkerHandle } from './browserAppUpdates';

// The service worker is made by "npm run export:web". A development page ("npm run web") registers
// none and removes one left at its address, so that every reload shows the code as it is now.

// The first visit's precaching fetches the whole bundle again, and the browser compiles it for the
// cache: it waits until the start-up has settled, so that it does not slow the screen being drawn.
const SETTLE_MS = 2000;

function afterStartUp(): Promise<void> {
  return new Promise((done) => {
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 5000 });
      else done();
    }, SETTLE_MS);
  });
}

function connect(): ServiceWorkerHandle {
  const workbox = new Workbox('/sw.js', { scope: '/' });
  return {
    register: () => afterStartUp().then(() => workbox.register()),
    update: () => workbox.update(),
    messageSkipWaiting: () => workbox.messageSkipWaiting(),
    onWaiting: (listener) => workbox.addEventListener('waiting', () => listener()),
    onControlling: (listener) => workbox.addEventListener('controlling', (event) => listener(event.isUpdate === true)),
  };
}

// Insecure pages (plain HTTP beyond this machine) have no service workers at all.
const hasServiceWorkers = typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

export const appUpdates = createBrowserAppUpdates({
  enabled: !__DEV__ && hasServiceWorkers,
  connect,
  reload: () => window.location.reload(),
  onPageShown(listener) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
  },
  async removeLeftovers() {
    if (!hasServiceWorkers) return;
    const registrations = await navigator.serviceWorker.getRegistrations();
    await Promise.all(registrations.map((registration) => registration.unregister()));
  },
}) satisfies AppUpdates;
