import { eachTurn, nextTask, runInSteps, whenIdle } from './schedule';

describe('whenIdle', () => {
  const original = globalThis.requestIdleCallback;
  afterEach(() => {
    globalThis.requestIdleCallback = original;
  });

  it('waits for the idle callback, asking for it within the time given', async () => {
    const asked: { run: () => void; timeout: number | undefined }[] = [];
    globalThis.requestIdleCallback = ((run: () => void, options?: { timeout?: number }) => {
      asked.push({ run, timeout: options?.timeout });
      return 1;
    }) as typeof requestIdleCallback;
    let done = false;
    const idle = whenIdle(250).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    expect(asked.map((entry) => entry.timeout)).toEqual([250]);
    asked[0].run();
    await idle;
    expect(done).toBe(true);
  });

  it('resolves at once where there are no idle callbacks', async () => {
    // @ts-expect-error: a platform without idle callbacks
    delete globalThis.requestIdleCallback;
    await expect(whenIdle()).resolves.toBeUndefined();
  });
});

describe('eachTurn', () => {
  it('runs one turn per task until a turn says it is done', async () => {
    const turns: number[] = [];
    let task = 0;
    eachTurn(() => {
      turns.push(task);
      return turns.length === 3;
    });
    // Nothing runs in the task that asked.
    expect(turns).toEqual([]);
    for (task = 1; task <= 5; task++) await nextTask();
    expect(turns).toEqual([1, 2, 3]);
  });

  it('runs no turn once stopped', async () => {
    const turns: number[] = [];
    const stop = eachTurn(() => {
      turns.push(turns.length);
      if (turns.length === 2) stop();
      return false;
    });
    for (let task = 0; task < 5; task++) await nextTask();
    expect(turns).toEqual([0, 1]);
  });
});

describe('runInSteps', () => {
  it('reports progress between steps and the result at the end, or the failure', async () => {
    const seen: string[] = [];
    const work = (failAt: number) => {
      let at = 0;
      return {
        step: () => {
          at += 1;
          if (at === failAt) throw new Error(`step ${at}`);
          return { done: at === 3, progress: at / 3 };
        },
        result: () => `after ${at}`,
      };
    };
    const handlers = {
      onProgress: (progress: number) => seen.push(progress.toFixed(2)),
      onDone: (result: string) => seen.push(result),
      onFail: (error: unknown) => seen.push(String(error)),
    };
    runInSteps(() => work(0), handlers);
    for (let task = 0; task < 5; task++) await nextTask();
    runInSteps(() => work(2), handlers);
    for (let task = 0; task < 5; task++) await nextTask();
    expect(seen).toEqual(['0.33', '0.67', 'after 3', '0.33', 'Error: step 2']);
  });
});
