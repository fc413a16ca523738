/*
 * Checks what a stored plan can tell after a restart, on both the Cut Sheet and Boards to Buy:
 * which window each cut belongs to, and what has changed since it was made. Most tests start from
 * one project built by the real planner, lay changed keys over it and render a screen from the
 * result. The others calculate a plan on the screen to see how it is judged, or what is said when
 * its basis cannot be stored. The store must be filled before a screen is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { calculateCuts, planReviewed } from '../../../test/cutSheet';
import * as fixtures from '../../../test/fixtures';
import { harness, useStoreWith as storeHolding } from '../../../test/harness';
import { quotaError } from '../../../test/memoryStore';
import { listsSettled, renderRoute } from '../../../test/render';
import { toJsonText } from '../../common/json';
import { defaultBoardConfiguration, type Measurement } from '../../model/records';
import { processCuts } from '../../planning/cutOptimizer';
import { groupPieces } from '../../planning/pieceGroups';
import { makePlanBasis } from '../../planning/makePlanBasis';
import { planBasisText } from '../../storage/planBasis';
import { QUALITY_PLACEHOLDER } from './review/PlanQualityPanel';

// A stored plan keeps what it was made from, so after a restart its cuts still name their windows,
// and it says when the windows or the boards have moved on since.

const LIST = 'window_measurements';
const BOARDS = 'board_configuration';
const RESULTS = 'cut_results';
const BASIS = 'plan_basis';

const KITCHEN = fixtures.sizedWindow(36, 24, { id: '1', nickname: 'Kitchen' });
const BATH = fixtures.sizedWindow(30.5, 24, { id: '2', nickname: 'Bath' });
const HALL = fixtures.sizedWindow(48, 30, { id: '3', nickname: 'Hall' });
const DEFAULT_BOARDS = JSON.stringify(defaultBoardConfiguration());

/** The store after Kitchen and Bath were planned on the default boards, with Hall saved beside them. */
function plannedProject(): Record<string, string> {
  // Hall is stored but not planned, so each test also shows that a window outside the plan does
  // not make it out of date. The 2 passed to processCuts is the number of planned windows and has
  // to follow this list.
  const planned: Measurement[] = [KITCHEN, BATH];
  const results = processCuts(groupPieces(planned), defaultBoardConfiguration(), 2, () => undefined);
  return {
    [LIST]: fixtures.storedWindows(HALL, BATH, KITCHEN),
    [BOARDS]: DEFAULT_BOARDS,
    [RESULTS]: toJsonText(results),
    [BASIS]: planBasisText(makePlanBasis(planned, defaultBoardConfiguration())!),
  };
}

/**
 * Both routes go through the same steps, so the same changes can be tried on either screen. The
 * waits let the stored plan load and be compared with the current windows and boards before a test
 * looks for the note.
 */
async function show(route: 'CutSheet' | 'Boards to Buy', stored: Record<string, string>) {
  storeHolding(stored);
  renderRoute(route);
  await act(() => harness.store.settle());
  await planReviewed();
}

/**
 * A query gives null where a get would throw, so the same helper can assert that the note is
 * absent.
 */
const outOfDate = () => screen.queryByTestId('plan-out-of-date');
const line = (reasons: string) => `Out of date: ${reasons}. Calculate again to update this plan.`;
const PRICE_CHANGED = JSON.stringify({ ...defaultBoardConfiguration(), prices: { 8: 13, 10: 15, 12: 18, 14: 21, 16: 24 } });

/**
 * Each row holds a name, the keys laid over the planned project, and the reasons expected. A
 * changed window goes by the name it had in the plan, so one renamed to "Guest Bath" still reads
 * "Bath changed". Deleted windows are only counted. Several reasons are joined by semicolons, in
 * the order changed, deleted, boards.
 */
