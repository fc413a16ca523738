/*
 * Drives the Cut Sheet screen through ticking boards off and booking their offcuts, with an
 * in-memory store and a fixed clock. The first group of tests makes a real plan for one window by
 * pressing the screen's own buttons. The second writes finished plans straight into the store with
 * no basis, so that booking has to go by the group names. Ticks, plan and stock meet in the shared
 * harness store: a test presses, lets the store settle, then reads both the screen and the stored
 * JSON. Checking before the store has settled could see the state from before the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { calculateCuts, planReviewed } from '../../../test/cutSheet';
import * as fixtures from '../../../test/fixtures';
import { harness, useStoreWith as storeHolding } from '../../../test/harness';
import { quotaError } from '../../../test/memoryStore';
import { listsSettled, renderRoute } from '../../../test/render';
import { setClock } from '../../common/clock';

const LIST = 'window_measurements';
const STOCK = 'stock_on_hand';
const TICKS = 'cut_ticks';
const ONE_WINDOW = fixtures.storedWindows(fixtures.windowRecord({ id: '1', nickname: 'Kitchen' }));
/**
 * Months count from 0, so this is 2 January 2027 at 12:00 UTC. The expected note date is formatted
 * from this same instant, so it agrees with the screen's in whatever time zone the tests run.
 */
const NOON = Date.UTC(2027, 0, 2, 12);
// The device's own short date, as the note carries it.
const TODAY = new Intl.DateTimeFormat().format(new Date(NOON));

/**
 * The store is settled inside act so that the state updates it causes are applied before anything
 * is asserted. The wait for the plan's review comes second, since it concerns a plan that is
 * already on the screen.
 */
async function settle() {
  await act(() => harness.store.settle());
  await planReviewed();
}

/**
 * Extra keys are spread after the window list, so a test can add stock or even replace the list.
 * The view is returned for a test that needs to unmount it, as a restart does.
 */
async function planOneWindow(stored: Record<string, string> = {}) {
  storeHolding({ [LIST]: ONE_WINDOW, ...stored });
  const view = renderRoute('CutSheet');
  await settle();
  fireEvent.press(screen.getByText('Select All'));
  await calculateCuts('Calculate Cuts (1 windows)');
  return view;
}

// One board a group: each tick is read out by its board's name.
const BOARD_NAMES = ['Sill #1', 'Apron #1', 'Casing Header #1', 'Casing Legs #1', 'Jamb Top #1', 'Jamb Sides #1'];
/**
 * getByRole throws when no box or more than one matches, so this also checks that the board names
 * on the screen are distinct.
 */
const tickBox = (name: string) => screen.getByRole('checkbox', { name: `Mark ${name} as cut` });

/** Ticks the one board of the group at this place (the sill is 0, the legs 3). */
async function tick(group: number) {
  // The group's place serves as the index of its name because each group of this plan has exactly
  // one board. Group 3 is therefore "Casing Legs #1" and is stored as '3:0'.
  fireEvent.press(tickBox(BOARD_NAMES[group]));
  await settle();
}

/**
 * Reads the child as it was passed, so toBe matches only while the count is rendered as one string
 * and not as several pieces.
 */
const cutCount = () => screen.getByTestId('cut-count').props.children;

