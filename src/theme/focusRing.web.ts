import { useEffect } from 'react';

import { RING_INSIDE_ID } from './focusRingInside';

const STYLE_ID = 'trevane-focus-ring';

/**
 * Keyboard focus shows a ring on every control, fields included (react-native-web takes their
 * outline away). It is drawn only while a control has keyboard focus, so the look is otherwise
 * unchanged. Inside a container that clips its controls to a rounded shape (the drawer's entries)
 * the ring is drawn just inside the control, following that shape, where nothing cuts it off.
 */
export function useFocusRing(colour: string): void {
  useEffect(() => {
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent =
      `:focus-visible { outline: 2px solid ${colour} !important; outline-offset: 2px !important; }\n` +
      `#${RING_INSIDE_ID} :focus-visible { outline-offset: -4px !important; border-radius: inherit; }`;
  }, [colour]);
}
