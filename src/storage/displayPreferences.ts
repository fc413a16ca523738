import { isPlainJsonObject, toJsonText } from '../common/json';
import { STORAGE_KEYS } from './keys';
import { loadStoredRecord, type LoadResult } from './storedRecord';
import { queued } from './writeQueue';

// How lengths and colours are shown, under "display_preferences". Like the theme it is the user's,
// not the project's: no project file carries it and "Clear All Data" keeps it.

const KEY = STORAGE_KEYS.displayPreferences;

export interface DisplayPreferences {
  /** Inches as fractions (31 1/2) rather than decimals (31.5). */
  inchFractions: boolean;
  /** Palettes in which every text and control stands out clearly from what it is drawn on. */
  highContrast: boolean;
  /** The Cut Sheet looks for a cheaper plan by itself once Calculate has stored one. */
  searchAfterCalculate: boolean;
}

export function defaultDisplayPreferences(): DisplayPreferences {
  return { inchFractions: false, highContrast: false, searchAfterCalculate: true };
}

const CHOICES = ['inchFractions', 'highContrast', 'searchAfterCalculate'] as const;

/**
 * The stored preferences, or null when they are not an object or a choice in it is not a truth
 * value. Only choices away from their default are stored, so a missing one is at its default.
 */
export function readDisplayPreferences(value: unknown): DisplayPreferences | null {
  if (!isPlainJsonObject(value)) return null;
  const preferences = defaultDisplayPreferences();
  for (const choice of CHOICES) {
    const stored = value[choice];
    if (stored === undefined) continue;
    if (typeof stored !== 'boolean') return null;
    preferences[choice] = stored;
  }
  return preferences;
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

/** Only the choices away from their default are stored, and nothing when all are at it. */
export function saveDisplayPreferences(preferences: DisplayPreferences): Promise<void> {
  const defaults = defaultDisplayPreferences();
  const changed: Partial<Record<(typeof CHOICES)[number], boolean>> = {};
  for (const choice of CHOICES) if (preferences[choice] !== defaults[choice]) changed[choice] = preferences[choice];
  if (Object.keys(changed).length === 0) return removeDisplayPreferences();
  const text = toJsonText(changed);
  return queued([KEY], (store) => store.set(KEY, text));
}
