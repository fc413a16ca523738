import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { now } from '../../common/clock';
import { toLocalDate } from '../../common/dates';
import type { SizeKeyedMap } from '../../model/records';
import { headingProps } from '../../theme/heading';
import { useTheme } from '../../theme/ThemeProvider';
import { touchTarget } from '../../theme/touchTarget';
import type { MaterialShoppingList } from '../../planning/materialShopping';
import { differsAsMoney, moneyText, priceShoppingList, rowQuantityText, type ShoppingRow } from '../../planning/shoppingList';
import { shoppingListText } from '../../planning/shoppingText';

export const SHARE_LIST = 'Share List';

interface ShoppingListCardProps {
  boardCounts: SizeKeyedMap;
  /** The plan's cost at the prices it was calculated with. */
  totalCost: number;
  /** Rows, and so their total, are priced at today's prices. */
  boardPrices: SizeKeyedMap;
  onClear: () => void;
  /** A plan made by material lists each material's boards at its own prices, with a subtotal. */
  byMaterial?: MaterialShoppingList | null;
  /** Windows the plan was made for, told in the shared text; null when the stored plan lacks it. */
  windowCount: number | null;
  /** The plan's out-of-date line, sent with the list. */
  outOfDate: string | null;
  /** Hands the list's text on (share sheet, or the clipboard). */
  onShare: (text: string) => void;
  /** Said under the buttons after a hand-over ("Shopping list copied."). */
  shareNote: string | null;
}

export const ShoppingListCard = memo(function ShoppingListCard({
  boardCounts,
  totalCost: planCost,
  boardPrices,
  onClear,
  byMaterial,
  windowCount,
  outOfDate,
  onShare,
  shareNote,
}: ShoppingListCardProps) {
  const { theme, marks } = useTheme();
  const plain = useMemo(() => priceShoppingList(boardCounts, boardPrices), [boardCounts, boardPrices]);
  const totalCost = byMaterial ? byMaterial.totalCost : plain.totalCost;
  const rowViews = (rows: ShoppingRow[]) =>
    rows.map(({ size, count, price, cost }) => (
      <View key={size} testID="shopping-row" style={[styles.row, { borderBottomColor: theme.borderLight }]}>
        <Text style={[styles.size, { color: theme.text }]}>{`${size}'`}</Text>
        <Text style={[styles.quantity, { color: theme.textSecondary }]}>{rowQuantityText({ count, price })}</Text>
        <Text style={[styles.cost, { color: theme.success }]}>{moneyText(cost)}</Text>
      </View>
    ));
  // Prices edited since the plan was made: the rows add up to the total, and the plan's own cost is told apart.
  const showPlanCost = Number.isFinite(planCost) && differsAsMoney(totalCost, planCost);
  const planCostLine = showPlanCost ? `Plan cost when calculated: ${moneyText(planCost)}` : null;
  const share = () =>
    onShare(
      shoppingListText({
        date: toLocalDate(new Date(now())),
        windowCount: windowCount ?? 0,
        parts: byMaterial ? byMaterial.materials : [{ name: null, rows: plain.rows, subtotal: plain.totalCost }],
        totalCost,
        planCostLine,
        outOfDate,
      }),
    );
  return (
    <View style={[styles.card, { backgroundColor: theme.cardBackground, borderColor: theme.border }]}>
      <View style={styles.titleRow}>
        <Text {...headingProps(2)} style={[styles.title, { color: theme.text }]}>Shopping List</Text>
        <Pressable
          accessibilityRole="button"
          onPress={share}
          style={({ pressed }) => [styles.clearTarget, styles.shareTarget, pressed && styles.pressed]}
        >
          <View style={[styles.clear, { backgroundColor: theme.primary }]}>
            <Text style={[styles.clearLabel, { color: theme.buttonText }]}>{SHARE_LIST}</Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onClear}
          style={({ pressed }) => [styles.clearTarget, pressed && styles.pressed]}
        >
          <View style={[styles.clear, { backgroundColor: marks.removeFill }]}>
            <Text style={[styles.clearLabel, { color: marks.labelWhite }]}>Clear</Text>
          </View>
        </Pressable>
      </View>
      {byMaterial
        ? byMaterial.materials.map((part, at) => (
            <View key={at} testID="shopping-material" style={styles.material}>
              <Text style={[styles.materialName, { color: theme.text }]}>{part.name}</Text>
              {rowViews(part.rows)}
              <Text style={[styles.subtotal, { color: theme.textSecondary }]}>{`Subtotal: ${moneyText(part.subtotal)}`}</Text>
            </View>
          ))
        : rowViews(plain.rows)}
      <View style={[styles.totalRow, { borderTopColor: theme.border }]}>
        <Text style={[styles.totalLabel, { color: theme.text }]}>Total Cost:</Text>
        <Text testID="shopping-total" style={[styles.totalValue, { color: theme.success }]}>
          {moneyText(totalCost)}
        </Text>
      </View>
      {planCostLine !== null ? <Text style={[styles.planCost, { color: theme.textSecondary }]}>{planCostLine}</Text> : null}
      {shareNote !== null ? (
        <Text accessibilityLiveRegion="polite" style={[styles.shareNote, { color: theme.text }]}>
          {shareNote}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 16, marginBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  // The hit area reaches past the drawn button into the card's padding, so the row keeps its height.
  clearTarget: { ...touchTarget, marginVertical: -8 },
  shareTarget: { marginRight: 8 },
  clear: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  pressed: { opacity: 0.7 },
  clearLabel: { fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  size: { flex: 2, fontSize: 16, fontWeight: '600' },
  quantity: { flex: 5, fontSize: 15 },
  cost: { flex: 3, fontSize: 16, fontWeight: '600', textAlign: 'right' },
  material: { marginBottom: 10 },
  materialName: { fontSize: 16, fontWeight: 'bold', marginTop: 4 },
  subtotal: { fontSize: 15, fontWeight: '600', textAlign: 'right', marginTop: 6 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 12, marginTop: 4, borderTopWidth: 1 },
  totalLabel: { fontSize: 17, fontWeight: 'bold' },
  totalValue: { fontSize: 17, fontWeight: 'bold' },
  planCost: { fontSize: 14, marginTop: 6, textAlign: 'right' },
  shareNote: { fontSize: 14, marginTop: 8 },
});
