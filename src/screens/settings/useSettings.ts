import { useCallback, useMemo, useState } from 'react';

import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import type { PieceName } from '../../model/records';
import { editSettingsRecord, loadSettingsRecord, saveSettingsRecord, watchSettings } from '../../storage/measurementSettings';
import { rewriteMeasurements } from '../../storage/measurementStore';
import { clearProjectData } from '../../storage/projectData';
import { isStorageFull, STORAGE_FULL_TEXT } from '../../storage/storageFull';
import { damageOf } from '../../storage/storedRecord';
import { useDisplayPreferences } from '../../theme/DisplayPreferencesProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { tellingRefusal } from '../shared/displayChoice';
import { OFFSETS_RECORD } from '../shared/recordTexts';
import { useScreenLoad } from '../shared/useScreenLoad';
import { useStoredRecord, useWritesElsewhere } from '../shared/useStoredRecord';
import {
  applyOffsets,
  defaultOffsetTexts,
  defaultSettingsRecord,
  fieldsDifferFrom,
  offsetsForApply,
  offsetTextsFor,
  textsAfterStoredChange,
  withChangedOffsets,
  type OffsetTexts,
  type SettingsRecord,
} from './settingsLogic';

export const LOAD_FAILURE_TEXT = 'Failed to load settings. Using default values.';
const UNSAVED_FIELDS_NOTE = 'The offsets in the fields are not saved yet; the windows were updated with the saved offsets.';

/**
 * Writes the offsets; gives the record stored, or null having told the user why not. A record is
 * stored whole; a change is made to the newest stored record.
 */
async function saveSettings(write: SettingsRecord | ((stored: SettingsRecord | null) => SettingsRecord)): Promise<SettingsRecord | null> {
  try {
    if (typeof write !== 'function') {
      await saveSettingsRecord(write);
      return write;
    }
    return await editSettingsRecord(write);
  } catch (error) {
    log.error('Error saving settings:', error);
    showAlert('Error', isStorageFull(error) ? STORAGE_FULL_TEXT : 'Failed to save settings. Please try again.');
    return null;
  }
}

