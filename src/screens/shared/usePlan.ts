import { useCallback, useState } from 'react';

import { log } from '../../common/log';
import { afterNextPaint, whenIdle } from '../../common/schedule';
import { showAlert } from '../../common/showAlert';
import type { MaterialList } from '../../model/materials';
import type { PlanBasis } from '../../model/planBasis';
import type { CutResults } from '../../model/records';
import type { StockPiece } from '../../model/stockOnHand';
import { completionMessage, type LoadedMeasurement, type StoredResults } from '../../planning/cutSheetData';
import { planGroups } from '../../planning/planGroups';
import { planInSlices, planWithStockInSlices } from '../../planning/planInSlices';
import { rememberMadePlan } from '../../planning/planSubject';
import { tooLongMessage } from '../../planning/types';
import { tellUnpricedGroupSizes, tellUnpricedSizes } from '../../planning/unpricedSizes';
import { beginPlanWrite, type PlanOutcome, type PlanWrite } from '../../storage/cutResults';
import { loadMaterialList } from '../../storage/materials';
import { makePlanBasis } from '../../planning/makePlanBasis';
import { loadStockOnHand } from '../../storage/stockOnHand';
import { plannedWindows } from '../../storage/plannedWindows';
import { isStorageFull } from '../../storage/storageFull';
import { usePlanLabels } from './usePlanJudgement';
import { useBusyAction } from './useBusyAction';
import { useStoredPlan, type ShownPlan, type StoredPlanOptions, type StoredPlanProject } from './useStoredPlan';
import { logWhenDamaged, resetWord } from './useStoredRecord';

// The Cut Sheet's plan: the stored plan as every screen reads and judges it, here also made by
// Calculate, replaced by Use This Plan or dropped at its write, with its labels.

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

// How the Cut Sheet holds the stored plan: a plan not saved stays its plan, a read that fails clears
// the key, and the age is judged once the plan is drawn (it takes a while at thousands of windows).
const CUT_SHEET_PLAN: Omit<StoredPlanOptions, 'records'> = {
  // The read tells its failures apart: one whose damaged record could not be cleared is logged as such.
  texts: {
    damage: logWhenDamaged('Corrupted cut_results data, clearing:'),
    reset: (reason) => ['Cut Results Reset', `Your cut results data was ${resetWord(reason)} and has been reset.`],
    notCleared: 'Error clearing cut results:',
    basisReset: 'Plan basis reset, the plan stands without it:',
  },
  failure: { clear: 'Error loading cut results:' },
  unsaved: 'shown',
  // A plan under way was made from windows this screen has read; its own write checks them.
  removalOvertakes: false,
  // A plan another tab stored or removed shows here as if made here; this tab's own are on screen already.
  reloadOn: 'elsewhere',
  judge: 'after paint',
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

const withStatus = (results: StoredResults, status: ShownPlan['status']) => (shown: ShownPlan | null) =>
  shown !== null && shown.results === results ? { ...shown, status } : shown;

/** Today's project, as the screen has read it, that a plan is made from and judged against. */
export type PlanProject = StoredPlanProject & {
  /** The windows stored now. */
  windows: readonly LoadedMeasurement[];
};

export interface PlanOptions {
  records: StoredPlanOptions['records'];
  /** Shows the project as stored again, once a plan was dropped because it changed meanwhile. */
  reloadProject: () => Promise<void>;
}

/** The screen's plan, and what makes, keeps and judges it. */
export function usePlan(project: PlanProject, { records, reloadProject }: PlanOptions) {
  const { boards, materials, stock } = project;
  const stored = useStoredPlan(project, { ...CUT_SHEET_PLAN, records });
  const { plan, showPlan: setPlan, supersedeReads, staleness } = stored;
  // A plan dropped at its write because the windows it was made from changed meanwhile.
  const [planDropped, setPlanDropped] = useState(false);
  // The last plan Calculate made and stored: the one a cheaper plan may be looked for by itself.
  const [calculatedPlan, setCalculatedPlan] = useState<CutResults | null>(null);
  const { busy: isCalculating, run: whileCalculating } = useBusyAction();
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
        supersedeReads();
        setPlan(null);
        setPlanDropped(true);
        await reloadProject();
        return null;
      }
      setPlan(withStatus(results, 'saved'));
      return outcome;
    },
    [reloadProject, supersedeReads, setPlan],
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
          supersedeReads();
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
    [boards, materials, stock, supersedeReads, setPlan, whileCalculating, storeShownPlan],
  );

  const planBasis = plan?.basis ?? null;

  /** Use This Plan: shows a plan of the same pieces and boards in place of the one on screen, and stores it. */
  const adoptPlan = useCallback(
    async (results: CutResults) => {
      const write = beginPlanWrite();
      try {
        supersedeReads();
        setPlanDropped(false);
        setPlan({ results, basis: planBasis, status: 'saving' });
        await storeShownPlan(write, results, planBasis, planBasis?.windows ?? []);
      } finally {
        write.end();
      }
    },
    [planBasis, supersedeReads, setPlan, storeShownPlan],
  );

  const currentResults = plan?.results ?? null;
  const planWindows: LoadedMeasurement[] | null = planBasis?.windows ?? null;
  const planLabels = usePlanLabels(currentResults, planBasis);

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
    outOfDate: stored.outOfDate,
    // Until a plan's boards are compared with today's, its cost is not judged against them.
    boardsChanged: (planBasis !== null && (staleness === null || staleness.boardsChanged)),
    isCalculating,
    loadPlan: stored.loadPlan,
    clearPlan: stored.removePlan,
    calculate,
    adoptPlan,
  };
}
