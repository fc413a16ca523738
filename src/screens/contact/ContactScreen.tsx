import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { headingProps } from '../../theme/heading';
import { PlatformButton } from '../../theme/PlatformButton';
import { useTheme } from '../../theme/ThemeProvider';
import { fieldTarget } from '../../theme/touchTarget';
import { useContactForm } from './useContactForm';

export function ContactScreen() {
  const { theme, marks } = useTheme();
  const { nameText, setNameText, messageText, setMessageText, busy, handleSend } = useContactForm();
  const fieldColours = { backgroundColor: theme.inputBackground, borderColor: theme.inputBorder, color: theme.text };

  return (
    // The offset clears the header; no behaviour of its own, so the form is never squeezed.
    <KeyboardAvoidingView style={[styles.flex, { backgroundColor: theme.background }]} keyboardVerticalOffset={80}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text {...headingProps(1)} style={[styles.title, { color: theme.text }]}>Contact Us</Text>
        <Text style={[styles.intro, { color: theme.textSecondary }]}>
          Please use the form below to contact us if you come across any issues or have a suggestion for Trevane!
        </Text>
        <TextInput
          accessibilityLabel="Your Name"
          style={[styles.input, fieldColours]}
          value={nameText}
          onChangeText={setNameText}
          placeholder="Your Name"
          placeholderTextColor={theme.textTertiary}
          autoCapitalize="words"
          returnKeyType="next"
          // "Next" only closes the keyboard; it does not jump into the message.
          submitBehavior="blurAndSubmit"
        />
        <TextInput
          accessibilityLabel="Your Message"
          style={[styles.input, styles.message, fieldColours]}
          value={messageText}
          onChangeText={setMessageText}
          placeholder="Your Message"
          placeholderTextColor={theme.textTertiary}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
        />
        <View style={styles.send}>
          <PlatformButton
            title={busy ? 'Opening...' : 'Send'}
            color={marks.platformButton}
            disabled={busy}
            onPress={() => void handleSend()}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  intro: { fontSize: 16, textAlign: 'center', marginBottom: 24, lineHeight: 22 },
  input: { ...fieldTarget, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16, marginBottom: 16 },
  message: { height: 120 },
  send: { marginTop: 8 },
});
