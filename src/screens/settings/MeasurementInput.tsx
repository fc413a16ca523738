import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { log } from '../../common/log';
import { useTheme } from '../../theme/ThemeProvider';

// Offsets are signed, and the iPhone's numeric keypad has no minus key.
const OFFSET_KEYBOARD = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

interface MeasurementInputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  description: string;
  unit?: string;
}

/** One offset: its name, unit and meaning above a numeric field. */
export function MeasurementInput({ label, value, onChange, description, unit = 'inches' }: MeasurementInputProps) {
  const { theme } = useTheme();
  log.info('Rendering MeasurementInput:', label, value);
  return (
    <View style={[styles.box, { backgroundColor: theme.surface }]}>
      <View style={styles.firstLine}>
        <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
        <Text style={[styles.unit, { color: theme.textSecondary }]}>{`(${unit})`}</Text>
      </View>
      <Text style={[styles.description, { color: theme.textSecondary }]}>{description}</Text>
      <TextInput
        accessibilityLabel={label}
        style={[styles.input, { backgroundColor: theme.inputBackground, borderColor: theme.inputBorder, color: theme.text }]}
        value={value}
        onChangeText={onChange}
        placeholder="0.0"
        placeholderTextColor={theme.textTertiary}
        keyboardType={OFFSET_KEYBOARD}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: 12, marginBottom: 12 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  unit: { fontSize: 14, marginLeft: 8 },
  description: { fontSize: 13, marginTop: 4, marginBottom: 8 },
  input: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8, fontSize: 16 },
});
