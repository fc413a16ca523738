import { Workbox } from 'workbox-window';

import type { AppUpdates } from './appUpdateTypes';
import { createBrowserAppUpdates, type ServiceWorkerHandle } from './browserAppUpdates';

// The service worker is made by "npm run export:web"; "npm run web" serves none, and a development
// page keeps away from it so that every reload shows the code as it is now.
function connect(): ServiceWorkerHandle {
  const workbox = new Workbox('/sw.js', { scope: '/' });
  return {
    register: () => workbox.register(),
    update: () => workbox.update(),
    messageSkipWaiting: () => workbox.messageSkipWaiting(),
    onWaiting: (listener) => workbox.addEventListener('waiting', () => listener()),
    onControlling: (listener) => workbox.addEventListener('controlling', (event) => listener(event.isUpdate === true)),
  };
}

export const appUpdates = createBrowserAppUpdates({
  enabled: !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  connect,
  reload: () => window.location.reload(),
  onPageShown(listener) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
  },
}) satisfies AppUpdates;
