import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { fieldTarget } from '../../theme/touchTarget';
import { inchFieldKeyboardProps } from '../shared/inchField';

/** Under every end trim field: the trim is per board, not per end, which is easy to misread. */
export const END_TRIM_HINT = 'Taken once from each board, for both ends together: 1/2" squares two ends by 1/4".';

interface InchSettingRowProps {
  label: string;
  hint?: string;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** Why the typed text was not stored; the field is marked and this is said below it. */
  refusal: string | null;
}

/** One inch setting of the boards (an end trim): label, field and, for a refused text, why. */
export function InchSettingRow({ label, hint, accessibilityLabel, value, onChangeText, onBlur, refusal }: InchSettingRowProps) {
  const { theme } = useTheme();
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
          {hint === undefined ? null : <Text style={[styles.hint, { color: theme.textSecondary }]}>{hint}</Text>}
        </View>
        <TextInput
          accessibilityLabel={accessibilityLabel ?? label}
          style={[
            styles.input,
            { backgroundColor: theme.inputBackground, borderColor: refusal !== null ? theme.error : theme.inputBorder, color: theme.text },
          ]}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          placeholder="0"
          placeholderTextColor={theme.textTertiary}
          {...inchFieldKeyboardProps}
        />
      </View>
      {refusal !== null ? (
        <Text accessibilityLiveRegion="polite" style={[styles.note, { color: theme.error }]}>
          {refusal}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 12 },
  label: { fontSize: 16, fontWeight: '600' },
  hint: { fontSize: 13, marginTop: 2 },
  input: { ...fieldTarget, width: 96, borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6, fontSize: 16 },
  note: { fontSize: 13, marginTop: 8 },
});
