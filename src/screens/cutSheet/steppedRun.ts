import type { SteppedWork } from '../../planning/steps';

export interface SteppedRunHandlers<T> {
  onProgress?: (progress: number) => void;
  onDone: (result: T) => void;
  onFail: (error: unknown) => void;
}

/**
 * Drives planning work one short step per timer turn, so taps and drawing get the thread in
 * between. The work is made in the first turn, since making it may take a step's time already.
 * Gives the function that stops it; nothing is reported after that.
 */
export function runInSteps<T>(start: () => SteppedWork<T>, handlers: SteppedRunHandlers<T>): () => void {
  let stopped = false;
  let work: SteppedWork<T> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const turn = () => {
    timer = null;
    if (stopped) return;
    let report: { done: boolean; progress: number };
    let result: T | undefined;
    try {
      work ??= start();
      report = work.step();
      if (report.done) result = work.result();
    } catch (error) {
      stopped = true;
      handlers.onFail(error);
      return;
    }
    if (report.done) {
      stopped = true;
      handlers.onDone(result as T);
      return;
    }
    handlers.onProgress?.(report.progress);
    timer = setTimeout(turn, 0);
  };

  timer = setTimeout(turn, 0);
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
  };
}
