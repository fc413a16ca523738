import { useCallback, useDeferredValue, useMemo, useState } from 'react';

import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import { defaultMeasurementSettings, type MeasurementSettings, type NewMeasurementFields } from '../../model/records';
import { getStoragePersistence } from '../../platform/storagePersistenceProvider';
import { getFileExportService } from '../../services/fileExportServiceProvider';
import {
  pickRole,
  readRows,
  readTable,
  type ColumnRole,
  type Delimiter,
  type ListTable,
  type ListWindow,
  type RowsReading,
  type TableReading,
} from '../../services/windowListReader';
import { loadOffsets, logSettingsDamage } from '../../storage/measurementSettings';
import { saveMeasurements } from '../../storage/measurementStore';
import { isStorageFull, STORAGE_FULL_TEXT } from '../../storage/storageFull';
import { damageOf } from '../../storage/storedRecord';
import { nicknameFor, windowFields } from '../home/useWindowEntry';
import { useBusyAction } from '../shared/useBusyAction';

export const SAVE_FAILED_TEXT = 'Failed to save measurement. Please try again.';
export const OFFSETS_FAILED_TEXT = 'Failed to load measurement settings. No windows were added.';

/** Each row's windows as Add makes them: "Living #1", "Living #2", or "Window #1" without a nickname. */
export function listWindowFields(windows: readonly ListWindow[], offsets: MeasurementSettings): NewMeasurementFields[] | { rowNumber: number } {
  const fields: NewMeasurementFields[] = [];
  for (const window of windows) {
    for (let index = 1; index <= window.quantity; index++) {
      const record = windowFields(window.height, window.width, offsets, nicknameFor(window.nickname, window.quantity, index));
      // Only sizes near the largest double overflow a piece; nothing that cannot be stored is added.
      const pieces = [record.sill, record.apron, record.casingHeader, record.casingLegs, record.jambTop, record.jambSides];
      if (!pieces.every(Number.isFinite)) return { rowNumber: window.rowNumber };
      fields.push(record);
    }
  }
  return fields;
}

/** The offsets in force for new windows, as Home reads them; null after telling the user they failed. */
async function offsetsInForce(): Promise<MeasurementSettings | null> {
  const result = await loadOffsets();
  const damage = damageOf(result);
  if (damage) logSettingsDamage(damage);
  if (result.kind === 'value') return result.value;
  if (result.kind === 'reset') {
    showAlert(
      'Settings Reset',
      `Your measurement settings were ${result.reason === 'damaged' ? 'corrupted' : 'invalid'} and have been reset to defaults.`,
    );
  } else if (result.kind === 'failed') {
    log.error('Error loading settings:', result.error);
    showAlert('Error', OFFSETS_FAILED_TEXT);
    return null;
  }
  return defaultMeasurementSettings();
}

interface RolesChoice {
  table: ListTable;
  roles: ColumnRole[];
}

/** State and routines of the screen that adds windows from a pasted or picked list. */
export function useWindowList(onAdded: () => void) {
  const [text, setTextState] = useState('');
  const [delimiterChoice, setDelimiterChoice] = useState<Delimiter | null>(null);
  const [rolesChoice, setRolesChoice] = useState<RolesChoice | null>(null);
  const { busy: isAdding, run: whileAdding } = useBusyAction();
  // Typing stays quick while a long list is read again behind it.
  const deferredText = useDeferredValue(text);

  const tableReading: TableReading = useMemo(
    () => readTable(deferredText, delimiterChoice ?? undefined),
    [deferredText, delimiterChoice],
  );
  const table = tableReading.kind === 'table' ? tableReading.table : null;
  // Columns picked for one table do not carry over to another text or delimiter.
  const roles = useMemo(
    () => (table === null ? [] : rolesChoice?.table === table ? rolesChoice.roles : table.roles),
    [table, rolesChoice],
  );
  const rowsReading: RowsReading | null = useMemo(() => (table === null ? null : readRows(table, roles)), [table, roles]);

  const setText = useCallback((next: string) => {
    setTextState(next);
    setDelimiterChoice(null);
  }, []);

  const chooseDelimiter = useCallback((delimiter: Delimiter) => setDelimiterChoice(delimiter), []);

  const chooseRole = useCallback(
    (column: number, role: ColumnRole) => {
      if (table === null) return;
      setRolesChoice({ table, roles: pickRole(roles, column, role) });
    },
    [table, roles],
  );

  const handlePickFile = useCallback(async () => {
    try {
      const picked = await getFileExportService().pickWindowList();
      if (picked.kind === 'refused') showAlert('Error', picked.reason);
      else if (picked.kind === 'text') setText(picked.text);
    } catch (error) {
      log.error('Error reading window list file:', error);
      showAlert('Error', 'The file could not be read.');
    }
  }, [setText]);

  const windows = useMemo(
    () => (rowsReading?.kind === 'rows' ? rowsReading.outcomes.filter((outcome): outcome is ListWindow => outcome.kind === 'window') : []),
    [rowsReading],
  );

  const handleAdd = useCallback(
    () =>
      whileAdding(async () => {
        if (windows.length === 0) return;
        const offsets = await offsetsInForce();
        if (offsets === null) return;
        const fields = listWindowFields(windows, offsets);
        if (!Array.isArray(fields)) {
          showAlert('Error', `Row ${fields.rowNumber}: please enter valid numbers for height and width.`);
          return;
        }
        try {
          await saveMeasurements(fields);
        } catch (error) {
          showAlert('Error', isStorageFull(error) ? STORAGE_FULL_TEXT : SAVE_FAILED_TEXT);
          log.error('Error saving measurement:', error);
          return;
        }
        // A browser may clear a site's storage when space runs low; saved windows are worth keeping.
        void getStoragePersistence().requestKeeping();
        // The list is in; left in the field it would be one tap from going in twice.
        setText('');
        onAdded();
      }),
    [whileAdding, windows, onAdded, setText],
  );

  return {
    text,
    setText,
    /** True while the preview still shows an older text than the field. */
    isReading: deferredText !== text,
    tableReading,
    roles,
    rowsReading,
    chooseDelimiter,
    chooseRole,
    isAdding,
    handleAdd,
    handlePickFile,
  };
}
