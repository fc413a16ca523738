import { useRef, type ComponentType, type Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { CardPressableProps } from './CardPressable';

export type { CardPressableProps } from './CardPressable';

interface KeyEvent {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

// In the browser a View takes the page's own click and key handlers; the phone types do not list them.
type BrowserViewProps = ViewProps & {
  ref?: Ref<View>;
  onClick?: () => void;
  onKeyDown?: (event: KeyEvent) => void;
  onKeyUp?: (event: KeyEvent) => void;
};
const BrowserView = View as unknown as ComponentType<BrowserViewProps>;

const isActivationKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

/**
 * The browser's Pressable redraws itself whenever the pointer enters, focus moves or a press begins
 * and ends, which in a row of cards costs a tap more than the selection it makes. This card is a
 * plain element with the button role instead: the page's click (mouse, touch or a screen reader)
 * presses it, Enter or Space does as on a button, and the pressed look is set on the element itself,
 * so a tap redraws only what the selection changes.
 */
export function CardPressable({ onPress, selected, style, pressedOpacity, children }: CardPressableProps) {
  const element = useRef<View>(null);
  // The key that went down on the card itself; it presses the card when it comes up there.
  const heldKey = useRef<string | null>(null);

  const showPressed = (pressed: boolean) => {
    const node = element.current as unknown as HTMLElement | null;
    if (pressedOpacity !== undefined && node) node.style.opacity = pressed ? String(pressedOpacity) : '';
  };
  const release = () => showPressed(false);

  return (
    <BrowserView
      ref={element}
      role="button"
      // The browser reads no accessibilityState; a button that stays selected is a pressed toggle.
      aria-pressed={selected}
      style={[style, styles.pointer]}
      onClick={onPress}
      onPointerDown={() => showPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget || !isActivationKey(event.key)) return;
        // Space would scroll the page, as it does not on a real button.
        event.preventDefault();
        heldKey.current = event.key;
      }}
      onKeyUp={(event) => {
        const pressed = heldKey.current === event.key && event.target === event.currentTarget;
        heldKey.current = null;
        if (pressed) onPress();
      }}
    >
      {children}
    </BrowserView>
  );
}

const styles = StyleSheet.create({
  pointer: { cursor: 'pointer' },
});
