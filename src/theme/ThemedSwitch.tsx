import { Pressable, StyleSheet, Switch } from 'react-native';

import { useTheme } from './ThemeProvider';
import { touchTarget } from './touchTarget';

export interface ThemedSwitchProps {
  /** Read out by screen readers; also the handle tests find the switch by. */
  accessibilityLabel: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/**
 * The platform switch in the palette's colours, inside a 44-point hit area: the drawn switch is
 * shorter than a thumb on iOS. The switch takes the touches that land on it itself, so the frame
 * only answers those around it.
 */
export function ThemedSwitch({ accessibilityLabel, value, onValueChange }: ThemedSwitchProps) {
  const { theme } = useTheme();
  return (
    <Pressable accessible={false} onPress={() => onValueChange(!value)} style={styles.target}>
      <Switch
        accessibilityLabel={accessibilityLabel}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: theme.border, true: theme.primary }}
        thumbColor={theme.background}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: touchTarget,
});
