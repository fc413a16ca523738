import { readStoredResults, type StoredResults } from '../src/storage/storedResults';

/** Stored plan JSON as the plan's readers get it: read by the store's own check, holes and all. */
export function storedPlan(value: unknown): StoredResults {
  const results = readStoredResults(value);
  if (results === null) throw new Error('not a stored plan: it has no sections list');
  return results;
}
