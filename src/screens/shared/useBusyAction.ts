import { startTransition, useCallback, useRef, useState } from 'react';

interface BusyOptions {
  /**
   * The busy label may wait for the thread to be free: work that is over within the same task (a
   * browser's storage answers at once) then never redraws the button twice for a label nobody sees.
   * A second tap is refused at once all the same.
   */
  labelCanWait?: boolean;
}

/**
 * One busy flag for a button's work: `run` starts the work unless some is still under way, so a
 * second tap that lands before the disabled button is drawn does nothing.
 */
export function useBusyAction({ labelCanWait = false }: BusyOptions = {}) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (busyRef.current) return;
      busyRef.current = true;
      if (labelCanWait) startTransition(() => setBusy(true));
      else setBusy(true);
      try {
        await work();
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [labelCanWait],
  );

  const isBusy = useCallback(() => busyRef.current, []);

  return { busy, run, isBusy };
}
