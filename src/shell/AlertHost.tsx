import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissButtonIndex, getDialogs, pressDialogButton, subscribeDialogs } from '../platform/dialogStack';
import { useTheme } from '../theme/ThemeProvider';
import { touchTarget } from '../theme/touchTarget';
import { useDialogKeyboard } from './dialogKeyboard';

/**
 * Draws the browser's open alerts over the app, newest on top. On the phone the platform draws
 * alerts and this stack stays empty.
 */
export function AlertHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs, getDialogs);
  const { theme } = useTheme();
  const top = dialogs.length > 0 ? dialogs[dialogs.length - 1] : null;
  const topDialog = useRef<View>(null);
  const firstFocus = useRef<View>(null);
  useDialogKeyboard(top?.key ?? null, topDialog, firstFocus);
  if (!top) return null;
  // The cancel button is where the focus lands, so a stray Enter changes nothing.
  const focusIndex = dismissButtonIndex(top.request) ?? 0;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dialogs.map(({ key, request }) => (
        <View key={key} style={[StyleSheet.absoluteFill, styles.backdrop]}>
          <View
            ref={key === top.key ? topDialog : undefined}
            role="alertdialog"
            aria-label={request.title}
            aria-modal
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
                  ref={key === top.key && index === focusIndex ? firstFocus : undefined}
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
