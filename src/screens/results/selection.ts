import { useCallback, useSyncExternalStore } from 'react';

import { isSameRecord, type LoadedMeasurement } from './measurementView';

/**
 * The selected window, held outside React state so that a tap redraws only what reads it: the card
 * that lost the selection, the one that gained it, and the details' values. The list and the header stay.
 */
export interface Selection {
  get(): LoadedMeasurement | null;
  set(record: LoadedMeasurement | null): void;
  subscribe(listener: () => void): () => void;
}

export function createSelection(): Selection {
  let current: LoadedMeasurement | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(record) {
      if (record === current) return;
      current = record;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useHasSelection(selection: Selection): boolean {
  const hasSelection = useCallback(() => selection.get() !== null, [selection]);
  return useSyncExternalStore(selection.subscribe, hasSelection);
}

/** Whether this record is the selected one; a card redraws only when that answer changes. */
export function useIsSelected(selection: Selection, record: LoadedMeasurement): boolean {
  const isSelected = useCallback(() => isSameRecord(selection.get(), record), [selection, record]);
  return useSyncExternalStore(selection.subscribe, isSelected);
}
