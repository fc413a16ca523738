import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { harness, useStoreWith } from '../../../test/harness';
import { renderRoute } from '../../../test/render';
import { LastErrorSlots } from '../../common/lastErrorSlots';
import { setAlertPresenter } from '../../common/showAlert';

const PASSWORD = 'Tr1m-S3cret!';

const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password');
const loginButton = () => screen.getByTestId('login-button');
const errorLine = (text: string) => screen.queryByText(text);

function fill(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

function pass(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

async function press(element: ReturnType<typeof screen.getByText>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

function alertPresenterFails() {
  setAlertPresenter(() => {
    throw new Error('alert host gone');
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LoginScreen', () => {
  it('reads "Logging in..." for one second, then says "Logged in!" and empties the fields', async () => {
    renderRoute('Login');
    // Blanks are not trimmed away, so they count as filled in.
    fill(' ', ' ');
    await press(loginButton());
    expect(within(loginButton()).getByText('Logging in...')).toBeTruthy();
    expect(loginButton().props.accessibilityState).toMatchObject({ disabled: true });
    // A second tap while waiting starts no second sign-in.
    await press(loginButton());

    // The links still work while the sign-in waits.
    await press(screen.getByText('Contact Support'));
    expect(harness.alerts.titles()).toEqual(['Account Creation']);

    pass(999);
    expect(harness.alerts.titles()).toEqual(['Account Creation']);
    pass(1);
    await act(async () => {});
    expect(harness.alerts.shown[1]).toEqual({ title: 'Success', message: 'Logged in!', buttons: [{ text: 'OK' }] });
    pass(1000);
    await act(async () => {});
    expect(harness.alerts.titles()).toEqual(['Account Creation', 'Success']);
    expect(emailField().props.value).toBe('');
    expect(passwordField().props.value).toBe('');
    expect(within(loginButton()).getByText('Login')).toBeTruthy();
    expect(loginButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it.each([
    ['the password is missing', 'ann@example.com', ''],
    ['the email is missing', '', PASSWORD],
    ['both are missing', '', ''],
  ])('refuses at once when %s', async (_missing, email, password) => {
    renderRoute('Login');
    fill(email, password);
    await press(loginButton());
    expect(errorLine('Please enter both email and password.')).toBeTruthy();
    expect(screen.queryByText('Logging in...')).toBeNull();
    pass(2000);
    expect(harness.alerts.shown).toEqual([]);
    expect(harness.logs.infos().at(-1)).toBe('LoginScreen render Please enter both email and password. null');
  });

  it('"Forgot Password?" keeps an earlier error line; the next Login tap clears it', async () => {
    renderRoute('Login');
    fill('ann@example.com', '');
    await press(loginButton());
    await press(screen.getByText('Forgot Password?'));
    pass(1000);
    await act(async () => {});
    expect(harness.alerts.shown).toEqual([
      { title: 'Success', message: 'Password reset email sent!', buttons: [{ text: 'OK' }] },
    ]);
    expect(errorLine('Please enter both email and password.')).toBeTruthy();
    expect(emailField().props.value).toBe('ann@example.com');

    fill('ann@example.com', PASSWORD);
    await press(loginButton());
    expect(errorLine('Please enter both email and password.')).toBeNull();
  });

  it('"Forgot Password?" without an email asks for it and waits for nothing', async () => {
    renderRoute('Login');
    await press(screen.getByText('Forgot Password?'));
    expect(errorLine('Please enter your email address first.')).toBeTruthy();
    pass(2000);
    expect(harness.alerts.shown).toEqual([]);
  });

  it.each([
    ['Login', 'Login failed. Please try again.', 1000],
    ['Forgot Password?', 'Failed to send reset email. Please try again.', 1000],
    ['Contact Support', 'Failed to show signup alert.', 0],
  ])('shows the "Login Error" page when %s fails, and "Retry" brings the form back', async (control, line, wait) => {
    renderRoute('Login');
    fill('ann@example.com', PASSWORD);
    alertPresenterFails();
    await press(control === 'Login' ? loginButton() : screen.getByText(control));
    pass(wait);
    await act(async () => {});

    expect(screen.getByText('Login Error')).toBeTruthy();
    expect(screen.getByText('A fatal error occurred in LoginScreen.')).toBeTruthy();
    expect(LastErrorSlots.__lastLoginError).toMatch(/^Error: alert host gone/);
    expect(within(screen.getByTestId('login-error-detail')).getByText(/alert host gone/)).toBeTruthy();

    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText('Login Error')).toBeNull();
    expect(errorLine(line)).toBeTruthy();
    expect(emailField().props.value).toBe('ann@example.com');
    expect(passwordField().props.value).toBe(PASSWORD);
  });

  it('hides the password as typed and never writes it to the log', async () => {
    renderRoute('Login');
    fill('ann@example.com', PASSWORD);
    expect(passwordField().props.secureTextEntry).toBe(true);

    await press(loginButton());
    pass(1000);
    await act(async () => {});
    fill('', PASSWORD);
    await press(loginButton());
    fill('ann@example.com', PASSWORD);
    alertPresenterFails();
    await press(loginButton());
    pass(1000);
    await act(async () => {});
    expect(screen.getByText('Login Error')).toBeTruthy();

    const lines = harness.logs.entries.map((entry) => entry.line);
    expect(lines).toContain('LoginScreen render Login failed. Please try again. A fatal error occurred in LoginScreen.');
    expect(lines.filter((line) => line.includes(PASSWORD))).toEqual([]);
    expect(LastErrorSlots.__lastLoginError).not.toContain(PASSWORD);
    // Only the app-wide preferences are read at start; the login stores nothing.
    expect(harness.store.requests.map(({ operation, keys }) => `${operation} ${keys.join()}`).sort()).toEqual([
      'get app_theme',
      'get display_preferences',
    ]);
  });

  it('stays white in the dark theme', async () => {
    useStoreWith({ app_theme: '{"isDark":true}' });
    renderRoute('Login');
    await act(() => harness.store.settle());
    expect(StyleSheet.flatten(screen.getByTestId('login-page').props.style).backgroundColor).toBe('#fff');
  });
});
