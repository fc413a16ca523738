import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { log } from '../../common/log';
import { useTheme } from '../../theme/ThemeProvider';
import { fieldTarget } from '../../theme/touchTarget';
import { inchFieldKeyboardProps } from '../shared/inchField';

interface MeasurementInputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onFocus?: () => void;
  description: string;
  /** A line under the field saying what the offset typed so far does to a window. */
  example?: string;
  unit?: string;
  /** Drawn under the field: the fraction keys while it is the one being edited. */
  children?: ReactNode;
}

/** One offset: its name, unit and meaning above a field that takes decimals and fractions. */
export function MeasurementInput({
  label,
  value,
  onChange,
  onFocus,
  description,
  example,
  unit = 'inches',
  children,
}: MeasurementInputProps) {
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
        onFocus={onFocus}
        placeholder="0.0"
        placeholderTextColor={theme.textTertiary}
        {...inchFieldKeyboardProps}
      />
      {example !== undefined ? <Text style={[styles.example, { color: theme.textSecondary }]}>{example}</Text> : null}
      {children ? <View style={styles.keys}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: 12, marginBottom: 12 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  unit: { fontSize: 14, marginLeft: 8 },
  description: { fontSize: 13, marginTop: 4, marginBottom: 8 },
  input: { ...fieldTarget, borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8, fontSize: 16 },
  example: { fontSize: 13, marginTop: 6 },
  keys: { marginTop: 8, marginHorizontal: -12 },
});
