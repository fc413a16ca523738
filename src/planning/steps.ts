// Long planning work runs as a generator that yields often, and a caller drives it in slices of
// a few milliseconds, so that a screen stays responsive, can show progress and can stop. Only the
// slicing looks at the clock: how much work is done, and so the result, never depends on it.

import type { SteppedWork } from '../common/schedule';

export type { StepReport, SteppedWork } from '../common/schedule';

/** Each yield reports the progress so far, from 0 to 1. */
export type Work = Generator<number, void, void>;

const clock: () => number =
  typeof globalThis.performance?.now === 'function' ? () => globalThis.performance.now() : () => Date.now();

/** A slice of 8 ms plus the last stretch of work (a few ms at most) keeps each step near 20 ms. */
export const DEFAULT_STEP_MS = 8;

export function steppedWork<T>(work: Work, result: () => T): SteppedWork<T> {
  let done = false;
  let progress = 0;
  return {
    step(budgetMs = DEFAULT_STEP_MS) {
      const until = clock() + budgetMs;
      while (!done) {
        const next = work.next();
        if (next.done) {
          done = true;
          progress = 1;
        } else {
          progress = Math.max(progress, Math.min(1, next.value));
          if (clock() >= until) break;
        }
      }
      return { done, progress };
    },
    result,
  };
}

/** Drives stepped work to its end at once (for tests, the bench and work off the screen). */
export function finish<T>(work: SteppedWork<T>): T {
  while (!work.step(1000).done);
  return work.result();
}
