import { useCallback, useRef, useState } from 'react';

import { errorDetail } from '../../common/errorDetail';
import { LastErrorSlots } from '../../common/lastErrorSlots';
import { isJsonObject } from '../../common/json';
import { log } from '../../common/log';
import { formatNumber, parseLeadingInteger, parseLeadingNumber } from '../../common/numberText';
import { showAlert } from '../../common/showAlert';
import { saveMeasurement } from '../../storage/measurementStore';
import {
  defaultMeasurementSettings,
  OFFSET_NAMES,
  STORAGE_KEYS,
  type MeasurementSettings,
  type NewMeasurementFields,
} from '../../storage/records';
import { readStoredJson } from '../../storage/storedJson';
import { getStore } from '../../storage/storeProvider';
import { computeTrimPieces } from '../../storage/trimRule';

const SETTINGS_KEY = STORAGE_KEYS.settings;
export const LOAD_FAILURE_TEXT = 'Failed to load measurement settings. Using default values.';

/** A stored offsets record is usable here only when all six offsets are numbers. */
function hasSixOffsets(value: unknown): value is MeasurementSettings {
  return isJsonObject(value) && OFFSET_NAMES.every((name) => typeof value[name] === 'number');
}

export function addButtonLabel(quantityText: string): string {
  const plural = parseLeadingInteger(quantityText) > 1 ? 's' : '';
  return `Add ${quantityText === '' ? '1' : quantityText} Window${plural}`;
}

export function nicknameFor(nicknameText: string, quantity: number, index: number): string {
  if (nicknameText === '') return `Window #${index}`;
  return quantity === 1 ? nicknameText : `${nicknameText} #${index}`;
}

export interface WindowEntryForm {
  nicknameText: string;
  heightText: string;
  widthText: string;
  quantityText: string;
}

/** The form's checks; gives the alert message that refuses it, or the validated values. */
export function checkWindowEntry(
  form: WindowEntryForm,
  offsets: MeasurementSettings,
): { refusal: string } | { height: number; width: number; quantity: number } {
  if (form.heightText === '' || form.widthText === '') {
    return { refusal: 'Please enter both height and width' };
  }
  const height = parseLeadingNumber(form.heightText);
  const width = parseLeadingNumber(form.widthText);
  const parsedQuantity = parseLeadingInteger(form.quantityText);
  const quantity = Number.isNaN(parsedQuantity) || parsedQuantity === 0 ? 1 : parsedQuantity;
  const pieces = Object.values(computeTrimPieces(height, width, offsets));
  if (![height, width, ...pieces].every(Number.isFinite)) {
    return { refusal: 'Please enter valid numbers for height and width' };
  }
  if (quantity < 1 || quantity > 10) {
    return { refusal: 'Quantity must be between 1 and 10' };
  }
  return { height, width, quantity };
}

function windowFields(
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
  const [isSaving, setIsSaving] = useState(false);
  const [settingsInUse, setSettingsInUse] = useState<MeasurementSettings>(defaultMeasurementSettings);
  const [failureText, setFailureText] = useState<string | null>(null);
  // Guards against a second tap that lands before the disabled button is drawn.
  const savingRef = useRef(false);

  const setField = useCallback((field: keyof WindowEntryForm, text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
  }, []);

  const loadSettings = useCallback(async () => {
    setFailureText(null);
    const store = getStore();
    try {
      const stored = await readStoredJson(SETTINGS_KEY, store);
      if (stored.kind === 'nothing') {
        setSettingsInUse(defaultMeasurementSettings());
        return;
      }
      if (stored.kind === 'corrupted') {
        log.error('Corrupted measurement_settings data, clearing and resetting to defaults:', stored.error);
        LastErrorSlots.__lastHomeError = errorDetail(stored.error);
        await store.remove(SETTINGS_KEY);
        setSettingsInUse(defaultMeasurementSettings());
        showAlert('Settings Reset', 'Your measurement settings were corrupted and have been reset to defaults.');
        return;
      }
      if (hasSixOffsets(stored.value)) {
        setSettingsInUse(stored.value);
        return;
      }
      const invalid = new Error('Invalid measurement_settings format');
      log.error('Invalid measurement_settings format, clearing and resetting to defaults');
      LastErrorSlots.__lastHomeError = errorDetail(invalid);
      await store.remove(SETTINGS_KEY);
      setSettingsInUse(defaultMeasurementSettings());
      showAlert('Settings Reset', 'Your measurement settings were invalid and have been reset to defaults.');
    } catch (error) {
      log.error('Error loading settings:', error);
      LastErrorSlots.__lastHomeError = errorDetail(error);
      setFailureText(LOAD_FAILURE_TEXT);
      setSettingsInUse(defaultMeasurementSettings());
    }
  }, []);

  const handleCalculate = useCallback(async () => {
    if (savingRef.current) return;
    const checked = checkWindowEntry(form, settingsInUse);
    if ('refusal' in checked) {
      showAlert('Error', checked.refusal);
      return;
    }
    const { height, width, quantity } = checked;
    savingRef.current = true;
    setIsSaving(true);
    try {
      for (let index = 1; index <= quantity; index++) {
        const nickname = nicknameFor(form.nicknameText, quantity, index);
        await saveMeasurement(windowFields(height, width, settingsInUse, nickname));
      }
      onSaved();
    } catch (error) {
      showAlert('Error', 'Failed to save measurement. Please try again.');
      log.error('Error saving measurement:', error);
    } finally {
      savingRef.current = false;
      setIsSaving(false);
    }
  }, [form, settingsInUse, onSaved]);

  return { form, setField, isSaving, failureText, loadSettings, handleCalculate };
}
