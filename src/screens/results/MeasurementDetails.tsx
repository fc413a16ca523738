import { StyleSheet, View } from 'react-native';

import { useDisplayPreferences } from '../../theme/DisplayPreferencesProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { MeasurementRow } from './MeasurementRow';
import { pieceText, sizeText, type LoadedMeasurement } from './measurementView';

const PIECE_ROWS = [
  ['Sill', 'sill'],
  ['Apron', 'apron'],
  ['Casing Header', 'casingHeader'],
  ['Casing Legs', 'casingLegs'],
  ['Jamb Top', 'jambTop'],
  ['Jamb Sides', 'jambSides'],
] as const;

/** The selected window's size and its six pieces. */
export function MeasurementDetails({ measurement }: { measurement: LoadedMeasurement }) {
  const { theme } = useTheme();
  const { inchFractions } = useDisplayPreferences();
  return (
    <View style={[styles.box, { backgroundColor: theme.cardBackground }]}>
      <MeasurementRow label="Window Size" value={sizeText(measurement, inchFractions)} />
      {PIECE_ROWS.map(([label, piece]) => (
        <MeasurementRow key={piece} label={label} value={pieceText(measurement[piece], inchFractions)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 4 },
});
