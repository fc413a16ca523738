/*
 * Draws the preview table of a window list: a heading line and one line per outcome. The two
 * components are separate but share the width styles, which is what keeps headings over their
 * values. A row's outcome comes from the reader and is shown without being changed; the length
 * text goes through the display preferences, and a skipped row gives its whole width to the
 * reason.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatNumber } from '../../common/numberText';
import { skippedRowText, type RowOutcome } from '../../services/windowListReader';
import { useDisplayPreferences } from '../../theme/DisplayPreferencesProvider';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Handed to `lengthText` with each length as the way to write inches, so 36.5 can read as 36.5
 * followed by the inch mark.
 */
const inchText = (inches: number) => `${formatNumber(inches)}"`;

/** The column headings over the rows, in the same widths. */
export function PreviewHeading() {
  const { theme } = useTheme();
  const cell = [styles.heading, { color: theme.textSecondary }];
  return (
    <View style={[styles.row, { borderBottomColor: theme.border }]}>
      <Text style={[cell, styles.number]}>Row</Text>
      <Text style={[cell, styles.length]}>Width</Text>
      <Text style={[cell, styles.length]}>Height</Text>
      <Text style={[cell, styles.quantity]}>Qty</Text>
      <Text style={[cell, styles.nickname]}>Nickname</Text>
    </View>
  );
}

/** One row of the list: its window, width and height apart so a swap shows, or why it is skipped. */
export const PreviewRow = memo(function PreviewRow({ outcome }: { outcome: RowOutcome }) {
  // The theme and the display preferences come from hooks, so a change there redraws the row even
  // though `memo` sees the same outcome.
  const { theme } = useTheme();
  const { lengthText } = useDisplayPreferences();
  // This return also narrows the type: width, height, quantity and nickname are read below only
  // for a window.
  if (outcome.kind === 'skipped') {
    return (
      <View style={[styles.row, { borderBottomColor: theme.border }]}>
        <Text style={[styles.skipped, { color: theme.error }]}>{skippedRowText(outcome)}</Text>
      </View>
    );
  }
  const cell = [styles.cell, { color: theme.text }];
  return (
    <View style={[styles.row, { borderBottomColor: theme.border }]}>
      <Text style={[cell, styles.number, { color: theme.textSecondary }]}>{outcome.rowNumber}</Text>
      <Text style={[cell, styles.length]}>{lengthText(outcome.width, inchText)}</Text>
      <Text style={[cell, styles.length]}>{lengthText(outcome.height, inchText)}</Text>
      <Text style={[cell, styles.quantity]}>{outcome.quantity}</Text>
      <Text style={[cell, styles.nickname]} numberOfLines={1}>
        {outcome.nickname}
      </Text>
    </View>
  );
});

/**
 * `number`, `length` and `quantity` are fixed widths used by both heading and rows; change them
 * here, not in one component. `nickname` takes the space left, and its row text is cut to one
 * line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  heading: { fontSize: 13, fontWeight: '600' },
  cell: { fontSize: 15 },
  number: { width: 48 },
  length: { width: 84 },
  quantity: { width: 36 },
  nickname: { flex: 1 },
  skipped: { flex: 1, fontSize: 15 },
});
