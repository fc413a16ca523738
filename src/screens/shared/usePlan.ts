import { useCallback, useEffect, useMemo, useState } from 'react';

import { log } from '../../common/log';
import { afterNextPaint, whenIdle } from '../../common/schedule';
import { showAlert } from '../../common/showAlert';
import type { MaterialList } from '../../model/materials';
import type { PlanBasis } from '../../model/planBasis';
import type { BoardConfiguration, CutResults } from '../../model/records';
import type { StockPiece } from '../../model/stockOnHand';
import { completionMessage, type LoadedMeasurement, type StoredResults } from '../../planning/cutSheetData';
import { planGroups } from '../../planning/planGroups';
import { planInSlices, planWithStockInSlices } from '../../planning/planInSlices';
import { outOfDateLine, planStaleness } from '../../planning/planStaleness';
import { keepSamePlan, rememberMadePlan } from '../../planning/planSubject';
import { tooLongMessage } from '../../planning/types';
import { tellUnpricedGroupSizes, tellUnpricedSizes } from '../../planning/unpricedSizes';
import {
  beginPlanWrite,
  loadSavedPlan,
  removePlan,
  subscribePlanChanges,
  unsavedPlan,
  type PlanOutcome,
  type PlanWrite,
} from '../../storage/cutResults';
import { loadMaterialList } from '../../storage/materials';
import { isMeasurementList, peekStoredList } from '../../storage/measurementStore';
import { makePlanBasis } from '../../planning/makePlanBasis';
import { loadStockOnHand } from '../../storage/stockOnHand';
import { plannedWindows } from '../../storage/plannedWindows';
import { isStorageFull } from '../../storage/storageFull';
import { damageOf } from '../../storage/storedRecord';
import { usePlanLabels, usePlanStaleness } from './usePlanJudgement';
import { useBusyAction } from './useBusyAction';
import { useLatest } from './useLatest';
import { logWhenDamaged, resetWord, type RecordTexts, type StoredRecordLoads } from './useStoredRecord';

// The plan a screen shows: read from the store, made by Calculate, replaced by Use This Plan or
// removed; whether it was saved, and how far today's project has moved from what it was made from.

const NOT_SAVED = 'It stays on screen, but Boards to Buy cannot list it until a plan is saved.';

export const PLAN_DROPPED_TEXT = 'The windows changed while this plan was made. Calculate again.';

/** Added to "Calculation Complete" when the plan went in without its basis for want of room. */
export const BASIS_NOT_KEPT_TEXT = 'Storage is nearly full, so the window names of this plan were not kept.';

/** The Cut Sheet's line for a stored plan that stands without its window names for that reason. */
export const BASIS_NOT_KEPT_LINE = 'Storage was nearly full, so the window names of this plan were not kept.';

export function planNotSavedMessage(error: unknown): string {
  return isStorageFull(error)
    ? `Storage is full, so this plan was not saved. ${NOT_SAVED}`
    : `This plan could not be saved. ${NOT_SAVED}`;
}

// The plan's failures are told apart below: one whose damaged record could not be cleared is logged as such.
const RESULTS_RECORD: RecordTexts = {
  damage: logWhenDamaged('Corrupted cut_results data, clearing:'),
  reset: (reason) => ['Cut Results Reset', `Your cut results data was ${resetWord(reason)} and has been reset.`],
};

/** The stored materials for a Calculate made before they were read (or after their read failed). */
async function materialsForPlan(): Promise<MaterialList | null> {
  const result = await loadMaterialList();
  if (result.kind === 'failed') throw result.error;
  return result.kind === 'value' ? result.value : null;
}

/** The stock on hand for a Calculate made before it was read (or after its read failed). */
async function stockForPlan(): Promise<readonly StockPiece[]> {
  const result = await loadStockOnHand();
  if (result.kind === 'failed') throw result.error;
  return result.kind === 'value' ? result.value.pieces : [];
}

/** The plan on screen: stored, on its way to the store, or shown although its write failed. */
export interface ShownPlan {
  results: StoredResults;
  basis: PlanBasis | null;
  status: 'saving' | 'saved' | 'unsaved';
  /** Stored without its basis for want of room. */
  basisNotKept?: boolean;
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
  const basisNotKept = stored.basisNotKept === true;
  if (shown.status === 'saved' && basis === shown.basis && (shown.basisNotKept === true) === basisNotKept) return shown;
  return basisNotKept ? { results, basis, status: 'saved', basisNotKept } : { results, basis, status: 'saved' };
}

/** Today's project, as the screen has read it, that a plan is made from and judged against. */
export interface PlanProject {
  /** The windows stored now. */
  windows: readonly LoadedMeasurement[];
  boards: BoardConfiguration;
  /** Nothing stored plans on the plain list, as does a list whose switch is off; undefined until read. */
  materials: MaterialList | null | undefined;
  /** The stock on hand, cut before anything is bought; undefined until read. */
  stock?: readonly StockPiece[];
}

