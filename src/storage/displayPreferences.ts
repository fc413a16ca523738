import { isPlainJsonObject, parseJson, toJsonText } from '../common/json';
import { isNothingStored, STORAGE_KEYS } from './keys';
import { watchKeys } from './otherWrites';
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

/** The stored text: only the choices away from their default; null when all are at it, and nothing is stored. */
function preferencesText(preferences: DisplayPreferences): string | null {
  const defaults = defaultDisplayPreferences();
  const changed: Partial<Record<(typeof CHOICES)[number], boolean>> = {};
  for (const choice of CHOICES) if (preferences[choice] !== defaults[choice]) changed[choice] = preferences[choice];
  return Object.keys(changed).length === 0 ? null : toJsonText(changed);
}

/** Only the choices away from their default are stored, and nothing when all are at it. */
export function saveDisplayPreferences(preferences: DisplayPreferences): Promise<void> {
  const text = preferencesText(preferences);
  if (text === null) return removeDisplayPreferences();
  return queued([KEY], (store) => store.set(KEY, text));
}

/**
 * Stores the choices changed here over the newest stored ones, so a choice another tab made
 * meanwhile stays; a stored record that cannot be read counts as all off. Gives what is stored now.
 */
export function editDisplayPreferences(change: Partial<DisplayPreferences>): Promise<DisplayPreferences> {
  return queued([KEY], async (store) => {
    const stored = await store.get(KEY);
    let current = defaultDisplayPreferences();
    if (!isNothingStored(stored)) {
      try {
        current = readDisplayPreferences(parseJson(stored)) ?? current;
      } catch {
        // A damaged record gives way to the choices made here.
      }
    }
    const next = { ...current, ...change };
    const text = preferencesText(next);
    await (text === null ? store.remove(KEY) : store.set(KEY, text));
    return next;
  });
}

/** Calls `listener` when another tab has written or removed the preferences. */
export function watchDisplayPreferences(listener: () => void): () => void {
  return watchKeys([KEY], listener);
}
