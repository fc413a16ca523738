import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SizeKeyedMap } from '../../model/records';
import { useTheme } from '../../theme/ThemeProvider';
import { usablePrice } from './boardEditing';
import { LABEL_WHITE, REMOVE_RED } from './BoardSizeCard';
import { moneyText } from './shoppingList';

interface ShoppingListCardProps {
  boardCounts: SizeKeyedMap;
  totalCost: number;
  /** Rows are priced at today's prices; the total keeps the prices the plan was made with. */
  boardPrices: SizeKeyedMap;
  onClear: () => void;
}

export const ShoppingListCard = memo(function ShoppingListCard({
  boardCounts,
  totalCost,
  boardPrices,
  onClear,
}: ShoppingListCardProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardBackground, borderColor: theme.border }]}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.text }]}>Shopping List</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onClear}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <Text style={styles.clearLabel}>Clear</Text>
        </Pressable>
      </View>
      {Object.entries(boardCounts).map(([size, count]) => {
        const price = usablePrice(boardPrices, size);
        return (
          <View key={size} testID="shopping-row" style={[styles.row, { borderBottomColor: theme.borderLight }]}>
            <Text style={[styles.size, { color: theme.text }]}>{`${size}'`}</Text>
            <Text style={[styles.quantity, { color: theme.textSecondary }]}>{`Qty: ${count}`}</Text>
            <Text style={[styles.cost, { color: theme.success }]}>
              {moneyText(price === undefined ? NaN : price * count)}
            </Text>
          </View>
        );
      })}
      <View style={[styles.totalRow, { borderTopColor: theme.border }]}>
        <Text style={[styles.totalLabel, { color: theme.text }]}>Total Cost:</Text>
        <Text style={[styles.totalValue, { color: theme.success }]}>{moneyText(totalCost)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 16, marginBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold' },
  clear: { backgroundColor: REMOVE_RED, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  pressed: { opacity: 0.7 },
  clearLabel: { color: LABEL_WHITE, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  size: { flex: 1, fontSize: 16, fontWeight: '600' },
  quantity: { flex: 1, fontSize: 15 },
  cost: { flex: 1, fontSize: 16, fontWeight: '600', textAlign: 'right' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 12, marginTop: 4, borderTopWidth: 1 },
  totalLabel: { fontSize: 17, fontWeight: 'bold' },
  totalValue: { fontSize: 17, fontWeight: 'bold' },
});
