// Every wait the app makes so that taps and frames get the thread: the next task, the next paint,
// the next idle moment, and work run in steps or slices between them. Long work is written once as
// steps; how it is spread over the thread is decided here.

/** Resolves in a later task, once what is queued (a tap, a frame) has had its turn. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves once the screen has drawn what was just set: a frame callback runs right before the
 * frame is drawn, and a timer started from it runs after.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** Runs `work` once the frame now being drawn is painted, unless cancelled by the function it gives. */
export function afterPaint(work: () => void): () => void {
  let live = true;
  void afterNextPaint().then(() => {
    if (live) work();
  });
  return () => {
    live = false;
  };
}

/**
 * Resolves when the thread is next idle (at the latest after `timeoutMs`), so work that may wait
 * lets input and frames already due go first; at once where there are no idle callbacks.
 */
export function whenIdle(timeoutMs = 1000): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    requestIdleCallback(() => resolve(), { timeout: timeoutMs });
  });
}

/**
 * Calls `turn` in one later task after another until it says it is done. Gives the function that
 * stops it; no turn runs after that.
 */
export function eachTurn(turn: () => boolean): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    timer = null;
    if (stopped) return;
    if (turn()) stopped = true;
    if (!stopped) timer = setTimeout(run, 0);
  };
  timer = setTimeout(run, 0);
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
  };
}

export interface StepReport {
  done: boolean;
  /** From 0 to 1. */
  progress: number;
}

/** Work done slice by slice: call `step` until it reports done; `result` may be asked any time. */
export interface SteppedWork<T> {
  step(budgetMs?: number): StepReport;
  result(): T;
}

export interface SteppedRunHandlers<T> {
  onProgress?: (progress: number) => void;
  onDone: (result: T) => void;
  onFail: (error: unknown) => void;
}

/**
 * Drives stepped work one short step per timer turn, so taps and drawing get the thread in
 * between. The work is made in the first turn, since making it may take a step's time already.
 * Gives the function that stops it; nothing is reported after that.
 */
export function runInSteps<T>(start: () => SteppedWork<T>, handlers: SteppedRunHandlers<T>): () => void {
  let work: SteppedWork<T> | null = null;
  return eachTurn(() => {
    let report: StepReport;
    let result: T | undefined;
    try {
      work ??= start();
      report = work.step();
      if (report.done) result = work.result();
    } catch (error) {
      handlers.onFail(error);
      return true;
    }
    if (report.done) {
      handlers.onDone(result as T);
      return true;
    }
    handlers.onProgress?.(report.progress);
    return false;
  });
}

export interface SliceOptions {
  /** After the work has run this long since the last pause, its next part waits for a later task. */
  budgetMs?: number;
  pause?: () => Promise<void>;
  now?: () => number;
}

/**
 * Runs work that yields between its parts to its result, pausing before the next part once a
 * slice has run past its budget. A quick run never pauses at all.
 */
export async function runInSlices<T>(
  work: Iterator<unknown, T>,
  budgetMs: number,
  { pause = nextTask, now = () => performance.now() }: Omit<SliceOptions, 'budgetMs'> = {},
): Promise<T> {
  let sliceStart = now();
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
    if (now() - sliceStart >= budgetMs) {
      await pause();
      sliceStart = now();
    }
  }
}
