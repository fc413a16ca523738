import { memo, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDisplayPreferences } from '../../theme/DisplayPreferencesProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { NO_VALUE, type LoadedMeasurement } from './measurementView';
import type { Selection } from './selection';

/** What a details row shows of a window, in the length format chosen. */
export type ValueOf = (measurement: LoadedMeasurement, inchFractions: boolean) => string;

interface ValueProps {
  selection: Selection;
  valueOf: ValueOf;
}

// Only the value follows the selection, so a tap on a card redraws one text per row, and none
// where the two windows share the value.
const SelectedValue = memo(function SelectedValue({ selection, valueOf }: ValueProps) {
  const { theme } = useTheme();
  const { inchFractions } = useDisplayPreferences();
  const read = useCallback(() => {
    const selected = selection.get();
    return selected === null ? NO_VALUE : valueOf(selected, inchFractions);
  }, [selection, valueOf, inchFractions]);
  const value = useSyncExternalStore(selection.subscribe, read);
  return <Text style={[styles.value, { color: theme.textSecondary }]}>{value}</Text>;
});

/** One line of the details box: label at the left, the selected window's value at the right. */
export const MeasurementRow = memo(function MeasurementRow({ label, selection, valueOf }: ValueProps & { label: string }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.border }]}>
      <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
      <SelectedValue selection={selection} valueOf={valueOf} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: 15, fontWeight: '500' },
  value: { fontSize: 15 },
});
