// A write can fail because the device has no room left: the browser's storage holds about 5 MB, and a
// phone's disk can fill. Users are told so in these words rather than a bare "failed".

export const STORAGE_FULL_TEXT = 'Storage is full. Delete some windows or other data, then try again.';

const FULL_MESSAGE = /exceeded the quota|quota exceeded|QuotaExceeded|disk is full|no space left|out of space|SQLITE_FULL/i;

/** True when the error says the store had no room for the write. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22) return true;
  return typeof message === 'string' && FULL_MESSAGE.test(message);
}
