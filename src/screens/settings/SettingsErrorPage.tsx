import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LastErrorSlots } from '../../common/lastErrorSlots';
import { useTheme } from '../../theme/ThemeProvider';
import { ActionButton } from './ActionButton';

// The detail box keeps one pale red in both themes, so the trace reads the same either way.
const DETAIL_BACKGROUND = '#fdecea';
const DETAIL_TEXT = '#c62828';

interface SettingsErrorPageProps {
  failureText: string;
  onRetry: () => void;
}

/** After a failed load: the failure, the whole detail (never cut short here) and "Retry". */
export function SettingsErrorPage({ failureText, onRetry }: SettingsErrorPageProps) {
  const { theme } = useTheme();
  return (
    // The page scrolls, not the box, so a long trace never hides "Retry".
    <ScrollView style={{ backgroundColor: theme.background }} contentContainerStyle={styles.page}>
      <Text style={[styles.title, { color: theme.text }]}>Settings Error</Text>
      <Text style={[styles.message, { color: theme.textSecondary }]}>{`Error: ${failureText}`}</Text>
      <View style={[styles.detailBox, { backgroundColor: DETAIL_BACKGROUND }]}>
        <Text selectable style={[styles.detail, { color: DETAIL_TEXT }]}>
          {LastErrorSlots.__lastSettingsError || 'No stack trace available.'}
        </Text>
      </View>
      <ActionButton label="Retry" color={theme.primary} onPress={onRetry} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 20, justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 16, marginBottom: 12, textAlign: 'center' },
  detailBox: { alignSelf: 'stretch', borderRadius: 6, padding: 10 },
  detail: { fontSize: 11 },
});
