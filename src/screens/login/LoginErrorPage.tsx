import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LOGIN_COLOURS, loginColours } from './loginColours';
import { headingProps } from '../../theme/heading';
import { useTheme } from '../../theme/ThemeProvider';
import { touchTarget } from '../../theme/touchTarget';

interface LoginErrorPageProps {
  fatalText: string;
  detail?: string;
  onRetry: () => void;
}

/** Stands in for the sign-in form after a handler failed; same fixed colours as the form. */
export function LoginErrorPage({ fatalText, detail, onRetry }: LoginErrorPageProps) {
  const colours = loginColours(useTheme().highContrast);
  return (
    <View style={styles.page}>
      <Text {...headingProps(1)} style={styles.title}>Login Error</Text>
      <Text style={[styles.fatal, { color: colours.error }]}>{fatalText}</Text>
      {detail ? (
        <ScrollView style={styles.detailBox} testID="login-error-detail">
          <Text selectable style={[styles.detail, { color: colours.error }]}>
            {detail}
          </Text>
        </ScrollView>
      ) : null}
      <TouchableOpacity accessibilityRole="button" style={[styles.retry, { backgroundColor: colours.link }]} onPress={onRetry}>
        <Text style={styles.retryLabel}>Retry</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: LOGIN_COLOURS.page },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12, color: LOGIN_COLOURS.text },
  fatal: { fontSize: 16, textAlign: 'center', marginBottom: 12, color: LOGIN_COLOURS.error },
  detailBox: { maxHeight: 120, flexGrow: 0, marginBottom: 16 },
  detail: { fontSize: 11, color: LOGIN_COLOURS.error },
  retry: { ...touchTarget, alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 24, borderRadius: 8, backgroundColor: LOGIN_COLOURS.link },
  retryLabel: { fontSize: 16, fontWeight: '600', color: LOGIN_COLOURS.page },
});
