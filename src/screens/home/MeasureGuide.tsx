import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Polygon, Rect } from 'react-native-svg';

import { useTheme } from '../../theme/ThemeProvider';

export const MEASURE_GUIDE_LABEL = 'Width is measured across the opening, height up it';

const WIDTH = 200;
const HEIGHT = 132;
// The opening the jamb pieces line, inside the casing around it.
const OPENING = { x: 56, y: 24, width: 88, height: 84 };
const CASING = { x: 36, y: 8, width: 128, height: 112 };
const ARROW = 5;
const WIDTH_LINE_Y = OPENING.y + 22;
const HEIGHT_LINE_X = OPENING.x + 16;

/**
 * A small window with its opening's width and height marked, so that the two numbers asked for
 * are taken inside the jambs and in the form's order.
 */
export const MeasureGuide = memo(function MeasureGuide() {
  const { theme } = useTheme();
  const left = OPENING.x;
  const right = OPENING.x + OPENING.width;
  const top = OPENING.y;
  const bottom = OPENING.y + OPENING.height;
  const mark = theme.primary;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={MEASURE_GUIDE_LABEL} style={styles.frame}>
      <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} aria-hidden>
        <Rect {...CASING} fill={theme.cardBackground} stroke={theme.textSecondary} strokeWidth={2} rx={2} />
        <Rect x={CASING.x - 8} y={CASING.y + CASING.height - 2} width={CASING.width + 16} height={8} fill={theme.textSecondary} rx={1} />
        <Rect {...OPENING} fill={theme.background} stroke={theme.text} strokeWidth={2} />
        <Line x1={left + ARROW} y1={WIDTH_LINE_Y} x2={right - ARROW} y2={WIDTH_LINE_Y} stroke={mark} strokeWidth={2} />
        <Polygon points={`${left + 1},${WIDTH_LINE_Y} ${left + 1 + 2 * ARROW},${WIDTH_LINE_Y - ARROW} ${left + 1 + 2 * ARROW},${WIDTH_LINE_Y + ARROW}`} fill={mark} />
        <Polygon points={`${right - 1},${WIDTH_LINE_Y} ${right - 1 - 2 * ARROW},${WIDTH_LINE_Y - ARROW} ${right - 1 - 2 * ARROW},${WIDTH_LINE_Y + ARROW}`} fill={mark} />
        <Line x1={HEIGHT_LINE_X} y1={top + ARROW} x2={HEIGHT_LINE_X} y2={bottom - ARROW} stroke={mark} strokeWidth={2} />
        <Polygon points={`${HEIGHT_LINE_X},${top + 1} ${HEIGHT_LINE_X - ARROW},${top + 1 + 2 * ARROW} ${HEIGHT_LINE_X + ARROW},${top + 1 + 2 * ARROW}`} fill={mark} />
        <Polygon points={`${HEIGHT_LINE_X},${bottom - 1} ${HEIGHT_LINE_X - ARROW},${bottom - 1 - 2 * ARROW} ${HEIGHT_LINE_X + ARROW},${bottom - 1 - 2 * ARROW}`} fill={mark} />
      </Svg>
      {/* The words are the app's own text, in its own font on every platform. */}
      <Text style={[styles.label, styles.widthLabel, { color: theme.text }]}>Width</Text>
      <Text style={[styles.label, styles.heightLabel, { color: theme.text }]}>Height</Text>
    </View>
  );
});

const LABEL_HEIGHT = 16;

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', width: WIDTH, height: HEIGHT, marginBottom: 16 },
  label: { position: 'absolute', fontSize: 12, fontWeight: '600', lineHeight: LABEL_HEIGHT },
  widthLabel: { left: HEIGHT_LINE_X + 4, right: WIDTH - OPENING.x - OPENING.width, top: WIDTH_LINE_Y - LABEL_HEIGHT - 2, textAlign: 'center' },
  heightLabel: { left: HEIGHT_LINE_X + 6, top: (OPENING.y + OPENING.y + OPENING.height) / 2 + 4 },
});
