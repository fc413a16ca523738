import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DisplayPreferencesProvider } from '../theme/DisplayPreferencesProvider';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AlertHost } from './AlertHost';
import { AppContent } from './AppContent';
import { ErrorBoundary } from './ErrorBoundary';
import { UpdateBar } from './UpdateBar';

export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <ErrorBoundary>
        {/* The display choices stand outside the theme: high contrast picks its palettes. */}
        <DisplayPreferencesProvider>
          <ThemeProvider>
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <AppContent />
              <UpdateBar />
              <AlertHost />
            </SafeAreaProvider>
          </ThemeProvider>
        </DisplayPreferencesProvider>
      </ErrorBoundary>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
