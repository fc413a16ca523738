import { useMemo, useRef } from 'react';

export interface LatestGate {
  /** Starts a piece of work; the function it gives tells whether nothing newer has begun since. */
  begin(): () => boolean;
  /** Marks something newer (an edit, a new plan) so that work begun before it is not applied. */
  supersede(): void;
}

/** Lets an answer that arrives late give way to newer work, so the newest state wins. */
export function useLatest(): LatestGate {
  const generation = useRef(0);
  return useMemo(
    () => ({
      begin() {
        const mine = ++generation.current;
        return () => generation.current === mine;
      },
      supersede() {
        generation.current++;
      },
    }),
    [],
  );
}
