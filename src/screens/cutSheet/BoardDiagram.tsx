import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { marksFor } from '../../theme/markColours';
import { stylesPerPalette } from '../../theme/paletteStyles';
import { LABEL_FONT_SIZE, layoutBoard, type BoardLayoutInput, type BoardSegment } from '../../planning/boardLayout';

/** Every drawn board has this height, so a list can place its rows without measuring them. */
export const BOARD_DIAGRAM_HEIGHT = 26;
const OUTLINE = 1;
const CORNER = 3;
const INNER_HEIGHT = BOARD_DIAGRAM_HEIGHT - 2 * OUTLINE;
const INNER_CORNER = CORNER - OUTLINE;

/** The board as laid out (its width passed down from the screen's width), and its reading. */
export interface BoardDiagramProps extends BoardLayoutInput {
  /** Read for the whole drawing; see boardImageLabel. */
  accessibilityLabel: string;
}

// A list of thousands of boards draws a few rows per frame: each segment is a single element
// (a labelled one is its own text), and its colours come from a style sheet made once per palette
// rather than from new style objects on every drawing.
const lookFor = stylesPerPalette((theme) => {
  const label = { fontSize: LABEL_FONT_SIZE, fontWeight: '600', lineHeight: INNER_HEIGHT, textAlign: 'center' } as const;
  return {
    board: { borderColor: theme.textTertiary, backgroundColor: theme.cardBackground },
    cut: { backgroundColor: theme.primary },
    cutLabel: { ...label, backgroundColor: theme.primary, color: theme.buttonText },
    // A flipped piece in a pale shade of the cut colour, so two nested pieces read apart along their shared slant.
    flipped: { backgroundColor: theme.cardSelected },
    flippedLabel: { ...label, backgroundColor: theme.cardSelected, color: theme.text },
    miter: {},
    divided: { borderLeftWidth: 1, borderLeftColor: theme.cardBackground },
    kerf: { backgroundColor: theme.cardBackground },
    trim: { backgroundColor: theme.textTertiary },
    waste: { backgroundColor: marksFor(theme).drawingWaste },
    wasteLabel: { ...label, backgroundColor: marksFor(theme).drawingWaste, color: marksFor(theme).drawingWasteLabel },
  };
});

type Look = ReturnType<typeof lookFor>;

/**
 * A mitered end: its box filled with what lies right of the slant, and a triangle (drawn with two
 * borders, one of them clear) with what lies left of it.
 */
function drawMiter(segment: BoardSegment, index: number, look: Look) {
  const fill = (side: BoardSegment['left']) => (side === 'cut' ? look.cut : side === 'flipped' ? look.flipped : look.kerf).backgroundColor;
  const left = fill(segment.left);
  const triangle =
    segment.slant === '/'
      ? { borderTopWidth: INNER_HEIGHT, borderTopColor: left, borderRightWidth: segment.width, borderRightColor: 'transparent' }
      : { borderBottomWidth: INNER_HEIGHT, borderBottomColor: left, borderRightWidth: segment.width, borderRightColor: 'transparent' };
  return (
    <View
      key={index}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={`board-miter-${segment.slant === '/' ? 'rise' : 'fall'}`}
      style={[styles.segment, { width: segment.width, backgroundColor: fill(segment.right) }]}
    >
      <View style={[styles.triangle, triangle]} />
    </View>
  );
}

function drawSegment(segment: BoardSegment, index: number, count: number, look: Look) {
  const { part, label } = segment;
  if (part === 'miter') return drawMiter(segment, index, look);
  const width = { width: segment.width };
  const divided = segment.divided ? look.divided : null;
  const fill = segment.flipped === true ? look.flipped : look[part];
  // The end segments round off inside the outline's corners.
  const ends = [index === 0 ? styles.first : null, index === count - 1 ? styles.last : null];
  // The drawing reads as one image; its parts are hidden from screen readers.
  const hidden = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants', testID: `board-${part}` } as const;
  if (label === null) return <View key={index} {...hidden} style={[styles.segment, fill, divided, ends, width]} />;
  const labelLook = part === 'waste' ? look.wasteLabel : segment.flipped === true ? look.flippedLabel : look.cutLabel;
  return (
    <Text key={index} {...hidden} style={[styles.segment, labelLook, divided, ends, width]}>
      {label}
    </Text>
  );
}

/** One board drawn to scale: its cuts, the kerf between them and the waste at the end, as one image. */
export const BoardDiagram = memo(function BoardDiagram({
  length,
  cuts,
  kerf,
  waste,
  width,
  formatLength,
  endTrim,
  shapes,
  saved,
  accessibilityLabel,
}: BoardDiagramProps) {
  const { theme } = useTheme();
  const look = lookFor(theme);
  // The segments fill the board inside its outline.
  const segments = useMemo(
    () => layoutBoard({ length, cuts, kerf, waste, width: width - 2 * OUTLINE, formatLength, endTrim, shapes, saved }),
    [length, cuts, kerf, waste, width, formatLength, endTrim, shapes, saved],
  );
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[styles.board, look.board, { width }]}
    >
      {segments.map((segment, index) => drawSegment(segment, index, segments.length, look))}
    </View>
  );
});

const styles = StyleSheet.create({
  board: {
    height: BOARD_DIAGRAM_HEIGHT,
    borderWidth: OUTLINE,
    borderRadius: CORNER,
    marginTop: 4,
    flexDirection: 'row',
  },
  // Nothing is clipped: labels are written only where they fit (see layoutBoard), and the end
  // segments carry the corners. Clipped boxes are what cost the most to paint while the list scrolls.
  segment: { height: INNER_HEIGHT },
  triangle: { width: 0, height: 0, borderStyle: 'solid' },
  first: { borderTopLeftRadius: INNER_CORNER, borderBottomLeftRadius: INNER_CORNER },
  last: { borderTopRightRadius: INNER_CORNER, borderBottomRightRadius: INNER_CORNER },
});
