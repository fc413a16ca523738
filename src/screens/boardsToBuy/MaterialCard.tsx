/*
 * Renders one material as an editable card and reports each edit to its parent, which owns the
 * stored values. Callbacks for the material itself carry the card's index, while the offcut
 * setting goes by the material's name. The end trim is the exception to plain pass-through: its
 * text is kept here as a draft, so that an entry that does not parse can stay in the field without
 * reaching the parent. The card is memoized, so it skips a parent's render only if every prop,
 * callbacks included, keeps its identity.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatNumber } from '../../common/numberText';
import type { Material } from '../../model/materials';
import { OFFSET_NAMES, type PieceName } from '../../model/records';
import { useDisplayPreferences } from '../../theme/DisplayPreferencesProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { fieldTarget, touchTarget } from '../../theme/touchTarget';
import { endTrimFromText } from '../../planning/boardEditing';
import { BoardSizeGrid } from './BoardSizeGrid';
import { END_TRIM_HINT, InchSettingRow } from './InchSettingRow';
import { PIECE_LABELS } from './materialEditing';
import { NestingSetting } from './NestingSetting';
import { KeepOffcutsSetting } from './stock/KeepOffcutsSetting';

/**
 * Shared with the page-wide field in BoardsToBuyScreen. Here it shows when endTrimFromText returns
 * null, so the range in the words has to match what that function accepts.
 */
export const END_TRIM_REFUSED = 'Not saved: enter an end trim from 0 to 12 inches, such as 1/2 or 0.5.';

interface MaterialCardProps {
  material: Material;
  /**
   * Sent back as the position in most callbacks, so it must match the material's place in the
   * parent's list; a wrong index would edit another material.
   */
  index: number;
  /**
   * When false the remove button is not rendered at all, rather than shown disabled.
   */
  canRemove: boolean;
  onRename: (at: number, name: string) => void;
  /**
   * The card passes its own index as the target, so it can only pull a piece to itself. A piece
   * leaves this material by being tapped on another card.
   */
  onMovePiece: (piece: PieceName, to: number) => void;
  onRemove: (at: number) => void;
  onAddSize: (at: number) => void;
  onRemoveSize: (at: number, size: string) => void;
  /**
   * Sizes are identified by their text, not by position, so the old text travels with the new one
   * to say which entry is meant.
   */
  onSizeChange: (at: number, oldSize: string, text: string) => void;
  onPriceChange: (at: number, size: string, text: string) => void;
  /**
   * Called only with a number that endTrimFromText accepted, never with raw text.
   */
  onEndTrimChange: (at: number, endTrim: number) => void;
  onCasingWidthChange: (at: number, casingWidth: number | null) => void;
  /** The material's shortest offcut worth keeping, as its field shows it. */
  keepText: string;
  /**
   * Decided by the parent, unlike the end trim's refusal, which the card works out from its own
   * draft.
   */
  keepRefused: boolean;
  /**
   * Gets the raw text, refused or not, with the material's name in second place instead of an
   * index in first.
   */
  onKeepChange: (text: string, material: string) => void;
}

