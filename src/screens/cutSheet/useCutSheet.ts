import { useCallback, useState } from 'react';

import { errorDetail } from '../../common/errorDetail';
import { LastErrorSlots } from '../../common/lastErrorSlots';
import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import {
  boardKerf,
  defaultBoardConfiguration,
  type BoardConfiguration,
  type CutResults,
  type Measurement,
} from '../../model/records';
import { groupPieces } from '../../planning/pieceGroups';
import { pricedBoards } from '../../planning/stock';
import { tooLongMessage } from '../../planning/types';
import { loadBoardConfiguration as loadStoredBoards } from '../../storage/boardConfiguration';
import { loadCutResults as loadStoredResults, removeCutResults, saveCutResults } from '../../storage/cutResults';
import { loadPlanningList } from '../../storage/measurementStore';
import { isStorageFull } from '../../storage/storageFull';
import { damageOf } from '../../storage/storedRecord';
import { useBusyAction } from '../shared/useBusyAction';
import { useLatest } from '../shared/useLatest';
import { useScreenLoad } from '../shared/useScreenLoad';
import { afterNextPaint, whenIdle } from './afterNextPaint';
import { completionMessage, type LoadedMeasurement, type StoredResults } from './cutSheetData';
import { planInSlices } from './planInSlices';
import { keepSamePlan, rememberMadePlan } from './planSubject';
import { Selection } from './selection';
import { tellUnpricedSizes } from './unpricedSizes';

export const MEASUREMENTS_FAILURE_TEXT = 'Failed to load measurements.';
export const BOARDS_FAILURE_TEXT = 'Failed to load board configuration.';

const NOT_SAVED = 'It stays on screen, but Boards to Buy cannot list it until a plan is saved.';

export function planNotSavedMessage(error: unknown): string {
  return isStorageFull(error)
    ? `Storage is full, so this plan was not saved. ${NOT_SAVED}`
    : `This plan could not be saved. ${NOT_SAVED}`;
}

function slot(error: unknown): void {
  LastErrorSlots.__lastCutSheetError = errorDetail(error);
}

interface PlanBasis {
  results: StoredResults;
  boards: BoardConfiguration;
  windows: LoadedMeasurement[] | null;
}

