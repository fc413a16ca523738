// Every tab of the app shares the page's localStorage, and the browser tells each other tab of a
// write with a `storage` event (never the tab that wrote). A null key means the storage was cleared.

/** What the page's `storage` events come from; the window, or a stand-in in a test. */
export interface StorageEventSource {
  addEventListener(type: 'storage', listener: (event: { key: string | null }) => void): void;
  removeEventListener(type: 'storage', listener: (event: { key: string | null }) => void): void;
}

/** Calls `listener` whenever another tab writes or removes one of `keys`. */
export function watchWritesFrom(source: StorageEventSource, keys: readonly string[], listener: () => void): () => void {
  const onStorage = (event: { key: string | null }) => {
    if (event.key === null || keys.includes(event.key)) listener();
  };
  source.addEventListener('storage', onStorage);
  return () => source.removeEventListener('storage', onStorage);
}

export function watchOtherWrites(keys: readonly string[], listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  return watchWritesFrom(window as unknown as StorageEventSource, keys, listener);
}
