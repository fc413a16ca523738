import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { appendFraction, FRACTION_KEYS, toggleMinus } from './inchField';

export interface FractionKeysProps {
  /** The field's current text; each key hands back the whole new text. */
  value: string;
  onChangeText: (text: string) => void;
  /** Adds a key that puts a minus sign in front or takes it away (the offsets may be negative). */
  allowNegative?: boolean;
  testID?: string;
}

/**
 * A row of fraction keys to show with a focused inch field; it scrolls sideways on narrow screens.
 * The keys are for touch: they are no Tab stops, since a keyboard types the fraction itself.
 */
export const FractionKeys = memo(function FractionKeys({
  value,
  onChangeText,
  allowNegative = false,
  testID,
}: FractionKeysProps) {
  const { theme } = useTheme();
  const keyStyle = ({ pressed }: { pressed: boolean }) => [
    styles.key,
    { backgroundColor: pressed ? theme.pressed : theme.inputBackground, borderColor: theme.inputBorder },
  ];
  const labelStyle = [styles.label, { color: theme.text }];
  return (
    <ScrollView
      horizontal
      testID={testID}
      // A browser makes a scrolling row a Tab stop of its own when nothing inside it is one.
      focusable={false}
      // Taps go to the keys without first closing the platform keyboard.
      keyboardShouldPersistTaps="always"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={{ backgroundColor: theme.surface, borderColor: theme.border }}
    >
      {allowNegative ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Toggle minus sign"
          focusable={false}
          tabIndex={-1}
          onPress={() => onChangeText(toggleMinus(value))}
          style={keyStyle}
        >
          <Text style={labelStyle}>−</Text>
        </Pressable>
      ) : null}
      {FRACTION_KEYS.map((fraction) => (
        <Pressable
          key={fraction}
          accessibilityRole="button"
          accessibilityLabel={`Insert ${fraction}`}
          focusable={false}
          tabIndex={-1}
          onPress={() => onChangeText(appendFraction(value, fraction))}
          style={keyStyle}
        >
          <Text style={labelStyle}>{fraction}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // Seven keys of 44 fill 348 points: the half to the eighths fit a 390-point phone's field.
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4 },
  // The drawn key is the hit area: at least 44 × 44 points on every platform.
  key: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '500' },
});
