/**
 * Resolves once the screen has drawn what was just set: a frame callback runs right before the
 * frame is drawn, and a timer started from it runs after.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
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
