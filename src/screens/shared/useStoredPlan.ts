import { useCallback, useEffect, useMemo, useState } from 'react';

import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import type { MaterialList } from '../../model/materials';
import type { PlanBasis } from '../../model/planBasis';
import type { BoardConfiguration } from '../../model/records';
import type { StockPiece } from '../../model/stockOnHand';
import type { LoadedMeasurement, StoredResults } from '../../planning/cutSheetData';
import { outOfDateLine } from '../../planning/planStaleness';
import { keepSamePlan } from '../../planning/planSubject';
import { loadSavedPlan, removePlan, subscribePlanChanges, unsavedPlan } from '../../storage/cutResults';
import { isMeasurementList, peekStoredList } from '../../storage/measurementStore';
import { damageOf } from '../../storage/storedRecord';
import { usePlanStaleness, type StalenessTiming } from './usePlanJudgement';
import { useLatest } from './useLatest';
import type { RecordTexts, StoredRecordLoads } from './useStoredRecord';

// The stored plan as a screen holds it: read, watched, removed and judged the same way on every
// screen that shows it. What a screen does differently is said in its options.

/** The plan on screen: stored, on its way to the store, or shown although its write failed. */
export interface ShownPlan {
  results: StoredResults;
  basis: PlanBasis | null;
  status: 'saving' | 'saved' | 'unsaved';
  /** Stored without its basis for want of room. */
  basisNotKept?: boolean;
}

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

/** What the stored plan is judged against, as the screen has read it. */
export interface StoredPlanProject {
  boards: BoardConfiguration;
  /** Nothing stored plans on the plain list, as does a list whose switch is off; undefined until read. */
  materials: MaterialList | null | undefined;
  /** The stock on hand, cut before anything is bought; undefined until read. */
  stock?: readonly StockPiece[];
  /**
   * The windows stored now. A screen that does not read them leaves them out: they are then looked
   * at with each read of a plan that knows its own, and a plan is judged only when they could be.
   */
  windows?: readonly LoadedMeasurement[];
}

/** The key's lines and reset alert as one screen tells them. */
export interface PlanRecordTexts extends RecordTexts {
  /** Logged with the error when the plan could not be removed. */
  notCleared: string;
  /** Logged with the damage when the plan's basis was reset and the plan stands without it; unlogged if absent. */
  basisReset?: string;
}

/**
 * What a read that fails leaves. `clear`: logged with that line, its detail kept, and the plan
 * removed (one whose damaged record could not be removed is told as reset). `tell`: no plan, and the
 * screen's failure line, cleared as each read begins, says so.
 */
export type PlanReadFailure = { clear: string } | { tell: string; setFailureText: (text: string | null) => void };

export interface StoredPlanOptions {
  records: Pick<StoredRecordLoads, 'note' | 'tellReset' | 'keepDetail'>;
  texts: PlanRecordTexts;
  failure: PlanReadFailure;
  /**
   * A plan whose write failed: `shown` as the plan until a newer one or a removal replaces it, or
   * only `noted` beside the last saved plan.
   */
  unsaved: 'shown' | 'noted';
  /** The plan changes that read it again: those made in another tab, or every one. */
  reloadOn: 'elsewhere' | 'every change';
  /** Whether a removal drops a plan under way (see removePlan). */
  removalOvertakes: boolean;
  judge: StalenessTiming;
}

const NO_WINDOWS: readonly LoadedMeasurement[] = [];

