import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Polygon, Rect, Text as SvgText } from 'react-native-svg';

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
        <SvgText x={(left + right) / 2 + 8} y={WIDTH_LINE_Y - 7} fontSize={13} fontWeight="600" fill={theme.text} textAnchor="middle">
          Width
        </SvgText>
        <Line x1={HEIGHT_LINE_X} y1={top + ARROW} x2={HEIGHT_LINE_X} y2={bottom - ARROW} stroke={mark} strokeWidth={2} />
        <Polygon points={`${HEIGHT_LINE_X},${top + 1} ${HEIGHT_LINE_X - ARROW},${top + 1 + 2 * ARROW} ${HEIGHT_LINE_X + ARROW},${top + 1 + 2 * ARROW}`} fill={mark} />
        <Polygon points={`${HEIGHT_LINE_X},${bottom - 1} ${HEIGHT_LINE_X - ARROW},${bottom - 1 - 2 * ARROW} ${HEIGHT_LINE_X + ARROW},${bottom - 1 - 2 * ARROW}`} fill={mark} />
        <SvgText x={HEIGHT_LINE_X + 8} y={(top + bottom) / 2 + 14} fontSize={13} fontWeight="600" fill={theme.text}>
          Height
        </SvgText>
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', width: WIDTH, height: HEIGHT, marginBottom: 16 },
});
