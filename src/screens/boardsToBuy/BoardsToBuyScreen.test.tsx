/*
 * Exercises the Boards to Buy screen end to end: a test fills an in-memory store, draws the route,
 * edits fields or presses buttons, and then compares what is shown with what was stored, alerted
 * and logged. The store, alerts and logs hang on the shared `harness`, so failures meant for the
 * first load must be set before the route is drawn. Storage work is asynchronous, so the helpers
 * settle the store inside `act` before anything is read back. Later groups hold a read open to
 * type during a load, write from another tab, or swap the clock and the share sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { harness, useStoreWith as storeHolding } from '../../../test/harness';
import { quotaError, type MemoryStore } from '../../../test/memoryStore';
import { renderRoute } from '../../../test/render';
import { setClock } from '../../common/clock';
import { LastErrorSlots } from '../../common/lastErrorSlots';
import { setTextShare } from '../../platform/textShareProvider';
import type { TextShareOutcome } from '../../platform/textShareTypes';

const BOARDS = 'board_configuration';
const RESULTS = 'cut_results';
/**
 * Compared as exact text in many tests, so the member order counts too: sizes before prices, with
 * no spaces. The kerf and end trim tests build their expected text by adding a member before its
 * closing brace.
 */
const DEFAULT_BOARDS = '{"sizes":["8","10","12","14","16"],"prices":{"8":12,"10":15,"12":18,"14":21,"16":24}}';

/**
 * Waits for the pending storage work inside `act`, so the state changes that follow from it are
 * drawn before the next expectation.
 */
async function settle() {
  await act(() => harness.store.settle());
}

/** Draws the screen over a store holding these texts; `prepare` may set failures on it first. */
async function showBoards(stored: Record<string, string> = {}, prepare?: (store: MemoryStore) => void) {
  const store = storeHolding(stored);
  // Runs before the route is drawn, because drawing starts the first reads; a failure set after
  // that could come too late for them.
  prepare?.(store);
  renderRoute('Boards to Buy');
  await settle();
}

/** Stored cut results with one board per [size, stored price], in one section. */
function resultsText(boards: [string, number][]): string {
  // The cut and the waste are the same for every size (30 + 66 = 96 inches, an 8' board). The
  // tests that use this helper look at sizes, counts and money, not at the cuts.
  const breakdown = boards.map(([boardSize, price]) => ({ boardSize, cuts: [30], price, waste: 66 }));
  // The sum of the stored prices is what the screen later names as the plan's own cost, so it
  // stays put when today's prices are edited.
  const totalCost = boards.reduce((sum, [, price]) => sum + price, 0);
  return JSON.stringify({ sections: [{ name: 'Sill Cuts', breakdown, totalCost }], totalCost, windowCount: 1 });
}

/**
 * `getAll…` throws when nothing matches, so the tests that expect an empty board list query the
 * placeholder themselves with `queryAll…`.
 */
const sizeFields = () => screen.getAllByPlaceholderText('Size');
const priceFields = () => screen.getAllByPlaceholderText('0.00');
const shownSizes = () => sizeFields().map((field) => field.props.value);
const shownPrices = () => priceFields().map((field) => field.props.value);
const storedBoards = () => harness.store.getJson(BOARDS);
const shownTotal = () => String(screen.getByTestId('shopping-total').props.children);
/**
 * Counts writes to any key, not just the boards, so an unchanged count means that nothing at all
 * was stored.
 */
const sets = () => harness.store.requests.filter((request) => request.operation === 'set');

/** Each shopping row as [size, quantity, cost] texts. */
function shoppingRows(): string[][] {
  // Matches host nodes, whose type is the string 'Text', so a text is not counted a second time
  // through the component around it. With no rows the result is an empty list, not an error.
  return screen
    .queryAllByTestId('shopping-row')
    .map((row) => row.findAll((node) => String(node.type) === 'Text').map((text) => String(text.props.children)));
}

/**
 * Takes a field looked up just before the call; tests look it up again for the next edit, since
 * the edit may have redrawn it with other props.
 */
async function edit(field: ReturnType<typeof sizeFields>[number], text: string) {
  fireEvent.changeText(field, text);
  await settle();
}

/**
 * Presses a button of the alert on show. The press and the storage work it starts share one `act`,
 * so a removal or save is over when this returns.
 */
async function confirm(buttonText: string) {
  await act(async () => {
    harness.alerts.press(buttonText);
    await harness.store.settle();
  });
}

