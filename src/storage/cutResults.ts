import { isPlainJsonObject, toJsonText } from '../common/json';
import type { CutResults } from '../model/records';
import { STORAGE_KEYS } from './keys';
import { readStoredJson } from './storedJson';
import { loadStoredRecord, type LoadResult } from './storedRecord';
import { queued } from './writeQueue';

// The last plan under "cut_results" and its one writer.

const KEY = STORAGE_KEYS.cutResults;

/** Stored results as their readers take them: only the `sections` list is checked; the views cope with the rest. */
export interface StoredResults {
  sections: unknown[];
  totalCost?: unknown;
  windowCount?: unknown;
}

export function isCutResults(value: unknown): value is StoredResults {
  return isPlainJsonObject(value) && Array.isArray(value.sections);
}

export function removeCutResults(): Promise<void> {
  return queued([KEY], (store) => store.remove(KEY));
}

// A new plan's write may wait for the frame that shows the plan. Until it has been issued, a read
// of the key waits for it, so that no reader (Boards to Buy, this screen's own refresh) finds the
// plan before.
let writeToCome: Promise<void> | null = null;

async function readAfterWrites() {
  while (writeToCome) await writeToCome;
  return readStoredJson(KEY);
}

export function loadCutResults(): Promise<LoadResult<StoredResults>> {
  return loadStoredRecord(
    { key: KEY, read: (value) => (isCutResults(value) ? value : null), invalidMessage: 'Invalid cut_results format' },
    removeCutResults,
    () => (writeToCome ? readAfterWrites() : readStoredJson(KEY)),
  );
}

/**
 * Stores a plan once `ready` has resolved (by default at once). The text is made then too: writing
 * tens of thousands of boards takes long enough to be kept out of the frame that shows them.
 */
export function saveCutResults(results: CutResults, ready: Promise<void> = Promise.resolve()): Promise<void> {
  let issued = () => {};
  const marker = new Promise<void>((resolve) => (issued = resolve));
  writeToCome = marker;
  return queued([KEY], async (store) => {
    let write: Promise<void>;
    try {
      await ready;
      write = store.set(KEY, toJsonText(results));
    } finally {
      if (writeToCome === marker) writeToCome = null;
      issued();
    }
    return write;
  });
}
