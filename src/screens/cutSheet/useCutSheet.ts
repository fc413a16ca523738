import { useCallback, useState } from 'react';

import { errorDetail } from '../../common/errorDetail';
import { toJsonText } from '../../common/json';
import { LastErrorSlots } from '../../common/lastErrorSlots';
import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import { processCuts } from '../../planning/cutOptimizer';
import { groupPieces } from '../../planning/pieceGroups';
import { tooLongMessage } from '../../planning/types';
import { getMeasurements } from '../../storage/measurementStore';
import { defaultBoardConfiguration, STORAGE_KEYS } from '../../storage/records';
import { readStoredJson, type StoredJson } from '../../storage/storedJson';
import { getStore } from '../../storage/storeProvider';
import { afterNextPaint } from './afterNextPaint';
import {
  completionMessage,
  isBoardConfiguration,
  isCutResults,
  isMeasurementList,
  type LoadedMeasurement,
  type StoredResults,
} from './cutSheetData';

export const MEASUREMENTS_FAILURE_TEXT = 'Failed to load measurements.';
export const BOARDS_FAILURE_TEXT = 'Failed to load board configuration.';

interface Boards {
  sizes: string[];
  prices: Readonly<Record<string, unknown>>;
}

function defaultBoards(): Boards {
  return defaultBoardConfiguration();
}

function slot(error: unknown): void {
  LastErrorSlots.__lastCutSheetError = errorDetail(error);
}

