import { useCallback, useRef, useState } from 'react';

import { log } from '../../common/log';
import { readLength, type LengthReading } from '../../common/inchText';
import { formatNumber, parseLeadingInteger } from '../../common/numberText';
import { showAlert } from '../../common/showAlert';
import { defaultMeasurementSettings, type MeasurementSettings, type NewMeasurementFields } from '../../model/records';
import { computeTrimPieces } from '../../model/trimRule';
import { getStoragePersistence } from '../../platform/storagePersistenceProvider';
import { loadOffsets, watchSettings } from '../../storage/measurementSettings';
import { saveMeasurement } from '../../storage/measurementStore';
import { isStorageFull, STORAGE_FULL_TEXT } from '../../storage/storageFull';
import { useBusyAction } from '../shared/useBusyAction';
import { OFFSETS_RECORD } from '../shared/recordTexts';
import { useScreenLoad } from '../shared/useScreenLoad';
import { useStoredRecord, useWritesElsewhere } from '../shared/useStoredRecord';

export const LOAD_FAILURE_TEXT = 'Failed to load measurement settings. Using default values.';

export function addButtonLabel(quantityText: string): string {
  const plural = parseLeadingInteger(quantityText) > 1 ? 's' : '';
  return `Add ${quantityText === '' ? '1' : quantityText} Window${plural}`;
}

export function nicknameFor(nicknameText: string, quantity: number, index: number): string {
  if (nicknameText === '') return `Window #${index}`;
  return quantity === 1 ? nicknameText : `${nicknameText} #${index}`;
}

/** A full store may stop a run part way; the windows saved before stay, and the user hears how many. */
export function storageFullText(saved: number, quantity: number): string {
  if (saved === 0) return STORAGE_FULL_TEXT;
  const verb = saved === 1 ? 'was' : 'were';
  return `Storage is full: ${saved} of ${quantity} windows ${verb} saved. Delete some windows or other data, then try again.`;
}

export interface WindowEntryForm {
  nicknameText: string;
  heightText: string;
  widthText: string;
  quantityText: string;
}

const INVALID_NUMBERS_TEXT = 'Please enter valid numbers for height and width';

function suggestionOf(reading: LengthReading): string | undefined {
  return reading.inches === null ? reading.suggestion : undefined;
}

/** The reading a slip most likely meant, after the refusal: one field's, or both as a size. */
function suggestionText(height: LengthReading, width: LengthReading): string {
  const heightSuggestion = suggestionOf(height);
  const widthSuggestion = suggestionOf(width);
  if (heightSuggestion === undefined && widthSuggestion === undefined) return '';
  const meant =
    heightSuggestion !== undefined && widthSuggestion !== undefined
      ? `${heightSuggestion} x ${widthSuggestion}`
      : (heightSuggestion ?? widthSuggestion);
  return `\n\nDid you mean ${meant}?`;
}

/** The form's checks; gives the alert message that refuses it, or the validated values. */
export function checkWindowEntry(
  form: WindowEntryForm,
  offsets: MeasurementSettings,
): { refusal: string } | { height: number; width: number; quantity: number } {
  if (form.heightText === '' || form.widthText === '') {
    return { refusal: 'Please enter both height and width' };
  }
  // A text that is not wholly a length is refused, never cut short to the number it starts with.
  const heightReading = readLength(form.heightText);
  const widthReading = readLength(form.widthText);
  const height = heightReading.inches ?? NaN;
  const width = widthReading.inches ?? NaN;
  const parsedQuantity = parseLeadingInteger(form.quantityText);
  const quantity = Number.isNaN(parsedQuantity) || parsedQuantity === 0 ? 1 : parsedQuantity;
  const pieces = Object.values(computeTrimPieces(height, width, offsets));
  if (![height, width, ...pieces].every(Number.isFinite)) {
    return { refusal: INVALID_NUMBERS_TEXT + suggestionText(heightReading, widthReading) };
  }
  if (quantity < 1 || quantity > 10) {
    return { refusal: 'Quantity must be between 1 and 10' };
  }
  return { height, width, quantity };
}