const CHANGES: [string, Record<string, string>, string][] = [
  ['a window deleted', { [LIST]: fixtures.storedWindows(HALL, KITCHEN) }, '1 window deleted'],
  ['two windows deleted', { [LIST]: fixtures.storedWindows(HALL) }, '2 windows deleted'],
  ['a window changed', { [LIST]: fixtures.storedWindows(HALL, { ...BATH, sill: 40 }, KITCHEN) }, 'Bath changed'],
  ['a window renamed', { [LIST]: fixtures.storedWindows(HALL, { ...BATH, nickname: 'Guest Bath' }, KITCHEN) }, 'Bath changed'],
  ['a window changed and one deleted', { [LIST]: fixtures.storedWindows(HALL, { ...BATH, height: 31 }) }, 'Bath changed; 1 window deleted'],
  ['a price changed', { [BOARDS]: PRICE_CHANGED }, 'board sizes or prices changed'],
  ['the kerf set', { [BOARDS]: JSON.stringify({ ...defaultBoardConfiguration(), kerf: 0.125 }) }, 'board sizes or prices changed'],
  [
    'a window deleted and the sizes changed',
    { [LIST]: fixtures.storedWindows(HALL, KITCHEN), [BOARDS]: '{"sizes":["8","10"],"prices":{"8":12,"10":15}}' },
    '1 window deleted; board sizes or prices changed',
  ],
];