export interface PlanOptions {
  records: Pick<StoredRecordLoads, 'note' | 'keepDetail'>;
  /** Shows the project as stored again, once a plan was dropped because it changed meanwhile. */
  reloadProject: () => Promise<void>;
}

/** The screen's plan, and what makes, keeps and judges it. */
export function usePlan(project: PlanProject, { records, reloadProject }: PlanOptions) {
  const { windows, boards, materials, stock } = project;
  const { note, keepDetail } = records;
  const [plan, setPlan] = useState<ShownPlan | null>(null);
  // A plan dropped at its write because the windows it was made from changed meanwhile.
  const [planDropped, setPlanDropped] = useState(false);
  // The last plan Calculate made and stored: the one a cheaper plan may be looked for by itself.
  const [calculatedPlan, setCalculatedPlan] = useState<CutResults | null>(null);
  const { busy: isCalculating, run: whileCalculating } = useBusyAction();
  // A results read that ends after a newer read or a new plan is not shown.
  const resultsGate = useLatest();

  const clearPlan = useCallback(async () => {
    try {
      // A plan under way was made from windows this screen has read; its own write checks them.
      await removePlan({ overtakes: false });
      setPlan(null);
    } catch (error) {
      log.error('Error clearing cut results:', error);
    }
  }, []);

  const loadPlan = useCallback(async () => {
    const isLatest = resultsGate.begin();
    const { results: result, basis, basisDamage, basisNotKept } = await loadSavedPlan();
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
      show(result.kind === 'value' ? { results: result.value, basis, status: 'saved', ...(basisNotKept ? { basisNotKept } : {}) } : null);
      return;
    }
    if (result.kind === 'failed' && damage === undefined) {
      // The results could not be read: none are shown, and the key is cleared.
      log.error('Error loading cut results:', result.error);
      keepDetail(result.error);
      await clearPlan();
      return;
    }
    if (result.kind === 'failed') log.error('Error clearing cut results:', result.error);
    else show(null);
    const [title, message] = RESULTS_RECORD.reset(damage?.reason ?? 'invalid');
    showAlert(title, message);
  }, [clearPlan, resultsGate, note, keepDetail]);

  // A plan another tab stored or removed shows here as if it had been made here.
  useEffect(() => subscribePlanChanges((source) => source === 'elsewhere' && void loadPlan()), [loadPlan]);

  /**
   * Stores a plan now on screen. Dropped because the project changed under it, the screen shows the
   * project as stored again and says why; not saved, it stays on screen as the plan not saved.
   */
  const storeShownPlan = useCallback(
    async (write: PlanWrite, results: CutResults, basis: PlanBasis | null, planned: readonly unknown[], ready?: Promise<void>) => {
      let outcome: PlanOutcome;
      try {
        outcome = await write.store(results, basis, planned, ready);
      } catch (error) {
        log.error('Error saving cut results:', error);
        setPlan(withStatus(results, 'unsaved'));
        showAlert('Plan Not Saved', planNotSavedMessage(error));
        return null;
      }
      if (outcome === 'overtaken') {
        resultsGate.supersede();
        setPlan(null);
        setPlanDropped(true);
        await reloadProject();
        return null;
      }
      setPlan(withStatus(results, 'saved'));
      return outcome;
    },
    [reloadProject, resultsGate],
  );

  /** Calculate: plans the windows `selected` gives at the tap, on today's boards or materials, and stores the plan. */
  const calculate = useCallback(
    (selected: () => LoadedMeasurement[]) =>
      whileCalculating(async () => {
        const selectedMeasurements = selected();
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
          // Never the plain list by mistake while "Plan by material" is on but not yet read.
          const list = materials !== undefined ? materials : await materialsForPlan();
          // The pieces are planned as stored; the list test vouches only for height and width.
          const planned = planGroups(plannedWindows(selectedMeasurements), boards, list);
          const pieces = planned.groups;
          // A size without a price is planned without, and the user is told which.
          tellUnpricedSizes(planned.unpriced);
          tellUnpricedGroupSizes(planned.unpricedByMaterial);
          const onHand = stock !== undefined ? stock : await stockForPlan();
          const tellTooLong = (groupName: string) => showAlert('Error', tooLongMessage(groupName));
          // The stored configuration carries the kerf, so the plan is cut with it. Without stock the
          // plan is made exactly as it always was.
          const results =
            onHand.length === 0
              ? await planInSlices(pieces, planned.boards, count, tellTooLong)
              : await planWithStockInSlices(pieces, planned.boards, count, onHand, planned.materials?.map((material) => material.name) ?? null, tellTooLong);
          // The basis keeps the boards as listed, so a size without a price does not make it look out of date.
          const basis = makePlanBasis(selectedMeasurements, boards, planned.materials, onHand);
          rememberMadePlan(results, basis?.windows ?? selectedMeasurements, pieces);
          resultsGate.supersede();
          setPlanDropped(false);
          setPlan({ results, basis, status: 'saving' });
          // Written once the plan is on screen and the thread is idle; reads of the plan wait for the write.
          const ready = afterNextPaint().then(() => whenIdle());
          const outcome = await storeShownPlan(write, results, basis, selectedMeasurements, ready);
          if (outcome === 'saved' || outcome === 'saved without basis') setCalculatedPlan(results);
          if (outcome === 'saved') showAlert('Calculation Complete', completionMessage(count));
          if (outcome === 'saved without basis') {
            showAlert('Calculation Complete', `${completionMessage(count)}\n\n${BASIS_NOT_KEPT_TEXT}`);
          }
        } catch (error) {
          showAlert('Error', 'Failed to calculate cuts');
          log.error('Error calculating cuts:', error);
        } finally {
          write.end();
        }
      }),
    [boards, materials, stock, resultsGate, whileCalculating, storeShownPlan],
  );

  const planBasis = plan?.basis ?? null;

  /** Use This Plan: shows a plan of the same pieces and boards in place of the one on screen, and stores it. */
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

  const currentResults = plan?.results ?? null;
  const planWindows: LoadedMeasurement[] | null = planBasis?.windows ?? null;
  const planLabels = usePlanLabels(currentResults, planBasis);
  const staleness = usePlanStaleness(planBasis, windows, boards, materials, stock);

  return {
    currentResults,
    calculatedPlan,
    planBasis,
    planStatus: plan?.status ?? null,
    // Said only while the plan stands without its names; one made here keeps them until a reload.
    basisNotKeptLine: plan !== null && plan.basis === null && plan.basisNotKept === true ? BASIS_NOT_KEPT_LINE : null,
    planDropped,
    planBoards: planBasis?.boards ?? boards,
    planWindows,
    planLabels,
    outOfDate: staleness === null ? null : outOfDateLine(staleness),
    // Until a plan's boards are compared with today's, its cost is not judged against them.
    boardsChanged: (planBasis !== null && (staleness === null || staleness.boardsChanged)),
    isCalculating,
    loadPlan,
    clearPlan,
    calculate,
    adoptPlan,
  };
}

