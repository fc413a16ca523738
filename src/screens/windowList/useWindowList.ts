import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import { defaultMeasurementSettings, type MeasurementSettings, type NewMeasurementFields } from '../../model/records';
import { getStoragePersistence } from '../../platform/storagePersistenceProvider';
import { getFileExportService } from '../../services/fileExportServiceProvider';
import {
  pickRole,
  readRowsInSteps,
  readTable,
  type ColumnRole,
  type Delimiter,
  type ListWindow,
  type RowsReading,
  type TableReading,
} from '../../services/windowListReader';
import { loadOffsets } from '../../storage/measurementSettings';
import { saveMeasurements } from '../../storage/measurementStore';
import { isStorageFull, STORAGE_FULL_TEXT } from '../../storage/storageFull';
import { nicknameFor, windowFields } from '../home/useWindowEntry';
import { runInSteps } from '../../common/schedule';
import { OFFSETS_RECORD } from '../shared/recordTexts';
import { useBusyAction } from '../shared/useBusyAction';
import { useStoredRecord, type StoredRecordLoads } from '../shared/useStoredRecord';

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
async function offsetsInForce({ note, tellReset }: StoredRecordLoads): Promise<MeasurementSettings | null> {
  const result = await loadOffsets();
  note(result, OFFSETS_RECORD);
  tellReset(result, OFFSETS_RECORD);
  if (result.kind === 'value') return result.value;
  if (result.kind === 'failed') {
    showAlert('Error', OFFSETS_FAILED_TEXT);
    return null;
  }
  return defaultMeasurementSettings();
}

/** What the preview shows: the table and its rows as read for one text, delimiter and columns. */
interface ListReading {
  text: string;
  delimiterChoice: Delimiter | null;
  rolesChoice: ColumnRole[] | null;
  tableReading: TableReading;
  roles: ColumnRole[];
  rows: RowsReading | null;
}

/** State and routines of the screen that adds windows from a pasted or picked list. */
export function useWindowList(onAdded: () => void) {
  const [text, setTextState] = useState('');
  const [delimiterChoice, setDelimiterChoice] = useState<Delimiter | null>(null);
  const [rolesChoice, setRolesChoice] = useState<ColumnRole[] | null>(null);
  const [reading, setReading] = useState<ListReading | null>(null);
  const { busy: isAdding, run: whileAdding } = useBusyAction();
  const records = useStoredRecord('__lastWindowListError');
  // A picked column reads the rows again, not the text.
  const lastTable = useRef<{ text: string; delimiterChoice: Delimiter | null; tableReading: TableReading } | null>(null);

  // Read after the text is drawn, in slices of their own: a long paste never waits for its preview,
  // and the preview on show stays until the next one is done.
  useEffect(() => {
    return runInSteps(
      () => {
        const last = lastTable.current;
        const tableReading =
          last !== null && last.text === text && last.delimiterChoice === delimiterChoice
            ? last.tableReading
            : readTable(text, delimiterChoice ?? undefined);
        lastTable.current = { text, delimiterChoice, tableReading };
        const table = tableReading.kind === 'table' ? tableReading.table : null;
        const roles = table === null ? [] : (rolesChoice ?? table.roles);
        const rowsWork = table === null ? null : readRowsInSteps(table, roles);
        return {
          step: (budgetMs?: number) => rowsWork?.step(budgetMs) ?? { done: true, progress: 1 },
          result: (): ListReading => ({ text, delimiterChoice, rolesChoice, tableReading, roles, rows: rowsWork?.result() ?? null }),
        };
      },
      { onDone: setReading, onFail: (error) => log.error('Error reading window list:', error) },
    );
  }, [text, delimiterChoice, rolesChoice]);

  const current =
    reading !== null && reading.text === text && reading.delimiterChoice === delimiterChoice && reading.rolesChoice === rolesChoice;
  const tableReading: TableReading = reading?.tableReading ?? { kind: 'empty' };
  const roles = useMemo(() => reading?.roles ?? [], [reading]);
  const rowsReading = reading?.rows ?? null;

  // A new text or delimiter is a new table: its columns are set afresh.
  const setText = useCallback((next: string) => {
    setTextState(next);
    setDelimiterChoice(null);
    setRolesChoice(null);
  }, []);

  const chooseDelimiter = useCallback((delimiter: Delimiter) => {
    setDelimiterChoice(delimiter);
    setRolesChoice(null);
  }, []);

  const chooseRole = useCallback((column: number, role: ColumnRole) => setRolesChoice(pickRole(roles, column, role)), [roles]);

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
        // What the preview shows is what goes in: never a reading older than the text.
        if (windows.length === 0 || !current) return;
        const offsets = await offsetsInForce(records);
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
    [whileAdding, windows, current, onAdded, setText, records],
  );

  return {
    text,
    setText,
    /** True while the preview still shows an older text, delimiter or columns than those chosen. */
    isReading: !current,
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
