import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { harness } from '../../test/harness';
import type { AppUpdates, AppUpdateState } from '../platform/appUpdateTypes';
import { resetAppUpdates, setAppUpdates } from '../platform/appUpdatesProvider';
import App from './App';

const MESSAGE = 'A new version of Trevane is ready.';

/** An updater the test drives: it records calls and turns ready when told. */
function scriptedUpdates() {
  let state: AppUpdateState = 'current';
  const listeners = new Set<() => void>();
  const calls = { start: 0, applyUpdate: 0, homeDrawnAtStart: false };
  const updates: AppUpdates = {
    start() {
      calls.start++;
      calls.homeDrawnAtStart = harness.logs.infos().some((line) => line.startsWith('HomeScreen render'));
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    applyUpdate() {
      calls.applyUpdate++;
    },
  };
  const arrive = () =>
    act(() => {
      state = 'ready';
      for (const listener of listeners) listener();
    });
  return { updates, calls, arrive };
}

async function startApp() {
  render(<App />);
  await act(() => harness.store.settle());
}

describe('UpdateBar', () => {
  afterEach(resetAppUpdates);

  it('starts the updates once, after Home is drawn, and shows nothing while the build is current', async () => {
    const { updates, calls } = scriptedUpdates();
    setAppUpdates(updates);
    await startApp();
    expect(calls).toEqual({ start: 1, applyUpdate: 0, homeDrawnAtStart: true });
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  it('offers a newer build and hands it the page only on Reload', async () => {
    const { updates, calls, arrive } = scriptedUpdates();
    setAppUpdates(updates);
    await startApp();
    await arrive();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(calls.applyUpdate).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(calls.applyUpdate).toBe(1);
  });

  it('draws nothing on a phone', async () => {
    await startApp();
    expect(screen.queryByTestId('update-bar')).toBeNull();
  });
});
