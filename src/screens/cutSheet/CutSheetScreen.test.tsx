/*
 * Drives the cut sheet route through its rendered texts and buttons, against a store that each
 * test seeds before the screen is shown. The harness records storage requests, alerts and log
 * lines, so a test can check what was drawn, what was stored and in which order it happened. Reads
 * and writes can be made to fail, or be held until released, which is how the states between two
 * steps are examined. Seeds have to be in place before `showCutSheet`, because the screen loads as
 * soon as it is rendered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { calculateCuts } from '../../../test/cutSheet';
import * as fixtures from '../../../test/fixtures';
import { harness, useStoreWith } from '../../../test/harness';
import { listsSettled, renderRoute } from '../../../test/render';
import * as dates from '../../common/dates';
import { LastErrorSlots } from '../../common/lastErrorSlots';
import * as optimizer from '../../planning/cutOptimizer';
import { afterNextPaint } from '../../common/schedule';
import * as slicedPlanner from '../../planning/planInSlices';

/**
 * Storage keys that the tests seed and inspect directly. They have to match the keys the app uses,
 * or a seeded value would simply read as nothing stored.
 */
const LIST = 'window_measurements';
const BOARDS = 'board_configuration';
const RESULTS = 'cut_results';
const BASIS = 'plan_basis';

/** A saved 36" x 24" window at the default offsets. */
function windowRecord(id: string, nickname = `Window #${id}`) {
  return fixtures.windowRecord({ id, timestamp: '2024-05-01T10:00:00.000Z', nickname });
}

/**
 * Newest first, #2 before #1. The order matters to the label tests: pieces of equal length are
 * named in it, so a jamb top board reads "Window #2 jamb top" and then "Window #1 jamb top".
 */
const TWO_WINDOWS = fixtures.storedWindows(windowRecord('2'), windowRecord('1'));
/**
 * One 8' board whose numbers add up without a kerf: 34.25 + 12 + 49.75 = 96. The quarter inches
 * and the half dollar show how each text rounds, and the $12.50 total tells this plan apart from a
 * freshly made one of $84 or $72.
 */
const STORED_RESULTS = JSON.stringify({
  sections: [{ name: 'Sill Cuts', breakdown: [{ boardSize: '8', cuts: [34.25, 12], price: 12.5, waste: 49.75 }], totalCost: 12.5 }],
  totalCost: 12.5,
  windowCount: 1,
});

/**
 * Renders the route and waits inside `act` until the store is idle, so the first loads and the
 * state changes they cause are over when a test starts to look.
 */
async function showCutSheet() {
  renderRoute('CutSheet');
  await act(() => harness.store.settle());
}

/**
 * Presses and then lets the storage work run out. Tests that look at what happens between the
 * press and the end of that work call `fireEvent.press` themselves.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(() => harness.store.settle());
}


const PREFS = 'display_preferences';
const FRACTIONS_ON = '{"inchFractions":true}';
/**
 * The sizes and prices match what the screen uses with nothing stored, so a difference from a
 * default run comes from the 1/8" kerf alone.
 */
const KERF_BOARDS =
  '{"sizes":["8","10","12","14","16"],"prices":{"8":12,"10":15,"12":18,"14":21,"16":24},"kerf":0.125}';
const SIZES_LINE = "Using 5 board sizes: 8', 10', 12', 14', 16'";
/** The display preference (fractions on, or nothing stored: decimals) and the boards, when given. */
function displayAndBoards(fractions: boolean, boards: string | undefined): Record<string, string> {
  // A key whose value is not wanted is left out altogether instead of being stored as undefined,
  // so the screen meets a truly absent entry and falls back to its defaults.
  return { ...(fractions ? { [PREFS]: FRACTIONS_ON } : {}), ...(boards === undefined ? {} : { [BOARDS]: boards }) };
}

/**
 * An alert as the harness records it, with its single OK button. Comparing the whole object also
 * proves that no other button was offered.
 */
const ok = (title: string, message: string) => ({ title, message, buttons: [{ text: 'OK' }] });
/**
 * The operations that touched a key, in the order they were issued. `includes` also finds the key
 * in requests that name several keys at once, such as `removeMany`.
 */
const requestsOn = (key: string) =>
  harness.store.requests.filter((r) => r.keys.includes(key)).map((r) => r.operation);

