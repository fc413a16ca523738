import { parseJson, toJsonText } from '../common/json';
import { log } from '../common/log';
import { taskBreak } from '../common/taskBreak';
import type { PlanBasis } from '../model/planBasis';
import type { CutResults } from '../model/records';
import { windowsUnchanged } from '../model/windowChanges';
import { isNothingStored, STORAGE_KEYS } from './keys';
import type { KeyValueStore } from './keyValueStore';
import { peekStoredList } from './measurementStore';
import { watchKeys } from './otherWrites';
import { isStorageFull } from './storageFull';
import { basisFitsPlan, loadPlanBasisFrom, planBasisText } from './planBasis';
import type { StoredJson } from './storedJson';
import { readStoredResults, type StoredResults } from './storedResults';
import { damageOf, loadStoredRecord, type Damage, type LoadResult } from './storedRecord';
import { getStore } from './storeProvider';
import { queued } from './writeQueue';

// The last plan under "cut_results", with its basis under "plan_basis", and their one writer: a plan
// and its basis are written and removed together. A plan under way (from the tap that starts it to
// its write) holds back every read of the plan begun meanwhile, and a plan is only written when
// nothing has overtaken it: Clear All Data, an import or a removal since the tap, or a change to a
// window it was made from.

const KEY = STORAGE_KEYS.cutResults;
const BASIS = STORAGE_KEYS.planBasis;
const LIST = STORAGE_KEYS.measurements;
// The boards ticked off at the saw belong to the plan and go with it.
const TICKS = STORAGE_KEYS.cutTicks;

export type { StoredBoard, StoredResults, StoredSection } from './storedResults';
export { isCutResults } from './storedResults';

/** A plan as the screens hold it: its results, and what it was made from when that is known. */
export interface StoredPlan {
  results: StoredResults;
  basis: PlanBasis | null;
  /** The basis was left out for want of room, so the plan stands without its window names. */
  basisNotKept?: boolean;
}

/**
 * The member a plan stored without its basis for want of room carries, so that a later read can say
 * why it has no window names. A plan stored with its basis, or made without one, has no such member.
 */
const BASIS_NOT_KEPT = 'basisKept';

interface PlanState {
  /** Counts what overtakes plans under way; a plan begun at an older count is not written. */
  overtaken: number;
  underWay: Set<Promise<void>>;
  /** The plan whose write failed, which stays the Cut Sheet's plan until a newer one or a removal. */
  unsaved: StoredPlan | null;
  /**
   * The plan last written or read, by its texts: the same texts read again give the same objects, so
   * a focus load neither parses a large plan again nor restarts what the screens work out from it.
   */
  known: { results: string; basis: string | null; plan: StoredPlan } | null;
  /** Plan writes keep the order of their taps even when an earlier one waits longer to be ready. */
  lastWrite: Promise<unknown>;
}

// Kept for the store in use, so a store swapped in by a test starts with no plan under way.
const states = new WeakMap<KeyValueStore, PlanState>();

function stateOf(store: KeyValueStore = getStore()): PlanState {
  let state = states.get(store);
  if (!state) {
    state = { overtaken: 0, underWay: new Set(), unsaved: null, known: null, lastWrite: Promise.resolve() };
    states.set(store, state);
  }
  return state;
}

/** Where a change of the plan was made: in this tab, or in another tab of the app sharing the store. */
export type PlanChangeSource = 'here' | 'elsewhere';

const listeners = new Set<(source: PlanChangeSource) => void>();
let stopWatching: (() => void) | null = null;

function changed(source: PlanChangeSource = 'here'): void {
  for (const listener of listeners) listener(source);
}

// A plan another tab stored or removed is newer than a plan here that could not be saved.
function changedElsewhere(): void {
  stateOf().unsaved = null;
  changed('elsewhere');
}

/** Calls `listener` whenever a plan is stored, fails to be, or is removed, here or in another tab. */
export function subscribePlanChanges(listener: (source: PlanChangeSource) => void): () => void {
  listeners.add(listener);
  stopWatching ??= watchKeys([KEY, BASIS], changedElsewhere);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || stopWatching === null) return;
    stopWatching();
    stopWatching = null;
  };
}

/** Every plan under way is dropped at its write: Clear All Data, an import or a removal came after its tap. */
export function overtakePlans(): void {
  stateOf().overtaken++;
}

