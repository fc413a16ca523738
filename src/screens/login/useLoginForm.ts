import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../../common/showAlert';
import { useStoredRecord } from '../shared/useStoredRecord';

// Sign-in is only simulated: nothing is sent, nothing is kept, and the password lives only in this
// state until a sign-in succeeds.
const SIMULATED_WORK_MS = 1000;
const FATAL_TEXT = 'A fatal error occurred in LoginScreen.';

function simulateWork(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, SIMULATED_WORK_MS));
}

/** State and handlers of the sign-in form. */
export function useLoginForm() {
  const [emailText, setEmailText] = useState('');
  const [passwordText, setPasswordText] = useState('');
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [fatalText, setFatalText] = useState<string | null>(null);
  // Guards against a second tap that lands before the disabled button is drawn.
  const busyRef = useRef(false);

  // The login keeps no record, but its error page shows a detail as every screen's does.
  const { detail, keepDetail } = useStoredRecord('__lastLoginError');

  const failWith = useCallback(
    (line: string, error: unknown) => {
      setErrorText(line);
      keepDetail(error);
      setFatalText(FATAL_TEXT);
    },
    [keepDetail],
  );

  const handleLogin = useCallback(async () => {
    if (busyRef.current) return;
    setErrorText('');
    // Not trimmed: a blank counts as filled in.
    if (emailText === '' || passwordText === '') {
      setErrorText('Please enter both email and password.');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await simulateWork();
      showAlert('Success', 'Logged in!');
      setEmailText('');
      setPasswordText('');
    } catch (error) {
      failWith('Login failed. Please try again.', error);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, [emailText, passwordText, failWith]);

  // Keeps any earlier error line and takes no busy state: each tap gets its own wait and alert.
  const handleForgotPassword = useCallback(async () => {
    if (emailText === '') {
      setErrorText('Please enter your email address first.');
      return;
    }
    try {
      await simulateWork();
      showAlert('Success', 'Password reset email sent!');
    } catch (error) {
      failWith('Failed to send reset email. Please try again.', error);
    }
  }, [emailText, failWith]);

  const handleSignup = useCallback(() => {
    try {
      showAlert(
        'Account Creation',
        'Account creation is not required for this app. Premium features work without authentication.',
      );
    } catch (error) {
      failWith('Failed to show signup alert.', error);
    }
  }, [failWith]);

  const handleRetry = useCallback(() => setFatalText(null), []);

  return {
    emailText,
    setEmailText,
    passwordText,
    setPasswordText,
    busy,
    errorText,
    fatalText,
    failureDetail: detail,
    handleLogin,
    handleForgotPassword,
    handleSignup,
    handleRetry,
  };
}
