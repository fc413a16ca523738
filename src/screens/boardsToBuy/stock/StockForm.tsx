/*
 * Draws the fields for one stock entry and reports what the user does, keeping no state of its
 * own. Each keystroke or chosen chip goes out through onEdit as a partial draft, and the new text
 * shows only once the parent passes the changed draft back. The parent also decides on submit
 * whether the entry is accepted, and hands back a refusal to show.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../../theme/Button';
import { useTheme } from '../../../theme/ThemeProvider';
import { fieldTarget } from '../../../theme/touchTarget';
import { decimalFieldKeyboardProps, inchFieldKeyboardProps } from '../../shared/inchField';
import { ChoiceChips } from '../../windowList/ChoiceChips';
import type { StockDraft } from './stockEditing';

export const LENGTH_LABEL = 'Stock length (inches)';
export const QUANTITY_LABEL = 'Quantity';
export const NOTE_LABEL = 'Note';
export const MATERIAL_LABEL = 'Material';

interface StockFormProps {
  draft: StockDraft;
  /**
   * Null while there is nothing to complain about; otherwise the sentence shown above the buttons.
   */
  refusal: string | null;
  /** The materials' names while planning by material, else null. */
  materials: readonly string[] | null;
  /**
   * Receives just the field that changed, so the parent has to merge it into the draft rather than
   * replace the draft.
   */
  onEdit: (fields: Partial<StockDraft>) => void;
  onSubmit: () => void;
  onCancel: () => void;
}

/** The fields of Add Stock, or of the change of one entry. */
export function StockForm({ draft, refusal, materials, onEdit, onSubmit, onCancel }: StockFormProps) {
  const { theme } = useTheme();
  // One refusal turns the border of all three text fields to the error colour, whichever of them
  // caused it.
  const inputStyle = [styles.input, { backgroundColor: theme.inputBackground, borderColor: refusal !== null ? theme.error : theme.inputBorder, color: theme.text }];
  // A plain function called during render, not a component: a component defined here would be a
  // new type at each render, and its input would remount and lose focus while typing.
  const field = (label: string, value: string, key: 'length' | 'quantity' | 'note', props: object) => (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
      <TextInput accessibilityLabel={label} style={inputStyle} value={value} onChangeText={(text) => onEdit({ [key]: text })} {...props} />
    </View>
  );
  return (
    <View style={[styles.form, { backgroundColor: theme.cardBackground, borderColor: theme.border }]}>
      {field(LENGTH_LABEL, draft.length, 'length', inchFieldKeyboardProps)}
      {field(QUANTITY_LABEL, draft.quantity, 'quantity', decimalFieldKeyboardProps)}
      {field(NOTE_LABEL, draft.note, 'note', {})}
      {materials === null ? null : (
        <View style={styles.field}>
          <Text style={[styles.label, { color: theme.text }]}>{MATERIAL_LABEL}</Text>
          <ChoiceChips label={MATERIAL_LABEL} choices={materials.map((name) => ({ value: name, label: name }))} selected={draft.material} onChoose={(material) => onEdit({ material })} />
        </View>
      )}
      {refusal === null ? null : (
        <Text accessibilityLiveRegion="polite" style={[styles.refusal, { color: theme.error }]}>
          {refusal}
        </Text>
      )}
      <View style={styles.buttons}>
        <Button mode="flat" onPress={onCancel}>Cancel</Button>
        <Button onPress={onSubmit}>{draft.index === null ? 'Add' : 'Save'}</Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 12 },
  field: { marginBottom: 10 },
  label: { fontSize: 15, fontWeight: '600', marginBottom: 4 },
  input: { ...fieldTarget, borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6, fontSize: 16 },
  refusal: { fontSize: 13, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
