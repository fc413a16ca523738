import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

interface ErrorPageProps {
  title: string;
  message: string;
  /** The screen's last error slot; shown in a small scrolling box when set. */
  detail?: string;
  onRetry: () => void;
}

/** A screen's page after a failed load: what failed, the detail and a "Retry" button. */
export function ErrorPage({ title, message, detail, onRetry }: ErrorPageProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <Text style={[styles.message, { color: theme.textSecondary }]}>{message}</Text>
      {detail ? (
        <ScrollView style={styles.detailBox} testID="error-detail">
          <Text selectable style={[styles.detail, { color: theme.textSecondary }]}>
            {detail}
          </Text>
        </ScrollView>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.retry, { backgroundColor: theme.primary }]}
        onPress={onRetry}
      >
        <Text style={[styles.retryLabel, { color: theme.background }]}>Retry</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 16, marginBottom: 12, textAlign: 'center' },
  detailBox: { maxHeight: 120, marginBottom: 16, flexGrow: 0 },
  detail: { fontSize: 11 },
  retry: { paddingVertical: 12, paddingHorizontal: 24, borderRadius: 8, alignSelf: 'center' },
  retryLabel: { fontSize: 16, fontWeight: '600' },
});
