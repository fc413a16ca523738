/** "ready" once a newer build of the app has been fetched and waits for the user to take it. */
export type AppUpdateState = 'current' | 'ready';

/** Keeps the installed web app's build up to date, at the user's word. */
export interface AppUpdates {
  /** Starts serving the app from the device and looking for newer builds; call after the first screen is drawn. */
  start(): void;
  getState(): AppUpdateState;
  /** Calls the listener at every change of the state; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Lets the waiting build take over and reloads the page into it. */
  applyUpdate(): void;
}
