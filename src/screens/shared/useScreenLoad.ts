import { useCallback, useEffect, useState } from 'react';

import { useFocusLoads } from './useFocusLoads';

/**
 * Focus loads (first show included) and refreshes; a screen may treat them differently (Results
 * selects the newest window on focus only).
 */
export type LoadKind = 'focus' | 'refresh';

export interface ScreenLoad {
  /** True until the first load has ended, whether it worked or not. */
  firstLoadPending: boolean;
  isRefreshing: boolean;
  /** Runs the load again, as "Retry" does. */
  reload: (kind?: LoadKind) => Promise<void>;
  onRefresh: () => Promise<void>;
}

/**
 * A screen's loads: at first show and each time it gains focus (or, with `focusLoads` false, at
 * first show only), and on pull-to-refresh.
 */
export function useScreenLoad(load: (kind: LoadKind) => Promise<void>, focusLoads = true): ScreenLoad {
  const [firstLoadPending, setFirstLoadPending] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const reload = useCallback(
    async (kind: LoadKind = 'refresh') => {
      try {
        await load(kind);
      } finally {
        setFirstLoadPending(false);
      }
    },
    [load],
  );

  useFocusLoads(() => {
    if (focusLoads) void reload('focus');
  });
  useEffect(() => {
    if (!focusLoads) void reload('focus');
    // Only the first show loads without focus loads; later changes of `reload` start nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await reload('refresh');
    setIsRefreshing(false);
  }, [reload]);

  return { firstLoadPending, isRefreshing, reload, onRefresh };
}
