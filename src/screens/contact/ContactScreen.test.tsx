import { act, fireEvent, screen } from '@testing-library/react-native';

import { harness } from '../../../test/harness';
import { renderRoute } from '../../../test/render';
import { resetUrlOpener, setUrlOpener } from '../../platform/urlOpenerProvider';
import type { UrlOpener } from '../../platform/urlOpenerTypes';

const appConfig: { expo: { extra: Record<string, unknown> } } = require('../../../app.json');

// The build's extra settings as the app reads them; a test may take the address away.
const mockExpoConfig: { extra?: Record<string, unknown> } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

interface OpenerScript {
  canOpen?: boolean | Error;
  openFails?: Error;
}

/** Records what the screen asks of the mail hand-off; `hold` keeps the first question waiting. */
function useOpener(script: OpenerScript = {}) {
  const record = { asked: [] as string[], opened: [] as string[], release: undefined as (() => void) | undefined };
  let gate: Promise<void> = Promise.resolve();
  const opener: UrlOpener = {
    async canOpenURL(url) {
      record.asked.push(url);
      await gate;
      if (script.canOpen instanceof Error) throw script.canOpen;
      return script.canOpen ?? true;
    },
    async openURL(url) {
      if (script.openFails) throw script.openFails;
      record.opened.push(url);
    },
  };
  setUrlOpener(opener);
  return {
    record,
    hold() {
      gate = new Promise((resolve) => {
        record.release = resolve;
      });
    },
  };
}

const nameField = () => screen.getByLabelText('Your Name');
const messageField = () => screen.getByLabelText('Your Message');
const sendButton = () => screen.getByRole('button', { name: /^(Send|Opening\.\.\.)$/ });

function fill(name: string, message: string) {
  fireEvent.changeText(nameField(), name);
  fireEvent.changeText(messageField(), message);
}

async function send() {
  await act(async () => {
    fireEvent.press(sendButton());
  });
}

const ERROR_ALERT = { title: 'Error', message: 'There was a problem opening your email app.', buttons: [{ text: 'OK' }] };

beforeEach(() => {
  mockExpoConfig.extra = { ...appConfig.expo.extra };
});

afterEach(() => {
  resetUrlOpener();
});

describe('ContactScreen', () => {
  it('hands the exact address to the mail app, then empties both fields', async () => {
    const { record, hold } = useOpener();
    hold();
    renderRoute('Contact');
    expect(screen.getByText('Contact Us')).toBeTruthy();
    fill('Ann ', 'Line one\nLine two');
    await send();

    expect(screen.getByText('Opening...')).toBeTruthy();
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    // A tap on the disabled button starts no second hand-off.
    await send();
    expect(record.asked).toHaveLength(1);
    // The fields stay editable; the address keeps the texts of the tap.
    fireEvent.changeText(nameField(), 'Bob');

    await act(async () => record.release?.());
    const address =
      'mailto:support@trevane.app?subject=Contact%20Form%20Submission%20from%20Ann%20' +
      '&body=Name%3A%20Ann%20%0A%0AMessage%3A%0ALine%20one%0ALine%20two';
    expect(record.asked).toEqual([address]);
    expect(record.opened).toEqual([address]);
    expect(nameField().props.value).toBe('');
    expect(messageField().props.value).toBe('');
    expect(screen.getByText('Send')).toBeTruthy();
    expect(harness.alerts.shown).toEqual([]);
    expect(harness.logs.entries).toEqual([]);
  });

  it.each([
    ['a name of blanks', '   ', 'Hello'],
    ['a message of blanks and line feeds', 'Ann', ' \n\t '],
    ['empty fields', '', ''],
  ])('refuses %s with "Please fill out all fields."', async (_case, name, message) => {
    const { record } = useOpener();
    renderRoute('Contact');
    fill(name, message);
    await send();
    expect(harness.alerts.shown).toEqual([{ title: 'Please fill out all fields.', message: undefined, buttons: [{ text: 'OK' }] }]);
    expect(record.asked).toEqual([]);
    expect(screen.getByText('Send')).toBeTruthy();
  });

  it('says so when no mail app takes the address, and keeps the texts', async () => {
    const { record } = useOpener({ canOpen: false });
    renderRoute('Contact');
    fill('Ann', 'Hello');
    await send();
    expect(harness.alerts.shown).toEqual([
      { title: 'No email app found', message: 'Please install or set up an email app to send messages.', buttons: [{ text: 'OK' }] },
    ]);
    expect(record.opened).toEqual([]);
    expect(nameField().props.value).toBe('Ann');
    expect(messageField().props.value).toBe('Hello');
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it.each<{ failure: string; script: OpenerScript; name: string; message: string; noAddress?: boolean }>([
    { failure: 'the question to the opener fails', script: { canOpen: new Error('no activity') }, name: 'Ann', message: 'Hello' },
    { failure: 'opening fails', script: { openFails: new Error('refused') }, name: 'Ann', message: 'Hello' },
    { failure: 'the name holds a lone surrogate', script: {}, name: 'An\uD800n', message: 'Hello' },
    { failure: 'the message holds a lone surrogate', script: {}, name: 'Ann', message: 'Hi \uDFFF' },
    { failure: 'the build has no support address', script: {}, name: 'Ann', message: 'Hello', noAddress: true },
  ])('shows the "Error" alert and keeps the texts when $failure', async ({ script, name, message, noAddress }) => {
    if (noAddress) delete mockExpoConfig.extra;
    const { record } = useOpener(script);
    renderRoute('Contact');
    fill(name, message);
    await send();
    expect(harness.alerts.shown).toEqual([ERROR_ALERT]);
    expect(record.opened).toEqual([]);
    expect(nameField().props.value).toBe(name);
    expect(messageField().props.value).toBe(message);
    expect(screen.getByText('Send')).toBeTruthy();

    // The button works again straight away.
    await send();
    expect(harness.alerts.shown).toEqual([ERROR_ALERT, ERROR_ALERT]);
  });
});
