/*
 * Checks the Cut Sheet's line about decimal lengths and its button that switches to sixteenths.
 * Each test fills the store, renders the screen and lets the store settle; those that switch press
 * the button and settle again, then compare the shown cuts with the stored preference. The two
 * have to agree: a choice that could not be stored must not show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as fixtures from '../../../test/fixtures';
import { harness, useStoreWith as storeHolding } from '../../../test/harness';
import { quotaError } from '../../../test/memoryStore';
import { listsSettled, renderRoute } from '../../../test/render';

// While lengths read in decimals the Cut Sheet says so and offers the sixteenths.

const PREFS = 'display_preferences';
/**
 * Written out here and not imported from the component, so a change of wording fails the tests.
 */
const LINE = 'Lengths in decimal inches.';
/**
 * 34.25 tells the two formats apart: it reads 34.3" in decimals, rounded to a tenth, and 34 1/4"
 * in sixteenths. The waste is 96 - 34.25 - 12 = 49.75.
 */
const STORED = {
  window_measurements: fixtures.storedWindows(fixtures.sizedWindow(36, 24.5, { id: '1' })),
  cut_results: JSON.stringify({
    sections: [{ name: 'Sill Cuts', breakdown: [{ boardSize: '8', cuts: [34.25, 12], price: 12, waste: 49.75 }], totalCost: 12 }],
    totalCost: 12,
    windowCount: 1,
  }),
};

async function showCutSheet(stored: Record<string, string>) {
  storeHolding(stored);
  renderRoute('CutSheet');
  await act(() => harness.store.settle());
}

async function pressShowFractions() {
  fireEvent.press(screen.getByText('Show Fractions'));
  await act(() => harness.store.settle());
}

describe('the Cut Sheet in decimal inches', () => {
  afterEach(listsSettled);

  it('says so, and "Show Fractions" stores the choice as Settings does and shows sixteenths', async () => {
    await showCutSheet(STORED);
    expect(screen.getByText(LINE)).toBeTruthy();
    expect(screen.getByText('Cuts: 34.3", 12.0"')).toBeTruthy();

    await pressShowFractions();
    expect(harness.store.data.get(PREFS)).toBe('{"inchFractions":true}');
    expect(screen.getByText('Cuts: 34 1/4", 12"')).toBeTruthy();
    expect(screen.queryByText(LINE)).toBeNull();
    expect(screen.queryByText('Show Fractions')).toBeNull();
    expect(harness.alerts.shown).toEqual([]);
  });

  it('shows neither while fractions are on', async () => {
    await showCutSheet({ ...STORED, [PREFS]: '{"inchFractions":true}' });
    expect(screen.getByText('Cuts: 34 1/4", 12"')).toBeTruthy();
    expect(screen.queryByText(LINE)).toBeNull();
    expect(screen.queryByText('Show Fractions')).toBeNull();
  });

  it('shows before any plan is made', async () => {
    // Takes the plan out of the stored keys and leaves just the windows.
    const { cut_results: _plan, ...windowsOnly } = STORED;
    await showCutSheet(windowsOnly);
    expect(screen.getByText(LINE)).toBeTruthy();
    expect(screen.getByText('Show Fractions')).toBeTruthy();
  });

  it.each([
    ['a failed write', new Error('disk gone'), 'Failed to save the display setting. Please try again.'],
    ['a full store', quotaError(), 'Storage is full. Delete some windows or other data, then try again.'],
  ])('tells of %s and stays in decimals', async (_name, error, message) => {
    await showCutSheet(STORED);
    // Set once the screen has loaded, so it is the press that meets the failure.
    harness.store.failWith('set', PREFS, error);
    await pressShowFractions();
    // Compares the whole list of alerts, so a second message for the same failure would fail too.
    expect(harness.alerts.shown).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }] }]);
    expect(harness.store.data.has(PREFS)).toBe(false);
    expect(screen.getByText(LINE)).toBeTruthy();
    expect(screen.getByText('Cuts: 34.3", 12.0"')).toBeTruthy();
  });
});