const SHOPPING_RECORD: RecordTexts = {
  damage: logWhenDamaged('Corrupted cut_results data, clearing:'),
  failed: 'Error loading shopping list:',
  reset: (reason) => ['Shopping List Reset', `Your shopping list data was ${resetWord(reason)} and has been reset.`],
};

export const SHOPPING_LOAD_FAILURE = 'Failed to load shopping list.';

export interface SavedPlanOptions {
  records: Pick<StoredRecordLoads, 'note' | 'tellReset'>;
  /** The screen's failure line: cleared as a load begins, set when the plan cannot be read. */
  setFailureText: (text: string | null) => void;
}

/**
 * The last saved plan, as a screen that lists it (Boards to Buy) holds it: never a plan that could
 * not be saved, only a note that there is one. It is judged against `boards` and `materials` as
 * given, so an edit on the screen tells at once.
 */
export function useSavedPlan(
  boards: BoardConfiguration,
  materials: MaterialList | null,
  { records, setFailureText }: SavedPlanOptions,
  stock?: readonly StockPiece[],
) {
  const { note, tellReset } = records;
  const [savedResults, setSavedResults] = useState<StoredResults | null>(null);
  // What the saved plan was made from, and the windows stored now, to tell whether it is out of date.
  const [planBasis, setPlanBasis] = useState<{ basis: PlanBasis; windows: readonly LoadedMeasurement[] } | null>(null);
  const [planNotSaved, setPlanNotSaved] = useState(false);

  const loadSaved = useCallback(async () => {
    setFailureText(null);
    const { results: result, basis } = await loadSavedPlan();
    note(result, SHOPPING_RECORD);
    // The windows are only needed to judge a plan that knows its own.
    const windows = basis === null ? [] : await peekStoredList().catch(() => null);
    setPlanBasis(basis !== null && isMeasurementList(windows) ? { basis, windows } : null);
    setPlanNotSaved(unsavedPlan() !== null);
    setSavedResults(result.kind === 'value' ? result.value : null);
    tellReset(result, SHOPPING_RECORD);
    if (result.kind === 'failed') setFailureText(SHOPPING_LOAD_FAILURE);
  }, [note, tellReset, setFailureText]);

  // A plan stored, not saved or removed elsewhere shows here at once, with no pull-to-refresh.
  useEffect(() => subscribePlanChanges(() => void loadSaved()), [loadSaved]);

  const removeSaved = useCallback(async () => {
    try {
      await removePlan();
      setSavedResults(null);
      setPlanBasis(null);
    } catch (error) {
      log.error('Error clearing shopping list:', error);
    }
  }, []);

  const outOfDate = useMemo(
    () => (planBasis === null || savedResults === null ? null : outOfDateLine(planStaleness(planBasis.basis, planBasis.windows, boards, materials, stock))),
    [planBasis, savedResults, boards, materials, stock],
  );

  return { savedResults, planNotSaved, outOfDate, loadSaved, removeSaved };
}
