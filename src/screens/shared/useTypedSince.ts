import { useCallback, useRef } from 'react';

/**
 * Which fields were typed into since a moment. A load that ends while the user is typing keeps the
 * text of those fields: putting back the value it read would drop keys, as "1/" becoming "1" again.
 */
export function useTypedSince<Field extends string>() {
  const keys = useRef(0);
  const lastKey = useRef(new Map<Field, number>());

  /** Called at every key typed into `field`, stored or not. */
  const typed = useCallback((field: Field) => {
    keys.current += 1;
    lastKey.current.set(field, keys.current);
  }, []);

  /** The moment to ask about later, taken when a load starts. */
  const now = useCallback(() => keys.current, []);

  const typedSince = useCallback((moment: number, field: Field) => (lastKey.current.get(field) ?? 0) > moment, []);

  return { typed, now, typedSince };
}
