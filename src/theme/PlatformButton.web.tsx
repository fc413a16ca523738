import { Pressable, StyleSheet, Text, View, type ButtonProps } from 'react-native';

import { touchTarget } from './touchTarget';

/**
 * The browser's standard button is a 32-point box that takes only the taps on it. This one looks
 * the same and takes them on a 44-point band around it; high contrast gives it a darker fill.
 */
export function PlatformButton({ title, onPress, disabled = false, color, accessibilityLabel, testID }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <View style={[styles.button, color ? { backgroundColor: color } : null, disabled && styles.buttonDisabled]}>
        <Text style={[styles.text, disabled && styles.textDisabled]}>{title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { ...touchTarget, alignItems: 'stretch' },
  pressed: { opacity: 0.2 },
  button: { backgroundColor: '#2196F3', borderRadius: 2 },
  text: { color: '#fff', fontWeight: '500', padding: 8, textAlign: 'center', textTransform: 'uppercase' },
  buttonDisabled: { backgroundColor: '#dfdfdf' },
  textDisabled: { color: '#a1a1a1' },
});
