import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { log } from '../common/log';
import { touchTarget } from '../theme/touchTarget';

interface ErrorBoundaryState {
  hasError: boolean;
  error: Error | null;
}

/** Replaces the whole app with a page of its own when drawing fails; "Try Again" draws it anew. */
export class ErrorBoundary extends Component<{ children: ReactNode }, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, error: null };

  static getDerivedStateFromError(error: Error): ErrorBoundaryState {
    return { hasError: true, error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.info('ErrorBoundary caught an error:', error, info.componentStack);
    log.info('Error stack:', error?.stack);
    log.info('Error name:', error?.name);
    log.info('Error message:', error?.message);
  }

  handleRetry = (): void => {
    this.setState({ hasError: false, error: null });
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    // Stands outside the theme, so its colours are fixed.
    return (
      <View style={styles.page}>
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.message}>The app encountered an unexpected error. Please try again.</Text>
        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this.handleRetry}>
          <Text style={styles.buttonLabel}>Try Again</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: 'bold', color: '#333', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 16, color: '#666', marginBottom: 24, textAlign: 'center' },
  button: { ...touchTarget, backgroundColor: '#007AFF', paddingVertical: 12, paddingHorizontal: 28, borderRadius: 8 },
  buttonLabel: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
