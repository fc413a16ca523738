import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FormatLength } from '../../common/inchText';
import type { PlanWindow } from '../../model/planBasis';
import { boardName, type BoardLabels } from '../../planning/cutLabels';
import type { StoredBoard } from '../../planning/cutSheetData';
import { headingProps } from '../../theme/heading';
import { marksFor } from '../../theme/markColours';
import { stylesPerPalette } from '../../theme/paletteStyles';
import { useTheme } from '../../theme/ThemeProvider';
import { touchTarget } from '../../theme/touchTarget';
import { BoardDiagram } from './BoardDiagram';
import { labelledBoardView } from '../../planning/labelledBoard';
import { boardView, type SectionView } from '../../planning/resultsView';

// A group's card is drawn in three parts (top, one row per board, end) so that the results list
// can window a plan of thousands of boards instead of drawing every row at once.

// Fixed in both themes.

/** The card's side margin and padding, and its border: the drawn board takes the width inside them. */
const CARD_MARGIN = 20;
const CARD_PADDING = 14;
const CARD_BORDER = 1;

/** The width a board is drawn at on a screen of this width. */
export function boardDrawingWidth(screenWidth: number): number {
  return Math.max(screenWidth - 2 * (CARD_MARGIN + CARD_PADDING + CARD_BORDER), 0);
}

/**
 * The kerf a stored board was cut with, read back from its own numbers: the results keep no kerf,
 * and the boards on offer may have changed since the plan was made.
 */
function boardKerfOf(length: number, cuts: readonly number[], waste: number): number {
  if (cuts.length < 2) return 0;
  const kerf = (length - cuts.reduce((sum, cut) => sum + cut, 0) - waste) / (cuts.length - 1);
  // Below a millionth of an inch it is only the rounding of the sums.
  return kerf > 1e-6 ? kerf : 0;
}

// Rows drawn while the list scrolls take their colours from the palette's own style sheet.
const lookFor = stylesPerPalette((theme) => ({
  card: { backgroundColor: theme.cardBackground, borderColor: theme.border },
  text: { color: theme.text },
  secondary: { color: theme.textSecondary },
  waste: { color: marksFor(theme).wasteText },
}));

function useLook() {
  return lookFor(useTheme().theme);
}

export const CutResultCardTop = memo(function CutResultCardTop({ section }: { section: SectionView }) {
  const look = useLook();
  return (
    <View style={[styles.edge, styles.top, look.card]}>
      <Text {...headingProps(2)} style={[styles.name, look.text]}>{section.name}</Text>
      <Text style={[styles.total, look.secondary]}>{section.total}</Text>
    </View>
  );
});

interface BoardRowProps {
  /** The stored breakdown entry, as loaded; null where it is damaged. */
  entry: StoredBoard | null;
  index: number;
  /** The stored name of the board's section, which names the board: "Sill #1". */
  sectionName: string;
  /** The drawn board's width. */
  width: number;
  formatLength: FormatLength;
  // Given when the plan's basis is known: each cut's window and piece. Kept as props the list
  // already holds, so that rows stay memoised.
  /** This board's labels (`labelPlan`'s, for this section and board). */
  labels?: BoardLabels;
  /** The plan's windows, that the labels point into. */
  planWindows?: readonly PlanWindow[];
  /** Inches squared off the board's ends, drawn and named apart from the waste. */
  endTrim?: number;
  /** The group's place in the plan, which a tick names the board by. */
  sectionIndex?: number;
  /** Ticked off at the saw. */
  cut?: boolean;
  onToggleCut?: (section: number, board: number) => void;
}

export const CutResultBoardRow = memo(function CutResultBoardRow({
  entry,
  index,
  sectionName,
  width,
  formatLength,
  labels,
  planWindows,
  endTrim = 0,
  sectionIndex,
  cut = false,
  onToggleCut,
}: BoardRowProps) {
  const look = useLook();
  const { theme } = useTheme();
  const board = useMemo(
    () => boardView(entry, index, sectionName, formatLength, endTrim),
    [entry, index, sectionName, formatLength, endTrim],
  );
  const labelled = useMemo(
    () =>
      labels === undefined || planWindows === undefined
        ? null
        : labelledBoardView(entry, { labels, windows: planWindows }, formatLength),
    [entry, labels, planWindows, formatLength],
  );
  return (
    <View style={[styles.edge, styles.row, look.card]}>
      <View style={styles.titleRow}>
        {onToggleCut !== undefined && sectionIndex !== undefined ? (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: cut }}
            aria-checked={cut}
            // The board's one name, as its labels give it: "Mark Stool #2 as cut".
            accessibilityLabel={`Mark ${labels?.name ?? boardName(sectionName, index)} as cut`}
            onPress={() => onToggleCut(sectionIndex, index)}
            style={styles.tickTarget}
          >
            <View style={[styles.tick, { borderColor: theme.primary, backgroundColor: cut ? theme.primary : 'transparent' }]}>
              {cut ? <Text style={[styles.tickMark, { color: theme.buttonText }]}>✓</Text> : null}
            </View>
          </Pressable>
        ) : null}
        <Text style={[styles.boardTitle, styles.titleText, look.text]}>{board.title}</Text>
      </View>
      <BoardDiagram
        length={board.length}
        cuts={board.cutLengths}
        kerf={boardKerfOf(board.length - endTrim, board.cutLengths, board.wasteLength)}
        waste={board.wasteLength}
        endTrim={endTrim}
        shapes={board.shapes}
        saved={board.saved}
        width={width}
        formatLength={formatLength}
        accessibilityLabel={`${labelled?.imageLabel ?? board.imageLabel}${endTrim > 0 ? `; end trim ${formatLength(endTrim)}` : ''}`}
      />
      {labelled ? (
        // One line per cut, in the drawing's order, so the crew can mark each off.
        labelled.cutLines.map((line, at) => (
          <Text key={at} style={[styles.line, look.secondary]}>
            {line}
          </Text>
        ))
      ) : (
        <Text style={[styles.line, look.secondary]}>{board.cuts}</Text>
      )}
      <Text style={[styles.line, look.waste]}>{board.waste}</Text>
    </View>
  );
});

export const CutResultCardEnd = memo(function CutResultCardEnd() {
  const look = useLook();
  return <View style={[styles.edge, styles.end, look.card]} />;
});

const styles = StyleSheet.create({
  edge: {
    marginHorizontal: CARD_MARGIN,
    paddingHorizontal: CARD_PADDING,
    borderLeftWidth: CARD_BORDER,
    borderRightWidth: CARD_BORDER,
  },
  top: { marginTop: 12, paddingTop: 14, paddingBottom: 6, borderTopWidth: 1, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  row: { paddingVertical: 6 },
  end: { height: 10, borderBottomWidth: 1, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  name: { fontSize: 17, fontWeight: '600' },
  total: { fontSize: 15, marginTop: 2 },
  boardTitle: { fontSize: 15, fontWeight: '500' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1 },
  tickTarget: { ...touchTarget, marginLeft: -10, alignItems: 'center', justifyContent: 'center' },
  tick: { width: 24, height: 24, borderWidth: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  tickMark: { fontSize: 16, fontWeight: 'bold', lineHeight: 18 },
  line: { fontSize: 14, marginTop: 2 },
});
