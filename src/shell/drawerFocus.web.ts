import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const MENU_BUTTON = '[aria-label="Show navigation menu"]';

function setInert(element: Element, inert: boolean): void {
  if (element instanceof HTMLElement) element.inert = inert;
}

function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/**
 * The browser keeps an off-screen drawer in the Tab order and the page behind an open one too. A
 * closed drawer is made inert (no Tab stops, nothing read out); an open one makes the page behind
 * it inert, takes the focus onto its current entry, closes on Escape, and on closing gives the
 * focus back to the menu button it came from, or to the menu button of the screen it opened.
 */
export function useDrawerFocus(content: RefObject<View | null>, open: boolean, close: () => void): void {
  const returnTo = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);

  useEffect(() => {
    const entries = content.current as unknown as HTMLElement | null;
    const drawer = entries?.parentElement;
    if (!entries || !drawer?.parentElement) return;
    setInert(entries, !open);
    for (const sibling of drawer.parentElement.children) if (sibling !== drawer) setInert(sibling, open);

    if (open && !wasOpen.current) {
      const active = document.activeElement;
      returnTo.current = active instanceof HTMLElement && active !== document.body ? active : null;
      const current = entries.querySelector<HTMLElement>('[aria-selected="true"], [aria-current="page"]');
      (current ?? entries.querySelector<HTMLElement>('a[href], [tabindex="0"]'))?.focus({ preventScroll: true });
    } else if (!open && wasOpen.current) {
      const focusLeft = !document.activeElement || document.activeElement === document.body || entries.contains(document.activeElement);
      if (focusLeft) {
        const back = returnTo.current && isShown(returnTo.current) ? returnTo.current : null;
        const menu = back ?? [...document.querySelectorAll<HTMLElement>(MENU_BUTTON)].find(isShown);
        menu?.focus({ preventScroll: true });
      }
      returnTo.current = null;
    }
    wasOpen.current = open;
  }, [content, open]);

  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, close]);
}
