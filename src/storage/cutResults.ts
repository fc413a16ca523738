import { isPlainJsonObject, toJsonText } from '../common/json';
import type { CutResults } from '../model/records';
import { STORAGE_KEYS } from './keys';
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

export function loadCutResults(): Promise<LoadResult<StoredResults>> {
  return loadStoredRecord(
    { key: KEY, read: (value) => (isCutResults(value) ? value : null), invalidMessage: 'Invalid cut_results format' },
    removeCutResults,
  );
}

export function saveCutResults(results: CutResults): Promise<void> {
  const text = toJsonText(results);
  return queued([KEY], (store) => store.set(KEY, text));
}