/** State and routines of the Cut Sheet screen. */
export function useCutSheet() {
  const [failureText, setFailureText] = useState<string | null>(null);
  const [measurementList, setMeasurementList] = useState<LoadedMeasurement[]>([]);
  const [selection] = useState(() => new Selection());
  const [boards, setBoards] = useState<BoardConfiguration>(defaultBoardConfiguration);
  const [currentResults, setCurrentResults] = useState<StoredResults | null>(null);
  // The boards and windows a plan on screen was made with, kept beside the plan itself.
  const [planBasis, setPlanBasis] = useState<PlanBasis | null>(null);
  const { busy: isCalculating, run: whileCalculating } = useBusyAction();
  // A results read that ends after a newer read or a new plan is not shown.
  const resultsGate = useLatest();

  const clearCutResults = useCallback(async () => {
    try {
      await removeCutResults();
      setCurrentResults(null);
    } catch (error) {
      log.error('Error clearing cut results:', error);
    }
  }, []);

  const showNoWindows = useCallback(async () => {
    setMeasurementList([]);
    selection.replace([]);
    await clearCutResults();
  }, [clearCutResults, selection]);

  const loadMeasurements = useCallback(async () => {
    setFailureText(null);
    const result = await loadPlanningList();
    if (result.kind === 'value') {
      const list = result.value;
      setMeasurementList(list);
      if (list.length === 0) {
        selection.replace([]);
        await clearCutResults();
      } else {
        // Windows deleted elsewhere drop out of the selection.
        selection.keepIds(new Set(list.map((record) => record.id)));
      }
    } else if (result.kind === 'reset') {
      await showNoWindows();
      showAlert('Measurements Reset', 'Your measurements data was corrupted or invalid and has been reset.');
    } else if (result.kind === 'failed') {
      log.error('Error loading measurements:', result.error);
      slot(result.error);
      setFailureText(MEASUREMENTS_FAILURE_TEXT);
      await showNoWindows();
    }
  }, [clearCutResults, showNoWindows, selection]);

  const loadBoardConfiguration = useCallback(async () => {
    setFailureText(null);
    const result = await loadStoredBoards();
    const damage = damageOf(result);
    if (damage?.reason === 'damaged') {
      log.error('Corrupted board_configuration data, clearing:', damage.error);
      slot(damage.error);
    }
    setBoards(result.kind === 'value' ? result.value : defaultBoardConfiguration());
    if (result.kind === 'reset') {
      showAlert(
        'Board Config Reset',
        `Your board configuration data was ${result.reason === 'damaged' ? 'corrupted' : 'invalid'} and has been reset.`,
      );
    } else if (result.kind === 'failed') {
      log.error('Error loading board configuration:', result.error);
      slot(result.error);
      setFailureText(BOARDS_FAILURE_TEXT);
    }
  }, []);

  const loadCutResults = useCallback(async () => {
    setFailureText(null);
    const isLatest = resultsGate.begin();
    const result = await loadStoredResults();
    const damage = damageOf(result);
    if (damage?.reason === 'damaged') {
      log.error('Corrupted cut_results data, clearing:', damage.error);
      slot(damage.error);
    }
    if (result.kind === 'value' || result.kind === 'nothing') {
      if (isLatest()) setCurrentResults((shown) => (result.kind === 'value' ? keepSamePlan(shown, result.value) : null));
      return;
    }
    if (result.kind === 'failed' && damage === undefined) {
      // The results could not be read: none are shown, and the key is cleared.
      log.error('Error loading cut results:', result.error);
      slot(result.error);
      await clearCutResults();
      return;
    }
    if (result.kind === 'failed') log.error('Error clearing cut results:', result.error);
    else setCurrentResults(null);
    const reason = damage?.reason === 'damaged' ? 'corrupted' : 'invalid';
    showAlert('Cut Results Reset', `Your cut results data was ${reason} and has been reset.`);
  }, [clearCutResults, resultsGate]);

  /** The three loads of a showing, started in this order without waiting for one another. */
  const loadAll = useCallback(async () => {
    await Promise.all([loadMeasurements(), loadBoardConfiguration(), loadCutResults()]);
  }, [loadMeasurements, loadBoardConfiguration, loadCutResults]);

  const { isRefreshing, onRefresh } = useScreenLoad(loadAll);

  const toggleMeasurementSelection = useCallback((record: LoadedMeasurement) => selection.toggle(record), [selection]);
  const selectAllMeasurements = useCallback(() => selection.replace(measurementList), [selection, measurementList]);
  const clearSelection = useCallback(() => selection.replace([]), [selection]);

  const calculateBoardCuts = useCallback(
    () =>
      whileCalculating(async () => {
        const selectedMeasurements = selection.records();
        if (selectedMeasurements.length === 0) {
          showAlert('Error', 'Please select at least one measurement first');
          return;
        }
        try {
          // The plan takes the thread until it is done; without this pause "Calculating..." never shows.
          await afterNextPaint();
          const count = selectedMeasurements.length;
          // The pieces are planned as stored; the list test vouches only for height and width.
          const pieces = groupPieces(selectedMeasurements as unknown as Measurement[]);
          // A size without a price is planned without, and the user is told which.
          const { boards: priced, unpriced } = pricedBoards(boards);
          tellUnpricedSizes(unpriced);
          // The stored configuration carries the kerf, so the plan is cut with it.
          const results = await planInSlices(pieces, priced, count, (groupName) =>
            showAlert('Error', tooLongMessage(groupName)),
          );
          rememberMadePlan(results, selectedMeasurements, pieces);
          resultsGate.supersede();
          setCurrentResults(results);
          setPlanBasis({ results, boards, windows: selectedMeasurements });
          try {
            // Written once the plan is on screen and the thread is idle; reads of the key wait for the write.
            await saveCutResults(results, afterNextPaint().then(() => whenIdle()));
          } catch (error) {
            log.error('Error saving cut results:', error);
            showAlert('Plan Not Saved', planNotSavedMessage(error));
            return;
          }
          showAlert('Calculation Complete', completionMessage(count));
        } catch (error) {
          showAlert('Error', 'Failed to calculate cuts');
          log.error('Error calculating cuts:', error);
        }
      }),
    [selection, boards, resultsGate, whileCalculating],
  );

  const basisShown = planBasis !== null && planBasis.results === currentResults ? planBasis : null;
  const planBoards = basisShown?.boards ?? boards;
  const planWindows = basisShown?.windows ?? null;

  /** Shows a plan of the same pieces and boards in place of the one on screen, and stores it. */
  const adoptPlan = useCallback(
    async (results: CutResults) => {
      resultsGate.supersede();
      setCurrentResults(results);
      setPlanBasis({ results, boards: planBoards, windows: planWindows });
      try {
        await saveCutResults(results);
      } catch (error) {
        log.error('Error saving cut results:', error);
        showAlert('Plan Not Saved', planNotSavedMessage(error));
      }
    },
    [planBoards, planWindows, resultsGate],
  );

  return {
    failureText,
    measurementList,
    selection,
    boardSizes: boards.sizes,
    kerf: boardKerf(boards),
    boards,
    currentResults,
    planBoards,
    planWindows,
    adoptPlan,
    isCalculating,
    isRefreshing,
    loadMeasurements,
    onRefresh,
    toggleMeasurementSelection,
    selectAllMeasurements,
    clearSelection,
    calculateBoardCuts,
  };
}
