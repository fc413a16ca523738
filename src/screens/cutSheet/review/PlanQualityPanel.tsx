import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../theme/Button';
import { useTheme } from '../../../theme/ThemeProvider';
import type { PlanQuality } from './usePlanQuality';

export const QUALITY_PLACEHOLDER = 'Plan quality: checking...';

interface PlanQualityPanelProps {
  quality: PlanQuality;
  onPrint: () => void;
  isPrinting: boolean;
}

/** Under the project's total: how good the plan is, and the button that prints it. */
export function PlanQualityPanel({ quality, onPrint, isPrinting }: PlanQualityPanelProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.panel}>
      {quality.line !== null ? (
        <Text testID="plan-quality" style={[styles.line, { color: theme.text }]}>
          {quality.line}
        </Text>
      ) : quality.checking ? (
        <Text style={[styles.line, { color: theme.textTertiary }]}>{QUALITY_PLACEHOLDER}</Text>
      ) : null}
      <Button mode="flat" accessibilityLabel="Print cut sheet" disabled={isPrinting} onPress={onPrint} style={styles.print}>
        {isPrinting ? 'Printing...' : 'Print'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 4 },
  line: { fontSize: 14, marginTop: 2 },
  print: { alignSelf: 'flex-start', marginTop: 8 },
});
