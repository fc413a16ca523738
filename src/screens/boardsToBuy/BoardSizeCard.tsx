import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

// The red of remove buttons stays the same in both themes.
export const REMOVE_RED = '#dc3545';
export const LABEL_WHITE = '#ffffff';

interface BoardSizeCardProps {
  size: string;
  /** The price as the field shows it; empty for a size without a price. */
  priceText: string;
  onRemove: (size: string) => void;
  onSizeChange: (size: string, text: string) => void;
  onPriceChange: (size: string, text: string) => void;
}

/** One entry of the board list: its size in feet and its price, both edited in place. */
export const BoardSizeCard = memo(function BoardSizeCard({
  size,
  priceText,
  onRemove,
  onSizeChange,
  onPriceChange,
}: BoardSizeCardProps) {
  const { theme } = useTheme();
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
          accessibilityLabel={`Remove ${size}' board`}
          onPress={() => onRemove(size)}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <Text style={styles.removeLabel}>×</Text>
        </Pressable>
      </View>
      <View style={styles.sizeRow}>
        {/* Controlled: a refused text is replaced by the size again at once. */}
        <TextInput
          accessibilityLabel="Board size in feet"
          style={[inputStyle, styles.sizeInput]}
          value={size}
          onChangeText={(text) => onSizeChange(size, text)}
          placeholder="Size"
          placeholderTextColor={theme.textTertiary}
          keyboardType="numeric"
        />
        <Text style={[styles.feet, { color: theme.text }]}>feet</Text>
      </View>
      <Text style={[styles.label, { color: theme.textSecondary }]}>Price</Text>
      <TextInput
        accessibilityLabel={`Price of ${size}' board`}
        style={inputStyle}
        value={priceText}
        onChangeText={(text) => onPriceChange(size, text)}
        placeholder="0.00"
        placeholderTextColor={theme.textTertiary}
        keyboardType="numeric"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { width: '47%', borderWidth: 1, borderRadius: 10, padding: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  label: { fontSize: 13, fontWeight: '500', marginBottom: 4 },
  remove: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: REMOVE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  removeLabel: { color: LABEL_WHITE, fontSize: 18, fontWeight: 'bold', lineHeight: 20 },
  sizeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  input: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6, fontSize: 16 },
  sizeInput: { flex: 1, minWidth: 0 },
  feet: { marginLeft: 6, fontSize: 14 },
});