/** State and routines of the Cut Sheet screen. */
export function useCutSheet() {
  const [failureText, setFailureText] = useState<string | null>(null);
  const [measurementList, setMeasurementList] = useState<LoadedMeasurement[]>([]);
  const [selectedMeasurements, setSelectedMeasurements] = useState<LoadedMeasurement[]>([]);
  const [boards, setBoards] = useState<Boards>(defaultBoards);
  const [currentResults, setCurrentResults] = useState<StoredResults | null>(null);
  const [isCalculating, setIsCalculating] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const clearCutResults = useCallback(async () => {
    try {
      await getStore().remove(STORAGE_KEYS.cutResults);
      setCurrentResults(null);
    } catch (error) {
      log.error('Error clearing cut results:', error);
    }
  }, []);

  const loadMeasurements = useCallback(async () => {
    setFailureText(null);
    try {
      const list = await getMeasurements();
      if (isMeasurementList(list)) {
        setMeasurementList(list);
        if (list.length === 0) {
          setSelectedMeasurements([]);
          await clearCutResults();
        } else {
          // Windows deleted elsewhere drop out of the selection.
          const ids = new Set(list.map((record) => record.id));
          setSelectedMeasurements((selection) => selection.filter((entry) => ids.has(entry.id)));
        }
        return;
      }
      await getStore().remove(STORAGE_KEYS.measurements);
      setMeasurementList([]);
      setSelectedMeasurements([]);
      await clearCutResults();
      showAlert('Measurements Reset', 'Your measurements data was corrupted or invalid and has been reset.');
    } catch (error) {
      log.error('Error loading measurements:', error);
      slot(error);
      setFailureText(MEASUREMENTS_FAILURE_TEXT);
      setMeasurementList([]);
      setSelectedMeasurements([]);
      await clearCutResults();
    }
  }, [clearCutResults]);

  const loadBoardConfiguration = useCallback(async () => {
    setFailureText(null);
    const store = getStore();
    try {
      const stored = await readStoredJson(STORAGE_KEYS.boards, store);
      if (stored.kind === 'nothing') {
        setBoards(defaultBoards());
        return;
      }
      if (stored.kind === 'corrupted') {
        log.error('Corrupted board_configuration data, clearing:', stored.error);
        slot(stored.error);
        await store.remove(STORAGE_KEYS.boards);
        setBoards(defaultBoards());
        showAlert('Board Config Reset', 'Your board configuration data was corrupted and has been reset.');
        return;
      }
      if (isBoardConfiguration(stored.value)) {
        setBoards({
          // An imported size may be a number; its text is what it shows and plans as.
          sizes: stored.value.sizes.map(String),
          prices: stored.value.prices ?? defaultBoardConfiguration().prices,
        });
        return;
      }
      await store.remove(STORAGE_KEYS.boards);
      setBoards(defaultBoards());
      showAlert('Board Config Reset', 'Your board configuration data was invalid and has been reset.');
    } catch (error) {
      log.error('Error loading board configuration:', error);
      slot(error);
      setFailureText(BOARDS_FAILURE_TEXT);
      setBoards(defaultBoards());
    }
  }, []);

  const loadCutResults = useCallback(async () => {
    setFailureText(null);
    let stored: StoredJson;
    try {
      stored = await readStoredJson(STORAGE_KEYS.cutResults);
    } catch (error) {
      log.error('Error loading cut results:', error);
      slot(error);
      await clearCutResults();
      return;
    }
    if (stored.kind === 'nothing') {
      setCurrentResults(null);
      return;
    }
    if (stored.kind === 'corrupted') {
      log.error('Corrupted cut_results data, clearing:', stored.error);
      slot(stored.error);
      await clearCutResults();
      showAlert('Cut Results Reset', 'Your cut results data was corrupted and has been reset.');
      return;
    }
    if (isCutResults(stored.value)) {
      setCurrentResults(stored.value);
      return;
    }
    await clearCutResults();
    showAlert('Cut Results Reset', 'Your cut results data was invalid and has been reset.');
  }, [clearCutResults]);

  /** The three loads of a showing, started in this order without waiting for one another. */
  const startLoads = useCallback(
    () => [loadMeasurements(), loadBoardConfiguration(), loadCutResults()],
    [loadMeasurements, loadBoardConfiguration, loadCutResults],
  );

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await Promise.all(startLoads());
    setIsRefreshing(false);
  }, [startLoads]);

  const toggleMeasurementSelection = useCallback((record: LoadedMeasurement) => {
    setSelectedMeasurements((selection) =>
      selection.some((entry) => entry.id === record.id)
        ? selection.filter((entry) => entry.id !== record.id)
        : [...selection, record],
    );
  }, []);

  const selectAllMeasurements = useCallback(() => setSelectedMeasurements([...measurementList]), [measurementList]);
  const clearSelection = useCallback(() => setSelectedMeasurements([]), []);

  const calculateBoardCuts = useCallback(async () => {
    if (selectedMeasurements.length === 0) {
      showAlert('Error', 'Please select at least one measurement first');
      return;
    }
    setIsCalculating(true);
    try {
      // The plan takes the thread until it is done; without this pause "Calculating..." never shows.
      await afterNextPaint();
      const count = selectedMeasurements.length;
      const results = processCuts(groupPieces(selectedMeasurements), boards, count, (groupName) =>
        showAlert('Error', tooLongMessage(groupName)),
      );
      setCurrentResults(results);
      // Not waited for: the store runs it before any later read, so Boards to Buy sees it.
      getStore()
        .set(STORAGE_KEYS.cutResults, toJsonText(results))
        .catch((error: unknown) => log.error('Error saving cut results:', error));
      showAlert('Calculation Complete', completionMessage(count));
    } catch (error) {
      showAlert('Error', 'Failed to calculate cuts');
      log.error('Error calculating cuts:', error);
    } finally {
      setIsCalculating(false);
    }
  }, [selectedMeasurements, boards]);

  return {
    failureText,
    measurementList,
    selectedMeasurements,
    boardSizes: boards.sizes,
    currentResults,
    isCalculating,
    isRefreshing,
    startLoads,
    loadMeasurements,
    onRefresh,
    toggleMeasurementSelection,
    selectAllMeasurements,
    clearSelection,
    calculateBoardCuts,
  };
}
