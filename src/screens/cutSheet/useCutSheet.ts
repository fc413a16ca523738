import { useCallback, useState } from 'react';

import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import {
  boardKerf,
  defaultBoardConfiguration,
  type BoardConfiguration,
  type CutResults,
  type Measurement,
} from '../../model/records';
import type { MaterialList } from '../../model/materials';
import { outOfDateLine } from '../../planning/planStaleness';
import { tooLongMessage } from '../../planning/types';
import { loadBoardConfiguration as loadStoredBoards } from '../../storage/boardConfiguration';
import type { PlanBasis } from '../../model/planBasis';
import { beginPlanWrite, loadSavedPlan, removePlan, unsavedPlan, type PlanWrite } from '../../storage/cutResults';
import { loadMaterialList } from '../../storage/materials';
import { loadPlanningList } from '../../storage/measurementStore';
import { makePlanBasis } from '../../storage/planBasis';
import { isStorageFull } from '../../storage/storageFull';
import { damageOf } from '../../storage/storedRecord';
import { BOARDS_RECORD, MATERIALS_RECORD, PLANNING_LIST_RECORD } from '../shared/recordTexts';
import { useBusyAction } from '../shared/useBusyAction';
import { useLatest } from '../shared/useLatest';
import { useScreenLoad } from '../shared/useScreenLoad';
import { logWhenDamaged, resetWord, useStoredRecord, type RecordTexts } from '../shared/useStoredRecord';
import { afterNextPaint, whenIdle } from '../../common/schedule';
import { completionMessage, type LoadedMeasurement, type StoredResults } from '../../planning/cutSheetData';
import { planInSlices } from '../../planning/planInSlices';
import { keepSamePlan, rememberMadePlan } from '../../planning/planSubject';
import { Selection } from './selection';
import { planGroups } from '../../planning/planGroups';
import { tellUnpricedGroupSizes, tellUnpricedSizes } from '../../planning/unpricedSizes';
import { usePlanLabels, usePlanStaleness } from './usePlanJudgement';

export const MEASUREMENTS_FAILURE_TEXT = 'Failed to load measurements.';
export const BOARDS_FAILURE_TEXT = 'Failed to load board configuration.';
export const MATERIALS_FAILURE_TEXT = 'Failed to load materials.';

const NOT_SAVED = 'It stays on screen, but Boards to Buy cannot list it until a plan is saved.';

export const PLAN_DROPPED_TEXT = 'The windows changed while this plan was made. Calculate again.';

export function planNotSavedMessage(error: unknown): string {
  return isStorageFull(error)
    ? `Storage is full, so this plan was not saved. ${NOT_SAVED}`
    : `This plan could not be saved. ${NOT_SAVED}`;
}

/** The stored materials for a Calculate made before they were read (or after their read failed). */
async function materialsForPlan(): Promise<MaterialList | null> {
  const result = await loadMaterialList();
  if (result.kind === 'failed') throw result.error;
  return result.kind === 'value' ? result.value : null;
}

// The plan's failures are told apart below: one whose damaged record could not be cleared is logged as such.
const RESULTS_RECORD: RecordTexts = {
  damage: logWhenDamaged('Corrupted cut_results data, clearing:'),
  reset: (reason) => ['Cut Results Reset', `Your cut results data was ${resetWord(reason)} and has been reset.`],
};

/** The plan on screen: stored, on its way to the store, or shown although its write failed. */
export interface ShownPlan {
  results: StoredResults;
  basis: PlanBasis | null;
  status: 'saving' | 'saved' | 'unsaved';
}

const withStatus = (results: StoredResults, status: ShownPlan['status']) => (shown: ShownPlan | null) =>
  shown !== null && shown.results === results ? { ...shown, status } : shown;

/** The stored plan read back is the one on screen when its text is the same; the object shown stays. */
function keepShownPlan(shown: ShownPlan | null, stored: ShownPlan | null): ShownPlan | null {
  if (stored === null) return null;
  const results = keepSamePlan(shown?.results ?? null, stored.results);
  if (shown === null || results !== shown.results) return stored;
  // A basis the store had no room for is still known here for the plan made on this screen.
  const basis = shown.basis ?? stored.basis;
  return shown.status === 'saved' && basis === shown.basis ? shown : { results, basis, status: 'saved' };
}

