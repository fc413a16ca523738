import { act, fireEvent, screen } from '@testing-library/react-native';

import { calculateCuts } from '../../../test/cutSheet';
import * as fixtures from '../../../test/fixtures';
import { harness, useStoreWith as storeHolding } from '../../../test/harness';
import { listsSettled, renderRoute } from '../../../test/render';
import { deleteMeasurement, updateMeasurement } from '../../storage/measurementStore';
import { clearProjectData } from '../../storage/projectData';
import { afterNextPaint } from '../../common/schedule';

// A plan is one truth: work overtaken while a plan is made never lands, a reader that starts after
// the tap sees the plan in flight, and a plan that could not be saved stays the Cut Sheet's plan.

const LIST = 'window_measurements';
const RESULTS = 'cut_results';
const BASIS = 'plan_basis';

const TWO_WINDOWS = fixtures.storedWindows(fixtures.windowRecord({ id: '2' }), fixtures.windowRecord({ id: '1' }));
// An older plan of one 8' board ($12.50 then, $12.00 at today's prices), stored before Calculate.
const OLDER_PLAN = JSON.stringify({
  sections: [{ name: 'Sill Cuts', breakdown: [{ boardSize: '8', cuts: [31.5], price: 12.5, waste: 64.5 }], totalCost: 12.5 }],
  totalCost: 12.5,
  windowCount: 1,
});
const DROPPED = 'The windows changed while this plan was made. Calculate again.';
const NOTE = 'The plan on the Cut Sheet could not be saved. This list is of the last saved plan.';

async function showCutSheet(stored: Record<string, string>) {
  storeHolding(stored);
  renderRoute('CutSheet', ['Boards to Buy']);
  await act(() => harness.store.settle());
  fireEvent.press(screen.getByText('Select All'));
}

/** Opens a route from the drawer and lets its loads end. */
async function open(route: 'CutSheet' | 'Boards to Buy') {
  fireEvent.press(screen.getByRole('button', { name: route }));
  await act(() => harness.store.settle());
}

/** Lets the plan's frames pass and its write (or its dropping) end. */
async function planSettled() {
  await act(async () => {
    await afterNextPaint();
    await afterNextPaint();
    await harness.store.settle();
  });
}

const shownTotal = () => String(screen.getByTestId('shopping-total').props.children);

describe('overtaken work never lands', () => {
  afterEach(listsSettled);

  it.each<[string, () => Promise<unknown>]>([
    ['all data is cleared', () => clearProjectData()],
    ['a selected window is deleted', () => deleteMeasurement('1')],
    // Same id, new size: the write guard compares the records, not only their ids.
    ['a selected window is edited', () => updateMeasurement('1', 0, fixtures.windowFields({ height: 40, casingLegs: 38.5, jambSides: 38.25 }))],
    ['a selected window is renamed', () => updateMeasurement('1', 0, fixtures.windowFields({ nickname: 'Den' }))],
  ])('when %s in the same moment as Calculate, no plan is stored and the Cut Sheet says why', async (_name, change) => {
    await showCutSheet({ [LIST]: TWO_WINDOWS });
    fireEvent.press(screen.getByText('Calculate Cuts (2 windows)'));
    await act(async () => {
      await change();
    });
    await planSettled();
    expect(harness.store.data.has(RESULTS)).toBe(false);
    expect(harness.store.data.has(BASIS)).toBe(false);
    expect(harness.alerts.titles()).not.toContain('Calculation Complete');
    expect(screen.getByText(DROPPED)).toBeTruthy();
    expect(screen.queryByText('Total Project Cost: $84.00')).toBeNull();
  });

  it('a plan made again afterwards lands, and the note goes', async () => {
    await showCutSheet({ [LIST]: TWO_WINDOWS });
    fireEvent.press(screen.getByText('Calculate Cuts (2 windows)'));
    await act(async () => {
      await deleteMeasurement('1');
    });
    await planSettled();
    fireEvent.press(screen.getByText('Select All'));
    await calculateCuts('Calculate Cuts (1 windows)');
    expect(screen.queryByText(DROPPED)).toBeNull();
    expect(harness.store.getJson(RESULTS)).toMatchObject({ windowCount: 1, totalCost: 72 });
    expect(harness.alerts.titles()).toEqual(['Calculation Complete']);
  });

  it('a selected window whose pieces changed is planned as stored after the next load, and lands', async () => {
    await showCutSheet({ [LIST]: fixtures.storedWindows(fixtures.windowRecord({ id: '1' })) });
    // Apply on Settings rewrites the pieces under the same id.
    harness.store.data.set(LIST, fixtures.storedWindows(fixtures.windowRecord({ id: '1', jambTop: 96 })));
    await open('Boards to Buy');
    await open('CutSheet');
    await calculateCuts('Calculate Cuts (1 windows)');
    expect(harness.alerts.titles()).toEqual(['Calculation Complete']);
    const stored = harness.store.getJson(RESULTS) as { sections: { name: string; breakdown: { cuts: number[] }[] }[] };
    expect(stored.sections.find((section) => section.name === 'Jamb Top Cuts')?.breakdown[0].cuts).toEqual([96]);
  });
});

describe('readers see the plan in flight', () => {
  afterEach(listsSettled);

  it('Boards to Buy opened right after Calculate lists the new plan once it is stored', async () => {
    await showCutSheet({ [LIST]: TWO_WINDOWS, [RESULTS]: OLDER_PLAN });
    fireEvent.press(screen.getByText('Calculate Cuts (2 windows)'));
    await open('Boards to Buy');
    await planSettled();
    expect(harness.alerts.titles()).toEqual(['Calculation Complete']);
    expect(shownTotal()).toBe('$84.00');
  });
});

describe('a plan not saved stays the plan on the Cut Sheet', () => {
  afterEach(listsSettled);

  it('across leaving and coming back, with "Not saved" beside it, while Boards to Buy lists the last saved plan and says so', async () => {
    await showCutSheet({ [LIST]: TWO_WINDOWS, [RESULTS]: OLDER_PLAN });
    harness.store.fail('set', RESULTS, { once: true });
    await calculateCuts('Calculate Cuts (2 windows)');
    expect(harness.alerts.titles()).toEqual(['Plan Not Saved']);
    expect(screen.getByText('Not saved')).toBeTruthy();

    await open('Boards to Buy');
    expect(shownTotal()).toBe('$12.00');
    expect(screen.getByText(NOTE)).toBeTruthy();

    await open('CutSheet');
    expect(screen.getByText('Total Project Cost: $84.00')).toBeTruthy();
    expect(screen.getByText('Not saved')).toBeTruthy();

    // A newer plan replaces it, here and on Boards to Buy.
    await calculateCuts('Calculate Cuts (2 windows)');
    expect(screen.queryByText('Not saved')).toBeNull();
    await open('Boards to Buy');
    expect(shownTotal()).toBe('$84.00');
    expect(screen.queryByText(NOTE)).toBeNull();
  });

  it('until a removal replaces it', async () => {
    await showCutSheet({ [LIST]: TWO_WINDOWS, [RESULTS]: OLDER_PLAN });
    harness.store.fail('set', RESULTS, { once: true });
    await calculateCuts('Calculate Cuts (2 windows)');
    await open('Boards to Buy');
    fireEvent.press(screen.getByText('Clear'));
    await act(async () => {
      harness.alerts.press('Clear');
      await harness.store.settle();
    });
    expect(screen.getByText('No shopping list available')).toBeTruthy();
    expect(screen.queryByText(NOTE)).toBeNull();
    await open('CutSheet');
    expect(screen.queryByText('Cut Results')).toBeNull();
  });
});
