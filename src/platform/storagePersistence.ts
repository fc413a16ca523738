import type { StoragePersistence } from './storagePersistenceTypes';

// A phone's app storage is cleared only with the app, so there is nothing to ask for.
export const platformStoragePersistence = {
  async requestKeeping() {},
  keeping: async () => null,
} satisfies StoragePersistence;
