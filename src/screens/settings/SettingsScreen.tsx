import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../../common/log';
import { formatNumber } from '../../common/numberText';
import type { PieceName } from '../../model/records';
import { useDisplayPreferences } from '../../theme/DisplayPreferencesProvider';
import { headingProps } from '../../theme/heading';
import { ThemedSwitch } from '../../theme/ThemedSwitch';
import { useTheme } from '../../theme/ThemeProvider';
import { ErrorPage } from '../shared/ErrorPage';
import { FractionKeys } from '../shared/FractionKeys';
import { ActionButton } from './ActionButton';
import { MeasurementInput } from './MeasurementInput';
import { offsetExampleLine } from './settingsLogic';
import { StorageKeepingLine } from './StorageKeepingLine';
import { useSettings } from './useSettings';

const OFFSET_INPUTS: { field: PieceName; label: string; description: string }[] = [
  { field: 'sill', label: 'Sill Overhang', description: 'Added to window width for sill length' },
  { field: 'apron', label: 'Apron Overhang', description: 'Added to window width for apron length' },
  { field: 'casingHeader', label: 'Casing Header Overhang', description: 'Added to window width for casing header' },
  { field: 'casingLegs', label: 'Casing Legs Adjustment', description: 'Subtracted from window height for casing legs' },
  { field: 'jambTop', label: 'Jamb Top Adjustment', description: 'Added to window width for jamb top' },
  { field: 'jambSides', label: 'Jamb Sides Adjustment', description: 'Subtracted from window height for jamb sides' },
];

const CALCULATIONS_DESCRIPTION =
  'Adjust how window measurements are calculated. These values are added to or subtracted from the base window dimensions.';

const FRACTIONS_DESCRIPTION = 'Show lengths as a tape reads them, like 31 1/2" for 31.5"';

const HIGH_CONTRAST_DESCRIPTION = 'Stronger colours for text, fields and controls';

const SEARCH_DESCRIPTION = 'Once Calculate has stored a plan, the Cut Sheet searches for one that costs less';

const ABOUT_LINES = [
  '• Changes to measurement settings will apply to new measurements only',
  '• Existing measurements will retain their original calculations',
  '• Use "Reset to Defaults" to restore original calculation values',
  '• "Clear All Data" will remove all saved measurements and settings',
  '• Dark mode changes will apply immediately across the app',
];

function SwitchRow({ label, description, value, onValueChange }: {
  label: string;
  description: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}) {
  const { theme } = useTheme();
  return (
    <View style={[styles.switchRow, { backgroundColor: theme.surface }]}>
      <View style={styles.switchTexts}>
        <Text style={[styles.switchLabel, { color: theme.text }]}>{label}</Text>
        <Text style={[styles.description, { color: theme.textSecondary }]}>{description}</Text>
      </View>
      <ThemedSwitch accessibilityLabel={label} value={value} onValueChange={onValueChange} />
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.section, { borderBottomColor: theme.border }]}>
      <Text {...headingProps(2)} style={[styles.sectionTitle, { color: theme.text }]}>{title}</Text>
      {children}
    </View>
  );
}

