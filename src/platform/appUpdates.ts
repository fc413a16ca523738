import type { AppUpdates } from './appUpdateTypes';

// A phone gets new builds from its store or from EAS, never from inside the app.
export const appUpdates = {
  start() {},
  getState: () => 'current',
  subscribe: () => () => {},
  applyUpdate() {},
} satisfies AppUpdates;
