/*
 * Lists the stock entries held by `editing`, with buttons to change, remove, add or clear them.
 * While planning by material, entries whose material is in today's list come first and the rest
 * follow under a warning; otherwise all stand in stored order. No state is kept here: each button
 * calls into `editing`, whose new stock or draft redraws the section. An open draft replaces the
 * Add and Clear buttons with the form, and submitting passes today's materials along to be checked
 * against the draft.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatNumber } from '../../../common/numberText';
import { Button } from '../../../theme/Button';
import { useDisplayPreferences } from '../../../theme/DisplayPreferencesProvider';
import { headingProps } from '../../../theme/heading';
import { useTheme } from '../../../theme/ThemeProvider';
import { servesAMaterial, stockLine } from './stockEditing';
import { StockForm } from './StockForm';
import type { StockEditing } from './useStockOnHand';

export const NO_MATERIAL = 'No material: change it to choose one';
export const UNSERVED_LINE = 'Calculate cuts none of the stock below until each piece is given a material.';

/** The material under an entry while planning by material. */
function materialLine(material: string | undefined, materials: readonly string[] | null): string {
  if (material === undefined) return NO_MATERIAL;
  // Names match exactly, so with Oak and Pine listed, an entry of Maple reads "Maple, no longer a
  // material: change it to choose one".
  return materials === null || materials.includes(material) ? material : `${material}, no longer a material: change it to choose one`;
}

interface StockOnHandSectionProps {
  editing: StockEditing;
  /** The materials' names while planning by material, else null. */
  materials: readonly string[] | null;
}

/** The boards and offcuts already in the shop, which Calculate cuts before buying any. */
export function StockOnHandSection({ editing, materials }: StockOnHandSectionProps) {
  const { theme } = useTheme();
  const { lengthText } = useDisplayPreferences();
  const inches = (value: number) => lengthText(value, (n) => `${formatNumber(n)}"`);
  // This text fills the form's length field, so an inch mark at the very end is dropped; one
  // anywhere else stays.
  const plain = (value: number) => lengthText(value, formatNumber).replace(/"$/, '');
  const { stock, draft } = editing;
  const byMaterial = materials !== null;
  // By material, stock of no material (entered on the plain list) or of a material since renamed or
  // removed is cut for no group: it stays, listed apart, until it is given one.
  const served: number[] = [];
  const unserved: number[] = [];
  // Places in `stock.pieces` are collected, not the pieces, because `openChange` and `removePiece`
  // look entries up by place. With only Oak listed, entries of Oak, none, Pine and Oak give served
  // 0 and 3, unserved 1 and 2. When `materials` is null both lists stay empty, which also keeps
  // the warning hidden.
  if (materials !== null) stock.pieces.forEach((piece, index) => (servesAMaterial(piece, materials) ? served : unserved).push(index));
  const row = (index: number) => {
    const piece = stock.pieces[index];
    // The same text is shown, read out in both button labels and quoted in the question asked
    // before removal, so they agree.
    const line = stockLine(piece, inches);
    return (
      // Entries may repeat; the place in the list tells them apart.
      <View key={index} testID="stock-row" style={[styles.row, { backgroundColor: theme.cardBackground, borderColor: theme.border }]}>
        <View style={styles.texts}>
          <Text style={[styles.line, { color: theme.text }]}>{line}</Text>
          {byMaterial ? <Text style={[styles.material, { color: theme.textSecondary }]}>{materialLine(piece.material, materials)}</Text> : null}
        </View>
        <Button mode="flat" accessibilityLabel={`Change ${line}`} onPress={() => editing.openChange(index, plain(piece.length))}>Change</Button>
        <Button mode="flat" accessibilityLabel={`Remove ${line}`} onPress={() => editing.removePiece(index, line)}>Remove</Button>
      </View>
    );
  };
  // Rows stay usable while the form is open: pressing Change on another one overwrites the draft.
  // Add Stock starts on the first material, or on '' when there is none; with an empty, non-null
  // list that draft is refused on submit, since '' is not listed.
  return (
    <View style={styles.section}>
      <Text {...headingProps(2)} style={[styles.heading, { color: theme.text }]}>Stock on Hand</Text>
      <Text style={[styles.hint, { color: theme.textSecondary }]}>Calculate cuts these first, then buys the rest.</Text>
      {(materials === null ? stock.pieces.map((_, index) => index) : served).map(row)}
      {unserved.length > 0 ? (
        <Text accessibilityLiveRegion="polite" style={[styles.apart, { color: theme.text, borderColor: theme.error }]}>
          {UNSERVED_LINE}
        </Text>
      ) : null}
      {unserved.map(row)}
      {draft === null ? (
        <View style={styles.buttons}>
          <Button onPress={() => editing.openAdd(materials?.[0] ?? '')}>Add Stock</Button>
          {stock.pieces.length > 0 ? <Button mode="flat" onPress={editing.clearStock}>Clear Stock</Button> : null}
        </View>
      ) : (
        <StockForm
          draft={draft}
          refusal={editing.refusal}
          materials={materials}
          onEdit={editing.editDraft}
          onSubmit={() => void editing.submitDraft(materials)}
          onCancel={editing.closeDraft}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  heading: { fontSize: 20, fontWeight: 'bold', marginBottom: 4 },
  hint: { fontSize: 14, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingLeft: 12, paddingRight: 4, paddingVertical: 4, marginBottom: 8 },
  texts: { flex: 1 },
  line: { fontSize: 16 },
  material: { fontSize: 13, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  apart: { fontSize: 14, borderLeftWidth: 3, paddingLeft: 10, marginTop: 4, marginBottom: 8 },
});
