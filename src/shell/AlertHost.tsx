import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getDialogs, pressDialogButton, subscribeDialogs } from '../platform/dialogStack';
import { useTheme } from '../theme/ThemeProvider';
import { touchTarget } from '../theme/touchTarget';

/**
 * Draws the browser's open alerts over the app, newest on top. On the phone the platform draws
 * alerts and this stack stays empty.
 */
export function AlertHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs, getDialogs);
  const { theme } = useTheme();
  if (dialogs.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dialogs.map(({ key, request }) => (
        <View key={key} style={[StyleSheet.absoluteFill, styles.backdrop]}>
          <View
            role="alertdialog"
            aria-label={request.title}
            testID="alert-dialog"
            style={[styles.dialog, { backgroundColor: theme.card, borderColor: theme.border }]}
          >
            <Text style={[styles.title, { color: theme.text }]}>{request.title}</Text>
            {request.message ? (
              <Text style={[styles.message, { color: theme.textSecondary }]}>{request.message}</Text>
            ) : null}
            <View style={styles.buttons}>
              {request.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  onPress={() => pressDialogButton(key, index)}
                  style={({ pressed }) => [styles.button, pressed && { backgroundColor: theme.pressed }]}
                >
                  <Text
                    style={[
                      styles.buttonLabel,
                      { color: button.style === 'destructive' ? theme.danger : theme.primary },
                      button.style === 'cancel' && styles.cancelLabel,
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 15, marginBottom: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { ...touchTarget, paddingVertical: 8, paddingHorizontal: 14, borderRadius: 6 },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
  cancelLabel: { fontWeight: '400' },
});
