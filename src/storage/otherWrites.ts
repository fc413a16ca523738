import { nextTask } from '../common/schedule';
import { watchOtherWrites } from '../platform/storeChanges';

// How a key's module hears that another tab of the app wrote it. Each module offers its own watch
// over this; the screens reload what they show from it. Tests put in a watch they can trigger.

export type WritesWatch = (keys: readonly string[], listener: () => void) => () => void;

let watch: WritesWatch = watchOtherWrites;

export function setWritesWatch(next: WritesWatch): void {
  watch = next;
}

export function resetWritesWatch(): void {
  watch = watchOtherWrites;
}

/**
 * Calls `listener` once another tab has written or removed any of `keys`: once for a burst of
 * writes (a plan and its basis, an import's sections), in the task after the last of them.
 */
export function watchKeys(keys: readonly string[], listener: () => void): () => void {
  let pending = false;
  let stopped = false;
  const off = watch(keys, () => {
    if (pending) return;
    pending = true;
    void nextTask().then(() => {
      pending = false;
      if (!stopped) listener();
    });
  });
  return () => {
    stopped = true;
    off();
  };
}
