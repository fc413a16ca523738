import { whenIdle } from './schedule';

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
