import type { KeyboardEvent } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import type { ThemedSwitchProps } from './ThemedSwitch';
import { useTheme } from './ThemeProvider';
import { touchTarget } from './touchTarget';

export type { ThemedSwitchProps } from './ThemedSwitch';

/**
 * The browser's switch is a 40 × 20 box whose checkbox takes exactly that area, and a browser ignores
 * a hit slop; so the switch is one pressable of 44 points or more with the same drawing inside it.
 */
export function ThemedSwitch({ accessibilityLabel, value, onValueChange }: ThemedSwitchProps) {
  const { theme } = useTheme();
  // A switch turns with Space as well as Enter; the pressable answers Space only for buttons.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' || event.repeat) return;
    event.preventDefault();
    onValueChange(!value);
  };
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={accessibilityLabel}
      onPress={() => onValueChange(!value)}
      {...({ onKeyDown } as PressableProps)}
      style={styles.target}
    >
      <View style={styles.switch}>
        <View style={[styles.track, { backgroundColor: value ? theme.primary : theme.border }]} />
        <View style={[styles.knob, value ? styles.knobOn : styles.knobOff, { backgroundColor: theme.background }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { ...touchTarget, cursor: 'pointer' },
  switch: { width: 40, height: 20, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, top: 3, height: 14, borderRadius: 7 },
  knob: { position: 'absolute', top: 0, width: 20, height: 20, borderRadius: 10, boxShadow: '0px 1px 3px rgba(0,0,0,0.5)' },
  knobOff: { left: 0 },
  knobOn: { right: 0 },
});
