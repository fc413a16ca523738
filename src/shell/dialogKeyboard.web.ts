import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { dismissTopDialog } from '../platform/dialogStack';

const TAB_STOPS = 'a[href], button:not([disabled]), input, textarea, select, [tabindex="0"]';

/**
 * The top dialog takes the focus (its cancel button, else its first), keeps Tab and Shift+Tab
 * inside itself, and closes on Escape as its cancel button, or its only button, would.
 */
export function useDialogKeyboard(topKey: number | null, dialog: RefObject<View | null>, initial: RefObject<View | null>): void {
  useEffect(() => {
    if (topKey === null) return;
    (initial.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, [topKey, initial]);

  useEffect(() => {
    if (topKey === null) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // Taken here so that the drawer below does not close on the same key.
        event.preventDefault();
        event.stopPropagation();
        dismissTopDialog();
        return;
      }
      const box = dialog.current as unknown as HTMLElement | null;
      if (event.key !== 'Tab' || !box) return;
      const stops = [...box.querySelectorAll<HTMLElement>(TAB_STOPS)];
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
      event.preventDefault();
      stops[next].focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [topKey, dialog]);
}
