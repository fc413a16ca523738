import { asyncStorageStore } from './asyncStorageStore';
import type { KeyValueStore } from './keyValueStore';

// The one store every screen and service uses; tests swap in an in-memory one.

let store: KeyValueStore = asyncStorageStore;

export function getStore(): KeyValueStore {
  return store;
}

export function setStore(next: KeyValueStore): void {
  store = next;
}