describe('BoardsToBuyScreen', () => {
  it('shows and stores the default boards when nothing is stored, with no shopping list', async () => {
    await showBoards();
    expect(shownSizes()).toEqual(['8', '10', '12', '14', '16']);
    expect(shownPrices()).toEqual(['12', '15', '18', '21', '24']);
    // The first display stores the defaults even though the user changed nothing.
    expect(harness.store.data.get(BOARDS)).toBe(DEFAULT_BOARDS);
    expect(screen.getByText('No shopping list available')).toBeTruthy();
    expect(screen.getByText('Run a cut calculation in the Cut Sheet screen to generate a shopping list.')).toBeTruthy();
    expect(screen.getByText('4. Return here to see your shopping list')).toBeTruthy();
    expect(harness.alerts.shown).toEqual([]);
    // The logged word is the error message of the screen, null when there is none; the error page
    // tests expect the message in its place.
    expect(harness.logs.infos()).toContain('BoardsToBuyScreen render null');
  });

  it('lists the stored plan at today’s prices, totals the rows and names the plan’s own cost once they differ', async () => {
    // Four 8' boards at $12 and two 12' boards at $18, mixed on purpose: the rows must gather
    // equal sizes, 48 + 36 = 84.
    const plan = resultsText([['8', 12], ['8', 12], ['12', 18], ['8', 12], ['12', 18], ['8', 12]]);
    await showBoards({ [RESULTS]: plan });
    expect(shoppingRows()).toEqual([
      ["8'", 'Qty: 4 @ $12.00', '$48.00'],
      ["12'", 'Qty: 2 @ $18.00', '$36.00'],
    ]);
    expect(screen.getByText('Total Cost:')).toBeTruthy();
    expect(shownTotal()).toBe('$84.00');
    expect(screen.queryByText(/^Plan cost when calculated/)).toBeNull();

    // Only the price of today changes: 4 × 20 + 2 × 18 = 116, while the stored plan still says 84,
    // so the line with the plan's cost appears.
    await edit(priceFields()[0], '20');
    expect(storedBoards()).toEqual({ sizes: ['8', '10', '12', '14', '16'], prices: { 8: 20, 10: 15, 12: 18, 14: 21, 16: 24 } });
    expect(shoppingRows()[0]).toEqual(["8'", 'Qty: 4 @ $20.00', '$80.00']);
    expect(shownTotal()).toBe('$116.00');
    expect(screen.getByText('Plan cost when calculated: $84.00')).toBeTruthy();

    // Back at the old price both sums are 84 again, and the extra line has to go.
    await edit(priceFields()[0], '12');
    expect(shownTotal()).toBe('$84.00');
    expect(screen.queryByText(/^Plan cost when calculated/)).toBeNull();
  });

  it.each([
    // Three rows of 1/3 each show $0.33; the total is what they add up to as shown, not $1.00.
    ['cents as the rows show them', { 8: 1 / 3, 10: 1 / 3, 12: 1 / 3 }, '$0.99', 'Plan cost when calculated: $36.00'],
    ['a row without a price today', { 8: 12, 10: 12 }, '—', 'Plan cost when calculated: $36.00'],
  ])('adds up %s', async (_name, prices, total, planLine) => {
    // In the second case 12' is listed but has no price, so the total shows a dash instead of the
    // 24 the other two rows add up to. The plan's cost is 3 × 12 = 36 in both cases.
    await showBoards({
      [BOARDS]: JSON.stringify({ sizes: ['8', '10', '12'], prices }),
      [RESULTS]: resultsText([['8', 12], ['10', 12], ['12', 12]]),
    });
    expect(shownTotal()).toBe(total);
    expect(screen.getByText(planLine)).toBeTruthy();
  });

  it('lists whole-number sizes first, rising, then the others as first met', async () => {
    // 8.5 is met before 10 and is smaller, yet its row comes last because it is not a whole
    // number. The plan's cost is 18 + 12 + 14 + 15 + 12 = 71.
    await showBoards({ [RESULTS]: resultsText([['12', 18], ['8', 12], ['8.5', 14], ['10', 15], ['8', 12]]) });
    // 8.5' has no price today, so its row has no cost; the total still counts what was paid for it.
    expect(shoppingRows()).toEqual([
      ["8'", 'Qty: 2 @ $12.00', '$24.00'],
      ["10'", 'Qty: 1 @ $15.00', '$15.00'],
      ["12'", 'Qty: 1 @ $18.00', '$18.00'],
      ["8.5'", 'Qty: 1 @ —', '—'],
    ]);
    expect(shownTotal()).toBe('—');
    expect(screen.getByText('Plan cost when calculated: $71.00')).toBeTruthy();
  });

  it('shows no rows and a total of 0.00 for a plan whose groups all failed', async () => {
    // A plan without boards is still a plan: the heading and a zero total show, not the hint to
    // run a calculation. Its stored cost is 0 as well, so no second cost line appears.
    await showBoards({ [RESULTS]: resultsText([]) });
    expect(screen.getByRole('header', { name: 'Shopping List' })).toBeTruthy();
    expect(shoppingRows()).toEqual([]);
    expect(shownTotal()).toBe('$0.00');
    expect(screen.queryByText(/^Plan cost when calculated/)).toBeNull();
  });

  it('issues every read of the first display before writing, so stored boards 8 and 9 stay', async () => {
    const stored = '{"sizes":["8","9"],"prices":{"8":10,"9":11}}';
    await showBoards({ [BOARDS]: stored });
    expect(shownSizes()).toEqual(['8', '9']);
    expect(shownPrices()).toEqual(['10', '11']);
    expect(harness.store.data.get(BOARDS)).toBe(stored);

    // The plan's basis is read in one go with the plan; the stock on hand is no part of the boards.
    const order = harness.store.requests
      .filter((request) => !request.keys.includes('plan_basis') && !request.keys.includes('stock_on_hand'))
      .map((request) => `${request.operation} ${request.keys[0]}`);
    // The boards and the plan are loaded twice at the first display. Both rounds of reads must
    // come before any write, or the second round could read defaults written by the first.
    expect(order.slice(0, 4)).toEqual([`get ${BOARDS}`, `get ${RESULTS}`, `get ${BOARDS}`, `get ${RESULTS}`]);
    // Each of the two loads saves what it read, so the same text is written twice and the defaults
    // are never written.
    expect(sets().map((request) => request.value)).toEqual([stored, stored]);
  });

  it('writes a loaded configuration back in its own compact form, dropping unknown members', async () => {
    await showBoards({ [BOARDS]: '{ "note": "x", "prices": { "8.5": 9, "8": 10 }, "sizes": ["8.5", "8"] }' });
    // The sizes keep their stored order, but the prices do not: JavaScript lists whole-number keys
    // such as "8" before other keys such as "8.5", whatever order they were added in.
    expect(harness.store.data.get(BOARDS)).toBe('{"sizes":["8.5","8"],"prices":{"8":10,"8.5":9}}');
  });

  // Sizes that are not strings become text, objects and lists as their JSON, and the price is then
  // looked up under that text: null finds the price stored under "null". With prices null the
  // default prices apply, so 10 shows 15 while 8.5 shows nothing. A list of prices is read by
  // index, so size "0" gets 7.
  it.each([
    ['a size stored as a number', '{"sizes":[8,"10"],"prices":{"8":12,"10":15}}', ['8', '10'], ['12', '15']],
    ['sizes stored as other values', '{"sizes":[{"toString":1},null,["8"]],"prices":{"null":3}}', ['{"toString":1}', 'null', '["8"]'], ['', '3', '']],
    ['a size without a price', '{"sizes":["8","9"],"prices":{"8":12}}', ['8', '9'], ['12', '']],
    ['a price that is not a number', '{"sizes":["8"],"prices":{"8":"12"}}', ['8'], ['']],
    ['prices stored as null', '{"sizes":["8.5","10"],"prices":null}', ['8.5', '10'], ['', '15']],
    ['prices stored as a list', '{"sizes":["0","1"],"prices":[7,9]}', ['0', '1'], ['7', '9']],
    ['an empty size list', '{"sizes":[],"prices":{}}', [], []],
  ])('shows %s without failing', async (_name, stored, sizes, prices) => {
    await showBoards({ [BOARDS]: stored });
    expect(screen.queryAllByPlaceholderText('Size').map((field) => field.props.value)).toEqual(sizes);
    expect(screen.queryAllByPlaceholderText('0.00').map((field) => field.props.value)).toEqual(prices);
    expect(harness.alerts.shown).toEqual([]);
  });

  it('stores a number size as its text, and a price typed for a size that had none', async () => {
    await showBoards({ [BOARDS]: '{"sizes":[8,"9"],"prices":{"8":12}}' });
    // The number 8 has already become the text "8" by the save after loading, before any edit.
    expect(storedBoards()).toEqual({ sizes: ['8', '9'], prices: { 8: 12 } });
    await edit(priceFields()[1], '14');
    expect(storedBoards()).toEqual({ sizes: ['8', '9'], prices: { 8: 12, 9: 14 } });
  });

  describe('resets damaged stored data with an alert at each of the two first loads', () => {
    // Said when the text is not JSON at all; the other message is for JSON that parses but has the
    // wrong shape.
    const CORRUPTED_BOARDS = 'Your board configuration data was corrupted and has been reset.';
    const INVALID_BOARDS = 'Your board configuration data was invalid and has been reset.';

    it.each([
      ['does not parse', '{"sizes":', CORRUPTED_BOARDS],
      ['is a list', '["8"]', INVALID_BOARDS],
      ['has sizes that are not a list', '{"sizes":"8","prices":{}}', INVALID_BOARDS],
      ['has prices that are a number', '{"sizes":["8"],"prices":5}', INVALID_BOARDS],
      ['lacks prices', '{"sizes":["8"]}', INVALID_BOARDS],
      ['is JSON null', 'null', INVALID_BOARDS],
    ])('a configuration that %s', async (_name, stored, message) => {
      await showBoards({ [BOARDS]: stored });
      const alert = { title: 'Board Config Reset', message, buttons: [{ text: 'OK' }] };
      // Twice the same alert, since both first loads read the damaged text before either has
      // removed it.
      expect(harness.alerts.shown).toEqual([alert, alert]);
      expect(harness.store.data.get(BOARDS)).toBe(DEFAULT_BOARDS);
      expect(shownSizes()).toEqual(['8', '10', '12', '14', '16']);
      // The removal is waited for, so the defaults are written after it.
      const last = harness.store.requests.filter((request) => request.keys[0] === BOARDS).map((request) => request.operation);
      expect(last.slice(-1)).toEqual(['set']);
      // Only a text that does not parse leaves a log entry and fills the last-error slot; a wrong
      // shape is reported to the user by the alert alone.
      if (message === CORRUPTED_BOARDS) {
        expect(harness.logs.errors()[0]).toMatch(/^Corrupted board_configuration data, clearing: SyntaxError/);
        expect(LastErrorSlots.__lastBoardsToBuyError).toMatch(/SyntaxError/);
      } else {
        expect(harness.logs.errors()).toEqual([]);
      }
    });

    it.each([
      ['does not parse', '{"sections":[', 'Your shopping list data was corrupted and has been reset.'],
      ['has sections that are not a list', '{"sections":{}}', 'Your shopping list data was invalid and has been reset.'],
      ['is a number', '42', 'Your shopping list data was invalid and has been reset.'],
    ])('cut results that %s', async (_name, stored, message) => {
      await showBoards({ [RESULTS]: stored });
      const alert = { title: 'Shopping List Reset', message, buttons: [{ text: 'OK' }] };
      expect(harness.alerts.shown).toEqual([alert, alert]);
      // Unlike the boards, a damaged plan has no default to fall back on: the key stays absent and
      // the screen shows the hint.
      expect(harness.store.data.has(RESULTS)).toBe(false);
      expect(screen.getByText('No shopping list available')).toBeTruthy();
    });

    it('logs corrupted cut results with the parse error', async () => {
      await showBoards({ [RESULTS]: 'nope' });
      expect(harness.logs.errors()[0]).toMatch(/^Corrupted cut_results data, clearing: SyntaxError/);
    });
  });

  describe('the error page', () => {
    it.each([
      [BOARDS, 'Failed to load board configuration.', 'Error loading board configuration: Error: disk gone'],
      [RESULTS, 'Failed to load shopping list.', 'Error loading shopping list: Error: disk gone'],
    ])('shows when reading %s fails, and "Retry" brings the screen back', async (key, message, logLine) => {
      const stored = { [BOARDS]: '{"sizes":["9"],"prices":{"9":11}}', [RESULTS]: resultsText([['9', 11]]) };
      await showBoards(stored, (store) => store.fail('get', key, { message: 'disk gone' }));
      expect(screen.getByText('Boards to Buy Error')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText(/disk gone/)).toBeTruthy();
      expect(harness.logs.errors()).toEqual([logLine, logLine]);
      expect(harness.logs.infos()).toContain(`BoardsToBuyScreen render ${message}`);

      // Without clearing the failure first, the reads started by "Retry" would fail again and the
      // error page would stay.
      harness.store.clearFailures();
      fireEvent.press(screen.getByText('Retry'));
      await settle();
      expect(screen.queryByText('Boards to Buy Error')).toBeNull();
      expect(shownSizes()).toEqual(['9']);
      expect(shoppingRows()).toEqual([["9'", 'Qty: 1 @ $11.00', '$11.00']]);
      expect(harness.store.data.get(BOARDS)).toBe(stored[BOARDS]);
    });

    it('writes nothing over the stored boards after their read fails', async () => {
      const stored = '{"sizes":["9"],"prices":{"9":11}}';
      await showBoards({ [BOARDS]: stored }, (store) => store.fail('get', BOARDS));
      expect(screen.getByText('Boards to Buy Error')).toBeTruthy();
      // The defaults are on hand from the start, so saving them after a failed read would wipe out
      // the user's list. No write to any key is allowed here.
      expect(sets()).toEqual([]);
      expect(harness.store.data.get(BOARDS)).toBe(stored);
    });

    it('shows instead of the reset alert when removing damaged boards fails', async () => {
      // The text does not parse, so the screen tries to remove it. Since the removal fails, saying
      // that the data was reset would be untrue, and the damaged text is still in the store.
      await showBoards({ [BOARDS]: '{"sizes":' }, (store) => store.fail('remove', BOARDS));
      expect(screen.getByText('Failed to load board configuration.')).toBeTruthy();
      expect(harness.alerts.shown).toEqual([]);
      expect(harness.store.data.get(BOARDS)).toBe('{"sizes":');
    });
  });

  const addMessage = (size: string, price: string) =>
    `A new ${size}' board will be added with a default price of $${price}. You can edit the size and price after adding.`;

  // The proposed size is the first even one from 10 up that is not listed, priced at 1.50 a foot.
  // With 10' free that gives 10 at $15; with 10 to 16 taken it gives 18 at $27; with everything to
  // 24 taken, 26 at $39. Prices already listed, such as 12.48, must come through unchanged.
  it.each([
    ["10' not listed", '{"sizes":["8","12"],"prices":{"8":12,"12":18}}', '10', '15', { 8: 12, 10: 15, 12: 18 }],
    ["10' listed at 12.48", '{"sizes":["8","10"],"prices":{"8":9.48,"10":12.48}}', '12', '18', { 8: 9.48, 10: 12.48, 12: 18 }],
    ['the default boards', DEFAULT_BOARDS, '18', '27', { 8: 12, 10: 15, 12: 18, 14: 21, 16: 24, 18: 27 }],
    [
      'every even size from 8 to 24 and 10',
      JSON.stringify({ sizes: ['8', '10', '12', '14', '16', '18', '20', '22', '24'], prices: { 8: 1, 10: 2, 12: 3, 14: 4, 16: 5, 18: 6, 20: 7, 22: 8, 24: 9 } }),
      '26',
      '39',
      { 8: 1, 10: 2, 12: 3, 14: 4, 16: 5, 18: 6, 20: 7, 22: 8, 24: 9, 26: 39 },
    ],
  ])('"+" with %s adds a size not yet listed and changes no listed price', async (_name, stored, size, price, prices) => {
    await showBoards({ [BOARDS]: stored });
    const before = JSON.parse(stored) as { sizes: string[] };

    fireEvent.press(screen.getByLabelText('Add board size'));
    expect(harness.alerts.last()).toMatchObject({
      title: 'Add Board Size',
      message: addMessage(size, price),
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Add' }],
    });
    // `toMatchObject` ignores extra members, so it would not notice a style on the "Add" button;
    // this line checks that there is none.
    expect(harness.alerts.last().buttons[1].style).toBeUndefined();
    await confirm('Add');

    expect(shownSizes()).toEqual([...before.sizes, size]);
    expect(storedBoards()).toEqual({ sizes: [...before.sizes, size], prices });
  });

  it('"+" twice adds two sizes, each its own card, and "Cancel" adds nothing', async () => {
    await showBoards({ [BOARDS]: '{"sizes":["8","10"],"prices":{"8":9.48,"10":12.48}}' });
    fireEvent.press(screen.getByLabelText('Add board size'));
    await confirm('Cancel');
    expect(shownSizes()).toEqual(['8', '10']);

    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByLabelText('Add board size'));
      await confirm('Add');
    }
    // The first message belongs to the cancelled question and is skipped. The two others differ
    // because the second "+" already finds 12 in the list and moves on to 14.
    expect(harness.alerts.messages().slice(1)).toEqual([addMessage('12', '18'), addMessage('14', '21')]);
    expect(shownSizes()).toEqual(['8', '10', '12', '14']);
    expect(shownPrices()).toEqual(['9.48', '12.48', '18', '21']);

    // The added card is a size of its own: renaming it leaves the 10' card alone.
    await edit(sizeFields()[2], '13');
    // The renamed card takes its price of 18 along under the new key 13, and the key 12 is gone.
    expect(storedBoards()).toEqual({ sizes: ['8', '10', '13', '14'], prices: { 8: 9.48, 10: 12.48, 13: 18, 14: 21 } });
  });

  it('gives repeated sizes (from a stored list) one price, edited and removed together', async () => {
    await showBoards({ [BOARDS]: '{"sizes":["8","10","12","10"],"prices":{"8":12,"10":15,"12":18}}' });
    // Prices are kept by size, not by card, so typing into the fourth card also changes the
    // second, which is 10' too.
    await edit(priceFields()[3], '17');
    expect(shownPrices()).toEqual(['12', '17', '18', '17']);

    // Pressing the remove button of the second 10' card takes out both, together with the price
    // they share.
    fireEvent.press(screen.getAllByLabelText("Remove 10' board")[1]);
    expect(harness.alerts.last()).toMatchObject({
      title: 'Remove Board Size',
      message: "Remove 10' board?",
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Remove', style: 'destructive' }],
    });
    await confirm('Remove');
    expect(shownSizes()).toEqual(['8', '12']);
    expect(storedBoards()).toEqual({ sizes: ['8', '12'], prices: { 8: 12, 12: 18 } });
  });

  it('stores an empty list when the last size is removed', async () => {
    await showBoards({ [BOARDS]: '{"sizes":["8"],"prices":{"8":12}}' });
    fireEvent.press(screen.getByLabelText("Remove 8' board"));
    await confirm('Remove');
    expect(screen.queryAllByPlaceholderText('Size')).toEqual([]);
    expect(harness.store.data.get(BOARDS)).toBe('{"sizes":[],"prices":{}}');
  });

  it('changing 8 to 10 while 10 exists gives two 10s at the price 8 had', async () => {
    await showBoards();
    // The price of the renamed size wins: 12 replaces the 15 stored for 10, and the key 8
    // disappears. Both 10' cards read the same entry, so both show 12.
    await edit(sizeFields()[0], '10');
    expect(shownSizes()).toEqual(['10', '10', '12', '14', '16']);
    expect(shownPrices()).toEqual(['12', '12', '18', '21', '24']);
    expect(storedBoards()).toEqual({ sizes: ['10', '10', '12', '14', '16'], prices: { 10: 12, 12: 18, 14: 21, 16: 24 } });
  });

  // Sizes must be finite and above zero; 1e400 overflows to Infinity. The last text, "8", is the
  // size the field already has, so it causes no write either.
  it.each(['', '0', '-5', 'abc', '8ft', '.', 'Infinity', '1e400', '8'])('changes nothing for the size text %j', async (text) => {
    await showBoards();
    // Counted after the first display, because loading writes the boards by itself.
    const writes = sets().length;
    await edit(sizeFields()[0], text);
    expect(shownSizes()[0]).toBe('8');
    expect(sets()).toHaveLength(writes);
    expect(harness.store.data.get(BOARDS)).toBe(DEFAULT_BOARDS);
  });

  // The text itself is the size and the key of its price, spaces and leading zeros included: " 9 "
  // is stored as " 9 ", not as "9".
  it.each(['0.5', '8.', '08', ' 9 '])('takes the size text %j as typed, keeping the price', async (text) => {
    await showBoards();
    await edit(sizeFields()[0], text);
    expect(shownSizes()[0]).toBe(text);
    expect(shownPrices()[0]).toBe('12');
    const stored = storedBoards() as { sizes: string[]; prices: Record<string, number> };
    expect(stored.sizes[0]).toBe(text);
    expect(stored.prices[text]).toBe(12);
    // Still five prices, so the old key 8 was replaced and not left behind next to the new one.
    expect(Object.keys(stored.prices)).toHaveLength(5);
  });

  // A leading number counts ("12abc" is 12); a text without one, a negative or an infinite value
  // is stored as 0. The typed text stays in the field because it reads as the price just stored,
  // and leaving the field drops it for the stored price.
  it.each([
    ['abc', 0, '0'],
    ['12abc', 12, '12'],
    ['', 0, '0'],
    ['12.', 12, '12'],
    ['007.50', 7.5, '7.5'],
    ['-3', 0, '0'],
    ['Infinity', 0, '0'],
    ['1e400', 0, '0'],
  ])('keeps the price text %j while typing, stores %s and shows %j once the field is left', async (text, price, shown) => {
    await showBoards();
    await edit(priceFields()[0], text);
    expect(shownPrices()[0]).toBe(text);
    expect((storedBoards() as { prices: Record<string, number> }).prices['8']).toBe(price);
    fireEvent(priceFields()[0], 'blur');
    expect(shownPrices()[0]).toBe(shown);
  });

  it('shows 12.99 key by key as typed into an emptied price field and stores 12.99', async () => {
    await showBoards();
    await edit(priceFields()[0], '');
    const shown: string[] = [];
    const stored: number[] = [];
    for (const key of ['1', '2', '.', '9', '9']) {
      // Types onto whatever the field shows, as a user does. If "12." were redrawn as the stored
      // 12, the next key would make 129 instead of 12.9.
      await edit(priceFields()[0], shownPrices()[0] + key);
      shown.push(shownPrices()[0]);
      stored.push((storedBoards() as { prices: Record<string, number> }).prices['8']);
    }
    expect(shown).toEqual(['1', '12', '12.', '12.9', '12.99']);
    expect(stored).toEqual([1, 12, 12, 12.9, 12.99]);
  });

  it('shows the stored price, not a text typed earlier, once the price is changed elsewhere', async () => {
    await showBoards();
    await edit(priceFields()[1], '20.');
    expect(shownPrices()[1]).toBe('20.');
    // 8 renamed to 10 brings its price along, in place of the one being typed.
    await edit(sizeFields()[0], '10');
    // The draft "20." reads as 20, which no longer matches the 12 now stored for size 10, so the
    // card drops back to the stored price.
    expect(shownPrices()).toEqual(['12', '12', '18', '21', '24']);
  });

  it('logs a failed autosave and keeps the edit on screen', async () => {
    await showBoards();
    // Set after the first display, so that the saves made by loading succeed and the one logged
    // error comes from the edit.
    harness.store.fail('set', BOARDS, { message: 'quota' });
    await edit(priceFields()[0], '30');
    expect(shownPrices()[0]).toBe('30');
    expect(harness.logs.errors()).toEqual(['Error saving board configuration: Error: quota']);
    expect(harness.alerts.shown).toEqual([]);
  });

  it('"Clear" asks first, then removes the stored plan', async () => {
    await showBoards({ [RESULTS]: resultsText([['8', 12]]) });
    fireEvent.press(screen.getByText('Clear'));
    expect(harness.alerts.last()).toMatchObject({
      title: 'Clear Shopping List',
      message: 'Are you sure you want to clear the current shopping list?',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Clear', style: 'destructive' }],
    });
    // "Cancel" must leave both the screen and the stored plan alone before the real clearing is
    // tried.
    await confirm('Cancel');
    expect(screen.getByRole('header', { name: 'Shopping List' })).toBeTruthy();
    expect(harness.store.data.has(RESULTS)).toBe(true);

    fireEvent.press(screen.getByText('Clear'));
    await confirm('Clear');
    expect(screen.getByText('No shopping list available')).toBeTruthy();
    expect(harness.store.data.has(RESULTS)).toBe(false);
  });

  it('keeps the list and logs when clearing it fails', async () => {
    await showBoards({ [RESULTS]: resultsText([['8', 12]]) });
    // Clearing goes through `removeMany`, so the failure has to be set on that operation to take
    // effect.
    harness.store.fail('removeMany', RESULTS, { message: 'locked' });
    fireEvent.press(screen.getByText('Clear'));
    await confirm('Clear');
    expect(screen.getByRole('header', { name: 'Shopping List' })).toBeTruthy();
    expect(harness.logs.errors()).toEqual(['Error clearing shopping list: Error: locked']);
  });

  it('pull-to-refresh rereads both keys', async () => {
    await showBoards();
    // Puts the new texts straight into the store's data, without a request or a notice to the
    // screen, so only a reread can bring them in.
    harness.store.data.set(RESULTS, resultsText([['14', 21]]));
    harness.store.data.set(BOARDS, '{"sizes":["14"],"prices":{"14":22}}');
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      refresh.props.onRefresh();
      await harness.store.settle();
    });
    expect(shownSizes()).toEqual(['14']);
    expect(shoppingRows()).toEqual([["14'", 'Qty: 1 @ $22.00', '$22.00']]);
    // Looked up again, since the element found earlier still holds the props of an older drawing.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('keeps a price typed while the first read is pending, and stores it last', async () => {
    storeHolding({ [BOARDS]: '{"sizes":["8"],"prices":{"8":10}}' });
    // Keeps the first read waiting. The field typed into meanwhile belongs to the default 8' card,
    // and the 10 that the read then brings must not replace the typed 30.
    const release = harness.store.hold('get', BOARDS);
    renderRoute('Boards to Buy');
    fireEvent.changeText(priceFields()[0], '30');
    release();
    await settle();
    expect(shownPrices()[0]).toBe('30');
    expect(storedBoards()).toMatchObject({ prices: { 8: 30 } });
  });

  it('says once that the storage is full when an edit cannot be stored', async () => {
    await showBoards();
    // A full storage is told to the user, unlike the plain failure above, which is just logged.
    // Both edits fail here, but the alert comes once, so typing on is not interrupted at each key.
    harness.store.failWith('set', BOARDS, quotaError());
    await edit(priceFields()[0], '30');
    await edit(priceFields()[0], '31');
    expect(harness.alerts.shown).toEqual([
      { title: 'Error', message: 'Storage is full. Delete some windows or other data, then try again.', buttons: [{ text: 'OK' }] },
    ]);
    expect(shownPrices()[0]).toBe('31');
  });

  describe('the saw kerf', () => {
    const kerfField = () => screen.getByLabelText('Saw kerf (inches)');
    const REFUSED = 'Not saved: enter a kerf from 0 to 1 inch, such as 1/8 or 0.125.';
    // Swaps the final brace for the kerf member, which gives the exact text expected when a kerf
    // is stored: after the prices, nothing else changed.
    const withKerf = (kerf: string) => DEFAULT_BOARDS.replace(/}$/, `,"kerf":${kerf}}`);

    it('starts empty at 0, and a configuration without a kerf stores exactly as before', async () => {
      await showBoards();
      expect(screen.getByText('Saw kerf (inches)')).toBeTruthy();
      expect(kerfField().props.value).toBe('');
      expect(kerfField().props.placeholder).toBe('0');
      // Types the price that is already there, to see that the stored text gains no kerf member
      // from an edit.
      await edit(priceFields()[0], '12');
      expect(harness.store.data.get(BOARDS)).toBe(DEFAULT_BOARDS);
    });

    it.each([
      ['1/8', '0.125'],
      ['0.125', '0.125'],
      ['3/32"', '0.09375'],
      ['.0625', '0.0625'],
      ['1', '1'],
    ])('stores %j as the kerf %s after the prices', async (text, stored) => {
      await showBoards();
      await edit(kerfField(), text);
      expect(harness.store.data.get(BOARDS)).toBe(withKerf(stored));
      expect(kerfField().props.value).toBe(text);
      expect(screen.queryByText(REFUSED)).toBeNull();
    });

    it.each(['0', '', '-0', '0/8'])('stores no kerf member for %j', async (text) => {
      // Starts with a kerf of 0.125 in the store, so the test proves that a zero or an emptied
      // field takes the member out again.
      await showBoards({ [BOARDS]: withKerf('0.125') });
      await edit(kerfField(), text);
      expect(harness.store.data.get(BOARDS)).toBe(DEFAULT_BOARDS);
    });

    // "1 1/8" is 1.125 and so above the limit of 1, "1/0" has no finite value, and "1/" is a
    // fraction not yet finished. The refused text stays in the field so that the user can go on
    // typing.
    it.each(['1 1/8', '-1/8', '2', '1/0', '1/', '.', 'abc', '1e400'])('refuses %j, keeping the stored kerf and saying why', async (text) => {
      await showBoards({ [BOARDS]: withKerf('0.125') });
      const writes = sets().length;
      await edit(kerfField(), text);
      expect(kerfField().props.value).toBe(text);
      expect(screen.getByText(REFUSED)).toBeTruthy();
      expect(sets()).toHaveLength(writes);
      expect(harness.store.data.get(BOARDS)).toBe(withKerf('0.125'));

      await edit(kerfField(), '1/16');
      expect(screen.queryByText(REFUSED)).toBeNull();
      expect(harness.store.data.get(BOARDS)).toBe(withKerf('0.0625'));
    });

    it('keeps a stored kerf through the other edits', async () => {
      await showBoards({ [BOARDS]: withKerf('0.125') });
      expect(kerfField().props.value).toBe('0.125');
      await edit(priceFields()[0], '20');
      fireEvent.press(screen.getByLabelText('Add board size'));
      await confirm('Add');
      expect(storedBoards()).toEqual({
        sizes: ['8', '10', '12', '14', '16', '18'],
        prices: { 8: 20, 10: 15, 12: 18, 14: 21, 16: 24, 18: 27 },
        kerf: 0.125,
      });
    });

    it('shows the stored kerf as a fraction with fractions on', async () => {
      await showBoards({ [BOARDS]: withKerf('0.125'), display_preferences: '{"inchFractions":true}' });
      expect(kerfField().props.value).toBe('1/8"');
    });
  });
});

