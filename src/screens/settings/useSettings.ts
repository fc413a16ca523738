import { useCallback, useState } from 'react';

import { errorDetail } from '../../common/errorDetail';
import { isJsonObject, toJsonText } from '../../common/json';
import { LastErrorSlots } from '../../common/lastErrorSlots';
import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import type { KeyValueStore } from '../../storage/keyValueStore';
import { PROJECT_KEYS, STORAGE_KEYS, type PieceName } from '../../storage/records';
import { readStoredJson } from '../../storage/storedJson';
import { getStore } from '../../storage/storeProvider';
import {
  applyOffsets,
  defaultOffsetTexts,
  defaultSettingsRecord,
  offsetsForApply,
  offsetTextsFor,
  readWindowList,
  withOffsetsFromTexts,
  type OffsetTexts,
  type SettingsRecord,
} from './settingsLogic';

const SETTINGS_KEY = STORAGE_KEYS.settings;
const LIST_KEY = STORAGE_KEYS.measurements;
export const LOAD_FAILURE_TEXT = 'Failed to load settings. Using default values.';

function reportLoadProblem(error: unknown): void {
  LastErrorSlots.__lastSettingsError = errorDetail(error);
  showAlert('Settings Error', LastErrorSlots.__lastSettingsError);
}

/** Writes the offsets; tells the caller whether it worked, having said so to the user if not. */
async function saveSettings(record: SettingsRecord): Promise<boolean> {
  try {
    await getStore().set(SETTINGS_KEY, toJsonText(record));
    return true;
  } catch (error) {
    log.error('Error saving settings:', error);
    showAlert('Error', 'Failed to save settings. Please try again.');
    return false;
  }
}

/** State and routines of the Settings screen. */
export function useSettings() {
  const [settingsInUse, setSettingsInUse] = useState<SettingsRecord>(defaultSettingsRecord);
  const [offsetTexts, setOffsetTexts] = useState<OffsetTexts>(defaultOffsetTexts);
  const [firstLoadPending, setFirstLoadPending] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [failureText, setFailureText] = useState<string | null>(null);

  const showDefaults = useCallback(() => {
    setSettingsInUse(defaultSettingsRecord());
    setOffsetTexts(defaultOffsetTexts());
  }, []);

  // Damaged offsets are removed; the fields keep what they showed.
  const resetDamaged = useCallback(async (store: KeyValueStore, error: unknown, resetMessage: string) => {
    reportLoadProblem(error);
    await store.remove(SETTINGS_KEY);
    setSettingsInUse(defaultSettingsRecord());
    showAlert('Settings Reset', resetMessage);
  }, []);

  const loadSettings = useCallback(async () => {
    setFailureText(null);
    const store = getStore();
    try {
      const stored = await readStoredJson(SETTINGS_KEY, store);
      if (stored.kind === 'nothing') {
        showDefaults();
        return;
      }
      if (stored.kind === 'corrupted') {
        log.error('Corrupted measurement_settings data, clearing and resetting to defaults:', stored.error);
        await resetDamaged(store, stored.error, 'Your measurement settings were corrupted and have been reset to defaults.');
        return;
      }
      if (!isJsonObject(stored.value)) {
        log.error('Invalid measurement_settings format, clearing and resetting to defaults');
        const invalid = new Error('Invalid measurement_settings format');
        await resetDamaged(store, invalid, 'Your measurement settings were invalid and have been reset to defaults.');
        return;
      }
      setSettingsInUse(stored.value);
      setOffsetTexts(offsetTextsFor(stored.value));
    } catch (error) {
      log.error('Error loading settings:', error);
      reportLoadProblem(error);
      setFailureText(LOAD_FAILURE_TEXT);
      showDefaults();
    } finally {
      setFirstLoadPending(false);
    }
  }, [showDefaults, resetDamaged]);

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await loadSettings();
    setIsRefreshing(false);
  }, [loadSettings]);

  const updateInput = useCallback((field: PieceName, text: string) => {
    setOffsetTexts((current) => ({ ...current, [field]: text }));
  }, []);

  const handleSaveCustomMeasurements = useCallback(async () => {
    const record = withOffsetsFromTexts(settingsInUse, offsetTexts);
    // The fields show the normalised values even if the write then fails.
    setSettingsInUse(record);
    setOffsetTexts(offsetTextsFor(record));
    if (await saveSettings(record)) {
      showAlert('Saved', 'Custom measurement settings have been saved and applied.');
    }
  }, [settingsInUse, offsetTexts]);

  // Works from the record in use: unsaved field edits never reach the windows.
  const handleApplyToCurrentMeasurements = useCallback(async () => {
    const store = getStore();
    try {
      const list = readWindowList(await store.get(LIST_KEY));
      await store.set(LIST_KEY, toJsonText(applyOffsets(list, offsetsForApply(settingsInUse))));
    } catch {
      showAlert('Error', 'Failed to apply custom measurements to current windows.');
      return;
    }
    showAlert('Applied', 'All current window measurements have been updated to use the new custom settings.');
  }, [settingsInUse]);

  const confirmReset = useCallback(async () => {
    const defaults = defaultSettingsRecord();
    setSettingsInUse(defaults);
    setOffsetTexts(defaultOffsetTexts());
    if (await saveSettings(defaults)) {
      showAlert('Success', 'Settings have been reset to defaults');
    }
  }, []);

  const resetToDefaults = useCallback(() => {
    showAlert('Reset to Defaults', 'Are you sure you want to reset all measurement settings to their default values?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Reset', style: 'destructive', onPress: () => void confirmReset() },
    ]);
  }, [confirmReset]);

  const confirmClearAll = useCallback(async () => {
    try {
      // One request, so the project never ends up half cleared; the theme is not project data.
      await getStore().removeMany([...PROJECT_KEYS]);
    } catch (error) {
      log.error('Error clearing data:', error);
      showAlert('Error', 'Failed to clear data. Please try again.');
      return;
    }
    showDefaults();
    showAlert('Success', 'All data has been cleared. The app has been reset to its initial state.', [{ text: 'OK' }]);
  }, [showDefaults]);

  const clearAllData = useCallback(() => {
    showAlert(
      'Clear All Data',
      'This will delete all saved measurements, cut results, and board configurations. This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Clear All', style: 'destructive', onPress: () => void confirmClearAll() },
      ],
    );
  }, [confirmClearAll]);

  return {
    offsetTexts,
    firstLoadPending,
    isRefreshing,
    failureText,
    loadSettings,
    onRefresh,
    updateInput,
    handleSaveCustomMeasurements,
    handleApplyToCurrentMeasurements,
    resetToDefaults,
    clearAllData,
  };
}
