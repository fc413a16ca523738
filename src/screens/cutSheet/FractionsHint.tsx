import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../theme/Button';
import { useDisplayPreferences } from '../../theme/DisplayPreferencesProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { tellingRefusal } from '../shared/displayChoice';

// Decimals round a cut to a tenth (71 1/4" reads 71.3"), so while they are on the sheet says so
// and offers the sixteenths in place, stored as the Settings switch stores them.

export const DECIMAL_LENGTHS_LINE = 'Lengths in decimal inches.';

export const FractionsHint = memo(function FractionsHint() {
  const { theme } = useTheme();
  const { inchFractions, setInchFractions } = useDisplayPreferences();
  const showFractions = useMemo(() => tellingRefusal(setInchFractions), [setInchFractions]);
  if (inchFractions) return null;
  return (
    <View style={styles.row}>
      <Text style={[styles.line, { color: theme.textSecondary }]}>{DECIMAL_LENGTHS_LINE}</Text>
      <Button mode="flat" onPress={() => void showFractions(true)}>
        Show Fractions
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 8, marginTop: 6 },
  line: { fontSize: 14, flexShrink: 1 },
});
