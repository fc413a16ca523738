import { log } from '../common/log';
import type { StorageKeeping, StoragePersistence } from './storagePersistenceTypes';

type StorageManagerLike = Pick<StorageManager, 'persist' | 'persisted'>;

// Without the Storage API (an older browser, or a page not served securely) the browser keeps
// localStorage only as long as it likes.
export function createStoragePersistence(storage: StorageManagerLike | undefined): StoragePersistence {
  let asked = false;
  return {
    async requestKeeping() {
      if (asked || storage?.persist === undefined) return;
      asked = true;
      try {
        if (!(await storage.persisted())) await storage.persist();
      } catch (error) {
        log.error('Error asking the browser to keep storage:', error);
      }
    },
    async keeping(): Promise<StorageKeeping> {
      try {
        return storage?.persisted !== undefined && (await storage.persisted()) ? 'kept' : 'may-clear';
      } catch {
        return 'may-clear';
      }
    },
  };
}

export const platformStoragePersistence = createStoragePersistence(
  typeof navigator === 'undefined' ? undefined : navigator.storage,
) satisfies StoragePersistence;
