import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { harness, useStoreWith } from '../../test/harness';
import { DisplayPreferencesProvider, useDisplayPreferences, type DisplayPreferencesValue } from './DisplayPreferencesProvider';

const PREFS = 'display_preferences';
let current: DisplayPreferencesValue;

function Probe() {
  const value = useDisplayPreferences();
  useEffect(() => {
    current = value;
  });
  return null;
}

async function renderProvider() {
  render(
    <DisplayPreferencesProvider>
      <Probe />
    </DisplayPreferencesProvider>,
  );
  await act(() => harness.store.settle());
}

const decimal = (inches: number) => `${inches.toFixed(1)}"`;

describe('DisplayPreferencesProvider', () => {
  it('shows decimals until fractions are stored, and the screen keeps its own decimal text', async () => {
    await renderProvider();
    expect(current.inchFractions).toBe(false);
    expect(current.lengthText(79.75, decimal)).toBe('79.8"');
  });

  it('reads stored fractions at start; turning them off removes the key', async () => {
    useStoreWith({ [PREFS]: '{"inchFractions":true}' });
    await renderProvider();
    expect(current.lengthText(79.75, decimal)).toBe('79 3/4"');

    await act(() => current.setInchFractions(false));
    expect(current.lengthText(79.75, decimal)).toBe('79.8"');
    expect(harness.store.data.has(PREFS)).toBe(false);

    await act(() => current.setInchFractions(true));
    expect(harness.store.data.get(PREFS)).toBe('{"inchFractions":true}');
  });

  it('stores each choice beside the other one, whichever turns', async () => {
    useStoreWith({ [PREFS]: '{"highContrast":true}' });
    await renderProvider();
    expect(current.highContrast).toBe(true);
    await act(() => current.setInchFractions(true));
    expect(harness.store.data.get(PREFS)).toBe('{"inchFractions":true,"highContrast":true}');
    await act(() => current.setHighContrast(false));
    expect(harness.store.data.get(PREFS)).toBe('{"inchFractions":true}');
    expect([current.inchFractions, current.highContrast]).toEqual([true, false]);
  });

  it('falls back to decimals on damaged preferences, removing them and logging why', async () => {
    useStoreWith({ [PREFS]: '{"inchFractions":"yes"}' });
    await renderProvider();
    expect(current.inchFractions).toBe(false);
    expect(harness.store.data.has(PREFS)).toBe(false);
    expect(harness.logs.errors()).toEqual([expect.stringContaining('Display preferences reset:')]);
  });

  it.each([
    ['turning fractions on', {}, 'set', true, false],
    ['turning stored fractions off', { [PREFS]: '{"inchFractions":true}' }, 'remove', false, true],
  ] as const)('rejects a failed write when %s, logging it and showing the stored choice again', async (_name, stored, operation, choice, shown) => {
    useStoreWith(stored);
    await renderProvider();
    harness.store.fail(operation, PREFS);
    await act(() => expect(current.setInchFractions(choice)).rejects.toThrow());
    expect(current.inchFractions).toBe(shown);
    expect(harness.logs.errors()).toEqual([expect.stringContaining('Error saving display preferences:')]);
  });
});
