import { platformStoragePersistence } from './storagePersistence';
import type { StoragePersistence } from './storagePersistenceTypes';

// Read at call time, so a test can put a scripted browser in place of the device's.
let persistence: StoragePersistence = platformStoragePersistence;

export function getStoragePersistence(): StoragePersistence {
  return persistence;
}

export function setStoragePersistence(next: StoragePersistence): void {
  persistence = next;
}

export function resetStoragePersistence(): void {
  persistence = platformStoragePersistence;
}
