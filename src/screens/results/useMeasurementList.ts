import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { RootDrawerParamList } from '../../navigation/navigationTypes';
import { showAlert } from '../../common/showAlert';
import { deleteMeasurement, isMeasurementList, loadMeasurementList, watchMeasurementList } from '../../storage/measurementStore';
import { MEASUREMENTS_RECORD } from '../shared/recordTexts';
import { useScreenLoad, type LoadKind } from '../shared/useScreenLoad';
import { useStoredRecord, useWritesElsewhere } from '../shared/useStoredRecord';
import { occurrenceOf, type LoadedMeasurement } from './measurementView';
import { createSelection } from './selection';

export const LOAD_FAILURE_TEXT = 'Failed to load measurements.';

/** State and routines of the saved-windows screen. */
export function useMeasurementList() {
  const navigation = useNavigation<NavigationProp<RootDrawerParamList, 'Results'>>();
  const route = useRoute<RouteProp<RootDrawerParamList, 'Results'>>();
  // The window to select on coming into view (the one just corrected or left as it was), read by
  // the loads as they end.
  const wantedId = useRef<string | undefined>(undefined);
  // Before any effect, so the focus load that the same navigation starts sees it.
  const selectId = route.params?.selectId;
  useLayoutEffect(() => {
    wantedId.current = selectId;
  }, [selectId]);
  const [measurementList, setMeasurementList] = useState<LoadedMeasurement[]>([]);
  // The list on screen, for a "×" to find its record among repeats without the handler changing
  // with every list (which would redraw every card).
  const listShown = useRef<readonly LoadedMeasurement[]>([]);
  const showList = useCallback((list: LoadedMeasurement[]) => {
    listShown.current = list;
    setMeasurementList(list);
  }, []);
  const [failureText, setFailureText] = useState<string | null>(null);
  // Loads and deletions finish later than they start; reading the selection when they end sees
  // the one of that moment.
  const [selection] = useState(createSelection);
  const select = selection.set;
  const records = useStoredRecord('__lastResultsError');
  const { note, tellReset } = records;

  const showNothing = useCallback(() => {
    showList([]);
    select(null);
  }, [select, showList]);

  // Focus loads (first show included) select the newest window; a refresh or "Retry" keeps what the
  // user picked and only fills an empty selection.
  const loadMeasurements = useCallback(
    async (kind: LoadKind) => {
      setFailureText(null);
      const hadSelection = selection.get() !== null;
      const result = await loadMeasurementList();
      note(result, MEASUREMENTS_RECORD);
      if (result.kind === 'value' || result.kind === 'nothing') {
        const list = result.kind === 'value' ? result.value : [];
        showList(list);
        if (list.length === 0) select(null);
        else if (kind === 'focus' || !hadSelection) {
          const wanted = wantedId.current === undefined ? undefined : list.find((record) => record.id === wantedId.current);
          select(wanted ?? list[0]);
        }
      } else if (result.kind === 'reset') {
        showNothing();
        tellReset(result, MEASUREMENTS_RECORD);
      } else {
        setFailureText(LOAD_FAILURE_TEXT);
        showNothing();
      }
    },
    [select, selection, showList, showNothing, note, tellReset],
  );

  const { firstLoadPending, isRefreshing, reload, onRefresh } = useScreenLoad(loadMeasurements);
  // A window another tab saved, corrected or deleted shows here at once; the selection stays.
  useWritesElsewhere(watchMeasurementList, reload);

  // The wish holds for this visit only: coming back later from the drawer selects the newest again.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        if (wantedId.current !== undefined) navigation.setParams({ selectId: undefined });
      }),
    [navigation],
  );

  const handleEdit = useCallback(
    (record: LoadedMeasurement) => {
      if (typeof record.id !== 'string') return;
      navigation.navigate('Home', { editId: record.id, editOccurrence: occurrenceOf(listShown.current, record) });
    },
    [navigation],
  );

  const runDelete = useCallback(
    async (id: unknown, occurrence: number) => {
      let kept: unknown[];
      try {
        kept = await deleteMeasurement(id, occurrence);
      } catch {
        showAlert('Error', 'Failed to delete measurement');
        return;
      }
      if (!isMeasurementList(kept)) {
        // Something else rewrote the list since it was loaded; read it afresh, damage checks included.
        await reload('refresh');
        return;
      }
      showList(kept);
      const selected = selection.get();
      if (selected !== null && selected.id === id) select(kept[0] ?? null);
    },
    [reload, select, selection, showList],
  );

  const handleDeleteMeasurement = useCallback(
    (record: LoadedMeasurement) => {
      // Which of the records with this id was tapped, so that only that one goes.
      const occurrence = occurrenceOf(listShown.current, record);
      showAlert('Delete Measurement', 'Are you sure you want to delete this measurement?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void runDelete(record.id, occurrence) },
      ]);
    },
    [runDelete],
  );

  return {
    failureDetail: records.detail,
    measurementList,
    selection,
    firstLoadPending,
    isRefreshing,
    failureText,
    reload,
    onRefresh,
    handleDeleteMeasurement,
    handleEdit,
    handleSelect: select,
  };
}
