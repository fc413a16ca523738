/**
 * Resolves once the screen has drawn what was just set: a frame callback runs right before the
 * frame is drawn, and a timer started from it runs after.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
