/*
 * Drives the Boards to Buy screen through its fields and buttons and checks the stock it stores
 * and lists. A typical test seeds an in-memory store, renders the route, acts by label, then
 * compares the exact JSON under the stock key with the rows shown. The helpers wait for the store
 * to settle, because loads and writes finish asynchronously. Later groups write as another tab
 * would, heard or unheard by this one, and rename materials letter by letter to see that their
 * stock follows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { harness, useStoreWith as storeHolding } from '../../../../test/harness';
import { quotaError, type MemoryStore } from '../../../../test/memoryStore';
import * as fixtures from '../../../../test/fixtures';
import { renderRoute } from '../../../../test/render';

const STOCK = 'stock_on_hand';
const KEEP = 'Keep offcuts of at least (inches)';
/**
 * The label of the field on a material's card. It begins with the name, so three cards can be told
 * apart, and has a lower-case "keep" where the plain label has a capital.
 */
const keepOf = (material: string) => `${material}: keep offcuts of at least (inches)`;
const ONE = '{"pieces":[{"length":100,"quantity":2,"note":"Kitchen job offcut"}]}';
/**
 * A stored list with planning by material already on. The order Casing, Stool, Jamb matters, as
 * later tests address the cards by index.
 */
const MATERIALS =
  '{"planByMaterial":true,"materials":[' +
  '{"name":"Casing","pieces":["apron","casingHeader","casingLegs"],"sizes":["8"],"prices":{"8":12}},' +
  '{"name":"Stool","pieces":["sill"],"sizes":["8"],"prices":{"8":12}},' +
  '{"name":"Jamb","pieces":["jambTop","jambSides"],"sizes":["8"],"prices":{"8":12}}]}';

/**
 * Runs inside act so that the state updates set off by finished store requests are rendered before
 * the next assertion.
 */
async function settle() {
  await act(() => harness.store.settle());
}

/**
 * Prepare runs before the route renders, so a failure it arranges already applies to the first
 * load.
 */
async function showBoards(stored: Record<string, string> = {}, prepare?: (store: MemoryStore) => void) {
  const store = storeHolding(stored);
  prepare?.(store);
  renderRoute('Boards to Buy');
  await settle();
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

async function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
}

/**
 * Presses a button of the alert on show. The press is inside act too, since its handler can change
 * state before the store is reached.
 */
async function confirm(buttonText: string) {
  await act(async () => {
    harness.alerts.press(buttonText);
    await harness.store.settle();
  });
}

/**
 * Gives the texts of each stock row in order: the entry first, then its material line if there is
 * one, then the buttons. Comparing the type with 'Text' keeps the host elements, so a text is not
 * counted again for the component around it.
 */
const rows = () => screen.queryAllByTestId('stock-row').map((row) => row.findAll((node) => String(node.type) === 'Text').map((text) => String(text.props.children)));
/**
 * Requests that touch the stock key other than reads. Loading has to read the key, so only what
 * remains shows that something was written or removed.
 */
const stockRequests = () => harness.store.requests.filter((request) => request.keys.includes(STOCK) && request.operation !== 'get');

