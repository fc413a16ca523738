import type { CutResults, CutSection } from '../../model/records';
import { processCuts } from '../../planning/cutOptimizer';
import type { BoardOffer, PieceGroup, TooLongHandler } from '../../planning/types';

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

/**
 * The plan processCuts makes, made one group at a time, with a pause between groups once a slice
 * has run long. Where the groups' costs together overflow, the group that tips it over is planned
 * as failed, as processCuts does.
 */
export async function planInSlices(
  groups: readonly PieceGroup[],
  boards: BoardOffer,
  windowCount: number,
  onTooLong: TooLongHandler,
  { budgetMs = SLICE_MS, pause = nextTask, now = () => performance.now() }: SliceOptions = {},
): Promise<CutResults> {
  const sections: CutSection[] = [];
  let totalCost = 0;
  let sliceStart = now();
  for (const group of groups) {
    if (now() - sliceStart >= budgetMs) {
      await pause();
      sliceStart = now();
    }
    let section = processCuts([group], boards, windowCount, onTooLong).sections[0];
    if (!Number.isFinite(totalCost + section.totalCost)) {
      onTooLong(group.name);
      section = { name: group.name, breakdown: [], totalCost: 0 };
    }
    sections.push(section);
    totalCost += section.totalCost;
  }
  return { sections, totalCost, windowCount };
}
