import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { LABEL_FONT_SIZE, layoutBoard, type BoardLayoutInput } from './boardLayout';

/** Every drawn board has this height, so a list can place its rows without measuring them. */
export const BOARD_DIAGRAM_HEIGHT = 26;
const OUTLINE = 1;

/** The board as laid out (its width passed down from the screen's width), and its reading. */
export interface BoardDiagramProps extends BoardLayoutInput {
  /** Read for the whole drawing; see boardImageLabel. */
  accessibilityLabel: string;
}

/** One board drawn to scale: its cuts, the kerf between them and the waste at the end, as one image. */
export const BoardDiagram = memo(function BoardDiagram({
  length,
  cuts,
  kerf,
  waste,
  width,
  formatLength,
  accessibilityLabel,
}: BoardDiagramProps) {
  const { theme } = useTheme();
  // The segments fill the board inside its outline.
  const segments = useMemo(
    () => layoutBoard({ length, cuts, kerf, waste, width: width - 2 * OUTLINE, formatLength }),
    [length, cuts, kerf, waste, width, formatLength],
  );
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[styles.board, { width, borderColor: theme.textTertiary, backgroundColor: theme.cardBackground }]}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.strip}>
        {segments.map((segment, index) => {
          const look =
            segment.part === 'cut'
              ? [
                  { backgroundColor: theme.primary },
                  segment.divided && [styles.divided, { borderLeftColor: theme.cardBackground }],
                ]
              : segment.part === 'waste'
                ? { backgroundColor: theme.inputBorder }
                : { backgroundColor: theme.cardBackground };
          return (
            <View key={index} testID={`board-${segment.part}`} style={[styles.segment, { width: segment.width }, look]}>
              {segment.label === null ? null : (
                <Text
                  numberOfLines={1}
                  style={[styles.label, { color: segment.part === 'waste' ? theme.danger : theme.buttonText }]}
                >
                  {segment.label}
                </Text>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  board: { height: BOARD_DIAGRAM_HEIGHT, borderWidth: OUTLINE, borderRadius: 3, overflow: 'hidden', marginTop: 4 },
  strip: { flex: 1, flexDirection: 'row' },
  segment: { height: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  divided: { borderLeftWidth: 1 },
  label: { fontSize: LABEL_FONT_SIZE, fontWeight: '600' },
});
