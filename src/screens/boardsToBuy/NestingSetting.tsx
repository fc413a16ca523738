import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatNumber } from '../../common/numberText';
import { casingWidthFromText } from '../../planning/boardEditing';
import { DEFAULT_CASING_WIDTH } from '../../storage/boardConfiguration';
import { useDisplayPreferences } from '../../theme/DisplayPreferencesProvider';
import { ThemedSwitch } from '../../theme/ThemedSwitch';
import { useTheme } from '../../theme/ThemeProvider';
import { InchSettingRow } from './InchSettingRow';

export const NEST_CASING = 'Nest mitered casing';
export const CASING_WIDTH_LABEL = 'Casing width (inches)';
export const CASING_WIDTH_REFUSED = 'Not saved: enter a casing width from 1 to 8 inches, such as 3 1/2 or 3.5.';

interface NestingSettingProps {
  /** The stored width; absent while nesting is off. */
  casingWidth: number | undefined;
  /** A width turns nesting on at that width; null turns it off. */
  onChange: (casingWidth: number | null) => void;
  /** Names the material the setting belongs to, for screen readers. */
  material?: string;
}

/** "Nest mitered casing", and while it is on the casing width beside it. */
export function NestingSetting({ casingWidth, onChange, material }: NestingSettingProps) {
  const { theme } = useTheme();
  const { lengthText } = useDisplayPreferences();
  // The width as typed; null shows the stored one.
  const [draft, setDraft] = useState<string | null>(null);
  // Turned off and on again, the width comes back as it was in this visit.
  const [lastWidth, setLastWidth] = useState(casingWidth ?? DEFAULT_CASING_WIDTH);
  const refused = draft !== null && casingWidthFromText(draft) === null;
  const named = (label: string) => (material === undefined ? label : `${material}: ${label.charAt(0).toLowerCase()}${label.slice(1)}`);
  const on = casingWidth !== undefined;
  return (
    <View>
      <View style={styles.switchRow}>
        <Text style={[styles.label, { color: theme.text }]}>{NEST_CASING}</Text>
        <ThemedSwitch
          accessibilityLabel={named(NEST_CASING)}
          value={on}
          onValueChange={(value) => {
            setDraft(null);
            onChange(value ? lastWidth : null);
          }}
        />
      </View>
      {on ? (
        <View style={styles.widthRow}>
          <InchSettingRow
            label={CASING_WIDTH_LABEL}
            hint="Headers and legs share one cut per miter"
            accessibilityLabel={named(CASING_WIDTH_LABEL)}
            value={draft ?? lengthText(casingWidth, formatNumber)}
            onChangeText={(text) => {
              setDraft(text);
              const width = casingWidthFromText(text);
              if (width !== null) {
                setLastWidth(width);
                onChange(width);
              }
            }}
            onBlur={() => {
              if (!refused) setDraft(null);
            }}
            refusal={refused ? CASING_WIDTH_REFUSED : null}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 16, fontWeight: '600', flex: 1, marginRight: 12 },
  widthRow: { marginTop: 12 },
});
