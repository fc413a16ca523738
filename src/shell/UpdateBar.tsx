import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAppUpdates } from '../platform/appUpdatesProvider';
import { useTheme } from '../theme/ThemeProvider';
import { touchTarget } from '../theme/touchTarget';

/**
 * The bar under every screen that offers a newer build of the web app once it has arrived; the page
 * keeps its build until the user taps Reload. Phones never show it.
 */
export function UpdateBar() {
  const updates = getAppUpdates();
  const state = useSyncExternalStore(updates.subscribe, updates.getState, updates.getState);
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();

  if (state !== 'ready') return null;
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      testID="update-bar"
      style={[
        styles.bar,
        { backgroundColor: theme.cardBackground, borderTopColor: theme.border, paddingBottom: 8 + insets.bottom },
      ]}
    >
      <Text style={[styles.message, { color: theme.text }]}>A new version of Trevane is ready.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={updates.applyUpdate}
        style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      >
        <View style={[styles.button, { backgroundColor: theme.primary }]}>
          <Text style={[styles.buttonLabel, { color: theme.buttonText }]}>Reload</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 8,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  message: { flex: 1, fontSize: 15 },
  target: touchTarget,
  pressed: { opacity: 0.75 },
  button: { borderRadius: 8, paddingVertical: 8, paddingHorizontal: 16 },
  buttonLabel: { fontSize: 15, fontWeight: '600' },
});