describe('typing while the boards load', () => {
  const gets = () => harness.store.requests.filter((request) => request.operation === 'get' && request.keys.includes(BOARDS)).length;

  async function refresh() {
    // The promise is deliberately not awaited: the test holds the boards' read until the next key
    // is typed, so waiting here would stall it.
    await act(async () => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
  }

  /** Another tab writes the boards (by default those stored), and this tab starts reading them. */
  async function otherTabWrites(text = harness.store.data.get(BOARDS)!) {
    // Remembers the number of reads so far and waits for one more, which shows that this tab has
    // begun its load before the test types the next key.
    const before = gets();
    harness.otherTab.write(BOARDS, text);
    await waitFor(() => expect(gets()).toBeGreaterThan(before));
  }

  // "1" is stored, "1/" does not read and "12" would: a load that put the stored "1" back between
  // the keys would refuse "18", or store an end trim of 12.
  it.each([
    ['kerf', 'Saw kerf (inches)', '1/8', ['1', '1/', '1/8'], '"kerf":0.125', refresh],
    ['end trim', 'End trim (inches)', '1/2', ['1', '1/', '1/2'], '"endTrim":0.5', () => otherTabWrites()],
  ])('keeps the %s typed key by key while a load reads between two keys', async (_name, label, text, expectedShown, member, startLoad) => {
    await showBoards();
    const field = () => screen.getByLabelText(label);
    const shown: string[] = [];
    for (const [at, key] of [...text].entries()) {
      // Only the second key, the slash, meets a load. By then "1" is stored, while the field is
      // about to hold "1/", a text that cannot be stored.
      if (at === 1) {
        // The load reads only once the next key is in.
        const release = harness.store.hold('get', BOARDS);
        await startLoad();
        fireEvent.changeText(field(), field().props.value + key);
        release();
        await settle();
      } else {
        await edit(field(), field().props.value + key);
      }
      shown.push(field().props.value);
    }
    expect(shown).toEqual(expectedShown);
    // Just the one member is added to the defaults, with the value of the finished fraction;
    // nothing from the keys in between remains.
    expect(harness.store.data.get(BOARDS)).toBe(DEFAULT_BOARDS.replace(/}$/, `,${member}}`));
  });

  it('shows the kerf another tab stored once nothing was typed since', async () => {
    await showBoards();
    const field = () => screen.getByLabelText('Saw kerf (inches)');
    await edit(field(), '1/8');
    expect(field().props.value).toBe('1/8');
    // The typed 1/8 was stored before the other tab wrote, so no unsaved typing is left to protect
    // and the newer 0.0625 may replace it.
    await otherTabWrites(DEFAULT_BOARDS.replace(/}$/, ',"kerf":0.0625}'));
    await settle();
    expect(field().props.value).toBe('0.0625');
  });
});

