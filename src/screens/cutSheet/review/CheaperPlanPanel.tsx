import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../theme/Button';
import { useTheme } from '../../../theme/ThemeProvider';
import type { CheaperPlan } from './useCheaperPlan';

/** Under the results: the search for a cheaper plan, its progress, and what it found. */
export function CheaperPlanPanel({ cheaper }: { cheaper: CheaperPlan }) {
  const { theme } = useTheme();
  if (!cheaper.available) return null;
  const { phase } = cheaper;
  // A search that started by itself is told at the top of the results.
  if (phase.kind !== 'idle' && phase.auto) return null;
  if (phase.kind === 'idle') {
    return (
      <Button onPress={cheaper.find} style={styles.find}>
        Find a Cheaper Plan
      </Button>
    );
  }
  return (
    <View style={[styles.panel, { backgroundColor: theme.cardBackground, borderColor: theme.border }]}>
      {phase.kind === 'searching' ? (
        <View style={styles.row}>
          <Text accessibilityLiveRegion="polite" style={[styles.text, styles.grow, { color: theme.textSecondary }]}>
            {`Searching... ${phase.percent}%`}
          </Text>
          <Button mode="flat" onPress={cheaper.cancel}>
            Cancel
          </Button>
        </View>
      ) : null}
      {phase.kind === 'found' ? (
        <>
          <Text style={[styles.text, styles.found, { color: theme.success }]}>{phase.line}</Text>
          <View style={styles.row}>
            <Button onPress={cheaper.use} style={styles.grow}>
              Use This Plan
            </Button>
            <Button mode="flat" onPress={cheaper.keepCurrent}>
              Keep Current
            </Button>
          </View>
        </>
      ) : null}
      {phase.kind === 'none' ? (
        <Text style={[styles.text, { color: theme.textSecondary }]}>No cheaper plan found</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  find: { marginTop: 16 },
  panel: { marginTop: 16, padding: 14, borderWidth: 1, borderRadius: 10, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  text: { fontSize: 15 },
  found: { fontWeight: '600' },
});