describe('boards ticked off at the saw', () => {
  beforeEach(() => setClock(() => NOON));
  afterEach(listsSettled);

  it('counts the boards ticked, stores them with the plan and shows them again after a restart', async () => {
    const view = await planOneWindow();
    expect(cutCount()).toBe('0 of 6 boards cut');
    expect(screen.queryByText('Done Cutting')).toBeNull();
    await tick(0);
    await tick(3);
    expect(cutCount()).toBe('2 of 6 boards cut');
    // Each entry is the group's place, a colon and the board's place in that group, both from 0.
    // toMatchObject leaves the other fields alone but compares the array in full, so an extra tick
    // would fail.
    expect(harness.store.getJson(TICKS)).toMatchObject({ boards: ['0:0', '3:0'] });
    // A second press on the same box takes the tick away again and leaves the other one in place.
    await tick(0);
    expect(harness.store.getJson(TICKS)).toMatchObject({ boards: ['3:0'] });

    // The store is kept while the screen is thrown away, so the tick on the legs can come back
    // only from what was stored.
    view.unmount();
    renderRoute('CutSheet');
    await settle();
    expect(cutCount()).toBe('1 of 6 boards cut');
    const checked = BOARD_NAMES.map((name) => tickBox(name).props.accessibilityState.checked);
    expect(checked).toEqual([false, false, false, true, false, false]);
  });

  it('starts a new plan with no ticks, and removes them with the plan', async () => {
    await planOneWindow();
    await tick(0);
    fireEvent.press(screen.getByText('Select All'));
    await calculateCuts('Calculate Cuts (1 windows)');
    expect(cutCount()).toBe('0 of 6 boards cut');
    // The key itself has to be gone, not merely hold an empty list.
    expect(harness.store.data.has(TICKS)).toBe(false);
  });

  it('Done Cutting books the leftovers of the ticked boards and takes the stock they used off', async () => {
    await planOneWindow({ [STOCK]: '{"pieces":[{"length":40,"quantity":2,"note":"Shop"}]}' });
    // Sill (31.5) and apron (29.5) come off the two 40" pieces, leaving 8.5 and 10.5: under 12.
    // The legs' 8' board leaves 27 and the jamb top's 72.
    await tick(0);
    // The apron stays unticked, so its 40" piece is not counted as used: one stock piece comes
    // off, not two. The sill's 8.5" is under the 12" minimum, which leaves the 27" and 72" offcuts
    // as the 2 in the message.
    await tick(3);
    await tick(4);
    fireEvent.press(screen.getByText('Done Cutting'));
    expect(harness.alerts.last()).toMatchObject({
      title: 'Book the offcuts?',
      message: '2 offcuts of 12" or more go to Stock on Hand, and the 1 stock piece used comes off it.',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Book' }],
    });
    await act(async () => {
      // The press and the wait share one act because the booking goes on asynchronously after the
      // button's handler has been called.
      harness.alerts.press('Book');
      await harness.store.settle();
    });
    await planReviewed();
    const note = `Kitchen job offcut, ${TODAY}`;
    // The full comparison also fixes the order: the existing entry stays first with its quantity
    // down from 2 to 1, then the offcuts follow in the plan's group order.
    expect(harness.store.getJson(STOCK)).toEqual({
      pieces: [
        { length: 40, quantity: 1, note: 'Shop' },
        { length: 27, quantity: 1, note },
        { length: 72, quantity: 1, note },
      ],
    });
    // Booking changes the stock the plan was made from, so the plan goes out of date at once. With
    // the button gone, the same boards are not offered for booking a second time.
    expect(screen.getByText('Out of date: stock on hand changed. Calculate again to update this plan.')).toBeTruthy();
    expect(screen.queryByText('Done Cutting')).toBeNull();
  });

  it('books nothing when the store is full, and says so', async () => {
    await planOneWindow();
    await tick(4);
    // Set after the plan and the tick are stored, and for the stock key alone, so the booking is
    // the write that fails. The jamb top's 72" offcut gives it something to write.
    harness.store.failWith('set', STOCK, quotaError());
    fireEvent.press(screen.getByText('Done Cutting'));
    await act(async () => {
      harness.alerts.press('Book');
      await harness.store.settle();
    });
    expect(harness.alerts.last()).toMatchObject({ title: 'Error', message: 'Storage is full. Delete some windows or other data, then try again.' });
    expect(harness.store.data.has(STOCK)).toBe(false);
    // The button stays, so the booking can be tried again once there is room.
    expect(screen.getByText('Done Cutting')).toBeTruthy();
  });

  it('reads each tick out by its board\'s name, also for a plan kept without its basis', async () => {
    // An 8' board is 96", so cuts of 31.5 and 31.5 leave 33, and a single 31.5 leaves 64.5. No
    // kerf is counted.
    const board = (cuts: number[]) => ({ boardSize: '8', cuts, price: 9, waste: 96 - cuts.reduce((sum, cut) => sum + cut, 0) });
    const results = {
      sections: [
        { name: 'Stool Cuts', breakdown: [board([31.5, 31.5]), board([31.5])], totalCost: 18 },
        { name: 'Casing Cuts', breakdown: [board([34.5, 34.5])], totalCost: 9 },
      ],
      totalCost: 27,
      windowCount: 3,
    };
    storeHolding({ [LIST]: ONE_WINDOW, cut_results: JSON.stringify(results) });
    renderRoute('CutSheet');
    await settle();
    // The names come from the section names without "Cuts", and the numbering starts again at 1 in
    // each section.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Mark Stool #1 as cut',
      'Mark Stool #2 as cut',
      'Mark Casing #1 as cut',
    ]);
    fireEvent.press(tickBox('Stool #2'));
    await settle();
    expect(cutCount()).toBe('1 of 3 boards cut');
    expect(harness.store.getJson(TICKS)).toMatchObject({ boards: ['0:1'] });
  });

  it('shows a board ticked or unticked in another tab without a reload', async () => {
    await planOneWindow();
    await tick(3);
    // The other tab's write has to carry the same plan value as the ticks stored here, so that its
    // ticks belong to the plan on the screen.
    const plan = (harness.store.getJson(TICKS) as { plan: string }).plan;
    harness.otherTab.write(TICKS, JSON.stringify({ plan, boards: ['3:0', '5:0'] }));
    await waitFor(() => expect(cutCount()).toBe('2 of 6 boards cut'));
    expect(tickBox('Jamb Sides #1').props.accessibilityState.checked).toBe(true);
    // Null stands for the other tab having no ticks stored any more, so the count drops from 2 to
    // 0.
    harness.otherTab.write(TICKS, null);
    await waitFor(() => expect(cutCount()).toBe('0 of 6 boards cut'));
  });
});

