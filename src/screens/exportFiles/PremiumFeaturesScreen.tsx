import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootDrawerParamList } from '../../navigation/navigationTypes';
import { toLocalDate } from '../../common/dates';
import { log } from '../../common/log';
import type { ProjectSummary } from '../../services/projectFileTypes';
import { Button } from '../../theme/Button';
import { headingProps } from '../../theme/heading';
import type { ThemePalette } from '../../theme/palettes';
import { useTheme } from '../../theme/ThemeProvider';
import { fieldTarget } from '../../theme/touchTarget';
import { PROJECT_NAME_LIMIT, useProjectFiles } from './useProjectFiles';

const INCLUDED = [
  '• All window measurements and calculations',
  '• Board configuration and pricing',
  '• Cut optimization results',
  '• Custom measurement settings',
];

// Labels on filled buttons stay white in both themes.
const SPINNER_COLOR = '#FFFFFF';

function FileButtonLabel({ busy, label }: { busy: boolean; label: string }) {
  return busy ? <ActivityIndicator testID="file-busy" size="small" color={SPINNER_COLOR} /> : label;
}

function SummaryCard({ summary, theme }: { summary: ProjectSummary | null; theme: ThemePalette }) {
  const boxStyle = [styles.card, { backgroundColor: theme.cardBackground, borderColor: theme.border }];
  if (summary === null) {
    return (
      <View style={boxStyle}>
        <Text {...headingProps(2)} style={[styles.cardTitle, { color: theme.text }]}>No Project Data</Text>
        <Text style={[styles.body, { color: theme.textSecondary }]}>
          Create some window measurements in the Home screen to get started.
        </Text>
      </View>
    );
  }
  return (
    <View style={boxStyle}>
      <Text {...headingProps(2)} style={[styles.cardTitle, { color: theme.text }]}>Current Project</Text>
      <View style={styles.row}>
        <Text style={[styles.body, { color: theme.textSecondary }]}>Measurements:</Text>
        <Text style={[styles.value, { color: theme.text }]}>{summary.totalMeasurements}</Text>
      </View>
      {summary.lastModified ? (
        <View style={styles.row}>
          <Text style={[styles.body, { color: theme.textSecondary }]}>Last Modified:</Text>
          <Text style={[styles.value, { color: theme.text }]}>{toLocalDate(new Date(summary.lastModified))}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function PremiumFeaturesScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<RootDrawerParamList>>();
  const showResults = useCallback(() => navigation.navigate('Results'), [navigation]);
  const files = useProjectFiles(showResults);
  const { busy, summary } = files;

  log.info('PremiumFeaturesScreen render');

  const exportsDisabled = busy || summary === null || summary.totalMeasurements === 0;

  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={files.isRefreshing} onRefresh={() => void files.onRefresh()} />}
    >
      <Text {...headingProps(1)} style={[styles.title, { color: theme.text }]}>Premium Features</Text>
      <Text style={[styles.subtitle, { color: theme.textSecondary }]}>Export and share your window projects</Text>

      <SummaryCard summary={summary} theme={theme} />

      <Text {...headingProps(2)} style={[styles.sectionTitle, { color: theme.text }]}>Export Options</Text>
      <Text style={[styles.label, { color: theme.text }]}>Project Name (Optional)</Text>
      <TextInput
        accessibilityLabel="Project Name (Optional)"
        style={[styles.input, { backgroundColor: theme.inputBackground, borderColor: theme.inputBorder, color: theme.text }]}
        value={files.projectNameText}
        onChangeText={files.setProjectNameText}
        placeholder="e.g., Kitchen Windows, Living Room Project"
        placeholderTextColor={theme.textTertiary}
        maxLength={PROJECT_NAME_LIMIT}
      />
      <Button testID="export-project" style={styles.button} disabled={exportsDisabled} onPress={() => void files.handleExportProject()}>
        <FileButtonLabel busy={busy} label="Export Full Project (JSON)" />
      </Button>
      <Button testID="export-csv" style={styles.button} disabled={exportsDisabled} onPress={() => void files.handleExportCSV()}>
        <FileButtonLabel busy={busy} label="Export Measurements (CSV)" />
      </Button>

      <Text {...headingProps(2)} style={[styles.sectionTitle, { color: theme.text }]}>Import Options</Text>
      <Button testID="import-project" style={styles.button} disabled={busy} onPress={files.handleImportProject}>
        <FileButtonLabel busy={busy} label="Import Project from File" />
      </Button>

      <View style={[styles.card, styles.info, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        <Text {...headingProps(2)} style={[styles.cardTitle, { color: theme.text }]}>{"What's Included in Exports?"}</Text>
        {INCLUDED.map((line) => (
          <Text key={line} style={[styles.body, { color: theme.textSecondary }]}>
            {line}
          </Text>
        ))}
      </View>

      <Button style={styles.homeButton} onPress={() => navigation.navigate('Home')}>
        Back to Home
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  subtitle: { fontSize: 16, textAlign: 'center', marginTop: 6, marginBottom: 20 },
  card: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, padding: 16 },
  info: { marginTop: 24 },
  cardTitle: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  body: { fontSize: 15, lineHeight: 22 },
  value: { fontSize: 15, fontWeight: '600' },
  sectionTitle: { fontSize: 20, fontWeight: '600', marginTop: 24, marginBottom: 12 },
  label: { fontSize: 16, fontWeight: '500', marginBottom: 6 },
  input: { ...fieldTarget, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  button: { marginTop: 12 },
  homeButton: { marginTop: 24 },
});
