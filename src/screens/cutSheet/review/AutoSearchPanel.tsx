import { useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatInchFraction, type FormatLength } from '../../../common/inchText';
import type { CutResults } from '../../../model/records';
import { boardsAndWasteLine, cheaperFoundLine, compareSections, planTally, tallyTexts } from '../../../planning/planComparison';
import { decimalCutText } from '../../../planning/resultsView';
import { Button } from '../../../theme/Button';
import { useDisplayPreferences } from '../../../theme/DisplayPreferencesProvider';
import { useTheme } from '../../../theme/ThemeProvider';
import { CheaperPlanContext } from './cheaperPlanContext';

export const searchingText = (percent: number) => `Looking for a cheaper plan… ${percent}%`;

/** At the top of the results: the search that started by itself after Calculate, and what it found. */
export function AutoSearchPanel() {
  const { theme } = useTheme();
  const cheaper = useContext(CheaperPlanContext);
  const { inchFractions } = useDisplayPreferences();
  const [comparing, setComparing] = useState<CutResults | null>(null);
  const phase = cheaper?.phase;
  if (cheaper === null || phase === undefined || phase.kind === 'idle' || !phase.auto || phase.kind === 'none') return null;
  const formatLength: FormatLength = inchFractions ? formatInchFraction : decimalCutText;
  if (phase.kind === 'searching') {
    return (
      <Text accessibilityLiveRegion="polite" style={[styles.text, styles.searching, { color: theme.textSecondary }]}>
        {searchingText(phase.percent)}
      </Text>
    );
  }
  const { plan, current } = phase;
  const open = comparing === plan;
  return (
    <View testID="cheaper-plan-found" style={[styles.panel, { backgroundColor: theme.cardBackground, borderColor: theme.border }]}>
      <Text accessibilityLiveRegion="polite" style={[styles.text, styles.found, { color: theme.success }]}>
        {cheaperFoundLine(plan, current)}
      </Text>
      <Text style={[styles.text, { color: theme.text }]}>{boardsAndWasteLine(plan, current, formatLength)}</Text>
      <View style={styles.row}>
        <Button onPress={cheaper.use} style={styles.grow}>
          Use This Plan
        </Button>
        <Button mode="flat" onPress={() => setComparing(open ? null : plan)}>
          Compare
        </Button>
      </View>
      {open ? <Comparison plan={plan} current={current} formatLength={formatLength} /> : null}
    </View>
  );
}

/** Both plans side by side, group by group, then in all. */
function Comparison({ plan, current, formatLength }: { plan: CutResults; current: CutResults; formatLength: FormatLength }) {
  const { theme } = useTheme();
  const rows = [
    ...compareSections(plan, current),
    { name: 'Whole plan', current: planTally(current), cheaper: planTally(plan) },
  ];
  const cell = [styles.cell, { color: theme.text }];
  return (
    <View testID="plan-comparison" style={styles.table}>
      <View style={styles.tableRow}>
        <Text style={[styles.cell, styles.nameCell]} />
        <Text style={[cell, styles.head]}>This plan</Text>
        <Text style={[cell, styles.head]}>Cheaper plan</Text>
      </View>
      {rows.map((row) => (
        <View key={row.name} style={[styles.tableRow, { borderTopColor: theme.border }]}>
          <Text style={[cell, styles.nameCell, styles.head]}>{row.name}</Text>
          <Text style={cell}>{tallyTexts(row.current, formatLength).join('\n')}</Text>
          <Text style={cell}>{tallyTexts(row.cheaper, formatLength).join('\n')}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 12, padding: 14, borderWidth: 1, borderRadius: 10, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  text: { fontSize: 15 },
  searching: { marginTop: 8 },
  found: { fontWeight: '600' },
  table: { gap: 0 },
  tableRow: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'transparent', paddingVertical: 6, gap: 8 },
  cell: { flex: 1, fontSize: 14 },
  nameCell: { flex: 1.2 },
  head: { fontWeight: '600' },
});
