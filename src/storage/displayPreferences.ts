import { isPlainJsonObject, toJsonText } from '../common/json';
import { STORAGE_KEYS } from './keys';
import { loadStoredRecord, type LoadResult } from './storedRecord';
import { queued } from './writeQueue';

// How lengths are shown, under "display_preferences". Like the theme it is the user's, not the
// project's: no project file carries it and "Clear All Data" keeps it.

const KEY = STORAGE_KEYS.displayPreferences;

export interface DisplayPreferences {
  /** Inches as fractions (31 1/2) rather than decimals (31.5). */
  inchFractions: boolean;
}

export function defaultDisplayPreferences(): DisplayPreferences {
  return { inchFractions: false };
}

/** The stored preferences, or null when they are not an object whose `inchFractions` is a truth value. */
export function readDisplayPreferences(value: unknown): DisplayPreferences | null {
  if (!isPlainJsonObject(value) || typeof value.inchFractions !== 'boolean') return null;
  return { inchFractions: value.inchFractions };
}

function removeDisplayPreferences(): Promise<void> {
  return queued([KEY], (store) => store.remove(KEY));
}

export function loadDisplayPreferences(): Promise<LoadResult<DisplayPreferences>> {
  return loadStoredRecord(
    { key: KEY, read: readDisplayPreferences, invalidMessage: 'Invalid display_preferences format' },
    removeDisplayPreferences,
  );
}

/** Decimals are the default, so turning fractions off stores nothing rather than a `false`. */
export function saveDisplayPreferences({ inchFractions }: DisplayPreferences): Promise<void> {
  if (!inchFractions) return removeDisplayPreferences();
  const text = toJsonText({ inchFractions });
  return queued([KEY], (store) => store.set(KEY, text));
}