/** A removal, or an import that brings a plan, has replaced the stored plan and any plan not saved. */
export function planReplaced(bringsPlan: boolean): void {
  if (bringsPlan) {
    const state = stateOf();
    state.unsaved = null;
    state.known = null;
  }
  changed();
}

/** The plan on the Cut Sheet that could not be saved, while no newer plan or removal has replaced it. */
export function unsavedPlan(): StoredPlan | null {
  return stateOf().unsaved;
}

/** Resolves once the plans under way now have been written or dropped. */
export function plansWritten(): Promise<void> {
  return Promise.all([...stateOf().underWay]).then(() => undefined);
}

/** Stored (with its basis, or without one for want of room), or dropped because something overtook it. */
export type PlanOutcome = 'saved' | 'saved without basis' | 'overtaken';

export interface PlanWrite {
  /**
   * Stores the plan with its basis once `ready` has resolved, unless something overtook it; raises
   * when the store fails, leaving the plan stored before and its basis as they were.
   */
  store(results: CutResults, basis: PlanBasis | null, windows: readonly unknown[], ready?: Promise<void>): Promise<PlanOutcome>;
  /** Lets the reads held back go on without a write (the plan was never made). */
  end(): void;
}

/**
 * Writes the basis and then the plan. A basis the store has no room for is left out (a project of
 * thousands of windows fills a browser's store with its list and its plan alone): the plan is still
 * stored, without a basis, and so claims nothing about its windows. Gives whether the basis was stored.
 */
async function writePair(store: KeyValueStore, results: CutResults, basis: PlanBasis | null): Promise<boolean> {
  const state = stateOf(store);
  let resultsText = toJsonText(results);
  // The plan then says that its basis was left out, which a read after a reload tells the user.
  const withoutBasis = () => toJsonText({ ...results, [BASIS_NOT_KEPT]: false });
  await taskBreak();
  let basisText = basis === null ? null : planBasisText(basis);
  await taskBreak();
  const basisBefore = await store.get(BASIS);
  // The basis first: when it fails, nothing has changed; when the plan then fails, the basis goes back.
  try {
    await (basisText === null ? store.remove(BASIS) : store.set(BASIS, basisText));
  } catch (error) {
    if (basisText === null || !isStorageFull(error)) throw error;
    basisText = null;
    resultsText = withoutBasis();
    await store.remove(BASIS);
  }
  await taskBreak();
  try {
    try {
      await store.set(KEY, resultsText);
    } catch (error) {
      // The basis may have taken the room the plan needs: the plan goes in without it.
      if (basisText === null || !isStorageFull(error)) throw error;
      basisText = null;
      resultsText = withoutBasis();
      await store.remove(BASIS);
      await store.set(KEY, resultsText);
    }
  } catch (error) {
    try {
      await (isNothingStored(basisBefore) ? store.remove(BASIS) : store.set(BASIS, basisBefore));
    } catch (restoreError) {
      log.error('Error restoring plan basis:', restoreError);
    }
    throw error;
  }
  // A new plan starts with no board ticked off, even one the same as the last.
  try {
    await store.remove(TICKS);
  } catch (error) {
    log.error('Error clearing cut ticks:', error);
  }
  const storedBasis = basisText === null ? null : basis;
  const kept = storedBasis !== null || basis === null;
  state.known = { results: resultsText, basis: basisText, plan: kept ? { results, basis: storedBasis } : { results, basis: null, basisNotKept: true } };
  return kept;
}

/** Starts a plan at its tap: reads of the plan begun from now on wait for its write or its end. */
export function beginPlanWrite(): PlanWrite {
  const state = stateOf();
  const { underWay } = state;
  const begunAt = state.overtaken;
  let finish = () => {};
  const marker = new Promise<void>((resolve) => (finish = resolve));
  underWay.add(marker);
  const end = () => {
    underWay.delete(marker);
    finish();
  };
  return {
    end,
    async store(results, basis, windows, ready = Promise.resolve()) {
      try {
        const turn = state.lastWrite.then(() => ready);
        const outcome = turn.then(() =>
          queued([KEY, BASIS, LIST, TICKS], async (store): Promise<PlanOutcome> => {
            await taskBreak();
            if (state.overtaken !== begunAt) return 'overtaken';
            const list = await peekStoredList(store);
            if (state.overtaken !== begunAt || list === null || !windowsUnchanged(windows, list)) return 'overtaken';
            await taskBreak();
            if (state.overtaken !== begunAt) return 'overtaken';
            return (await writePair(store, results, basis)) ? 'saved' : 'saved without basis';
          }),
        );
        state.lastWrite = outcome.catch(() => undefined);
        let result: PlanOutcome;
        try {
          result = await outcome;
        } catch (error) {
          state.unsaved = { results, basis };
          changed();
          throw error;
        }
        if (result !== 'overtaken') {
          state.unsaved = null;
          changed();
        }
        return result;
      } finally {
        end();
      }
    },
  };
}

