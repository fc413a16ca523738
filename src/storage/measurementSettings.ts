import { isJsonObject, parseJson, toJsonText } from '../common/json';
import { log } from '../common/log';
import { OFFSET_NAMES, type MeasurementSettings } from '../model/records';
import { isNothingStored, STORAGE_KEYS } from './keys';
import { watchKeys } from './otherWrites';
import { loadStoredRecord, type Damage, type LoadResult } from './storedRecord';
import { queued } from './writeQueue';

// The six offsets under "measurement_settings" and their one writer.

const KEY = STORAGE_KEYS.settings;
const INVALID_MESSAGE = 'Invalid measurement_settings format';

/**
 * The record the Settings screen keeps: any JSON object or list a load accepted. Members the screen
 * does not know ride along untouched.
 */
export type SettingsRecord = { [member: string]: unknown } | unknown[];

/** Usable for new windows only when all six offsets are numbers. */
export function hasSixOffsets(value: unknown): value is MeasurementSettings {
  return isJsonObject(value) && OFFSET_NAMES.every((name) => typeof value[name] === 'number');
}

/** The form every writer stores: all six offsets finite numbers. */
export function isWellFormedSettings(value: unknown): boolean {
  return hasSixOffsets(value) && OFFSET_NAMES.every((name) => Number.isFinite(value[name]));
}

function removeSettings(): Promise<void> {
  return queued([KEY], (store) => store.remove(KEY));
}

/** The offsets for new windows (the window entry screen's test: six numbers). */
export function loadOffsets(): Promise<LoadResult<MeasurementSettings>> {
  return loadStoredRecord(
    { key: KEY, read: (value) => (hasSixOffsets(value) ? value : null), invalidMessage: INVALID_MESSAGE },
    removeSettings,
  );
}

/** The whole stored record for the Settings screen, which takes any object and shows what it can. */
export function loadSettingsRecord(): Promise<LoadResult<SettingsRecord>> {
  return loadStoredRecord(
    { key: KEY, read: (value) => (isJsonObject(value) ? value : null), invalidMessage: INVALID_MESSAGE },
    removeSettings,
  );
}

export function saveSettingsRecord(record: SettingsRecord): Promise<void> {
  const text = toJsonText(record);
  return queued([KEY], (store) => store.set(KEY, text));
}

/** The log line of both screens that read the offsets, when they find them damaged or invalid. */
export function logSettingsDamage(damage: Damage): void {
  if (damage.reason === 'damaged') {
    log.error('Corrupted measurement_settings data, clearing and resetting to defaults:', damage.error);
  } else {
    log.error('Invalid measurement_settings format, clearing and resetting to defaults');
  }
}

/**
 * Applies one edit to the newest stored record and writes it, in the key's queue, so an offset
 * another tab saved meanwhile is kept beside the ones changed here. The change gets null when
 * nothing is stored or the stored text is not an object.
 */
export function editSettingsRecord(change: (current: SettingsRecord | null) => SettingsRecord): Promise<SettingsRecord> {
  return queued([KEY], async (store) => {
    const text = await store.get(KEY);
    let current: SettingsRecord | null = null;
    if (!isNothingStored(text)) {
      try {
        const value = parseJson(text);
        if (isJsonObject(value)) current = value;
      } catch {
        // A damaged record is replaced by the edit, as a whole save replaces it.
      }
    }
    const next = change(current);
    await store.set(KEY, toJsonText(next));
    return next;
  });
}

/** Calls `listener` when another tab has written or removed the offsets. */
export function watchSettings(listener: () => void): () => void {
  return watchKeys([KEY], listener);
}
