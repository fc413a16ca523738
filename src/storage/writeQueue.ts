import type { KeyValueStore } from './keyValueStore';
import { getStore } from './storeProvider';

// Each key has one writer, and a writer that reads, changes and writes back runs alone on its keys:
// two overlapping rewrites of a list would otherwise lose one of the two changes. Queues belong to
// the store in use, so a store swapped in by a test starts with none waiting.

const queues = new WeakMap<KeyValueStore, Map<string, Promise<unknown>>>();

function queuesOf(store: KeyValueStore): Map<string, Promise<unknown>> {
  let byKey = queues.get(store);
  if (!byKey) {
    byKey = new Map();
    queues.set(store, byKey);
  }
  return byKey;
}

/** Runs `work` once every earlier queued work on any of these keys has ended, failed or not. */
export function queued<T>(keys: readonly string[], work: (store: KeyValueStore) => Promise<T>): Promise<T> {
  const store = getStore();
  const byKey = queuesOf(store);
  const earlier = Promise.all(keys.map((key) => byKey.get(key)));
  const result = earlier.then(() => work(store));
  const settled = result.catch(() => undefined);
  for (const key of keys) byKey.set(key, settled);
  return result;
}
