import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { MeasurementRow, type ValueOf } from './MeasurementRow';
import { pieceText, sizeText } from './measurementView';
import type { Selection } from './selection';

const ROWS: readonly (readonly [string, ValueOf])[] = [
  ['Window Size', sizeText],
  ['Sill', (m, fractions) => pieceText(m.sill, fractions)],
  ['Apron', (m, fractions) => pieceText(m.apron, fractions)],
  ['Casing Header', (m, fractions) => pieceText(m.casingHeader, fractions)],
  ['Casing Legs', (m, fractions) => pieceText(m.casingLegs, fractions)],
  ['Jamb Top', (m, fractions) => pieceText(m.jambTop, fractions)],
  ['Jamb Sides', (m, fractions) => pieceText(m.jambSides, fractions)],
];

/** The selected window's size and its six pieces. */
export const MeasurementDetails = memo(function MeasurementDetails({ selection }: { selection: Selection }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.cardBackground }]}>
      {ROWS.map(([label, valueOf]) => (
        <MeasurementRow key={label} label={label} selection={selection} valueOf={valueOf} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 4 },
});
