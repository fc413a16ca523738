import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { log } from '../../common/log';
import { Button } from '../../theme/Button';
import { useTheme } from '../../theme/ThemeProvider';
import { touchTarget } from '../../theme/touchTarget';
import { headingProps } from '../../theme/heading';
import { LOGIN_COLOURS, loginColours } from './loginColours';
import { LoginErrorPage } from './LoginErrorPage';
import { useLoginForm } from './useLoginForm';

/** The hidden "Login" route: a simulated sign-in that nothing in the app links to. */
export function LoginScreen() {
  const form = useLoginForm();
  const colours = loginColours(useTheme().highContrast);
  const fieldColours = { borderColor: colours.fieldBorder, backgroundColor: colours.fieldFill };

  // Only the error texts: the typed email and password never reach the log.
  log.info('LoginScreen render', form.errorText, form.fatalText);

  if (form.fatalText !== null) {
    return <LoginErrorPage fatalText={form.fatalText} detail={form.failureDetail} onRetry={form.handleRetry} />;
  }

  return (
    <View style={styles.page} testID="login-page">
      <Text {...headingProps(1)} style={styles.title}>Login</Text>
      <TextInput
        accessibilityLabel="Email"
        style={[styles.field, fieldColours]}
        value={form.emailText}
        onChangeText={form.setEmailText}
        placeholder="Email"
        placeholderTextColor={colours.placeholder}
        autoCapitalize="none"
        keyboardType="email-address"
      />
      <TextInput
        accessibilityLabel="Password"
        style={[styles.field, fieldColours]}
        value={form.passwordText}
        onChangeText={form.setPasswordText}
        placeholder="Password"
        placeholderTextColor={colours.placeholder}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      {form.errorText !== '' ? <Text style={[styles.error, { color: colours.error }]}>{form.errorText}</Text> : null}
      <Button testID="login-button" style={styles.loginButton} disabled={form.busy} onPress={() => void form.handleLogin()}>
        {form.busy ? 'Logging in...' : 'Login'}
      </Button>
      <Pressable accessibilityRole="link" style={styles.forgot} onPress={() => void form.handleForgotPassword()}>
        <Text style={[styles.link, { color: colours.link }]}>Forgot Password?</Text>
      </Pressable>
      <View style={styles.helpRow}>
        <Text style={[styles.hint, { color: colours.hint }]}>Need help? </Text>
        <Pressable accessibilityRole="link" style={styles.linkTarget} onPress={form.handleSignup}>
          <Text style={[styles.link, styles.support, { color: colours.link }]}>Contact Support</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: LOGIN_COLOURS.page },
  title: { fontSize: 32, fontWeight: 'bold', textAlign: 'center', marginBottom: 32, color: LOGIN_COLOURS.text },
  field: {
    width: '100%',
    borderWidth: 1,
    borderColor: LOGIN_COLOURS.fieldBorder,
    backgroundColor: LOGIN_COLOURS.fieldFill,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    marginBottom: 16,
    color: LOGIN_COLOURS.text,
  },
  error: { color: LOGIN_COLOURS.error, textAlign: 'center', marginBottom: 12 },
  loginButton: { marginTop: 4, marginBottom: 16 },
  // The links keep their places; only their pressable areas grow to a thumb's size.
  forgot: { ...touchTarget, alignSelf: 'center', marginTop: -13, marginBottom: 11 },
  linkTarget: touchTarget,
  link: { color: LOGIN_COLOURS.link, fontSize: 16 },
  helpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  hint: { color: LOGIN_COLOURS.hint, fontSize: 16 },
  support: { fontWeight: '600' },
});
