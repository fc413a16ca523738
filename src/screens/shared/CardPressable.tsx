import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface CardPressableProps {
  onPress: () => void;
  /** Read out as the card's selected state. */
  selected: boolean;
  style: StyleProp<ViewStyle>;
  /** The card's opacity while a finger is on it; unchanged when not given. */
  pressedOpacity?: number;
  children: ReactNode;
}

/** The pressable body of a selectable card in a long row of them. */
export function CardPressable({ onPress, selected, style, pressedOpacity, children }: CardPressableProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && pressedOpacity !== undefined && { opacity: pressedOpacity }]}
    >
      {children}
    </Pressable>
  );
}