/** The stored members of a window of this size, its pieces worked out with these offsets. */
export function windowFields(
  height: number,
  width: number,
  offsets: MeasurementSettings,
  nickname: string,
): NewMeasurementFields {
  const pieces = computeTrimPieces(height, width, offsets);
  return {
    heightWidth: `${formatNumber(height)}" x ${formatNumber(width)}"`,
    height,
    width,
    sill: pieces.sill,
    apron: pieces.apron,
    casingHeader: pieces.casingHeader,
    casingLegs: pieces.casingLegs,
    jambTop: pieces.jambTop,
    jambSides: pieces.jambSides,
    nickname,
  };
}

/** State and routines of the window entry screen. */
export function useWindowEntry(onSaved: () => void) {
  const [form, setForm] = useState<WindowEntryForm>({
    nicknameText: '',
    heightText: '',
    widthText: '',
    quantityText: '1',
  });
  const [failureText, setFailureText] = useState<string | null>(null);
  const { busy: isSaving, run: whileSaving, isBusy } = useBusyAction({ labelCanWait: true });
  // The offsets new windows are made with; a save made while they load waits for them.
  const offsetsRef = useRef<MeasurementSettings>(defaultMeasurementSettings());
  const pendingLoad = useRef<Promise<void> | null>(null);

  const setField = useCallback((field: keyof WindowEntryForm, text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
  }, []);

  /** The offsets in use once they are read; null while a load is under way. */
  const loadedOffsets = useCallback(() => (pendingLoad.current === null ? offsetsRef.current : null), []);

  /** The offsets in use, after any load under way. */
  const currentOffsets = useCallback(async () => {
    if (pendingLoad.current) await pendingLoad.current;
    return offsetsRef.current;
  }, []);

  const records = useStoredRecord('__lastHomeError');
  const { note, tellReset } = records;

  const readOffsets = useCallback(async () => {
    setFailureText(null);
    const result = await loadOffsets();
    note(result, OFFSETS_RECORD);
    offsetsRef.current = result.kind === 'value' ? result.value : defaultMeasurementSettings();
    tellReset(result, OFFSETS_RECORD);
    if (result.kind === 'failed') setFailureText(LOAD_FAILURE_TEXT);
  }, [note, tellReset]);

  const loadSettings = useCallback(() => {
    const load = readOffsets();
    pendingLoad.current = load;
    void load.finally(() => {
      if (pendingLoad.current === load) pendingLoad.current = null;
    });
    return load;
  }, [readOffsets]);

  useScreenLoad(loadSettings);
  // Offsets saved in another tab are the ones the next window is made with.
  useWritesElsewhere(watchSettings, loadSettings);

  const saveWindows = useCallback(async () => {
    if (pendingLoad.current) await pendingLoad.current;
    const offsets = offsetsRef.current;
    const checked = checkWindowEntry(form, offsets);
    if ('refusal' in checked) {
      showAlert('Error', checked.refusal);
      return;
    }
    const { height, width, quantity } = checked;
    let saved = 0;
    try {
      for (let index = 1; index <= quantity; index++) {
        const nickname = nicknameFor(form.nicknameText, quantity, index);
        await saveMeasurement(windowFields(height, width, offsets, nickname));
        saved = index;
      }
      // A browser may clear a site's storage when space runs low; saved windows are worth keeping.
      void getStoragePersistence().requestKeeping();
      onSaved();
    } catch (error) {
      showAlert('Error', isStorageFull(error) ? storageFullText(saved, quantity) : 'Failed to save measurement. Please try again.');
      log.error('Error saving measurement:', error);
    }
  }, [form, onSaved]);

  const handleCalculate = useCallback(async () => {
    if (isBusy()) return;
    // With the offsets already read, a refused form is told at once, without a busy state.
    if (pendingLoad.current === null) {
      const checked = checkWindowEntry(form, offsetsRef.current);
      if ('refusal' in checked) {
        showAlert('Error', checked.refusal);
        return;
      }
    }
    await whileSaving(saveWindows);
  }, [form, isBusy, saveWindows, whileSaving]);

  return {
    form,
    setForm,
    setField,
    isSaving,
    failureText,
    failureDetail: records.detail,
    loadSettings,
    handleCalculate,
    loadedOffsets,
    currentOffsets,
    isBusy,
    whileSaving,
  };
}