describe('CutSheetScreen', () => {
  afterEach(listsSettled);

  // Each of the six groups fits on one board. The four casing legs take 4 x 34.5 = 138" and the
  // four jamb sides 4 x 34.25 = 137", so both need a 12' board (144") at $18. The other four
  // groups fit on 8' boards at $12, which makes 2 x 18 + 4 x 12 = 84.
  it('plans two selected windows for $84, shows the cards and stores the results', async () => {
    useStoreWith({ [LIST]: TWO_WINDOWS });
    await showCutSheet();
    expect(screen.getByText('Using 5 board sizes: 8\', 10\', 12\', 14\', 16\'')).toBeTruthy();
    expect(screen.getByText('Select Measurements (0 selected)')).toBeTruthy();
    expect(screen.queryByText('Export')).toBeNull();

    await press('Select All');
    expect(screen.getByText('Select Measurements (2 selected)')).toBeTruthy();
    await calculateCuts('Calculate Cuts (2 windows)');

    expect(harness.alerts.shown).toEqual([
      ok('Calculation Complete', 'Cut optimization completed for 2 window(s)! Check the Boards to Buy screen for your shopping list.'),
    ]);
    expect(screen.getByText('Total Project Cost: $84.00')).toBeTruthy();
    expect(screen.getByText('For 2 windows')).toBeTruthy();
    expect(screen.getByText('Casing Legs Cuts')).toBeTruthy();
    expect(screen.getAllByText('Total Cost: $18.00')).toHaveLength(2);
    // A plan made here knows its windows: each cut is named, and each board by its section.
    expect(screen.getAllByText("Board #1: 12' ($18)")).toHaveLength(2);
    expect(screen.getByText('6 boards')).toBeTruthy();
    expect(screen.queryByText(/board \d+ of/)).toBeNull();
    // Cuts each image label at its first comma, leaving the board's name, so the list checks the
    // names and the order of the groups without repeating every cut.
    expect(screen.getAllByRole('image').map((image) => String(image.props.accessibilityLabel).replace(/,.*/, ''))).toEqual([
      'Sill #1', 'Apron #1', 'Casing Header #1', 'Casing Legs #1', 'Jamb Top #1', 'Jamb Sides #1',
    ]);
    expect(screen.getAllByText(/^34\.5" Window #[12] casing leg$/)).toHaveLength(4);
    expect(screen.getAllByText(/^34\.3" Window #[12] jamb side$/)).toHaveLength(4);
    // The jamb top board: two 24" pieces on 96" leave 48". `getByText` fails on a second match, so
    // no other board may show this waste.
    expect(screen.getByText('Waste: 48.0"')).toBeTruthy();

    const stored = harness.store.getJson(RESULTS) as { totalCost: number; windowCount: number; sections: { name: string }[] };
    expect(stored.totalCost).toBe(84);
    expect(stored.windowCount).toBe(2);
    expect(stored.sections.map((s) => s.name)).toEqual([
      'Sill Cuts', 'Apron Cuts', 'Casing Header Cuts', 'Casing Legs Cuts', 'Jamb Top Cuts', 'Jamb Sides Cuts',
    ]);
    const text = harness.store.data.get(RESULTS);
    // Compares the raw text too, so the stored plan has to be compact JSON exactly as
    // `JSON.stringify` writes it, not merely equal data.
    expect(text).toBe(JSON.stringify(stored));

    await press('Export');
    expect(screen.getByText('Export Files route')).toBeTruthy();
  });

  // Steps through one calculation frame by frame: the label changes at the press, the plan appears
  // after the first paint, the write starts after the second, and the alert waits for the write to
  // end. `hold` keeps the write of the results pending, so the state before its end can be seen.
  it('shows the busy label while planning and storing, and the completion alert only once the plan is stored', async () => {
    useStoreWith({ [LIST]: TWO_WINDOWS });
    await showCutSheet();
    await press('Select All');
    const release = harness.store.hold('set', RESULTS);
    const requestsBefore = harness.store.requests.length;
    fireEvent.press(screen.getByText('Calculate Cuts (2 windows)'));
    expect(screen.getByRole('button', { name: 'Calculating...' })).toBeDisabled();
    expect(harness.alerts.shown).toEqual([]);
    // The press by itself issues no request; the length noted before it is the baseline for every
    // later check here.
    expect(harness.store.requests).toHaveLength(requestsBefore);

    // The plan is drawn before its write is issued, so the write never holds up that frame.
    await act(() => afterNextPaint());
    expect(screen.getByText('Total Project Cost: $84.00')).toBeTruthy();
    expect(harness.store.requests).toHaveLength(requestsBefore);
    await act(() => afterNextPaint());
    expect(harness.alerts.titles()).toEqual([]);
    // The plan's write checks its windows are still stored, then writes its basis and the plan.
    expect(harness.store.requests.slice(requestsBefore)).toMatchObject([
      { operation: 'get', keys: [LIST] },
      { operation: 'get', keys: [BASIS] },
      { operation: 'set', keys: [BASIS] },
      { operation: 'set', keys: [RESULTS] },
    ]);
    // The write has been requested but is still held, so the store has no plan yet and the button
    // has to stay busy although the plan is already on screen.
    expect(harness.store.data.has(RESULTS)).toBe(false);
    expect(screen.getByRole('button', { name: 'Calculating...' })).toBeDisabled();
    release();
    await act(() => harness.store.settle());
    expect(harness.store.getJson(RESULTS)).toMatchObject({ totalCost: 84 });
    expect(harness.alerts.titles()).toEqual(['Calculation Complete']);
    expect(screen.getByRole('button', { name: 'Calculate Cuts (2 windows)' })).toBeEnabled();
  });

  it.each([
    ['a failed write', new Error('disk gone'), 'This plan could not be saved.'],
    ['a full store', Object.assign(new Error('exceeded the quota'), { name: 'QuotaExceededError' }), 'Storage is full, so this plan was not saved.'],
  ])('says the plan was not saved after %s, and still shows it', async (_name, failure, start) => {
    // The failure is set for the results key alone, so the windows, the boards and the basis are
    // stored and read normally. The plan must stay visible although nothing was kept under its
    // key.
    useStoreWith({ [LIST]: TWO_WINDOWS });
    harness.store.failWith('set', RESULTS, failure);
    await showCutSheet();
    await press('Select All');
    await calculateCuts('Calculate Cuts (2 windows)');
    expect(harness.alerts.titles()).toEqual(['Plan Not Saved']);
    expect(harness.alerts.last().message).toMatch(new RegExp(`^${start} It stays on screen`));
    // `String(failure)` includes the error's name, so the full-store case logs
    // "QuotaExceededError: exceeded the quota" and the other one "Error: disk gone".
    expect(harness.logs.errors()).toEqual([`Error saving cut results: ${String(failure)}`]);
    expect(screen.getByText('Total Project Cost: $84.00')).toBeTruthy();
    expect(harness.store.data.has(RESULTS)).toBe(false);
  });

  // A single window fills six 8' boards, one per group: 6 x 12 = 72. The card line says "1
  // window", while the button and the alert keep their fixed plural forms.
  it('uses the singular for one window, and the fixed (s) in the alert', async () => {
    useStoreWith({ [LIST]: fixtures.storedWindows(windowRecord('1')) });
    await showCutSheet();
    fireEvent.press(screen.getByText('36" x 24"'));
    await calculateCuts('Calculate Cuts (1 windows)');
    expect(screen.getByText('For 1 window')).toBeTruthy();
    expect(screen.getByText('Total Project Cost: $72.00')).toBeTruthy();
    expect(harness.alerts.messages()).toEqual([
      'Cut optimization completed for 1 window(s)! Check the Boards to Buy screen for your shopping list.',
    ]);
  });

  // An empty size list is a valid configuration, not a damaged one: the plan still completes, with
  // one alert per group in group order before the completion alert. Each group keeps its card at
  // $0.00 but has no board row.
  it('with no sizes, shows six too-long alerts under the completion alert and six empty cards', async () => {
    useStoreWith({ [LIST]: fixtures.storedWindows(windowRecord('1')), [BOARDS]: '{"sizes":[],"prices":{}}' });
    await showCutSheet();
    expect(screen.getByText('Using 0 board sizes: ')).toBeTruthy();
    await press('Select All');
    await calculateCuts('Calculate Cuts (1 windows)');
    const groups = ['Sill Cuts', 'Apron Cuts', 'Casing Header Cuts', 'Casing Legs Cuts', 'Jamb Top Cuts', 'Jamb Sides Cuts'];
    expect(harness.alerts.shown).toEqual([
      ...groups.map((group) => ok('Error', `An item in "${group}" is too long for any board.`)),
      ok('Calculation Complete', 'Cut optimization completed for 1 window(s)! Check the Boards to Buy screen for your shopping list.'),
    ]);
    expect(screen.getAllByText('Total Cost: $0.00')).toHaveLength(6);
    expect(screen.getByText('Total Project Cost: $0.00')).toBeTruthy();
    expect(screen.queryByText(/^Board #/)).toBeNull();
  });

  // Only the 10' size has a price, so all six boards cost $15 and the total is 6 x 15 = 90. Both
  // orders are tried so that the result cannot depend on where the unpriced size stands. The
  // stored configuration must come out unchanged: the size is left out of the plan, not deleted.
  it.each([
    ['listed first', ['8', '10']],
    ['listed last', ['10', '8']],
  ])('plans without a size that has no price, %s, and says so', async (_name, sizes) => {
    const boards = JSON.stringify({ sizes, prices: { 10: 15 } });
    useStoreWith({ [LIST]: fixtures.storedWindows(windowRecord('1')), [BOARDS]: boards });
    await showCutSheet();
    await press('Select All');
    await calculateCuts('Calculate Cuts (1 windows)');
    expect(harness.alerts.shown).toEqual([
      ok('Board Size Left Out', "8' has no price and was left out of the plan."),
      ok('Calculation Complete', 'Cut optimization completed for 1 window(s)! Check the Boards to Buy screen for your shopping list.'),
    ]);
    expect(screen.getByText('Total Project Cost: $90.00')).toBeTruthy();
    expect(harness.store.getJson(RESULTS)).toMatchObject({ totalCost: 90 });
    expect(harness.store.data.get(BOARDS)).toBe(boards);
  });

  // Null prices fall back to the defaults while the stored sizes are kept, and a size may be
  // stored as a text or a number. With 12' as the shortest board, the six groups cost 6 x 18 =
  // 108.
  it('plans with the stored sizes and the default prices when the stored prices are null', async () => {
    useStoreWith({ [LIST]: fixtures.storedWindows(windowRecord('1')), [BOARDS]: '{"sizes":["12",16],"prices":null}' });
    await showCutSheet();
    expect(screen.getByText('Using 2 board sizes: 12\', 16\'')).toBeTruthy();
    await press('Select All');
    await calculateCuts('Calculate Cuts (1 windows)');
    expect(screen.getByText('Total Project Cost: $108.00')).toBeTruthy();
  });

  // Two cards share the id 2. After Select All they count as two, but a press on either one
  // toggles the id: the heading then counts 1 while both cards show a tick, and pressing the other
  // twin clears both.
  it('selects by id: one press deselects a card after "Select All", and equal ids go together', async () => {
    useStoreWith({
      [LIST]: fixtures.storedWindows(windowRecord('3'), windowRecord('2', 'Twin A'), windowRecord('2', 'Twin B')),
    });
    await showCutSheet();
    await press('Select All');
    expect(screen.getByText('Select Measurements (3 selected)')).toBeTruthy();
    await press('Window #3');
    expect(screen.getByText('Select Measurements (2 selected)')).toBeTruthy();
    expect(screen.getByText('Calculate Cuts (2 windows)')).toBeTruthy();

    await press('Clear');
    await press('Twin B');
    expect(screen.getByText('Select Measurements (1 selected)')).toBeTruthy();
    expect(screen.getAllByText('✓')).toHaveLength(2);
    await press('Twin A');
    expect(screen.getByText('Select Measurements (0 selected)')).toBeTruthy();
    expect(screen.queryByText('✓')).toBeNull();
    expect(screen.getByRole('button', { name: 'Calculate Cuts (0 windows)' })).toBeDisabled();
  });

  // Showing the screen runs two load passes, and coming back to it runs one more. The key order
  // inside a pass is part of what is checked, so a new or moved read has to be added to `pass` in
  // its place.
  it('starts the loads in order at both first loads and again at every focus', async () => {
    useStoreWith({ [LIST]: TWO_WINDOWS, [RESULTS]: STORED_RESULTS });
    await showCutSheet();
    const pass = [LIST, BOARDS, RESULTS, BASIS, 'material_list', 'stock_on_hand'].map((key) => ({ operation: 'get', keys: [key] }));
    // The ticks are read once a plan is shown, for that plan.
    const appWide = ['app_theme', 'display_preferences', 'cut_ticks'];
    // Leaves out the reads of the theme, the display preferences and the ticks, which do not
    // belong to the load pass, so they cannot disturb the comparison of its order.
    const screenRequests = () => harness.store.requests.filter((r) => !r.keys.some((key) => appWide.includes(key)));
    expect(screenRequests()).toEqual([...pass, ...pass]);

    await press('Export');
    expect(screen.getByText('Export Files route')).toBeTruthy();
    // Counts the requests made up to leaving, so the slice below holds just what the return
    // caused.
    const left = screenRequests().length;
    fireEvent.press(screen.getAllByText('CutSheet').at(-1)!);
    await act(() => harness.store.settle());
    expect(screen.getByText('Cut Sheet Optimization')).toBeTruthy();
    expect(screenRequests().slice(left)).toEqual(pass);
  });

  it('drops a window deleted elsewhere from the selection on the next load', async () => {
    useStoreWith({ [LIST]: TWO_WINDOWS });
    await showCutSheet();
    await press('Select All');
    // Changes the stored list behind the screen's back; the screen learns of it at the refresh.
    // Both windows were selected, so the count has to fall from 2 to 1 with the deleted one.
    harness.store.data.set(LIST, fixtures.storedWindows(windowRecord('1')));
    fireEvent(screen.getByTestId('cut-sheet'), 'refresh');
    await act(() => harness.store.settle());
    expect(screen.getByText('Select Measurements (1 selected)')).toBeTruthy();
  });

  // A plan without any window to belong to is removed together with its basis, and without an
  // alert, because nothing was damaged.
  it('with no saved windows, says so and removes stored results, and their basis, after reading them', async () => {
    useStoreWith({ [RESULTS]: STORED_RESULTS, [BASIS]: '{"windows":[],"boards":{"sizes":[],"prices":{}}}' });
    await showCutSheet();
    expect(screen.getByText('No measurements available')).toBeTruthy();
    expect(screen.getByText('Create some measurements in the Home screen first')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Calculate Cuts (0 windows)' })).toBeDisabled();
    expect(screen.queryByText('Cut Results')).toBeNull();
    expect(harness.store.data.has(RESULTS)).toBe(false);
    expect(harness.store.data.has(BASIS)).toBe(false);
    // Each pass reads the results before its empty window list removes them.
    expect(requestsOn(RESULTS)).toEqual(['get', 'get', 'removeMany', 'removeMany']);
    expect(harness.alerts.shown).toEqual([]);
  });

  // Lengths are rounded to one decimal, so 34.25 reads 34.3 and 49.75 reads 49.8. The totals have
  // two decimals, but the board's own price is written as stored: $12.5.
  it('shows stored results with their numbers as the cards write them', async () => {
    useStoreWith({ [LIST]: TWO_WINDOWS, [RESULTS]: STORED_RESULTS });
    await showCutSheet();
    expect(screen.getByText('Total Project Cost: $12.50')).toBeTruthy();
    expect(screen.getByText('For 1 window')).toBeTruthy();
    expect(screen.getByText('Board #1: 8\' ($12.5)')).toBeTruthy();
    expect(screen.getByText('Cuts: 34.3", 12.0"')).toBeTruthy();
    expect(screen.getByText('Waste: 49.8"')).toBeTruthy();
    expect(screen.getByText('Export')).toBeTruthy();
  });

  // Mixes records with equal ids, without an id and with fields of the wrong type, and a plan with
  // broken sections and boards. What can be read is shown and the rest becomes a dash: the
  // breakdown entry 3 still takes its place as Board #2, while the sections 4 and null draw no
  // card.
  it('draws damaged records and results without failing', async () => {
    const noId = { ...windowRecord('x', 'No id'), id: undefined };
    const odd = { ...windowRecord('x', 'Odd'), heightWidth: { text: 'not a text' }, timestamp: 'yesterday', nickname: 7 };
    const consoleError = jest.spyOn(console, 'error');
    useStoreWith({
      [LIST]: fixtures.storedWindows(windowRecord('5', 'First'), windowRecord('5', 'Again'), noId, noId, odd),
      [RESULTS]: JSON.stringify({
        sections: [{ name: 'Sill Cuts', breakdown: [{ boardSize: 8, cuts: [12, 'a'], price: null }, 3] }, 4, null],
        totalCost: null,
      }),
    });
    await showCutSheet();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Again')).toBeTruthy();
    expect(screen.getAllByText('No id')).toHaveLength(2);
    expect(screen.getByText('Total Project Cost: $—')).toBeTruthy();
    expect(screen.getByText('For — windows')).toBeTruthy();
    expect(screen.getByText('Total Cost: $—')).toBeTruthy();
    expect(screen.getByText('Board #1: 8\' ($—)')).toBeTruthy();
    expect(screen.getByText('Cuts: 12.0", —')).toBeTruthy();
    expect(screen.getAllByText('Waste: —')).toHaveLength(2);
    expect(screen.getByText('Board #2: —\' ($—)')).toBeTruthy();
    // React reports repeated list keys through `console.error`. The two cards with id 5 and the
    // two without an id would trigger that if the id alone served as the key.
    const keyWarnings = consoleError.mock.calls.filter((call) => String(call[0]).includes('same key'));
    expect(keyWarnings).toEqual([]);

    await press('Select All');
    // All five records count as windows, damaged ones included, and the plan completes with no
    // further alert.
    await calculateCuts('Calculate Cuts (5 windows)');
    expect(harness.alerts.titles()).toEqual(['Calculation Complete']);
  });

  it.each([
    ['a corrupted board configuration', { [BOARDS]: '{"sizes":' }, BOARDS, 'Board Config Reset', 'Your board configuration data was corrupted and has been reset.'],
    ['a board configuration that is a list', { [BOARDS]: '[1]' }, BOARDS, 'Board Config Reset', 'Your board configuration data was invalid and has been reset.'],
    ['a board configuration that is a text', { [BOARDS]: '"8"' }, BOARDS, 'Board Config Reset', 'Your board configuration data was invalid and has been reset.'],
    ['a board configuration without sizes', { [BOARDS]: '{"prices":{}}' }, BOARDS, 'Board Config Reset', 'Your board configuration data was invalid and has been reset.'],
    ['a board configuration with prices of 5', { [BOARDS]: '{"sizes":["8"],"prices":5}' }, BOARDS, 'Board Config Reset', 'Your board configuration data was invalid and has been reset.'],
    ['corrupted cut results', { [RESULTS]: '{"sec' }, RESULTS, 'Cut Results Reset', 'Your cut results data was corrupted and has been reset.'],
    ['cut results of null', { [RESULTS]: 'null' }, RESULTS, 'Cut Results Reset', 'Your cut results data was invalid and has been reset.'],
    ['cut results without sections', { [RESULTS]: '{"totalCost":3}' }, RESULTS, 'Cut Results Reset', 'Your cut results data was invalid and has been reset.'],
  ])('resets %s with an alert at each of the two first loads', async (_name, stored, key, title, message) => {
    // `stored` is spread last, so each case replaces just the key it names. Both passes read the
    // damaged text before it is removed, hence two equal alerts; afterwards the key is gone and
    // the default sizes are back in force.
    useStoreWith({ [LIST]: TWO_WINDOWS, ...stored });
    await showCutSheet();
    expect(harness.alerts.shown).toEqual([ok(title, message), ok(title, message)]);
    expect(harness.store.data.has(key)).toBe(false);
    expect(screen.getByText('Using 5 board sizes: 8\', 10\', 12\', 14\', 16\'')).toBeTruthy();
    expect(screen.queryByText('Cut Results')).toBeNull();
  });

  it('logs a corrupted text with its parse error and keeps the detail', async () => {
    useStoreWith({ [LIST]: TWO_WINDOWS, [BOARDS]: '{"sizes":' });
    await showCutSheet();
    expect(harness.logs.errors()[0]).toMatch(/^Corrupted board_configuration data, clearing: SyntaxError/);
    // The detail outlives the alert in a shared slot, where it can be read after the screen has
    // moved on.
    expect(LastErrorSlots.__lastCutSheetError).toMatch(/SyntaxError/);
  });

  // These texts parse as JSON but are not a usable window list. One bad element, here a height
  // stored as the text "36", resets the whole list, and the plan made from it goes as well.
  it.each([
    ['JSON null', 'null'],
    ['an element without a numeric height', fixtures.storedWindows(windowRecord('1'), { ...windowRecord('2'), height: '36' })],
  ])('resets a window list of %s, empties the selection and removes the results', async (_name, text) => {
    useStoreWith({ [LIST]: text, [RESULTS]: STORED_RESULTS });
    await showCutSheet();
    const alert = ok('Measurements Reset', 'Your measurements data was corrupted or invalid and has been reset.');
    expect(harness.alerts.shown).toEqual([alert, alert]);
    expect(harness.store.data.has(LIST)).toBe(false);
    expect(harness.store.data.has(RESULTS)).toBe(false);
    expect(screen.getByText('No measurements available')).toBeTruthy();
    expect(screen.queryByText('Cut Results')).toBeNull();
  });

  // Unlike a list that parses but is invalid, a text that does not parse is neither removed nor
  // reported, so the user's data stays in storage. The screen still treats the list as empty,
  // which removes the results.
  it('treats a window list that does not parse as empty and leaves it stored', async () => {
    useStoreWith({ [LIST]: '[{"id"', [RESULTS]: STORED_RESULTS });
    await showCutSheet();
    expect(harness.alerts.shown).toEqual([]);
    expect(harness.store.data.get(LIST)).toBe('[{"id"');
    expect(harness.store.data.has(RESULTS)).toBe(false);
  });

  // A failed read of the boards replaces the whole screen with the error page. Retry issues a
  // single request, for the windows, and that is enough to bring the normal screen back.
  it('shows the error page when the board configuration cannot be read; "Retry" reloads only the windows', async () => {
    useStoreWith({ [LIST]: TWO_WINDOWS });
    harness.store.fail('get', BOARDS, { message: 'store offline' });
    await showCutSheet();
    expect(screen.getByText('Cut Sheet Error')).toBeTruthy();
    expect(screen.getByText('Failed to load board configuration.')).toBeTruthy();
    expect(screen.getByText(/store offline/)).toBeTruthy();
    expect(harness.logs.errors()).toContain('Error loading board configuration: Error: store offline');
    expect(harness.logs.infos()).toContain('CutSheetScreen render Failed to load board configuration.');

    const before = harness.store.requests.length;
    await press('Retry');
    expect(harness.store.requests.slice(before)).toEqual([{ operation: 'get', keys: [LIST] }]);
    expect(screen.getByText('Cut Sheet Optimization')).toBeTruthy();
  });

  it.each([
    ['a damaged window list', LIST, 'null', 'Failed to load measurements.', 'Error loading measurements:'],
    ['an invalid board configuration', BOARDS, '[1]', 'Failed to load board configuration.', 'Error loading board configuration:'],
    ['a corrupted board configuration', BOARDS, '{"sizes":', 'Failed to load board configuration.', 'Error loading board configuration:'],
  ])('shows the error page without the reset alert when %s cannot be removed', async (_name, key, text, failure, logLine) => {
    // When the tested key is the window list itself, the later `[key]` entry replaces the two good
    // windows.
    useStoreWith({ [LIST]: TWO_WINDOWS, [key]: text });
    harness.store.fail('remove', key);
    await showCutSheet();
    expect(screen.getByText(failure)).toBeTruthy();
    // A reset alert would claim something that did not happen, since the damaged text is still
    // stored; the error page and the log carry the failed removal instead.
    expect(harness.alerts.shown).toEqual([]);
    expect(harness.logs.errors()).toContain(`${logLine} Error: remove ${key} failed`);
    expect(LastErrorSlots.__lastCutSheetError).toMatch(`remove ${key} failed`);
    expect(harness.store.data.get(key)).toBe(text);
  });

  // Results are treated more lightly than boards: when they cannot be read they are removed and
  // logged, and the rest of the screen stays usable.
  it('clears the results without an error page when they cannot be read', async () => {
    useStoreWith({ [LIST]: TWO_WINDOWS, [RESULTS]: STORED_RESULTS });
    harness.store.fail('get', RESULTS, { message: 'read error' });
    await showCutSheet();
    expect(screen.getByText('Cut Sheet Optimization')).toBeTruthy();
    expect(harness.logs.errors()).toContain('Error loading cut results: Error: read error');
    expect(harness.store.data.has(RESULTS)).toBe(false);
  });

  // For damaged results a failed removal does not lead to the error page. The reset is still
  // announced, because the plan is gone from the screen, although its text remains in storage and
  // would be met again at the next load.
  it.each([
    ['corrupted', '{"sec', 'Your cut results data was corrupted and has been reset.'],
    ['invalid', 'null', 'Your cut results data was invalid and has been reset.'],
  ])('logs the failed removal of %s results and still tells their reset, without an error page', async (_name, text, message) => {
    useStoreWith({ [LIST]: TWO_WINDOWS, [RESULTS]: text });
    harness.store.fail('removeMany', RESULTS, { message: 'locked' });
    await showCutSheet();
    const alert = ok('Cut Results Reset', message);
    expect(harness.alerts.shown).toEqual([alert, alert]);
    expect(harness.logs.errors().filter((line) => !line.startsWith('Corrupted cut_results data'))).toEqual([
      'Error clearing cut results: Error: locked',
      'Error clearing cut results: Error: locked',
    ]);
    expect(harness.store.data.get(RESULTS)).toBe(text);
    expect(screen.getByText('Cut Sheet Optimization')).toBeTruthy();
    expect(screen.queryByText('Cut Results')).toBeNull();
  });

  // The stored plan is sound here and is to go because there are no windows. As its removal fails
  // it stays visible, so the screen keeps agreeing with what the store still holds.
  it('keeps the results shown when their removal fails', async () => {
    useStoreWith({ [LIST]: '[]', [RESULTS]: STORED_RESULTS });
    harness.store.fail('removeMany', RESULTS, { message: 'locked' });
    await showCutSheet();
    expect(harness.logs.errors()).toEqual(['Error clearing cut results: Error: locked', 'Error clearing cut results: Error: locked']);
    expect(screen.getByText('Total Project Cost: $12.50')).toBeTruthy();
  });

  it('alerts a failed calculation and keeps the results shown before it', async () => {
    useStoreWith({ [LIST]: TWO_WINDOWS, [RESULTS]: STORED_RESULTS });
    await showCutSheet();
    // Fails one call and then returns to the real planner. The error has to end in an alert and a
    // log line, leave the earlier $12.50 plan in place and free the button again.
    jest.spyOn(optimizer, 'planGroupByGroup').mockImplementationOnce(() => {
      throw new Error('planner broke');
    });
    await press('Select All');
    await calculateCuts('Calculate Cuts (2 windows)');
    expect(harness.alerts.shown).toEqual([ok('Error', 'Failed to calculate cuts')]);
    expect(harness.logs.errors()).toEqual(['Error calculating cuts: Error: planner broke']);
    expect(screen.getByText('Total Project Cost: $12.50')).toBeTruthy();
    expect(screen.getByText('Calculate Cuts (2 windows)')).toBeTruthy();
  });

  // A refresh begins to read the old $12.50 plan, a new plan of $84 is made, and then the old read
  // ends. The late answer must not replace the newer plan.
  it('keeps a new plan on screen when a refresh read that was pending ends after it', async () => {
    useStoreWith({ [LIST]: TWO_WINDOWS, [RESULTS]: STORED_RESULTS });
    await showCutSheet();
    await press('Select All');
    const release = harness.store.hold('get', RESULTS);
    await act(async () => {
      // Started without waiting for it: its read of the results is held, so it cannot finish
      // before `release` is called further down.
      void screen.getByTestId('cut-sheet').props.onRefresh();
    });
    fireEvent.press(screen.getByText('Calculate Cuts (2 windows)'));
    await act(() => afterNextPaint());
    release();
    await act(() => harness.store.settle());
    expect(screen.getByText('Total Project Cost: $84.00')).toBeTruthy();
  });

  it('plans once for two presses of Calculate in one frame', async () => {
    useStoreWith({ [LIST]: TWO_WINDOWS });
    await showCutSheet();
    await press('Select All');
    const plan = jest.spyOn(slicedPlanner, 'planInSlices');
    // Drops any calls the spy has already recorded, so the count below covers these two presses
    // alone.
    plan.mockClear();
    // Both presses land before the disabled button is drawn.
    let button = screen.getByText('Calculate Cuts (2 windows)');
    // `getByText` returns the text, not the button. The walk goes up to the first element with an
    // `onPress`, which is then called directly, so the disabled state cannot swallow the second
    // press.
    while (!button.props.onPress && button.parent) button = button.parent;
    await act(async () => {
      button.props.onPress();
      button.props.onPress();
      await afterNextPaint();
      await afterNextPaint();
      await harness.store.settle();
    });
    expect(plan).toHaveBeenCalledTimes(1);
    expect(harness.alerts.titles()).toEqual(['Calculation Complete']);
  });

  // Plain conversion to a string would throw on `{"toString":1}`, because its `toString` is not a
  // function. Such a size therefore has to be written as JSON, and it still counts among the three
  // sizes.
  it('shows a size stored as an object as its JSON text, as Boards to Buy does, without failing', async () => {
    useStoreWith({ [LIST]: TWO_WINDOWS, [BOARDS]: '{"sizes":[{"toString":1},{"a":1},"8"],"prices":{"8":12}}' });
    await showCutSheet();
    expect(screen.getByText('Using 3 board sizes: {"toString":1}\', {"a":1}\', 8\'')).toBeTruthy();
    expect(harness.alerts.shown).toEqual([]);
  });

  it('draws a nickname of megabytes cut short', async () => {
    // The card shows the first 200 characters and an ellipsis, so a huge stored nickname never
    // reaches the text layout at full length.
    const nickname = 'N'.repeat(5_000_000);
    useStoreWith({ [LIST]: fixtures.storedWindows(windowRecord('1', nickname)) });
    await showCutSheet();
    expect(screen.getByText(`${'N'.repeat(200)}…`)).toBeTruthy();
  });

  // The kerf is added to the line only when one is stored, and it follows the display preference:
  // 0.125 in decimals, 1/8 in fractions. The sizes read the same either way.
  it.each([
    [false, undefined, SIZES_LINE],
    [true, undefined, SIZES_LINE],
    [false, KERF_BOARDS, `${SIZES_LINE} · kerf 0.125"`],
    [true, KERF_BOARDS, `${SIZES_LINE} · kerf 1/8"`],
  ])('with fractions %p and boards %p, reads the board line %p', async (fractions, boards, line) => {
    useStoreWith({ [LIST]: TWO_WINDOWS, ...displayAndBoards(fractions, boards) });
    await showCutSheet();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Two 48" jamb tops fill an 8' board exactly; with a 1/8" kerf they need a 10' board.
  it.each([
    [false, undefined, '48.0" Window #2 jamb top', 'Waste: 0.0"', `Jamb Top #1, 8': cuts 48.0" Window #2 jamb top, 48.0" Window #1 jamb top; waste 0.0"`, 0],
    [true, undefined, '48" Window #2 jamb top', 'Waste: 0"', `Jamb Top #1, 8': cuts 48" Window #2 jamb top, 48" Window #1 jamb top; waste 0"`, 0],
    [false, KERF_BOARDS, '48.0" Window #2 jamb top', 'Waste: 23.9"', `Jamb Top #1, 10': cuts 48.0" Window #2 jamb top, 48.0" Window #1 jamb top; waste 23.9"`, 1],
    [true, KERF_BOARDS, '48" Window #2 jamb top', 'Waste: 23 7/8"', `Jamb Top #1, 10': cuts 48" Window #2 jamb top, 48" Window #1 jamb top; waste 23 7/8"`, 1],
  ])(
    'with fractions %p and boards %p, plans with the stored kerf and shows the jamb tops as %p',
    async (fractions, boards, cuts, waste, imageLabel, kerfGaps) => {
      // The second measure is the width, which is also the length of the jamb top: 48" each. Two
      // of them need 96" without a kerf, but 96.125" with one cut between them, so the plan moves
      // to the 120" board and leaves 120 - 96.125 = 23.875".
      const wide = (id: string) => fixtures.sizedWindow(36, 48, { id, nickname: `Window #${id}` });
      useStoreWith({ [LIST]: fixtures.storedWindows(wide('2'), wide('1')), ...displayAndBoards(fractions, boards) });
      await showCutSheet();
      await press('Select All');
      await calculateCuts('Calculate Cuts (2 windows)');
      expect(screen.getByText(cuts)).toBeTruthy();
      expect(screen.getByText(waste)).toBeTruthy();
      const image = screen.getByRole('image', { name: imageLabel });
      // The drawn segments are hidden from screen readers, so the query has to ask for hidden
      // elements, or it would find none in any case. Searching within the one image keeps the
      // kerfs of other boards out of the count.
      expect(within(image).queryAllByTestId('board-kerf', { includeHiddenElements: true })).toHaveLength(kerfGaps);
      const stored = harness.store.getJson(RESULTS) as { sections: { name: string; breakdown: { boardSize: string }[] }[] };
      expect(stored.sections.find((section) => section.name === 'Jamb Top Cuts')?.breakdown).toMatchObject([{ boardSize: kerfGaps ? '10' : '8' }]);
    },
  );

  // One preference governs the window cards, the cut and waste texts and the spoken image labels
  // alike. The stored plan is read with it too: its 34.25 becomes 34 1/4 without a new
  // calculation.
  it('shows the cuts, the waste, the board images and the card sizes as fractions when they are on', async () => {
    useStoreWith({
      [LIST]: fixtures.storedWindows(fixtures.sizedWindow(36, 24.5, { id: '1', nickname: 'Half' })),
      [PREFS]: FRACTIONS_ON,
      [RESULTS]: STORED_RESULTS,
    });
    await showCutSheet();
    expect(screen.getByText('36" x 24 1/2"')).toBeTruthy();
    expect(screen.getByText('Cuts: 34 1/4", 12"')).toBeTruthy();
    expect(screen.getByText('Waste: 49 3/4"')).toBeTruthy();
    expect(screen.getByRole('image', { name: `Sill #1, 8': cuts 34 1/4", 12"; waste 49 3/4"` })).toBeTruthy();
  });

  // The image label rounds like the text list, to 34.3 and 49.8, so a screen reader and the
  // printed line agree. The card's own size keeps its half inch as 24.5.
  it('labels each drawn board as the list reads it in decimals', async () => {
    useStoreWith({ [LIST]: fixtures.storedWindows(fixtures.sizedWindow(36, 24.5, { id: '1' })), [RESULTS]: STORED_RESULTS });
    await showCutSheet();
    expect(screen.getByText('36" x 24.5"')).toBeTruthy();
    expect(screen.getByRole('image', { name: `Sill #1, 8': cuts 34.3", 12.0"; waste 49.8"` })).toBeTruthy();
  });

  it('redraws only the pressed card when the selection changes', async () => {
    useStoreWith({ [LIST]: fixtures.storedWindows(...['4', '3', '2', '1'].map((id) => windowRecord(id))), [RESULTS]: STORED_RESULTS });
    await showCutSheet();
    await press('Select All');
    // Each card writes its saved day once per drawing.
    const drawn = jest.spyOn(dates, 'toLocalDate');
    await press('Window #3');
    expect(screen.getByText('Select Measurements (3 selected)')).toBeTruthy();
    // One call among four cards: deselecting #3 redraws that card and leaves the other three
    // alone. Selecting it again is counted separately after `mockClear`.
    expect(drawn).toHaveBeenCalledTimes(1);
    drawn.mockClear();
    await press('Window #3');
    expect(screen.getByText('Select Measurements (4 selected)')).toBeTruthy();
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
