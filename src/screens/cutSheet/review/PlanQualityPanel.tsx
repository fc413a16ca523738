import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../theme/Button';
import { useTheme } from '../../../theme/ThemeProvider';
import type { PlanQuality } from './usePlanQuality';

export const QUALITY_PLACEHOLDER = 'Plan quality: checking...';

/** The Print button's busy label: how far the sheet is prepared, then printing. */
export function printLabel(isPrinting: boolean, progress: number | null): string {
  if (!isPrinting) return 'Print';
  return progress === null ? 'Printing...' : `Preparing... ${Math.floor(progress * 100)}%`;
}

interface PlanQualityPanelProps {
  quality: PlanQuality;
  onPrint: () => void;
  isPrinting: boolean;
  /** How much of the sheet is prepared, from 0 to 1, while it is; null once it is printing. */
  printProgress?: number | null;
}

/** Under the project's total: how good the plan is, and the button that prints it. */
export function PlanQualityPanel({ quality, onPrint, isPrinting, printProgress = null }: PlanQualityPanelProps) {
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
        {printLabel(isPrinting, printProgress)}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 4 },
  line: { fontSize: 14, marginTop: 2 },
  print: { alignSelf: 'flex-start', marginTop: 8 },
});