describe('Done Cutting for a plan kept without its basis', () => {
  beforeEach(() => setClock(() => NOON));
  afterEach(listsSettled);

  const bought = (cuts: number[], waste: number) => ({ boardSize: '8', cuts, price: 9, waste });
  // A stock board costs nothing and carries the fromStock key, which a bought one lacks
  // altogether. The plan helper below tests for the key's presence to charge 9 for each bought
  // board, so adding fromStock: false to a bought board would make it free.
  const fromStock = (length: number, cuts: number[], waste: number) => ({ boardSize: `${length}"`, cuts, price: 0, waste, fromStock: true, length });
  const plan = (...sections: [string, object[]][]) =>
    JSON.stringify({
      sections: sections.map(([name, breakdown]) => ({ name, breakdown, totalCost: 9 * breakdown.filter((entry) => !('fromStock' in entry)).length })),
      totalCost: 9,
      windowCount: 1,
    });
  // Sills belong to Stool and the five other pieces to Casing, so the group names "Stool Cuts" and
  // "Casing Cuts" each match one material.
  const MATERIALS =
    '{"planByMaterial":true,"materials":[' +
    '{"name":"Casing","pieces":["apron","casingHeader","casingLegs","jambTop","jambSides"],"sizes":["8"],"prices":{"8":9}},' +
    '{"name":"Stool","pieces":["sill"],"sizes":["8"],"prices":{"8":9}}]}';

  async function showPlan(stored: Record<string, string>) {
    storeHolding({ [LIST]: ONE_WINDOW, ...stored });
    renderRoute('CutSheet');
    await settle();
    // Ticks every board, one at a time, letting each tick be stored before the next press.
    for (const box of screen.getAllByRole('checkbox')) {
      fireEvent.press(box);
      await settle();
    }
  }

  async function book() {
    await act(async () => {
      harness.alerts.press('Book');
      await harness.store.settle();
    });
  }

  it('books a plain plan by its groups, with a note that names no window', async () => {
    await showPlan({
      cut_results: plan(['Sill Cuts', [fromStock(40, [31.5], 8.5)]], ['Jamb Top Cuts', [bought([72], 24)]]),
      [STOCK]: '{"pieces":[{"length":40,"quantity":2,"note":"Shop"}]}',
    });
    // The sill's stock board leaves 8.5, under 12, and the jamb top's leaves 96 - 72 = 24, so one
    // offcut is booked and one 40" piece comes off.
    fireEvent.press(screen.getByText('Done Cutting'));
    expect(harness.alerts.last()).toMatchObject({
      title: 'Book the offcuts?',
      message: '1 offcut of 12" or more goes to Stock on Hand, and the 1 stock piece used comes off it.',
    });
    await book();
    expect(harness.store.getJson(STOCK)).toEqual({
      pieces: [
        { length: 40, quantity: 1, note: 'Shop' },
        { length: 24, quantity: 1, note: `Job offcut, ${TODAY}` },
      ],
    });
  });

  it("books a plan by material by today's materials of its groups' names, each at its own minimum", async () => {
    await showPlan({
      material_list: MATERIALS,
      cut_results: plan(['Casing Cuts', [bought([76], 20), fromStock(50, [34.5], 15.5)]], ['Stool Cuts', [bought([31.5, 31.5], 33), bought([70], 26)]]),
      [STOCK]: '{"pieces":[{"length":50,"quantity":1,"note":"","material":"Stool"},{"length":50,"quantity":1,"note":"","material":"Casing"}],"keepByMaterial":{"Stool":30}}',
    });
    fireEvent.press(screen.getByText('Done Cutting'));
    // Casing keeps 20 and 15.5 (over 12); Stool keeps 33 but not 26 (under its 30).
    expect(harness.alerts.last().message).toBe("3 offcuts of each material's minimum or more go to Stock on Hand, and the 1 stock piece used comes off it.");
    await book();
    const note = `Job offcut, ${TODAY}`;
    // The used 50" piece is taken from Casing, though a Stool piece of the same length is listed
    // first. Its quantity falls from 1 to 0, and the entry disappears.
    expect(harness.store.getJson(STOCK)).toEqual({
      pieces: [
        { length: 50, quantity: 1, note: '', material: 'Stool' },
        { length: 20, quantity: 1, note, material: 'Casing' },
        { length: 15.5, quantity: 1, note, material: 'Casing' },
        { length: 33, quantity: 1, note, material: 'Stool' },
      ],
      keepByMaterial: { Stool: 30 },
    });
  });

  // In the third case Casing is still listed and Trim is not: one group without a material is
  // enough to stop the whole booking.
  it.each([
    ['groups of materials while on the plain list', {}, plan(['Stool Cuts', [bought([31.5], 64.5)]])],
    ['the plain list\'s groups while planning by material', { material_list: MATERIALS }, plan(['Sill Cuts', [bought([31.5], 64.5)]])],
    ['a material no longer listed', { material_list: MATERIALS }, plan(['Casing Cuts', [bought([31.5], 64.5)]], ['Trim Cuts', [bought([40], 56)]])],
  ])('says why it books nothing for %s', async (_name, stored, results) => {
    await showPlan({ ...stored, cut_results: results, [STOCK]: '{"pieces":[{"length":40,"quantity":2,"note":"Shop"}]}' });
    fireEvent.press(screen.getByText('Done Cutting'));
    expect(harness.alerts.last()).toMatchObject({ title: 'Offcuts Not Booked', message: expect.stringContaining('its offcuts cannot be booked') });
    await act(() => harness.store.settle());
    // Compares the raw text, so even a rewrite that changed nothing but the formatting would fail.
    expect(harness.store.data.get(STOCK)).toBe('{"pieces":[{"length":40,"quantity":2,"note":"Shop"}]}');
  });
});
