import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './ThemeProvider';

export interface ButtonProps {
  children: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  /** "flat" draws no filled body. */
  mode?: string;
  /** Applies to the outer frame only. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read in place of the label, where the label alone says too little. */
  accessibilityLabel?: string;
}

export function Button({ children, onPress, onLongPress, disabled = false, mode, style, testID, accessibilityLabel }: ButtonProps) {
  const { theme } = useTheme();
  const flat = mode === 'flat';
  const bodyFill = flat ? 'transparent' : disabled ? theme.disabled : theme.primary;
  const labelColor = flat ? theme.primary : disabled ? theme.textTertiary : theme.buttonText;

  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        onLongPress={onLongPress}
        style={({ pressed }) => [
          pressed && !disabled && [styles.pressed, { backgroundColor: theme.pressed }],
        ]}
      >
        <View style={[styles.body, { backgroundColor: bodyFill, borderColor: theme.border }]}>
          <Text style={[styles.label, { color: labelColor }]}>{children}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { borderRadius: 4, opacity: 0.75 },
  body: {
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