describe('sharing the shopping list', () => {
  // Noon on 30 December 2026, UTC.
  const NOON = Date.UTC(2026, 11, 30, 12);
  // The two 8' boards stand either side of the 12' one, so the shared text must gather them into
  // one line: 2 × 12 = 24, and 24 + 18 = 42 in total.
  const plan = JSON.stringify({
    sections: [
      {
        name: 'Sill Cuts',
        breakdown: [
          { boardSize: '8', cuts: [30], price: 12, waste: 66 },
          { boardSize: '12', cuts: [70], price: 18, waste: 74 },
          { boardSize: '8', cuts: [40], price: 12, waste: 56 },
        ],
        totalCost: 42,
      },
    ],
    totalCost: 42,
    windowCount: 3,
  });

  /** A share sheet that answers `outcome` (or fails), and the texts it was handed. */
  function recordShares(outcome: TextShareOutcome | Error): { title: string; text: string }[] {
    const handed: { title: string; text: string }[] = [];
    setTextShare({
      shareText: async (title, text) => {
        // Recorded before the outcome is decided, so the text handed over is known even when the
        // share fails.
        handed.push({ title, text });
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    });
    return handed;
  }

  async function pressShare() {
    await act(async () => {
      fireEvent.press(screen.getByText('Share List'));
      await harness.store.settle();
    });
  }

  it.each([
    ['shared', null],
    ['dismissed', null],
    ['copied', 'Shopping list copied.'],
  ] as const)('hands the list as text to the share sheet; %s, it says %p', async (outcome, note) => {
    setClock(() => NOON);
    const handed = recordShares(outcome);
    await showBoards({ [RESULTS]: plan });
    await pressShare();
    // Formatted with the runtime's own locale and time zone, so the expected text holds wherever
    // the tests run.
    const date = new Intl.DateTimeFormat().format(new Date(NOON));
    expect(handed).toEqual([
      {
        title: 'Shopping List',
        text: `Shopping List\n${date}\n3 windows\n\n8' Qty: 2 @ $12.00 $24.00\n12' Qty: 1 @ $18.00 $18.00\n\nTotal Cost: $42.00\n`,
      },
    ]);
    // Turns the note's presence into null or its text, so one expectation covers all three
    // outcomes: only "copied" needs a word, as the user would not otherwise see that anything
    // happened.
    expect(screen.queryByText('Shopping list copied.') === null ? null : 'Shopping list copied.').toBe(note);
    expect(harness.alerts.shown).toEqual([]);
  });

  it('says when the list could neither be shared nor copied, and logs why', async () => {
    recordShares(new Error('denied'));
    await showBoards({ [RESULTS]: plan });
    await pressShare();
    // A thrown error is the one outcome that raises an alert; a dismissed share sheet counts as
    // the user's choice and stays silent.
    expect(harness.alerts.titles()).toEqual(['Share Failed']);
    expect(harness.alerts.messages()).toEqual(['The shopping list could not be shared or copied.']);
    expect(harness.logs.errors()).toEqual(['Error sharing the shopping list: Error: denied']);
  });

  it('explains under the end trim that it is taken once per board', async () => {
    await showBoards();
    expect(screen.getByText('Taken once from each board, for both ends together: 1/2" squares two ends by 1/4".')).toBeTruthy();
  });
});