/** The stored plan on screen, its read, watch and removal, and how far today's project has moved from it. */
export function useStoredPlan(project: StoredPlanProject, options: StoredPlanOptions) {
  const { boards, materials, stock, windows } = project;
  const { records, texts, failure, unsaved, reloadOn, removalOvertakes, judge } = options;
  const { note, tellReset, keepDetail } = records;
  // The failure's members, not its object, so a screen may give it afresh at each render.
  const clearLine = 'clear' in failure ? failure.clear : null;
  const failureLine = 'tell' in failure ? failure.tell : null;
  const setFailureText = 'tell' in failure ? failure.setFailureText : null;
  const showsUnsaved = unsaved === 'shown';
  const readsWindows = windows === undefined;

  const [plan, setPlan] = useState<ShownPlan | null>(null);
  const [notSaved, setNotSaved] = useState(false);
  // The windows looked at with the last read, for a screen that does not read them itself.
  const [readWindows, setReadWindows] = useState<readonly LoadedMeasurement[] | null>(null);
  // A read that ends after a newer read or a new plan is not shown.
  const readGate = useLatest();

  const remove = useCallback(async () => {
    try {
      await removePlan({ overtakes: removalOvertakes });
      setPlan(null);
    } catch (error) {
      log.error(texts.notCleared, error);
    }
  }, [removalOvertakes, texts]);

  const loadPlan = useCallback(async () => {
    const isLatest = readGate.begin();
    setFailureText?.(null);
    const { results: result, basis, basisDamage, basisNotKept } = await loadSavedPlan();
    if (basisDamage !== undefined && texts.basisReset !== undefined) log.error(texts.basisReset, basisDamage.error);
    const damage = damageOf(result);
    note(result, texts);
    if (result.kind === 'failed' && clearLine !== null) {
      if (damage === undefined) {
        // The plan could not be read: none is shown, and the key is cleared.
        log.error(clearLine, result.error);
        keepDetail(result.error);
        await remove();
        return;
      }
      log.error(texts.notCleared, result.error);
      const [title, message] = texts.reset(damage.reason);
      showAlert(title, message);
      return;
    }
    // The windows are only needed to judge a plan that knows its own.
    const windowsNow = !readsWindows ? null : basis === null ? NO_WINDOWS : await peekStoredList().catch(() => null);
    const stored: ShownPlan | null =
      result.kind === 'value' ? { results: result.value, basis, status: 'saved', ...(basisNotKept ? { basisNotKept } : {}) } : null;
    const waiting = unsavedPlan();
    if (isLatest()) {
      if (readsWindows) setReadWindows(isMeasurementList(windowsNow) ? windowsNow : null);
      setNotSaved(waiting !== null);
      if (!showsUnsaved) setPlan(stored);
      // A plan that could not be saved stays the plan here until a newer one or a removal replaces it.
      else if (waiting !== null) setPlan((shown) => (shown?.results === waiting.results ? shown : { ...waiting, status: 'unsaved' }));
      else setPlan((shown) => keepShownPlan(shown, stored));
    }
    tellReset(result, texts);
    if (result.kind === 'failed' && failureLine !== null) setFailureText?.(failureLine);
  }, [readGate, setFailureText, texts, note, clearLine, keepDetail, remove, readsWindows, showsUnsaved, tellReset, failureLine]);

  useEffect(
    () => subscribePlanChanges((source) => (reloadOn === 'every change' || source === 'elsewhere') && void loadPlan()),
    [loadPlan, reloadOn],
  );

  // A screen that reads the windows judges any plan with a basis; one that does not, only once it could look at them.
  const judgedBasis = readsWindows && readWindows === null ? null : (plan?.basis ?? null);
  const staleness = usePlanStaleness(judgedBasis, windows ?? readWindows ?? NO_WINDOWS, boards, materials, stock, judge);
  const outOfDate = useMemo(() => (staleness === null ? null : outOfDateLine(staleness)), [staleness]);

  return {
    plan,
    results: plan?.results ?? null,
    /** Sets the plan on screen: one made or adopted here, on its way to the store. */
    showPlan: setPlan,
    /** Lets no read begun before now show its plan. */
    supersedeReads: readGate.supersede,
    /** A plan whose write failed waits beside the stored one (only ever noted, never shown, with `noted`). */
    notSaved,
    staleness,
    outOfDate,
    loadPlan,
    removePlan: remove,
  };
}
