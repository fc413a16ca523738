import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { headingProps } from '../../theme/heading';
import { useTheme } from '../../theme/ThemeProvider';
import { touchTarget } from '../../theme/touchTarget';

// The Settings page's detail box keeps one pale red in both themes, so the trace reads the same either way.
const DETAIL_BACKGROUND = '#fdecea';
const DETAIL_TEXT = '#c62828';

interface ErrorPageProps {
  title: string;
  message: string;
  /** The screen's last error slot. */
  detail?: string;
  onRetry: () => void;
  /**
   * "box" shows the detail, when set, in a small scrolling box; "settings" shows all of it (or says
   * there is none) and lets the whole page scroll, so a long trace never hides "Retry".
   */
  variant?: 'box' | 'settings';
}

/** A screen's page after a failed load: what failed, the detail and a "Retry" button. */
export function ErrorPage({ title, message, detail, onRetry, variant = 'box' }: ErrorPageProps) {
  const { theme } = useTheme();
  const heading = (
    <>
      <Text {...headingProps(1)} style={[styles.title, { color: theme.text }]}>{title}</Text>
      <Text style={[styles.message, { color: theme.textSecondary }]}>{message}</Text>
    </>
  );

  if (variant === 'settings') {
    return (
      <ScrollView style={{ backgroundColor: theme.background }} contentContainerStyle={styles.scrollingPage}>
        {heading}
        <View style={[styles.fullDetail, { backgroundColor: DETAIL_BACKGROUND }]}>
          <Text selectable style={[styles.detail, { color: DETAIL_TEXT }]}>
            {detail || 'No stack trace available.'}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.filledRetry, { backgroundColor: theme.primary }, pressed && styles.pressed]}
        >
          <Text style={[styles.retryLabel, { color: theme.background }]}>Retry</Text>
        </Pressable>
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      {heading}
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
  scrollingPage: { flexGrow: 1, padding: 20, justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 16, marginBottom: 12, textAlign: 'center' },
  detailBox: { maxHeight: 120, marginBottom: 16, flexGrow: 0 },
  fullDetail: { alignSelf: 'stretch', borderRadius: 6, padding: 10 },
  detail: { fontSize: 11 },
  retry: { ...touchTarget, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 8, alignSelf: 'center' },
  filledRetry: { borderRadius: 8, paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center', marginTop: 12 },
  pressed: { opacity: 0.75 },
  retryLabel: { fontSize: 16, fontWeight: '600' },
});
