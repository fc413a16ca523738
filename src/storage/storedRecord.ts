import { readStoredJson, type StoredJson } from './storedJson';

/** Why a stored record was removed: its text did not parse, or it parsed into the wrong shape. */
export interface Damage {
  reason: 'damaged' | 'invalid';
  error: unknown;
}

/**
 * What a key's load found: its record, nothing stored, a damaged or invalid record that has been
 * removed, or a failure of the store. A failure while removing a damaged record still says what the
 * damage was.
 */
export type LoadResult<T> =
  | { kind: 'value'; value: T }
  | { kind: 'nothing' }
  | ({ kind: 'reset' } & Damage)
  | { kind: 'failed'; error: unknown; damage?: Damage };

export interface RecordShape<T> {
  key: string;
  /** The record as its readers hold it, or null when the stored value fails the key's test. */
  read: (value: unknown) => T | null;
  /** The error a reset for an invalid record carries. */
  invalidMessage: string;
}

/**
 * Reads a key, tests what it holds and removes it when it is damaged or invalid. `remove` is the
 * key's own writer, so the removal waits its turn behind that key's other writes.
 */
export async function loadStoredRecord<T>(
  shape: RecordShape<T>,
  remove: () => Promise<void>,
  readStored: () => Promise<StoredJson> = () => readStoredJson(shape.key),
): Promise<LoadResult<T>> {
  let stored: StoredJson;
  try {
    stored = await readStored();
  } catch (error) {
    return { kind: 'failed', error };
  }
  if (stored.kind === 'nothing') return { kind: 'nothing' };
  let damage: Damage;
  if (stored.kind === 'parsed') {
    const value = shape.read(stored.value);
    if (value !== null) return { kind: 'value', value };
    damage = { reason: 'invalid', error: new Error(shape.invalidMessage) };
  } else {
    damage = { reason: 'damaged', error: stored.error };
  }
  try {
    await remove();
  } catch (error) {
    return { kind: 'failed', error, damage };
  }
  return { kind: 'reset', ...damage };
}

/** The damage a load found, whether or not its removal then worked. */
export function damageOf(result: LoadResult<unknown>): Damage | undefined {
  if (result.kind === 'reset') return { reason: result.reason, error: result.error };
  return result.kind === 'failed' ? result.damage : undefined;
}
