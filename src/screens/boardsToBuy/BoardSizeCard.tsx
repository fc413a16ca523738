import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { fieldTarget, touchTarget } from '../../theme/touchTarget';
import { decimalFieldKeyboardProps } from '../shared/inchField';
import { priceFromText } from '../../planning/boardEditing';

// The red of remove buttons stays the same in both themes.

interface BoardSizeCardProps {
  size: string;
  /** The stored price as the field shows it; empty for a size without a price. */
  priceText: string;
  /** The stored price, when the size has a usable one. */
  price: number | undefined;
  onRemove: (size: string) => void;
  onSizeChange: (size: string, text: string) => void;
  onPriceChange: (size: string, text: string) => void;
  /** On a material's card, the material its fields are named after. */
  material?: string;
}

/** One entry of the board list: its size in feet and its price, both edited in place. */
export const BoardSizeCard = memo(function BoardSizeCard({
  size,
  priceText,
  price,
  onRemove,
  onSizeChange,
  onPriceChange,
  material,
}: BoardSizeCardProps) {
  const { theme, marks } = useTheme();
  // What the user is typing ("12." on the way to 12.99) shows as typed while it reads as the stored
  // price of this size; a change made elsewhere, another size or leaving the field shows the price.
  const [draft, setDraft] = useState<{ size: string; text: string } | null>(null);
  const typed = draft !== null && draft.size === size && priceFromText(draft.text) === price ? draft.text : null;
  const inputStyle = [
    styles.input,
    { backgroundColor: theme.inputBackground, borderColor: theme.inputBorder, color: theme.text },
  ];
  return (
    <View style={[styles.card, { backgroundColor: theme.cardBackground, borderColor: theme.border }]}>
      <View style={styles.topRow}>
        <Text style={[styles.label, { color: theme.textSecondary }]}>Board Size</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={material === undefined ? `Remove ${size}' board` : `${material}: remove ${size}' board`}
          onPress={() => onRemove(size)}
          style={({ pressed }) => [styles.removeTarget, pressed && styles.pressed]}
        >
          <View style={[styles.remove, { backgroundColor: marks.removeFill }]}>
            <Text style={[styles.removeLabel, { color: marks.labelWhite }]}>×</Text>
          </View>
        </Pressable>
      </View>
      <View style={styles.sizeRow}>
        {/* Controlled: a refused text is replaced by the size again at once. */}
        <TextInput
          accessibilityLabel={material === undefined ? 'Board size in feet' : `${material}: board size in feet`}
          style={[inputStyle, styles.sizeInput]}
          value={size}
          onChangeText={(text) => onSizeChange(size, text)}
          placeholder="Size"
          placeholderTextColor={theme.textTertiary}
          {...decimalFieldKeyboardProps}
        />
        <Text style={[styles.feet, { color: theme.text }]}>feet</Text>
      </View>
      <Text style={[styles.label, { color: theme.textSecondary }]}>Price</Text>
      <TextInput
        accessibilityLabel={material === undefined ? `Price of ${size}' board` : `${material}: price of ${size}' board`}
        style={inputStyle}
        value={typed ?? priceText}
        onChangeText={(text) => {
          setDraft({ size, text });
          onPriceChange(size, text);
        }}
        onBlur={() => setDraft(null)}
        placeholder="0.00"
        placeholderTextColor={theme.textTertiary}
        {...decimalFieldKeyboardProps}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { width: '47%', borderWidth: 1, borderRadius: 10, padding: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  label: { fontSize: 13, fontWeight: '500', marginBottom: 4 },
  // The hit area reaches into the card's padding, so the drawn circle and the row keep their places.
  removeTarget: { ...touchTarget, margin: -9, marginBottom: -6 },
  remove: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  removeLabel: { fontSize: 18, fontWeight: 'bold', lineHeight: 20 },
  sizeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  input: { ...fieldTarget, borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6, fontSize: 16 },
  sizeInput: { flex: 1, minWidth: 0 },
  feet: { marginLeft: 6, fontSize: 14 },
});