describe('Stock on Hand', () => {
  it('starts empty with a minimum of 12 and stores nothing while nothing is entered', async () => {
    await showBoards();
    expect(screen.getByText('Stock on Hand')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.getByLabelText(KEEP).props.value).toBe('12');
    expect(screen.queryByText('Clear Stock')).toBeNull();
    // Showing the default minimum of 12 must not cause it to be stored.
    expect(stockRequests()).toEqual([]);
  });

  it.each([
    ['a fraction and a note', '40 1/2', '2', ' Kitchen job offcut ', '{"pieces":[{"length":40.5,"quantity":2,"note":"Kitchen job offcut"}]}', ['40.5" × 2 · Kitchen job offcut']],
    ['an inch mark and no note', '96"', '1', '', '{"pieces":[{"length":96,"quantity":1,"note":""}]}', ['96" × 1']],
  ])('adds stock typed with %s', async (_name, length, quantity, note, stored, listed) => {
    await showBoards();
    await press('Add Stock');
    await type('Stock length (inches)', length);
    await type('Quantity', quantity);
    await type('Note', note);
    await press('Add');
    // The text is compared exactly, so key order counts. The typed 40 1/2 is stored as the number
    // 40.5, the inch mark is dropped, and the spaces around the note are trimmed.
    expect(harness.store.data.get(STOCK)).toBe(stored);
    expect(rows().map((row) => row[0])).toEqual(listed);
    // The missing field shows that the form closed after a successful add.
    expect(screen.queryByLabelText('Stock length (inches)')).toBeNull();
  });

  it.each([
    ['a length that does not read', 'abc', '1', 'Enter a length above 0 and up to 1000 inches, such as 100 or 40 1/2.'],
    ['a length of 0', '0', '1', 'Enter a length above 0 and up to 1000 inches, such as 100 or 40 1/2.'],
    ['a quantity of 1.5', '100', '1.5', 'Enter a whole quantity from 1 to 10000.'],
    ['a quantity of 0', '100', '0', 'Enter a whole quantity from 1 to 10000.'],
  ])('refuses %s and keeps the fields', async (_name, length, quantity, refusal) => {
    await showBoards();
    await press('Add Stock');
    await type('Stock length (inches)', length);
    await type('Quantity', quantity);
    await press('Add');
    expect(screen.getByText(refusal)).toBeTruthy();
    // The refused text stays as typed, so the user can correct it instead of starting again.
    expect(screen.getByLabelText('Stock length (inches)').props.value).toBe(length);
    expect(harness.store.data.has(STOCK)).toBe(false);
  });

  it('changes an entry in place', async () => {
    await showBoards({ [STOCK]: ONE });
    // The button's label includes the entry's text, which picks out one row even when several have
    // a Change button.
    fireEvent.press(screen.getByLabelText('Change 100" × 2 · Kitchen job offcut'));
    await settle();
    // The form opens filled from the entry, so saving after changing only the quantity keeps the
    // length and note.
    expect(screen.getByLabelText('Stock length (inches)').props.value).toBe('100');
    await type('Quantity', '3');
    await press('Save');
    expect(harness.store.data.get(STOCK)).toBe('{"pieces":[{"length":100,"quantity":3,"note":"Kitchen job offcut"}]}');
  });

  it('removes an entry only once asked, and removes the key with the last one', async () => {
    await showBoards({ [STOCK]: ONE });
    fireEvent.press(screen.getByLabelText('Remove 100" × 2 · Kitchen job offcut'));
    expect(harness.alerts.last()).toMatchObject({ title: 'Remove Stock', message: 'Remove 100" × 2 · Kitchen job offcut?' });
    await confirm('Cancel');
    // Cancel has to leave the stored text exactly as it was.
    expect(harness.store.data.get(STOCK)).toBe(ONE);
    fireEvent.press(screen.getByLabelText('Remove 100" × 2 · Kitchen job offcut'));
    await confirm('Remove');
    // With no pieces and no minimum left there is nothing to keep, so the key goes instead of an
    // empty list being stored.
    expect(harness.store.data.has(STOCK)).toBe(false);
    expect(rows()).toEqual([]);
  });

  it('"Clear Stock" asks first, then removes every piece and the minimums', async () => {
    // A minimum of 18 is seeded as well, so the test can tell clearing the whole record from
    // clearing just its pieces.
    await showBoards({ [STOCK]: '{"pieces":[{"length":100,"quantity":2,"note":""},{"length":30,"quantity":1,"note":""}],"keepAtLeast":18}' });
    await press('Clear Stock');
    expect(harness.alerts.last().title).toBe('Clear Stock');
    await confirm('Clear');
    expect(harness.store.data.has(STOCK)).toBe(false);
    expect(rows()).toEqual([]);
    // Back to 12 because the stored 18 went with the key.
    expect(screen.getByLabelText(KEEP).props.value).toBe('12');
  });

  it.each([
    ['18', '{"pieces":[],"keepAtLeast":18}'],
    ['6 1/2', '{"pieces":[],"keepAtLeast":6.5}'],
  ])('stores a minimum of %s, and stores nothing once it is back to 12', async (text, stored) => {
    await showBoards();
    await type(KEEP, text);
    // A minimum can be stored with no pieces at all, and a fraction is kept as a decimal: 6 1/2
    // becomes 6.5.
    expect(harness.store.data.get(STOCK)).toBe(stored);
    await type(KEEP, '12');
    // Since 12 is what shows when nothing is stored, typing it counts as having no minimum, and
    // with no pieces either the key is removed.
    expect(harness.store.data.has(STOCK)).toBe(false);
  });

  it('keeps a minimum that does not read in its field, unstored, and says why', async () => {
    await showBoards();
    await type(KEEP, '-3');
    expect(screen.getByText('Not saved: enter a length from 0 to 1000 inches, such as 12.')).toBeTruthy();
    // The refusal is not merely a message: no write was even attempted.
    expect(stockRequests()).toEqual([]);
  });

  it('while planning by material, gives each entry a material and each material its minimum', async () => {
    await showBoards({ material_list: MATERIALS });
    await press('Add Stock');
    await type('Stock length (inches)', '50');
    fireEvent.press(screen.getByRole('radio', { name: 'Stool' }));
    await press('Add');
    // Quantity was not typed here, so the stored 1 is the value the form starts with.
    expect(harness.store.data.get(STOCK)).toBe('{"pieces":[{"length":50,"quantity":1,"note":"","material":"Stool"}]}');
    expect(rows()).toEqual([['50" × 1', 'Stool', 'Change', 'Remove']]);
    await type(keepOf('Jamb'), '24');
    // Only the changed minimum gets an entry; Casing and Stool stay out of the map and go on
    // showing 12.
    expect(harness.store.data.get(STOCK)).toBe('{"pieces":[{"length":50,"quantity":1,"note":"","material":"Stool"}],"keepByMaterial":{"Jamb":24}}');
  });

  it('puts the plain list\'s minimum with its board settings, and only there', async () => {
    await showBoards({ [STOCK]: '{"pieces":[],"keepAtLeast":18}' });
    const settings = within(screen.getByTestId('board-settings'));
    expect(settings.getByLabelText(KEEP).props.value).toBe('18');
    expect(settings.getByLabelText('Saw kerf (inches)')).toBeTruthy();
    // The pattern ignores case, so it would also find the label of a material's card; a length of
    // 1 rules out a second field anywhere on the screen.
    expect(screen.getAllByLabelText(/keep offcuts/i)).toHaveLength(1);
  });

  it('puts each material\'s minimum on its own card, told apart by name, and stores only the one changed', async () => {
    await showBoards({ material_list: MATERIALS, [STOCK]: '{"pieces":[],"keepByMaterial":{"Stool":30}}' });
    const cards = screen.getAllByTestId('material-card');
    // Collects the matching fields card by card, so a field on the wrong card or a second one on
    // the same card fails the comparison.
    const shown = cards.map((card) => within(card).getAllByLabelText(/keep offcuts/i).map((field) => [field.props.accessibilityLabel, field.props.value]));
    expect(shown).toEqual([
      [[keepOf('Casing'), '12']],
      [[keepOf('Stool'), '30']],
      [[keepOf('Jamb'), '12']],
    ]);
    // Nothing for the plain list while planning by material.
    expect(within(screen.getByTestId('board-settings')).queryByLabelText(/keep offcuts/i)).toBeNull();
    await type(keepOf('Casing'), '8 3/4');
    // Casing follows Stool because it was added to the map later; the cards' own order has no part
    // in the stored text.
    expect(harness.store.data.get(STOCK)).toBe('{"pieces":[],"keepByMaterial":{"Stool":30,"Casing":8.75}}');
    await type(keepOf('Stool'), 'x');
    expect(within(cards[1]).getByText('Not saved: enter a length from 0 to 1000 inches, such as 12.')).toBeTruthy();
    // The refusal belongs to one card. The next line also shows that the unreadable text left
    // Stool's stored 30 in place.
    expect(within(cards[0]).queryByText('Not saved: enter a length from 0 to 1000 inches, such as 12.')).toBeNull();
    expect(harness.store.data.get(STOCK)).toBe('{"pieces":[],"keepByMaterial":{"Stool":30,"Casing":8.75}}');
  });

  it('by material, shows stock entered on the plain list as of no material, and has one chosen before it is saved', async () => {
    await showBoards({ material_list: MATERIALS, [STOCK]: ONE });
    // Only the first two texts are compared, leaving the Change and Remove buttons out.
    expect(rows()[0].slice(0, 2)).toEqual(['100" × 2 · Kitchen job offcut', 'No material: change it to choose one']);
    fireEvent.press(screen.getByLabelText('Change 100" × 2 · Kitchen job offcut'));
    // Saved without touching a field: the entry has no material yet, and that alone is enough for
    // the form to refuse it.
    await press('Save');
    expect(screen.getByText('Choose the material this stock is.')).toBeTruthy();
    expect(harness.store.data.get(STOCK)).toBe(ONE);
    fireEvent.press(screen.getByRole('radio', { name: 'Jamb' }));
    await press('Save');
    expect(harness.store.data.get(STOCK)).toBe('{"pieces":[{"length":100,"quantity":2,"note":"Kitchen job offcut","material":"Jamb"}]}');
  });

  it('by material, lists apart the stock cut for no material, says so, and has a listed material chosen for it', async () => {
    // Covers the three cases at once: A has no material, B has a listed one, and C names Trim,
    // which is not in the list.
    const stored =
      '{"pieces":[{"length":100,"quantity":1,"note":"A"},{"length":50,"quantity":1,"note":"B","material":"Stool"},{"length":60,"quantity":1,"note":"C","material":"Trim"}]}';
    await showBoards({ material_list: MATERIALS, [STOCK]: stored });
    const apart = 'Calculate cuts none of the stock below until each piece is given a material.';
    // B comes first although it was entered second, since stock of a listed material goes above
    // the notice and the rest below it, each part in the order entered.
    expect(rows().map((row) => row.slice(0, 2))).toEqual([
      ['50" × 1 · B', 'Stool'],
      ['100" × 1 · A', 'No material: change it to choose one'],
      ['60" × 1 · C', 'Trim, no longer a material: change it to choose one'],
    ]);
    expect(screen.getByText(apart)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Change 60" × 1 · C'));
    // Trim does not count as a choice because it is no longer listed, so the save is refused until
    // one of the chips is pressed.
    await press('Save');
    expect(screen.getByText('Choose the material this stock is.')).toBeTruthy();
    expect(harness.store.data.get(STOCK)).toBe(stored);
    fireEvent.press(screen.getByRole('radio', { name: 'Casing' }));
    await press('Save');
    // Only the material's name differs from the seeded text; the entry keeps its place in the
    // stored order.
    expect(harness.store.data.get(STOCK)).toBe(stored.replace('"Trim"', '"Casing"'));
    // C has moved up to join B, leaving A alone below the notice.
    expect(rows().map((row) => row[1])).toEqual(['Stool', 'Casing', 'No material: change it to choose one']);
    // On the plain list every piece serves every group, in the order entered.
    fireEvent(screen.getByLabelText('Plan by material'), 'valueChange', false);
    await settle();
    expect(screen.queryByText(apart)).toBeNull();
    // The grouping affects only what is shown. The store kept A, B, C throughout, and that order
    // returns with the switch off.
    expect(rows().map((row) => row[0])).toEqual(['100" × 1 · A', '50" × 1 · B', '60" × 1 · C']);
  });

  it.each([
    ['a text that does not parse', '{"pieces":', 'Your stock on hand data was corrupted and has been reset.'],
    ['a piece without a note', '{"pieces":[{"length":10,"quantity":1}]}', 'Your stock on hand data was invalid and has been reset.'],
  ])('resets %s with "Stock Reset"', async (_name, text, message) => {
    await showBoards({ [STOCK]: text });
    // The wording tells the two kinds of damage apart: text that is not JSON is called corrupted,
    // JSON of the wrong shape is called invalid.
    expect(harness.alerts.shown).toContainEqual(expect.objectContaining({ title: 'Stock Reset', message }));
    // The damaged text is removed from the store, not just left out of the list.
    expect(harness.store.data.has(STOCK)).toBe(false);
    expect(rows()).toEqual([]);
  });

  it('says the storage is full when stock cannot be added, and keeps the fields', async () => {
    // Reads still work here; only writing the stock key fails, as it would with storage full.
    await showBoards({}, (store) => store.failWith('set', STOCK, quotaError()));
    await press('Add Stock');
    await type('Stock length (inches)', '100');
    await press('Add');
    expect(harness.alerts.last()).toMatchObject({ title: 'Error', message: 'Storage is full. Delete some windows or other data, then try again.' });
    expect(screen.getByLabelText('Stock length (inches)').props.value).toBe('100');
    // An entry that could not be stored must not appear in the list as if it had been.
    expect(rows()).toEqual([]);
  });

  it('lists a plan\'s stock boards nowhere on the shopping list, and tells when the stock changed since', async () => {
    const window = fixtures.windowRecord({ id: '1', nickname: 'Kitchen' });
    const { id, nickname, height, width, sill, apron, casingHeader, casingLegs, jambTop, jambSides } = window;
    // What the plan was calculated from. It has to agree with what the screen now holds, including
    // the same stock as ONE, or the plan would be out of date before anything is removed.
    const basis = {
      windows: [{ id, nickname, height, width, sill, apron, casingHeader, casingLegs, jambTop, jambSides }],
      boards: { sizes: ['8', '10', '12', '14', '16'], prices: { '8': 12, '10': 15, '12': 18, '14': 21, '16': 24 } },
      stock: [{ length: 100, quantity: 2, note: 'Kitchen job offcut' }],
    };
    // One board of each kind: a stock piece at price 0, marked fromStock, and a bought 8-foot
    // board at 12.
    const results = {
      sections: [
        { name: 'Sill Cuts', breakdown: [{ boardSize: '100"', cuts: [31.5], price: 0, waste: 68.5, fromStock: true, length: 100 }], totalCost: 0 },
        { name: 'Apron Cuts', breakdown: [{ boardSize: '8', cuts: [29.5], price: 12, waste: 66.5 }], totalCost: 12 },
      ],
      totalCost: 12,
      windowCount: 1,
    };
    await showBoards({
      window_measurements: fixtures.storedWindows(window),
      cut_results: JSON.stringify(results),
      plan_basis: JSON.stringify(basis),
      [STOCK]: ONE,
    });
    const shopping = screen.getAllByTestId('shopping-row').map((row) => row.findAll((node) => String(node.type) === 'Text').map((text) => String(text.props.children)));
    // Just the bought board is listed. The 100-inch piece is already on hand, so it takes up no
    // row, not even one at $0.00.
    expect(shopping).toEqual([["8'", 'Qty: 1 @ $12.00', '$12.00']]);
    // Checked before the removal, so the notice below can only come from the stock having changed.
    expect(screen.queryByTestId('plan-out-of-date')).toBeNull();
    fireEvent.press(screen.getByLabelText('Remove 100" × 2 · Kitchen job offcut'));
    await confirm('Remove');
    expect(screen.getByTestId('plan-out-of-date').props.children).toBe('Out of date: stock on hand changed. Calculate again to update this plan.');
  });

  it('shows the error page when the stock cannot be read', async () => {
    await showBoards({}, (store) => store.fail('get', STOCK));
    expect(screen.getByText('Failed to load stock on hand.')).toBeTruthy();
    // The failure is logged with its cause as well as shown, while the page itself has only the
    // general sentence.
    expect(harness.logs.errors()).toContain('Error loading stock on hand: Error: get stock_on_hand failed');
  });
});

describe('Stock on Hand beside another tab', () => {
  // The two pieces of ONE with a 27-inch offcut after them, as another tab would leave the stock.
  const BOOKED = '{"pieces":[{"length":100,"quantity":2,"note":"Kitchen job offcut"},{"length":27,"quantity":1,"note":"Bath job offcut"}]}';

  it('shows the stock another tab booked, and an entry added here keeps it', async () => {
    await showBoards({ [STOCK]: ONE });
    harness.otherTab.write(STOCK, BOOKED);
    // The change arrives by notice from outside this tab's own actions, so the test waits for the
    // rows instead of settling once.
    await waitFor(() => expect(rows().map((row) => row[0])).toEqual(['100" × 2 · Kitchen job offcut', '27" × 1 · Bath job offcut']));
    await press('Add Stock');
    await type('Stock length (inches)', '60');
    await press('Add');
    // The new entry goes after both others. Had it been added to the list as first loaded, the
    // 27-inch piece would be lost.
    expect(harness.store.data.get(STOCK)).toBe(
      '{"pieces":[{"length":100,"quantity":2,"note":"Kitchen job offcut"},{"length":27,"quantity":1,"note":"Bath job offcut"},{"length":60,"quantity":1,"note":""}]}',
    );
  });

  it('an entry added before another tab\'s write is heard still keeps that write', async () => {
    await showBoards({ [STOCK]: ONE });
    // The other tab's write lands, but this tab adds before it hears of it.
    harness.store.data.set(STOCK, BOOKED);
    // Setting the data directly gives no notice, so this tab still shows one row. The add must
    // therefore start from what the store holds at that moment.
    await press('Add Stock');
    await type('Stock length (inches)', '60');
    await press('Add');
    expect(rows().map((row) => row[0])).toEqual(['100" × 2 · Kitchen job offcut', '27" × 1 · Bath job offcut', '60" × 1']);
  });

  it('keeps a minimum typed key by key while its write is read between two keys, then shows the one it stores', async () => {
    await showBoards();
    // Looks the field up anew each time, so its value is the one from the latest render.
    const field = () => screen.getByLabelText(KEEP);
    // Counts reads of the stock key, which tells the test when a reload has begun.
    const gets = () => harness.store.requests.filter((request) => request.operation === 'get' && request.keys.includes(STOCK)).length;
    // Empties the default 12 first, so the keys that follow build up the text from nothing.
    await type(KEEP, '');
    const shown: string[] = [];
    for (const key of ['6', ' ', '1', '/', '2']) {
      if (key === '/') {
        // The load reads only once this key is in.
        const release = harness.store.hold('get', STOCK);
        // Counted before the write, so that a higher number can only mean the reload this write
        // sets off.
        const before = gets();
        // Writes back the very text already stored: the minimum is unchanged, yet the notice still
        // makes this tab read again. The earlier keys have stored one, so the value is there.
        harness.otherTab.write(STOCK, harness.store.data.get(STOCK)!);
        await waitFor(() => expect(gets()).toBeGreaterThan(before));
        // The key goes in while the read is held. When it is released, the older minimum arrives
        // after the newer text and must not replace it.
        fireEvent.changeText(field(), field().props.value + key);
        release();
        await settle();
      } else {
        await type(KEEP, field().props.value + key);
      }
      shown.push(field().props.value);
    }
    // The texts '6 ' and '6 1/' would be lost if the field were redrawn from the stored number,
    // and the fraction could not be finished.
    expect(shown).toEqual(['6', '6 ', '6 1', '6 1/', '6 1/2']);
    expect(harness.store.data.get(STOCK)).toBe('{"pieces":[],"keepAtLeast":6.5}');

    // Nothing typed since: the minimum the other tab stores shows.
    harness.otherTab.write(STOCK, '{"pieces":[],"keepAtLeast":20}');
    // With no typing pending, the field follows the store again instead of holding on to '6 1/2'.
    await waitFor(() => expect(field().props.value).toBe('20'));
  });

  it('empties when another tab clears the stock', async () => {
    await showBoards({ [STOCK]: ONE });
    // Writing null stands for the other tab removing the key.
    harness.otherTab.write(STOCK, null);
    await waitFor(() => expect(rows()).toEqual([]));
  });
});

describe('Stock on Hand when a material is renamed', () => {
  // Casing has both a piece and a minimum of 6, so a rename must carry two things. Stool's piece
  // is there to show that other stock is left alone.
  const CASING_STOCK = '{"pieces":[{"length":100,"quantity":2,"note":"Kitchen job offcut","material":"Casing"},{"length":50,"quantity":1,"note":"","material":"Stool"}],"keepByMaterial":{"Casing":6}}';
  const apart = 'Calculate cuts none of the stock below until each piece is given a material.';
  const nameFields = () => screen.getAllByLabelText('Material name');

  /** Types `name` into the card at `at` a letter at a time, from its name now: back to what they share, then on. */
  async function typeName(at: number, name: string) {
    let typed = String(nameFields()[at].props.value);
    // Finds the first letter where the two names part. A name that ends sooner differs there too,
    // as its next letter is undefined; -1 means the present name is wholly a beginning of the new
    // one.
    const kept = [...typed].findIndex((letter, index) => name[index] !== letter);
    const shared = kept < 0 ? typed.length : kept;
    // From Casing to Trim nothing is shared, so this goes down to the empty name; from Stool to
    // Stool trim it deletes nothing.
    while (typed.length > shared) {
      typed = typed.slice(0, -1);
      fireEvent.changeText(nameFields()[at], typed);
      await settle();
    }
    // Each step settles before the next, so every name on the way is handled as a rename in its
    // own right.
    while (typed !== name) {
      typed = name.slice(0, typed.length + 1);
      fireEvent.changeText(nameFields()[at], typed);
      await settle();
    }
  }

  it('carries its stock and minimum to the new name through the empty one, keeping another tab\'s stock edit', async () => {
    await showBoards({ material_list: MATERIALS, [STOCK]: CASING_STOCK });
    // Another tab adds stock; this tab has not heard of it when the rename is stored.
    const added = CASING_STOCK.replace('],"keepByMaterial"', ',{"length":30,"quantity":1,"note":"Bath"}],"keepByMaterial"');
    // Set without a notice, so the rename has to read the stock again or the 30-inch piece would
    // be overwritten.
    harness.store.data.set(STOCK, added);
    await typeName(0, 'Trim');
    // Both the piece and the minimum now say Trim, and the piece from the other tab is kept, still
    // without a material.
    expect(harness.store.data.get(STOCK)).toBe(
      '{"pieces":[{"length":100,"quantity":2,"note":"Kitchen job offcut","material":"Trim"},{"length":50,"quantity":1,"note":"","material":"Stool"},' +
        '{"length":30,"quantity":1,"note":"Bath"}],"keepByMaterial":{"Trim":6}}',
    );
    expect(JSON.parse(harness.store.data.get('material_list') as string).materials.map((material: { name: string }) => material.name)).toEqual(['Trim', 'Stool', 'Jamb']);
    expect(rows().map((row) => row.slice(0, 2))).toEqual([
      ['100" × 2 · Kitchen job offcut', 'Trim'],
      ['50" × 1', 'Stool'],
      ['30" × 1 · Bath', 'No material: change it to choose one'],
    ]);
    // The card finds its minimum under the new name; a lost one would show as 12.
    expect(screen.getByLabelText(keepOf('Trim')).props.value).toBe('6');
  });

  it('keeps its stock apart while its name passes through another material\'s, and carries it on past', async () => {
    await showBoards({ material_list: MATERIALS, [STOCK]: CASING_STOCK });
    // On the way the name is Stoo, which is free, and then Stool, which the second card already
    // has.
    await typeName(0, 'Stool');
    // Two cards named Stool: the stock stays where it was last free, listed apart, and Stool's own is not taken.
    expect(harness.store.data.get(STOCK)).toBe(CASING_STOCK.replace('"material":"Casing"', '"material":"Stoo"').replace('"Casing":6', '"Stoo":6'));
    expect(rows().map((row) => row[1])).toEqual(['Stool', 'Stoo, no longer a material: change it to choose one']);
    expect(screen.getByText(apart)).toBeTruthy();
    // Goes on from Stool by adding letters. The stock waiting under Stoo must be found again,
    // though the card was not called that just before.
    await typeName(0, 'Stool trim');
    expect(harness.store.data.get(STOCK)).toBe(CASING_STOCK.replace('"material":"Casing"', '"material":"Stool trim"').replace('"Casing":6', '"Stool trim":6'));
    // The stock belongs to a listed material again, so it returns to its place as the first piece
    // entered.
    expect(rows().map((row) => row[1])).toEqual(['Stool trim', 'Stool']);
    expect(screen.queryByText(apart)).toBeNull();
  });

  it('carries on past a shared name after a material before it is removed', async () => {
    // Each replace changes the first Casing still left: the piece's material, then the key of the
    // minimum. Both now belong to Jamb, the last card.
    await showBoards({ material_list: MATERIALS, [STOCK]: CASING_STOCK.replace('"Casing"', '"Jamb"').replace('"Casing"', '"Jamb"') });
    await typeName(2, 'Stool');
    // Removing the first card moves the renamed one from index 2 to index 1, so what is remembered
    // about its stock must not depend on the old position.
    fireEvent.press(screen.getByLabelText('Remove material Casing'));
    await confirm('Remove');
    // Two cards share the name here, so the name alone cannot tell whose stock is waiting.
    expect(nameFields().map((field) => field.props.value)).toEqual(['Stool', 'Stool']);
    await typeName(1, 'Stool 2');
    // The stock followed the card that was once Jamb, and Stool's own piece stayed with Stool.
    expect(harness.store.data.get(STOCK)).toBe(CASING_STOCK.replace('"Casing"', '"Stool 2"').replace('"Casing"', '"Stool 2"'));
  });

  it('writes no stock while none is stored', async () => {
    await showBoards({ material_list: MATERIALS });
    await typeName(1, 'Oak');
    expect(JSON.parse(harness.store.data.get('material_list') as string).materials[1].name).toBe('Oak');
    // The letters of the rename are stored in the material list, but none of them may create an
    // empty stock record.
    expect(stockRequests()).toEqual([]);
    expect(harness.store.data.has(STOCK)).toBe(false);
  });
});
