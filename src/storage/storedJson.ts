import { parseJson } from '../common/json';
import type { KeyValueStore } from './keyValueStore';
import { isNothingStored } from './keys';
import { getStore } from './storeProvider';

/** What a key holds: nothing, a parsed JSON value, or a text that does not parse (with the reader's error). */
export type StoredJson = { kind: 'nothing' } | { kind: 'parsed'; value: unknown } | { kind: 'corrupted'; error: unknown };

/**
 * Reads a key and parses its text. A failed read still throws: callers tell a store that cannot be
 * read apart from damaged data, which they clear.
 */
export async function readStoredJson(key: string, store: KeyValueStore = getStore()): Promise<StoredJson> {
  const text = await store.get(key);
  if (isNothingStored(text)) return { kind: 'nothing' };
  try {
    return { kind: 'parsed', value: parseJson(text) };
  } catch (error) {
    return { kind: 'corrupted', error };
  }
}