/**
 * Removes the plan and its basis in one request; any plan not saved gives way to it, and so do plans
 * under way when the user asked for it (a plan under way is newer than one the Cut Sheet clears
 * because it could not read it).
 */
export async function removePlan({ overtakes = true }: { overtakes?: boolean } = {}): Promise<void> {
  if (overtakes) overtakePlans();
  await queued([KEY, BASIS, TICKS], (store) => store.removeMany([KEY, BASIS, TICKS]));
  planReplaced(true);
}

// A damaged plan is removed with its basis, which says nothing without it.
function removeDamagedPlan(): Promise<void> {
  stateOf().known = null;
  return queued([KEY, BASIS, TICKS], (store) => store.removeMany([KEY, BASIS, TICKS]));
}

async function parsedText(text: Promise<string | null>): Promise<StoredJson> {
  const stored = await text;
  if (isNothingStored(stored)) return { kind: 'nothing' };
  try {
    return { kind: 'parsed', value: parseJson(stored) };
  } catch (error) {
    return { kind: 'corrupted', error };
  }
}

const RESULTS_SHAPE = {
  key: KEY,
  read: readStoredResults,
  invalidMessage: 'Invalid cut_results format',
};

export interface SavedPlanLoad {
  results: LoadResult<StoredResults>;
  /** The plan's basis; null when there is none, or it does not fit the plan. */
  basis: PlanBasis | null;
  /** A damaged basis that was found (and removed): the plan stands without it. */
  basisDamage?: Damage;
  /** The plan was stored without its basis for want of room. */
  basisNotKept?: boolean;
}

// Both keys are asked for in one go, so no write can fall between the two reads.
async function readSavedPlan(): Promise<SavedPlanLoad> {
  const store = getStore();
  const state = stateOf(store);
  const resultsText = store.get(KEY);
  const basisText = store.get(BASIS);
  const [resultsNow, basisNow] = await Promise.allSettled([resultsText, basisText]);
  const { known } = state;
  if (
    known !== null &&
    resultsNow.status === 'fulfilled' &&
    basisNow.status === 'fulfilled' &&
    resultsNow.value === known.results &&
    (basisNow.value ?? null) === known.basis
  ) {
    const { results, basis, basisNotKept } = known.plan;
    return basisNotKept ? { results: { kind: 'value', value: results }, basis, basisNotKept } : { results: { kind: 'value', value: results }, basis };
  }
  const results = await loadStoredRecord(RESULTS_SHAPE, removeDamagedPlan, () => parsedText(resultsText));
  if (results.kind !== 'value') return { results, basis: null };
  const basisLoad = await loadPlanBasisFrom(parsedText(basisText));
  const basis = basisLoad.kind === 'value' && basisFitsPlan(basisLoad.value, results.value.windowCount) ? basisLoad.value : null;
  const basisNotKept = basis === null && results.value.basisKept === false;
  const plan: StoredPlan = basisNotKept ? { results: results.value, basis, basisNotKept } : { results: results.value, basis };
  if (resultsNow.status === 'fulfilled' && typeof resultsNow.value === 'string' && basisNow.status === 'fulfilled') {
    state.known = { results: resultsNow.value, basis: basisNow.value ?? null, plan };
  }
  const basisDamage = damageOf(basisLoad);
  const load: SavedPlanLoad = basisDamage === undefined ? { results, basis } : { results, basis, basisDamage };
  if (basisNotKept) load.basisNotKept = true;
  return load;
}

/** The stored plan and its basis, once the plans under way when asked have been written or dropped. */
export function loadSavedPlan(): Promise<SavedPlanLoad> {
  return stateOf().underWay.size === 0 ? readSavedPlan() : plansWritten().then(readSavedPlan);
}

/** The stored results alone, as Boards to Buy and an import's check read them. */
export async function loadCutResults(): Promise<LoadResult<StoredResults>> {
  return (await loadSavedPlan()).results;
}