/** One material: its name, the pieces cut from it (one tap moves a piece here), its boards, end trim and offcuts kept. */
export const MaterialCard = memo(function MaterialCard({
  material,
  index,
  canRemove,
  onRename,
  onMovePiece,
  onRemove,
  onAddSize,
  onRemoveSize,
  onSizeChange,
  onPriceChange,
  onEndTrimChange,
  onCasingWidthChange,
  keepText,
  keepRefused,
  onKeepChange,
}: MaterialCardProps) {
  const { theme, marks } = useTheme();
  const { lengthText } = useDisplayPreferences();
  const { name, pieces, sizes, prices } = material;
  // The end trim as typed; null shows the stored one.
  const [endTrimDraft, setEndTrimDraft] = useState<string | null>(null);
  // A material without a stored trim counts as 0, and 0 is shown as an empty field with the "0"
  // placeholder in it.
  const storedEndTrim = material.endTrim ?? 0;
  // Only a null draft falls through to the stored value. An empty string is a draft as well, so
  // clearing a field that showed a stored 0.5 leaves it empty instead of bringing the old trim
  // straight back.
  const endTrimText = endTrimDraft ?? (storedEndTrim === 0 ? '' : lengthText(storedEndTrim, formatNumber));
  // Derived from the draft on each render, so there is no second flag to keep in step. Without a
  // draft nothing is refused: the stored value is not checked again.
  const endTrimRefused = endTrimDraft !== null && endTrimFromText(endTrimDraft) === null;

  // These three wrappers add the index, so the grid deals in sizes alone. Each keeps its identity
  // until the index or the parent's callback changes. The index has to be a dependency: if the
  // card moves from place 2 to 1, an old wrapper would still report 2.
  const removeSize = useCallback((size: string) => onRemoveSize(index, size), [index, onRemoveSize]);
  const changeSize = useCallback((size: string, text: string) => onSizeChange(index, size, text), [index, onSizeChange]);
  const changePrice = useCallback((size: string, text: string) => onPriceChange(index, size, text), [index, onPriceChange]);

  const inputStyle = { backgroundColor: theme.inputBackground, borderColor: theme.inputBorder, color: theme.text };
  return (
    <View testID="material-card" style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <View style={styles.nameRow}>
        <TextInput
          accessibilityLabel="Material name"
          style={[styles.input, styles.nameInput, inputStyle]}
          value={name}
          onChangeText={(text) => onRename(index, text)}
          placeholder="Material"
          placeholderTextColor={theme.textTertiary}
        />
        {canRemove ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove material ${name}`}
            onPress={() => onRemove(index)}
            style={({ pressed }) => [styles.removeTarget, pressed && styles.pressed]}
          >
            <View style={[styles.remove, { backgroundColor: marks.removeFill }]}>
              <Text style={[styles.removeLabel, { color: marks.labelWhite }]}>×</Text>
            </View>
          </Pressable>
        ) : null}
      </View>

      <Text style={[styles.label, { color: theme.textSecondary }]}>Pieces cut from it (tap one to move it here)</Text>
      <View style={styles.pieces}>
        {OFFSET_NAMES.map((piece) => {
          // One value drives the fill, the label colour and both checked states, so they cannot
          // disagree. A held piece does not dim when pressed, as tapping it only names the card it
          // is already on.
          const held = pieces.includes(piece);
          return (
            <Pressable
              key={piece}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: held }}
              // The browser reads the checked state only from this.
              aria-checked={held}
              accessibilityLabel={`${name}: ${PIECE_LABELS[piece]}`}
              onPress={() => onMovePiece(piece, index)}
              style={({ pressed }) => [styles.pieceTarget, pressed && !held && styles.pressed]}
            >
              <View
                style={[
                  styles.piece,
                  held ? { backgroundColor: theme.primary, borderColor: theme.primary } : { borderColor: theme.inputBorder },
                ]}
              >
                <Text style={[styles.pieceLabel, { color: held ? theme.buttonText : theme.textSecondary }]}>
                  {PIECE_LABELS[piece]}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.sizesHeading}>
        <Text style={[styles.subheading, { color: theme.text }]}>Board sizes</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name}: add board size`}
          onPress={() => onAddSize(index)}
          style={({ pressed }) => [styles.addTarget, pressed && styles.pressed]}
        >
          <View style={[styles.add, { backgroundColor: theme.primary }]}>
            <Text style={[styles.addLabel, { color: theme.buttonText }]}>+</Text>
          </View>
        </Pressable>
      </View>
      <BoardSizeGrid
        sizes={sizes}
        prices={prices}
        onRemove={removeSize}
        onSizeChange={changeSize}
        onPriceChange={changePrice}
        material={name}
        style={styles.grid}
      />

      <InchSettingRow
        label="End trim (inches)"
        hint={END_TRIM_HINT}
        accessibilityLabel={`${name}: end trim (inches)`}
        value={endTrimText}
        onChangeText={(text) => {
          // Stored before parsing, and whatever the text is, so the field shows exactly what was
          // typed. Without the draft, an entry such as "0.50" could be rewritten in the display
          // format between two keystrokes.
          setEndTrimDraft(text);
          const endTrim = endTrimFromText(text);
          // Compared with null because 0 is a real trim and must be passed on, which a plain truth
          // test would block. A refused text leaves the last accepted trim in place: with the
          // range of 0 to 12 named in the message, going from "1" to "13" keeps 1 stored while the
          // field shows 13.
          if (endTrim !== null) onEndTrimChange(index, endTrim);
        }}
        onBlur={() => {
          // Leaving the field drops an accepted draft, so the stored trim appears in the user's
          // display format. A refused draft stays, and with it the message, so the entry can be
          // corrected instead of vanishing.
          if (!endTrimRefused) setEndTrimDraft(null);
        }}
        refusal={endTrimRefused ? END_TRIM_REFUSED : null}
      />
      {/* Only casing is mitered: the setting stands on a material that holds headers or legs. */}
      {pieces.includes('casingHeader') || pieces.includes('casingLegs') ? (
        <View style={styles.nesting}>
          <NestingSetting
            casingWidth={material.casingWidth}
            onChange={(casingWidth) => onCasingWidthChange(index, casingWidth)}
            material={name}
          />
        </View>
      ) : null}
      <View style={styles.nesting}>
        <KeepOffcutsSetting value={keepText} refused={keepRefused} onChangeText={(text) => onKeepChange(text, name)} material={name} />
      </View>
    </View>
  );
});

/**
 * The visible circles are smaller than the areas that take the tap: touchTarget sizes the outer
 * Pressable, and negative margins keep it from spreading the row. For the remove button, -8 on the
 * right reaches into the card's padding of 12 and leaves 4. The nameInput style needs minWidth 0
 * so that a long name shrinks instead of pushing that button out, and it must follow input for its
 * font size of 17 to win over 16.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  input: { ...fieldTarget, borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6, fontSize: 16 },
  nameInput: { flex: 1, minWidth: 0, fontSize: 17, fontWeight: '600' },
  removeTarget: { ...touchTarget, marginLeft: 4, marginRight: -8 },
  remove: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  removeLabel: { fontSize: 18, fontWeight: 'bold', lineHeight: 20 },
  pressed: { opacity: 0.7 },
  label: { fontSize: 13, fontWeight: '500', marginBottom: 2 },
  pieces: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  pieceTarget: { ...touchTarget, marginRight: 6 },
  piece: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  pieceLabel: { fontSize: 14, fontWeight: '500' },
  sizesHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  subheading: { fontSize: 16, fontWeight: 'bold' },
  addTarget: { ...touchTarget, margin: -4 },
  add: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  addLabel: { fontSize: 22, fontWeight: 'bold', lineHeight: 24 },
  grid: { marginBottom: 12 },
  nesting: { marginTop: 12 },
});
