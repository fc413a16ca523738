import type { CutResults } from '../model/records';
import { planGroupByGroup } from './cutOptimizer';
import type { BoardOffer, PieceGroup, TooLongHandler } from './types';

/** Lets the screen draw and take taps; resolves in a later task. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface SliceOptions {
  /** After a group has taken this long since the last pause, the next group waits for a later task. */
  budgetMs?: number;
  pause?: () => Promise<void>;
  now?: () => number;
}

// Less than a frame at a phone's pace: a plan of ten thousand windows never holds the thread for
// one long task, and a small plan runs without a pause at all.
const SLICE_MS = 30;

/** The plan processCuts makes, with a pause before the next group once a slice has run long. */
export async function planInSlices(
  groups: readonly PieceGroup[],
  boards: BoardOffer,
  windowCount: number,
  onTooLong: TooLongHandler,
  { budgetMs = SLICE_MS, pause = nextTask, now = () => performance.now() }: SliceOptions = {},
): Promise<CutResults> {
  const run = planGroupByGroup(groups, boards, windowCount, onTooLong);
  let sliceStart = now();
  for (;;) {
    const step = run.next();
    if (step.done) return step.value;
    if (now() - sliceStart >= budgetMs) {
      await pause();
      sliceStart = now();
    }
  }
}