export function SettingsScreen() {
  const { theme, isDarkMode } = useTheme();
  const settings = useSettings();
  const { offsetTexts, firstLoadPending, isRefreshing, failureText, reload, onRefresh, updateInput } = settings;
  // The fraction keys stay under the offset last focused: a tap on a key may take the focus away
  // from the field first, and must still land.
  const [keysFor, setKeysFor] = useState<PieceName | null>(null);
  const { lengthText } = useDisplayPreferences();
  const formatLength = (inches: number) => lengthText(inches, (decimal) => `${formatNumber(decimal)}"`);

  log.info('SettingsScreen render', failureText);

  if (failureText !== null && !firstLoadPending) {
    return (
      <ErrorPage
        variant="settings"
        title="Settings Error"
        message={`Error: ${failureText}`}
        detail={settings.failureDetail}
        onRetry={() => void reload()}
      />
    );
  }

  if (firstLoadPending) {
    return (
      <View style={[styles.loadingPage, { backgroundColor: theme.background }]}>
        <Text {...headingProps(1)} style={[styles.loadingTitle, { color: theme.text }]}>Loading Settings...</Text>
      </View>
    );
  }

  return (
    <ScrollView
      testID="settings-page"
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={() => void onRefresh()}
          tintColor={theme.textSecondary}
          colors={[theme.textSecondary]}
        />
      }
    >
      <View style={[styles.header, { backgroundColor: theme.surface }]}>
        <Text {...headingProps(1)} style={[styles.title, { color: theme.text }]}>Settings</Text>
        <Text style={[styles.subtitle, { color: theme.textSecondary }]}>Customize measurement calculations</Text>
      </View>

      <Section title="Appearance">
        <SwitchRow
          label="Dark Mode"
          description="Switch between light and dark themes"
          value={isDarkMode}
          onValueChange={(isDark) => void settings.handleDarkMode(isDark)}
        />
        <View style={styles.rowGap} />
        <SwitchRow
          label="Show inches as fractions"
          description={FRACTIONS_DESCRIPTION}
          value={settings.inchFractions}
          onValueChange={(on) => void settings.handleInchFractions(on)}
        />
        <View style={styles.rowGap} />
        <SwitchRow
          label="High contrast"
          description={HIGH_CONTRAST_DESCRIPTION}
          value={settings.highContrast}
          onValueChange={(on) => void settings.handleHighContrast(on)}
        />
      </Section>

      <Section title="Cut Sheet">
        <SwitchRow
          label="Look for a cheaper plan after Calculate"
          description={SEARCH_DESCRIPTION}
          value={settings.searchAfterCalculate}
          onValueChange={(on) => void settings.handleSearchAfterCalculate(on)}
        />
      </Section>

      <Section title="Measurement Calculations">
        <Text style={[styles.description, styles.sectionDescription, { color: theme.textSecondary }]}>
          {CALCULATIONS_DESCRIPTION}
        </Text>
        {OFFSET_INPUTS.map(({ field, label, description }) => (
          <MeasurementInput
            key={field}
            label={label}
            value={offsetTexts[field]}
            onChange={(text) => updateInput(field, text)}
            onFocus={() => setKeysFor(field)}
            description={description}
            example={offsetExampleLine(field, offsetTexts[field], formatLength)}
          >
            {keysFor === field ? (
              <FractionKeys
                testID="fraction-keys"
                value={offsetTexts[field]}
                onChangeText={(text) => updateInput(field, text)}
                allowNegative
              />
            ) : null}
          </MeasurementInput>
        ))}
        <ActionButton
          label="Save Custom Measurements"
          color={theme.primary}
          onPress={() => void settings.handleSaveCustomMeasurements()}
        />
        <ActionButton
          label="Apply to Current Measurements"
          color={theme.secondary}
          onPress={() => void settings.handleApplyToCurrentMeasurements()}
        />
      </Section>

      <Section title="Actions">
        <ActionButton label="Reset to Defaults" color={theme.primary} onPress={settings.resetToDefaults} />
        <ActionButton label="Clear All Data" color={theme.danger} onPress={settings.clearAllData} />
        <StorageKeepingLine />
      </Section>

      <Section title="About">
        <View style={[styles.aboutBox, { backgroundColor: theme.surface }]}>
          {ABOUT_LINES.map((line) => (
            <Text key={line} style={[styles.aboutLine, { color: theme.textSecondary }]}>
              {line}
            </Text>
          ))}
        </View>
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loadingPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingTitle: { fontSize: 20, fontWeight: '600' },
  content: { paddingBottom: 40 },
  header: { padding: 20 },
  title: { fontSize: 28, fontWeight: 'bold' },
  subtitle: { fontSize: 16, marginTop: 4 },
  section: { padding: 20, borderBottomWidth: 1 },
  sectionTitle: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
  sectionDescription: { marginBottom: 16 },
  description: { fontSize: 14 },
  rowGap: { height: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 8, padding: 16 },
  switchTexts: { flex: 1, marginRight: 12 },
  switchLabel: { fontSize: 16, fontWeight: '500', marginBottom: 4 },
  aboutBox: { borderRadius: 8, padding: 16 },
  aboutLine: { fontSize: 14, lineHeight: 22 },
});
