import { useCallback, useRef, useState } from 'react';

import { errorDetail } from '../../common/errorDetail';
import { LastErrorSlots } from '../../common/lastErrorSlots';
import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import { deleteMeasurement } from '../../storage/measurementStore';
import { STORAGE_KEYS } from '../../storage/records';
import { readStoredJson, type StoredJson } from '../../storage/storedJson';
import { getStore } from '../../storage/storeProvider';
import { INVALID_LIST_MESSAGE, isMeasurementList, type LoadedMeasurement } from './measurementView';

const KEY = STORAGE_KEYS.measurements;
export const LOAD_FAILURE_TEXT = 'Failed to load measurements.';

/**
 * Focus loads (first show included) select the newest window; a refresh or "Retry" keeps what the
 * user picked and only fills an empty selection.
 */
export type LoadKind = 'focus' | 'refresh';

/** The stored list: nothing stored is an empty list; damaged data throws the reason. */
function readList(stored: StoredJson): LoadedMeasurement[] {
  if (stored.kind === 'nothing') return [];
  if (stored.kind === 'corrupted') throw stored.error;
  if (!isMeasurementList(stored.value)) throw new Error(INVALID_LIST_MESSAGE);
  return stored.value;
}

/** State and routines of the saved-windows screen. */
export function useMeasurementList() {
  const [measurementList, setMeasurementList] = useState<LoadedMeasurement[]>([]);
  const [selectedMeasurement, setSelectedMeasurement] = useState<LoadedMeasurement | null>(null);
  const [firstLoadPending, setFirstLoadPending] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [failureText, setFailureText] = useState<string | null>(null);
  // Loads and deletions finish later than they start; they must see the selection of that moment.
  const selectedRef = useRef<LoadedMeasurement | null>(null);

  const select = useCallback((record: LoadedMeasurement | null) => {
    selectedRef.current = record;
    setSelectedMeasurement(record);
  }, []);

  const showNothing = useCallback(() => {
    setMeasurementList([]);
    select(null);
  }, [select]);

  const loadMeasurements = useCallback(
    async (kind: LoadKind) => {
      setFailureText(null);
      const hadSelection = selectedRef.current !== null;
      const store = getStore();
      try {
        const stored = await readStoredJson(KEY, store);
        let list: LoadedMeasurement[];
        try {
          list = readList(stored);
        } catch (damage) {
          log.error('Corrupted measurements data, clearing:', damage);
          LastErrorSlots.__lastResultsError = errorDetail(damage);
          await store.remove(KEY);
          showNothing();
          showAlert('Measurements Reset', 'Your measurements data was corrupted or invalid and has been reset.');
          return;
        }
        setMeasurementList(list);
        if (list.length === 0) select(null);
        else if (kind === 'focus' || !hadSelection) select(list[0]);
      } catch (error) {
        log.error('Error loading measurements:', error);
        LastErrorSlots.__lastResultsError = errorDetail(error);
        setFailureText(LOAD_FAILURE_TEXT);
        showNothing();
      } finally {
        setFirstLoadPending(false);
      }
    },
    [select, showNothing],
  );

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await loadMeasurements('refresh');
    setIsRefreshing(false);
  }, [loadMeasurements]);

  const runDelete = useCallback(
    async (id: unknown) => {
      let kept: unknown[];
      try {
        kept = await deleteMeasurement(id);
      } catch {
        showAlert('Error', 'Failed to delete measurement');
        return;
      }
      if (!isMeasurementList(kept)) {
        // Something else rewrote the list since it was loaded; read it afresh, damage checks included.
        await loadMeasurements('refresh');
        return;
      }
      setMeasurementList(kept);
      const selected = selectedRef.current;
      if (selected !== null && selected.id === id) select(kept[0] ?? null);
    },
    [loadMeasurements, select],
  );

  const handleDeleteMeasurement = useCallback(
    (id: unknown) => {
      showAlert('Delete Measurement', 'Are you sure you want to delete this measurement?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void runDelete(id) },
      ]);
    },
    [runDelete],
  );

  return {
    measurementList,
    selectedMeasurement,
    firstLoadPending,
    isRefreshing,
    failureText,
    loadMeasurements,
    onRefresh,
    handleDeleteMeasurement,
    handleSelect: select,
  };
}
