import { isPlainJsonObject, toJsonText } from '../common/json';
import { STORAGE_KEYS } from './keys';
import { watchKeys } from './otherWrites';
import { readStoredJson } from './storedJson';
import { loadStoredRecord, type LoadResult } from './storedRecord';
import { storedResultsText, type StoredResults } from './storedResults';
import { queued } from './writeQueue';

// The boards ticked off at the saw, under "cut_ticks", and their one writer. The ticks name the plan
// they were made on by a fingerprint of its stored text, so a new plan starts with none; the plan's
// writer removes them with the plan.

const KEY = STORAGE_KEYS.cutTicks;

/** A board of the plan: its group's place and its own place in the group, as "2:0". */
export type BoardMark = string;

export interface CutTicks {
  plan: string;
  boards: BoardMark[];
}

const MARK = /^\d+:\d+$/;

export function boardMark(section: number, board: number): BoardMark {
  return `${section}:${board}`;
}

/** A short fingerprint of a plan's stored text (its length and a 32-bit FNV-1a hash). */
export function planFingerprint(resultsText: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < resultsText.length; i++) {
    hash ^= resultsText.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${resultsText.length}-${hash.toString(16)}`;
}

export function planFingerprintOf(results: StoredResults): string {
  return planFingerprint(storedResultsText(results));
}

/** The ticks as stored, or null when they fail the test: a plan text and a list of board marks. */
export function readCutTicks(value: unknown): CutTicks | null {
  if (!isPlainJsonObject(value) || typeof value.plan !== 'string' || !Array.isArray(value.boards)) return null;
  if (!value.boards.every((mark) => typeof mark === 'string' && MARK.test(mark))) return null;
  return { plan: value.plan, boards: [...(value.boards as string[])] };
}

function removeTicks(): Promise<void> {
  return queued([KEY], (store) => store.remove(KEY));
}

export function loadCutTicks(): Promise<LoadResult<CutTicks>> {
  return loadStoredRecord({ key: KEY, read: readCutTicks, invalidMessage: 'Invalid cut_ticks format' }, removeTicks);
}

/** The boards ticked on this plan: none when the ticks are another plan's. */
export function ticksOfPlan(ticks: CutTicks | null, plan: string): BoardMark[] {
  return ticks !== null && ticks.plan === plan ? ticks.boards : [];
}

/**
 * Ticks or unticks one board of the plan against the ticks as stored now; ticks of another plan give
 * way. No ticks left removes the key. Gives the plan's ticks as stored.
 */
export function setBoardTick(plan: string, mark: BoardMark, ticked: boolean): Promise<BoardMark[]> {
  return queued([KEY], async (store) => {
    const stored = await readStoredJson(KEY, store);
    const current = stored.kind === 'parsed' ? readCutTicks(stored.value) : null;
    const boards = ticksOfPlan(current, plan).filter((board) => board !== mark);
    if (ticked) boards.push(mark);
    if (boards.length === 0) await store.remove(KEY);
    else await store.set(KEY, toJsonText({ plan, boards }));
    return boards;
  });
}

/** Calls `listener` when another tab has ticked, unticked or removed the ticks. */
export function watchCutTicks(listener: () => void): () => void {
  return watchKeys([KEY], listener);
}