/** State and routines of the Cut Sheet screen. */
export function useCutSheet() {
  const [failureText, setFailureText] = useState<string | null>(null);
  const [measurementList, setMeasurementList] = useState<LoadedMeasurement[]>([]);
  const [selection] = useState(() => new Selection());
  const [boards, setBoards] = useState<BoardConfiguration>(defaultBoardConfiguration);
  // Nothing stored plans on the plain list, as does a list whose switch is off; undefined until read.
  const [materialList, setMaterialList] = useState<MaterialList | null | undefined>(undefined);
  const [plan, setPlan] = useState<ShownPlan | null>(null);
  // A plan dropped at its write because the windows it was made from changed meanwhile.
  const [planDropped, setPlanDropped] = useState(false);
  const { busy: isCalculating, run: whileCalculating } = useBusyAction();
  // A results read that ends after a newer read or a new plan is not shown.
  const resultsGate = useLatest();
  const records = useStoredRecord('__lastCutSheetError');
  const { keepDetail, note, tellReset } = records;

  const clearCutResults = useCallback(async () => {
    try {
      // A plan under way was made from windows this screen has read; its own write checks them.
      await removePlan({ overtakes: false });
      setPlan(null);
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
        // Windows deleted elsewhere drop out of the selection; the others follow their stored records.
        selection.follow(list);
      }
    } else if (result.kind === 'reset') {
      await showNoWindows();
      tellReset(result, PLANNING_LIST_RECORD);
    } else if (result.kind === 'failed') {
      note(result, PLANNING_LIST_RECORD);
      setFailureText(MEASUREMENTS_FAILURE_TEXT);
      await showNoWindows();
    }
  }, [clearCutResults, showNoWindows, selection, note, tellReset]);

  const loadBoardConfiguration = useCallback(async () => {
    setFailureText(null);
    const result = await loadStoredBoards();
    note(result, BOARDS_RECORD);
    setBoards(result.kind === 'value' ? result.value : defaultBoardConfiguration());
    tellReset(result, BOARDS_RECORD);
    if (result.kind === 'failed') setFailureText(BOARDS_FAILURE_TEXT);
  }, [note, tellReset]);

  const loadMaterials = useCallback(async () => {
    const result = await loadMaterialList();
    note(result, MATERIALS_RECORD);
    if (result.kind === 'failed') {
      setFailureText(MATERIALS_FAILURE_TEXT);
      return;
    }
    setMaterialList(result.kind === 'value' ? result.value : null);
    tellReset(result, MATERIALS_RECORD);
  }, [note, tellReset]);

  const loadCutResults = useCallback(async () => {
    setFailureText(null);
    const isLatest = resultsGate.begin();
    const { results: result, basis, basisDamage } = await loadSavedPlan();
    if (basisDamage !== undefined) log.error('Plan basis reset, the plan stands without it:', basisDamage.error);
    const damage = damageOf(result);
    note(result, RESULTS_RECORD);
    // A plan that could not be saved stays the plan here until a newer one or a removal replaces it.
    const notSaved = unsavedPlan();
    const show = (stored: ShownPlan | null) => {
      if (!isLatest()) return;
      if (notSaved !== null) {
        setPlan((shown) => (shown?.results === notSaved.results ? shown : { ...notSaved, status: 'unsaved' }));
      } else {
        setPlan((shown) => keepShownPlan(shown, stored));
      }
    };
    if (result.kind === 'value' || result.kind === 'nothing') {
      show(result.kind === 'value' ? { results: result.value, basis, status: 'saved' } : null);
      return;
    }
    if (result.kind === 'failed' && damage === undefined) {
      // The results could not be read: none are shown, and the key is cleared.
      log.error('Error loading cut results:', result.error);
      keepDetail(result.error);
      await clearCutResults();
      return;
    }
    if (result.kind === 'failed') log.error('Error clearing cut results:', result.error);
    else show(null);
    const [title, message] = RESULTS_RECORD.reset(damage?.reason ?? 'invalid');
    showAlert(title, message);
  }, [clearCutResults, resultsGate, note, keepDetail]);

  /** The loads of a showing, started in this order without waiting for one another. */
  const loadAll = useCallback(async () => {
    await Promise.all([loadMeasurements(), loadBoardConfiguration(), loadCutResults(), loadMaterials()]);
  }, [loadMeasurements, loadBoardConfiguration, loadCutResults, loadMaterials]);

  const { isRefreshing, onRefresh } = useScreenLoad(loadAll);

  const toggleMeasurementSelection = useCallback((record: LoadedMeasurement) => selection.toggle(record), [selection]);
  const selectAllMeasurements = useCallback(() => selection.replace(measurementList), [selection, measurementList]);
  const clearSelection = useCallback(() => selection.replace([]), [selection]);

  /**
   * Stores a plan now on screen. Dropped because the project changed under it, the screen shows the
   * project as stored again and says why; not saved, it stays on screen as the plan not saved.
   */
  const storeShownPlan = useCallback(
    async (write: PlanWrite, results: CutResults, basis: PlanBasis | null, windows: readonly unknown[], ready?: Promise<void>) => {
      let outcome;
      try {
        outcome = await write.store(results, basis, windows, ready);
      } catch (error) {
        log.error('Error saving cut results:', error);
        setPlan(withStatus(results, 'unsaved'));
        showAlert('Plan Not Saved', planNotSavedMessage(error));
        return false;
      }
      if (outcome === 'overtaken') {
        resultsGate.supersede();
        setPlan(null);
        setPlanDropped(true);
        await loadAll();
        return false;
      }
      setPlan(withStatus(results, 'saved'));
      return true;
    },
    [loadAll, resultsGate],
  );

  const calculateBoardCuts = useCallback(
    () =>
      whileCalculating(async () => {
        const selectedMeasurements = selection.records();
        if (selectedMeasurements.length === 0) {
          showAlert('Error', 'Please select at least one measurement first');
          return;
        }
        // From the tap on, reads of the plan wait for this one, and what comes after the tap overtakes it.
        const write = beginPlanWrite();
        try {
          // The plan takes the thread until it is done; without this pause "Calculating..." never shows.
          await afterNextPaint();
          const count = selectedMeasurements.length;
          // The pieces are planned as stored; the list test vouches only for height and width.
          // Never the plain list by mistake while "Plan by material" is on but not yet read.
          const list = materialList !== undefined ? materialList : await materialsForPlan();
          const planned = planGroups(selectedMeasurements as unknown as Measurement[], boards, list);
          const pieces = planned.groups;
          // A size without a price is planned without, and the user is told which.
          tellUnpricedSizes(planned.unpriced);
          tellUnpricedGroupSizes(planned.unpricedByMaterial);
          // The stored configuration carries the kerf, so the plan is cut with it.
          const results = await planInSlices(pieces, planned.boards, count, (groupName) =>
            showAlert('Error', tooLongMessage(groupName)),
          );
          // The basis keeps the boards as listed, so a size without a price does not make it look out of date.
          const basis = makePlanBasis(selectedMeasurements, boards, planned.materials);
          rememberMadePlan(results, basis?.windows ?? selectedMeasurements, pieces);
          resultsGate.supersede();
          setPlanDropped(false);
          setPlan({ results, basis, status: 'saving' });
          // Written once the plan is on screen and the thread is idle; reads of the plan wait for the write.
          const ready = afterNextPaint().then(() => whenIdle());
          if (await storeShownPlan(write, results, basis, selectedMeasurements, ready)) {
            showAlert('Calculation Complete', completionMessage(count));
          }
        } catch (error) {
          showAlert('Error', 'Failed to calculate cuts');
          log.error('Error calculating cuts:', error);
        } finally {
          write.end();
        }
      }),
    [selection, boards, materialList, resultsGate, whileCalculating, storeShownPlan],
  );

  const currentResults = plan?.results ?? null;
  const planBasis = plan?.basis ?? null;
  const planBoards = planBasis?.boards ?? boards;
  const planWindows: LoadedMeasurement[] | null = planBasis?.windows ?? null;
  const planLabels = usePlanLabels(currentResults, planBasis);
  const staleness = usePlanStaleness(planBasis, measurementList, boards, materialList);

  /** Selects the plan's windows that are still stored, in plan order. */
  const selectPlanWindows = useCallback(() => {
    if (planBasis === null) return;
    const byId = new Map<unknown, LoadedMeasurement>();
    for (const record of measurementList) if (!byId.has(record.id)) byId.set(record.id, record);
    const stored = planBasis.windows.flatMap((window) => byId.get(window.id) ?? []);
    selection.replace([...new Set(stored)]);
  }, [planBasis, measurementList, selection]);

  /** Shows a plan of the same pieces and boards in place of the one on screen, and stores it. */
  const adoptPlan = useCallback(
    async (results: CutResults) => {
      const write = beginPlanWrite();
      try {
        resultsGate.supersede();
        setPlanDropped(false);
        setPlan({ results, basis: planBasis, status: 'saving' });
        await storeShownPlan(write, results, planBasis, planBasis?.windows ?? []);
      } finally {
        write.end();
      }
    },
    [planBasis, resultsGate, storeShownPlan],
  );

  return {
    failureText,
    failureDetail: records.detail,
    measurementList,
    selection,
    boardSizes: boards.sizes,
    kerf: boardKerf(boards),
    boards,
    currentResults,
    planBasis,
    planStatus: plan?.status ?? null,
    planDropped,
    planBoards,
    planWindows,
    planLabels,
    materials: materialList?.materials,
    // What Calculate plans on while the switch is on.
    planningMaterials: materialList?.planByMaterial ? materialList.materials : null,
    outOfDate: staleness === null ? null : outOfDateLine(staleness),
    // Until a plan's boards are compared with today's, its cost is not judged against them.
    boardsChanged: planBasis !== null && (staleness === null || staleness.boardsChanged),
    selectPlanWindows,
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
