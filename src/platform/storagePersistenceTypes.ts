/**
 * Whether the browser keeps the app's storage for good ("kept") or may clear it when the device
 * runs short of space ("may-clear"); null on a phone, where the app's storage is its own.
 */
export type StorageKeeping = 'kept' | 'may-clear' | null;

export interface StoragePersistence {
  /** Asks the browser to keep the app's storage, once per run; never fails. */
  requestKeeping(): Promise<void>;
  /** What the browser says now; never fails. */
  keeping(): Promise<StorageKeeping>;
}
