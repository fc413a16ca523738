import { useCallback, useRef, useState } from 'react';

/**
 * One busy flag for a button's work: `run` starts the work unless some is still under way, so a
 * second tap that lands before the disabled button is drawn does nothing.
 */
export function useBusyAction() {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const run = useCallback(async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  const isBusy = useCallback(() => busyRef.current, []);

  return { busy, run, isBusy };
}
