/*
 * Draws one saved window as a pressable card with its size, nickname, saved day and a check mark
 * when selected. The helpers turn each stored field into a text, or into an empty one when the
 * value is unusable, and the card leaves out an empty nickname or day. Selection is held by the
 * parent, which gets the whole measurement back on a press.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toLocalDate } from '../../common/dates';
import { useDisplayPreferences } from '../../theme/DisplayPreferencesProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { CardPressable } from '../shared/CardPressable';
import { shownText } from '../../common/shownText';
import { fractionSizeText } from '../shared/windowSize';
import type { LoadedMeasurement } from '../../planning/cutSheetData';

// Fixed in both themes.
const PRESSED_OPACITY = 0.7;

/** A record from an imported file may carry anything in its text fields; show only real texts. */
function textOf(value: unknown): string {
  // A number, null or object gives an empty text, which keeps it from reaching a Text element,
  // where an object would throw.
  return typeof value === 'string' ? shownText(value) : '';
}

/** The saved day, or nothing when the timestamp is missing or not a time. */
function savedDay(timestamp: unknown): string {
  // The type check has to come first: new Date(null) is a valid date, the start of 1970, and would
  // show as a saved day.
  if (typeof timestamp !== 'string') return '';
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? '' : toLocalDate(date);
}

/** The size label as stored, or from the numbers in whole inches and sixteenths. */
function sizeTitle(measurement: LoadedMeasurement, inchFractions: boolean): string {
  // In decimals the stored label is used as it is. With fractions on, it is the fallback when the
  // numbers give null.
  const fromNumbers = inchFractions ? fractionSizeText(measurement.height, measurement.width) : null;
  return fromNumbers ?? textOf(measurement.heightWidth);
}

interface MeasurementCardProps {
  measurement: LoadedMeasurement;
  isSelected: boolean;
  onPress: (measurement: LoadedMeasurement) => void;
}

/**
 * The press handler receives the measurement, so one function can serve all the cards. memo skips
 * a redraw only while that function and the measurement keep their identity; a change of theme or
 * of the fractions setting still redraws the card through its hooks.
 */
export const MeasurementCard = memo(function MeasurementCard({ measurement, isSelected, onPress }: MeasurementCardProps) {
  const { theme, marks } = useTheme();
  const { inchFractions } = useDisplayPreferences();
  const title = sizeTitle(measurement, inchFractions);
  const nickname = textOf(measurement.nickname);
  const day = savedDay(measurement.timestamp);
  return (
    <CardPressable
      selected={isSelected}
      onPress={() => onPress(measurement)}
      pressedOpacity={PRESSED_OPACITY}
      style={[
        styles.card,
        {
          backgroundColor: isSelected ? theme.cardSelected : theme.cardBackground,
          borderColor: isSelected ? theme.primary : theme.border,
        },
      ]}
    >
      {/* The whole size, on a second line where it needs one. */}
      <Text style={[styles.title, { color: theme.text }]} numberOfLines={2}>
        {title}
      </Text>
      {nickname !== '' ? (
        <Text style={[styles.nickname, { color: theme.textSecondary }]} numberOfLines={2}>
          {nickname}
        </Text>
      ) : null}
      {day !== '' ? <Text style={[styles.date, { color: theme.textTertiary }]}>{day}</Text> : null}
      {isSelected ? (
        <View style={[styles.check, { backgroundColor: marks.checkDisc }]}>
          <Text style={[styles.checkMark, { color: marks.labelWhite }]}>✓</Text>
        </View>
      ) : null}
    </CardPressable>
  );
});

/**
 * The title's right padding keeps it clear of the check disc. The disc reaches 8 + 22 = 30 in from
 * the card's inner edge, while the text stops at 12 + 22 = 34, so a larger disc needs more
 * padding.
 */
const styles = StyleSheet.create({
  card: { width: 150, minHeight: 90, marginRight: 10, padding: 12, borderRadius: 10, borderWidth: 2 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 4, paddingRight: 22 },
  nickname: { fontSize: 13, marginBottom: 4 },
  date: { fontSize: 12 },
  check: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { fontSize: 13, fontWeight: 'bold' },
});