describe('the stored plan with its basis', () => {
  afterEach(listsSettled);

  it('names the window and piece of every cut after a restart', async () => {
    await show('CutSheet', plannedProject());
    const images = screen.getAllByRole('image').map((image) => String(image.props.accessibilityLabel));
    // Without this check the loop below would pass on a screen that drew no boards at all.
    expect(images.length).toBeGreaterThan(0);
    // Hall is left out of the pattern, so a cut labelled with the unplanned window would fail.
    for (const label of images) expect(label).toMatch(/ (Kitchen|Bath) (sill|apron|casing header|casing leg|jamb top|jamb side)/);
    expect(screen.getByText('Pieces by Window')).toBeTruthy();
    expect(outOfDate()).toBeNull();
  });

  it.each(CHANGES)('says so on the Cut Sheet with %s', async (_name, change, reasons) => {
    // The spread replaces the whole value under a key, which is why each changed list names all
    // the windows that are left.
    await show('CutSheet', { ...plannedProject(), ...change });
    expect(screen.getByText(line(reasons))).toBeTruthy();
  });

  it.each(CHANGES)('says so on Boards to Buy with %s', async (_name, change, reasons) => {
    await show('Boards to Buy', { ...plannedProject(), ...change });
    expect(screen.getByText(line(reasons))).toBeTruthy();
  });

  it('tells a price typed on Boards to Buy at once', async () => {
    await show('Boards to Buy', plannedProject());
    expect(outOfDate()).toBeNull();
    // Nothing waits for the store between the typing and the check, so the note has to come from
    // the typed price and not from a later reload.
    fireEvent.changeText(screen.getAllByPlaceholderText('0.00')[0], '13');
    expect(screen.getByText(line('board sizes or prices changed'))).toBeTruthy();
  });

  it('claims nothing for a plan stored without a basis', async () => {
    // Both planned windows are gone from the list here, yet with no basis there is nothing to
    // compare them with, so no note may appear.
    const { [BASIS]: _basis, ...older } = plannedProject();
    await show('CutSheet', { ...older, [LIST]: fixtures.storedWindows(HALL) });
    expect(screen.getByText('Cut Results')).toBeTruthy();
    expect(outOfDate()).toBeNull();
    expect(screen.queryByText('Pieces by Window')).toBeNull();
  });

  it('"Select the Plan\'s Windows" selects the plan\'s windows still stored, and Calculate again brings it up to date', async () => {
    // The plan holds Kitchen and Bath, and the store Hall and Kitchen. Only Kitchen is in both, so
    // one window is selected.
    await show('CutSheet', { ...plannedProject(), [LIST]: fixtures.storedWindows(HALL, KITCHEN) });
    fireEvent.press(screen.getByText("Select the Plan's Windows"));
    expect(screen.getByText('Select Measurements (1 selected)')).toBeTruthy();
    await calculateCuts('Calculate Cuts (1 windows)');
    expect(outOfDate()).toBeNull();
    // The array is compared at full length, so the new basis holds Kitchen alone and no longer
    // Bath.
    expect(harness.store.getJson(BASIS)).toMatchObject({ windows: [{ id: '1', nickname: 'Kitchen' }] });
  });

  it('shows no quality line and offers no search while the boards differ from the plan\'s', async () => {
    await show('CutSheet', { ...plannedProject(), [BOARDS]: PRICE_CHANGED });
    // Gives the judging 300 ms of real time to show something. Checked straight away, the absence
    // of a quality line would prove little.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText(QUALITY_PLACEHOLDER)).toBeNull();
    expect(screen.queryByText(/^(This is the cheapest plan|No plan can cost less)/)).toBeNull();
    expect(screen.queryByText('Find a Cheaper Plan')).toBeNull();
  });

  it('judges an up-to-date plan on its own boards', async () => {
    await show('CutSheet', plannedProject());
    // The verdict is worked out after the plan is shown, so this waits up to 5 seconds, longer
    // than the library's default.
    expect(await screen.findByText('This is the cheapest plan possible with these boards.', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Find a Cheaper Plan')).toBeTruthy();
  });

  // The bound and the search lay casing by the nesting rule, so a nested plan is judged as a square one is.
  it.each<[string, number | undefined]>([
    ['nesting on', 3.5],
    ['nesting off', undefined],
  ])('a fresh plan with %s (casing width %p) is judged', async (_case, casingWidth) => {
    // With nesting off the casing width is left out of the configuration altogether. The verdict
    // may take up to 10 seconds here, so the test's own limit is raised to 15.
    const boards = casingWidth === undefined ? defaultBoardConfiguration() : { ...defaultBoardConfiguration(), casingWidth };
    // The search on request, so "Find a Cheaper Plan" stands while the plan is judged.
    const onRequest = { display_preferences: '{"searchAfterCalculate":false}' };
    await show('CutSheet', { [LIST]: fixtures.storedWindows(HALL, BATH, KITCHEN), [BOARDS]: JSON.stringify(boards), ...onRequest });
    fireEvent.press(screen.getByText('Select All'));
    await calculateCuts('Calculate Cuts (3 windows)');
    // The judged line, not the placeholder shown while it is worked out.
    expect(await screen.findByText(/^(This is the cheapest plan possible|No plan can cost less than)/, {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByText('Find a Cheaper Plan')).toBeTruthy();
    if (casingWidth === undefined) expect(screen.queryByText(/nested miters/)).toBeNull();
    else expect(screen.getAllByText(/nested miters: saves/).length).toBeGreaterThan(0);
  }, 15000);

  it('says when storage had no room for the window names: at Calculate, and on the Cut Sheet after a restart', async () => {
    // Only the first write of the basis fails. The plan's results are still stored, which is the
    // state the restart below needs.
    storeHolding({ [LIST]: fixtures.storedWindows(KITCHEN), [BOARDS]: DEFAULT_BOARDS }).failWith('set', BASIS, quotaError(), { once: true });
    renderRoute('CutSheet');
    await act(() => harness.store.settle());
    fireEvent.press(screen.getByText('Select All'));
    await calculateCuts('Calculate Cuts (1 windows)');
    expect(harness.alerts.last()).toMatchObject({
      title: 'Calculation Complete',
      message:
        'Cut optimization completed for 1 window(s)! Check the Boards to Buy screen for your shopping list.\n\n' +
        'Storage is nearly full, so the window names of this plan were not kept.',
    });
    // The plan made here still knows its windows until the page is left.
    expect(screen.getByText('Pieces by Window')).toBeTruthy();
    expect(screen.queryByTestId('plan-basis-not-kept')).toBeNull();
    expect(harness.store.data.has(BASIS)).toBe(false);
    // Copied before the second show, which fills the store anew. Taking every key, and not just
    // the known ones, carries along whatever was stored about the missing names.
    const stored = Object.fromEntries(harness.store.data);
    // The first screen has to be gone and its lists settled before the next render, so that the
    // checks below see the restarted one alone.
    screen.unmount();
    await listsSettled();
    await show('CutSheet', stored);
    expect(screen.getByText('Cut Results')).toBeTruthy();
    expect(screen.queryByText('Pieces by Window')).toBeNull();
    expect(screen.getByText('Storage was nearly full, so the window names of this plan were not kept.')).toBeTruthy();
  });

  it('a plan stored with its names, or one from before names were kept, says nothing of room', async () => {
    await show('CutSheet', plannedProject());
    expect(screen.queryByTestId('plan-basis-not-kept')).toBeNull();
    // This plan also lacks a basis, like the one that met the full store, but no write failed for
    // it. The missing key alone must therefore not bring up the message about room.
    const { [BASIS]: _basis, ...older } = plannedProject();
    screen.unmount();
    await listsSettled();
    await show('CutSheet', older);
    expect(screen.getByText('Cut Results')).toBeTruthy();
    expect(screen.queryByTestId('plan-basis-not-kept')).toBeNull();
  });
});
