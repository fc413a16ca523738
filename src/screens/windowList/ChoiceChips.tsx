/*
 * Draws a small set of choices as chips with exactly one value compared as selected, and reports
 * presses to the parent. It holds no selection of its own: a press calls `onChoose`, and the chip
 * looks checked once the parent passes the new `selected` back. The same row of chips either wraps
 * or is placed inside a sideways scroller.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { touchTarget } from '../../theme/touchTarget';

export interface Choice<T> {
  /**
   * Must be unique within one list of choices, since it is both the React key and what is compared
   * with `selected`.
   */
  value: T;
  label: string;
}

interface ChoiceChipsProps<T> {
  /** Read out for the group, as its name. */
  label: string;
  choices: readonly Choice<T>[];
  selected: T;
  /**
   * Also called when the chip already selected is pressed, so the handler must accept the same
   * value again.
   */
  onChoose: (value: T) => void;
  /** One line that scrolls sideways, instead of wrapping onto more lines. */
  oneLine?: boolean;
}

/** One of a few choices, drawn as a row of chips that wraps; a screen reader hears radio buttons. */
function ChoiceChipsInner<T extends string>({ label, choices, selected, onChoose, oneLine = false }: ChoiceChipsProps<T>) {
  const { theme } = useTheme();
  const chips = (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={[styles.row, !oneLine && styles.wrap]}>
      {choices.map(({ value, label: choiceLabel }) => {
        const checked = value === selected;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            aria-checked={checked}
            onPress={() => onChoose(value)}
            style={styles.target}
          >
            <View
              style={[
                styles.chip,
                { borderColor: checked ? theme.primary : theme.inputBorder, backgroundColor: checked ? theme.cardSelected : theme.inputBackground },
              ]}
            >
              <Text style={[styles.label, { color: theme.text }, checked && styles.checkedLabel]}>{choiceLabel}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
  if (!oneLine) return chips;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      {chips}
    </ScrollView>
  );
}

/**
 * `memo` gives back a type without the parameter `T`; the cast restores it, so `onChoose` still
 * takes the caller's own union. A render is skipped only when all props are the same references,
 * so an inline `onChoose` makes the chips draw again.
 */
export const ChoiceChips = memo(ChoiceChipsInner) as typeof ChoiceChipsInner;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap' },
  target: { ...touchTarget, marginRight: 6 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 14 },
  checkedLabel: { fontWeight: '600' },
});