/** State and routines of the Settings screen. */
export function useSettings() {
  const [settingsInUse, setSettingsInUse] = useState<SettingsRecord>(defaultSettingsRecord);
  const [offsetTexts, setOffsetTexts] = useState<OffsetTexts>(defaultOffsetTexts);
  const [failureText, setFailureText] = useState<string | null>(null);
  const { inchFractions, setInchFractions, highContrast, setHighContrast, searchAfterCalculate, setSearchAfterCalculate } =
    useDisplayPreferences();
  const { toggleTheme } = useTheme();
  const records = useStoredRecord('__lastSettingsError');
  const { keepDetail, tellReset } = records;

  // Each choice shows at once; when it cannot be stored it goes back, and the user is told.
  const handleInchFractions = useMemo(() => tellingRefusal(setInchFractions), [setInchFractions]);
  const handleHighContrast = useMemo(() => tellingRefusal(setHighContrast), [setHighContrast]);
  const handleSearchAfterCalculate = useMemo(() => tellingRefusal(setSearchAfterCalculate), [setSearchAfterCalculate]);
  const handleDarkMode = useMemo(() => tellingRefusal(toggleTheme), [toggleTheme]);

  const showDefaults = useCallback(() => {
    setSettingsInUse(defaultSettingsRecord());
    setOffsetTexts(defaultOffsetTexts());
  }, []);

  const loadSettings = useCallback(async () => {
    setFailureText(null);
    const result = await loadSettingsRecord();
    // Settings tells each problem in an alert of its own too, with the detail its page would show.
    const damage = damageOf(result);
    if (damage && OFFSETS_RECORD.damage?.(damage)) showAlert('Settings Error', keepDetail(damage.error));
    if (result.kind === 'value') {
      setSettingsInUse(result.value);
      setOffsetTexts(offsetTextsFor(result.value));
    } else if (result.kind === 'nothing') {
      showDefaults();
    } else if (result.kind === 'reset') {
      // Damaged offsets are removed; the fields keep what they showed.
      setSettingsInUse(defaultSettingsRecord());
      tellReset(result, OFFSETS_RECORD);
    } else {
      log.error('Error loading settings:', result.error);
      showAlert('Settings Error', keepDetail(result.error));
      setFailureText(LOAD_FAILURE_TEXT);
      showDefaults();
    }
  }, [showDefaults, keepDetail, tellReset]);

  // Loaded once, at first show: offsets changed elsewhere show after a pull-to-refresh.
  const { firstLoadPending, isRefreshing, reload, onRefresh } = useScreenLoad(loadSettings, false);

  // Offsets another tab saved show at once, but a field typed in here and not yet saved keeps its text.
  const takeStoredChange = useCallback(async () => {
    const result = await loadSettingsRecord();
    if (result.kind !== 'value' && result.kind !== 'nothing') return;
    const stored = result.kind === 'value' ? result.value : defaultSettingsRecord();
    setOffsetTexts((texts) => textsAfterStoredChange(stored, settingsInUse, texts));
    setSettingsInUse(stored);
  }, [settingsInUse]);
  useWritesElsewhere(watchSettings, takeStoredChange);

  const updateInput = useCallback((field: PieceName, text: string) => {
    setOffsetTexts((current) => ({ ...current, [field]: text }));
  }, []);

  const handleSaveCustomMeasurements = useCallback(async () => {
    // The fields changed here go onto the newest stored record; the others keep what is stored.
    const record = await saveSettings((stored) => withChangedOffsets(stored ?? settingsInUse, settingsInUse, offsetTexts));
    // Offsets the store refused are not in use: Apply and the stored record must agree. The fields
    // keep what was typed, so another try needs no retyping.
    if (record === null) return;
    setSettingsInUse(record);
    setOffsetTexts(offsetTextsFor(record));
    showAlert('Saved', 'Custom measurement settings have been saved and applied.');
  }, [settingsInUse, offsetTexts]);

  // Works from the record in use: unsaved field edits never reach the windows, and the user is told
  // when the fields show something else.
  const handleApplyToCurrentMeasurements = useCallback(async () => {
    const offsets = offsetsForApply(settingsInUse);
    const unsaved = fieldsDifferFrom(settingsInUse, offsetTexts);
    try {
      await rewriteMeasurements((list) => applyOffsets(list, offsets));
    } catch (error) {
      showAlert('Error', isStorageFull(error) ? STORAGE_FULL_TEXT : 'Failed to apply custom measurements to current windows.');
      return;
    }
    const applied = 'All current window measurements have been updated to use the new custom settings.';
    showAlert('Applied', unsaved ? `${applied}\n\n${UNSAVED_FIELDS_NOTE}` : applied);
  }, [settingsInUse, offsetTexts]);

  const confirmReset = useCallback(async () => {
    const defaults = defaultSettingsRecord();
    if ((await saveSettings(defaults)) === null) return;
    setSettingsInUse(defaults);
    setOffsetTexts(defaultOffsetTexts());
    showAlert('Success', 'Settings have been reset to defaults');
  }, []);

  const resetToDefaults = useCallback(() => {
    showAlert('Reset to Defaults', 'Are you sure you want to reset all measurement settings to their default values?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Reset', style: 'destructive', onPress: () => void confirmReset() },
    ]);
  }, [confirmReset]);

  const confirmClearAll = useCallback(async () => {
    try {
      await clearProjectData();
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
    failureDetail: records.detail,
    offsetTexts,
    firstLoadPending,
    isRefreshing,
    failureText,
    reload,
    onRefresh,
    updateInput,
    handleSaveCustomMeasurements,
    handleApplyToCurrentMeasurements,
    resetToDefaults,
    clearAllData,
    inchFractions,
    handleInchFractions,
    handleDarkMode,
    highContrast,
    handleHighContrast,
    searchAfterCalculate,
    handleSearchAfterCalculate,
  };
}
