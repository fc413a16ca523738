import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { calculateCuts } from '../../../../test/cutSheet';
import * as fixtures from '../../../../test/fixtures';
import { harness, useStoreWith as seedStore } from '../../../../test/harness';
import { listsSettled, renderRoute } from '../../../../test/render';
import type { SteppedWork } from '../../../common/schedule';
import type { CutResults } from '../../../model/records';
import * as cheaperPlan from '../../../planning/cheaperPlan';
import { processCuts } from '../../../planning/cutOptimizer';
import { groupPieces } from '../../../planning/pieceGroups';

const LIST = 'window_measurements';
const BOARDS = 'board_configuration';
const RESULTS = 'cut_results';
const PREFS = 'display_preferences';

const SHOP = fixtures.SHOP_BOARDS;
const FIVE = fixtures.shopExampleWindows();
const PROJECT = { [LIST]: fixtures.storedWindows(...FIVE), [BOARDS]: JSON.stringify(SHOP) };
const CALCULATE = 'Calculate Cuts (5 windows)';
const GREEDY_FIVE: CutResults = processCuts(groupPieces(FIVE), SHOP, 5, () => undefined);

const FOUND = 'A cheaper plan was found: $234.52 instead of $269.72 (save $35.20).';
const FIND = 'Find a Cheaper Plan';
const LOOKING = /^Looking for a cheaper plan… \d+%$/;
const PLAN_WORK = { timeout: 5000 };

/** Boards bought and inches left over; with no kerf or end trim, the waste is the boards' length less the pieces. */
function boardsAndWaste(plan: CutResults): [number, number] {
  const entries = plan.sections.flatMap((section) => section.breakdown);
  const bought = entries.reduce((sum, entry) => sum + Number(entry.boardSize) * 12, 0);
  const pieces = entries.reduce((sum, entry) => sum + entry.cuts.reduce((a, b) => a + b, 0), 0);
  return [entries.length, bought - pieces];
}

interface HeldSearch {
  steps: number;
  release: () => void;
}

/**
 * Searches that work only once released: until then each step reports 40% done and does nothing,
 * so the screen can be seen and acted on while one runs. Released, a search runs as it would, or
 * with 'nothing' ends at once having found nothing.
 */
function holdSearches(outcome: 'real' | 'nothing' = 'real'): HeldSearch[] {
  const held: HeldSearch[] = [];
  const start = cheaperPlan.startCheaperPlanSearch;
  jest.spyOn(cheaperPlan, 'startCheaperPlanSearch').mockImplementation((input): SteppedWork<CutResults | null> => {
    const work = start(input);
    const search: HeldSearch = { steps: 0, release: () => (free = true) };
    let free = false;
    held.push(search);
    return {
      step: (budgetMs) => {
        search.steps += 1;
        if (!free) return { done: false, progress: 0.4 };
        return outcome === 'real' ? work.step(budgetMs) : { done: true, progress: 1 };
      },
      result: () => (outcome === 'real' ? work.result() : null),
    };
  });
  return held;
}

async function planFive(extra: Record<string, string> = {}) {
  seedStore({ ...PROJECT, ...extra });
  renderRoute('CutSheet');
  await act(() => harness.store.settle());
  fireEvent.press(screen.getByText('Select All'));
  await calculateCuts(CALCULATE);
}

async function open(route: 'CutSheet' | 'Boards to Buy') {
  fireEvent.press(screen.getByRole('button', { name: route }));
  await act(() => harness.store.settle());
}

describe('the search for a cheaper plan after Calculate', () => {
  afterEach(async () => {
    await listsSettled();
    jest.restoreAllMocks();
  });

  it('starts by itself, tells its progress at the top, and offers what it found without storing it', async () => {
    const searches = holdSearches();
    await planFive();
    expect(await screen.findByText('Looking for a cheaper plan… 40%', {}, PLAN_WORK)).toBeTruthy();
    expect(screen.queryByText(FIND)).toBeNull();
    const stored = harness.store.data.get(RESULTS);
    expect(JSON.parse(stored!).totalCost).toBe(269.72);

    searches[0].release();
    expect(await screen.findByText(FOUND, {}, PLAN_WORK)).toBeTruthy();
    expect(screen.queryByText(LOOKING)).toBeNull();
    // Nothing is stored until the plan is taken.
    await act(() => harness.store.settle());
    expect(harness.store.data.get(RESULTS)).toBe(stored);
    expect(harness.alerts.titles()).toEqual(['Calculation Complete']);

    fireEvent.press(screen.getByText('Use This Plan'));
    await act(() => harness.store.settle());
    const taken = harness.store.getJson(RESULTS) as CutResults;
    expect(Math.round(taken.totalCost * 100)).toBe(23452);
    expect(screen.getByText('Total Project Cost: $234.52')).toBeTruthy();
    expect(screen.queryByText(FOUND)).toBeNull();
    // One search only: the plan taken is not searched again by itself.
    expect(searches).toHaveLength(1);
  });

  it('tells the boards and waste of both plans, and compares them group by group', async () => {
    const searches = holdSearches();
    await planFive();
    await screen.findByText(LOOKING, {}, PLAN_WORK);
    searches[0].release();
    await screen.findByText(FOUND, {}, PLAN_WORK);
    fireEvent.press(screen.getByText('Use This Plan'));
    await act(() => harness.store.settle());
    const cheaper = harness.store.getJson(RESULTS) as CutResults;
    // The same search again on the greedy plan, this time to read what it told before the taking.
    await calculateCuts(CALCULATE);
    await screen.findByText(LOOKING, {}, PLAN_WORK);
    searches[1].release();
    await screen.findByText(FOUND, {}, PLAN_WORK);

    const [boards, waste] = boardsAndWaste(cheaper);
    const [greedyBoards, greedyWaste] = boardsAndWaste(GREEDY_FIVE);
    expect(screen.getByText(`${boards} boards instead of ${greedyBoards}; waste ${waste.toFixed(1)}" instead of ${greedyWaste.toFixed(1)}"`)).toBeTruthy();

    fireEvent.press(screen.getByText('Compare'));
    const table = within(screen.getByTestId('plan-comparison'));
    const [sill] = GREEDY_FIVE.sections;
    const sillCheaper = cheaper.sections[0];
    expect(sillCheaper.name).toBe(sill.name);
    expect(table.getByText(sill.name)).toBeTruthy();
    const wasteOf = (entries: CutResults['sections'][number]['breakdown']) =>
      entries.reduce((sum, entry) => sum + Number(entry.boardSize) * 12 - entry.cuts.reduce((a, b) => a + b, 0), 0);
    const column = (count: number, cost: number, left: number) =>
      `${count} ${count === 1 ? 'board' : 'boards'}\n$${cost.toFixed(2)}\nwaste ${left.toFixed(1)}"`;
    expect(table.getAllByText(column(sill.breakdown.length, sill.totalCost, wasteOf(sill.breakdown))).length).toBeGreaterThan(0);
    expect(table.getByText(column(greedyBoards, 269.72, greedyWaste))).toBeTruthy();
    expect(table.getByText(column(boards, 234.52, waste))).toBeTruthy();
    fireEvent.press(screen.getByText('Compare'));
    expect(screen.queryByTestId('plan-comparison')).toBeNull();
  });

  it('shows nothing more when no cheaper plan is found', async () => {
    const searches = holdSearches('nothing');
    await planFive();
    await screen.findByText(LOOKING, {}, PLAN_WORK);
    searches[0].release();
    // Told as a truth value: a failed match would print the whole screen on every retry.
    await waitFor(() => expect(screen.queryByText(LOOKING) === null).toBe(true), PLAN_WORK);
    expect(screen.queryByText(/cheaper plan/i)).toBeNull();
    expect(screen.queryByText(FIND)).toBeNull();
  });

  it('stops on a new Calculate, and searches the new plan instead', async () => {
    const searches = holdSearches();
    await planFive();
    await screen.findByText(LOOKING, {}, PLAN_WORK);
    await calculateCuts(CALCULATE);
    const stepsAtCancel = searches[0].steps;
    await waitFor(() => expect(searches).toHaveLength(2), PLAN_WORK);
    searches[0].release();
    searches[1].release();
    expect(await screen.findByText(FOUND, {}, PLAN_WORK)).toBeTruthy();
    expect(searches[0].steps).toBe(stepsAtCancel);
  });

  it('stops on leaving the Cut Sheet, which then offers "Find a Cheaper Plan"', async () => {
    const searches = holdSearches();
    await planFive();
    await screen.findByText(LOOKING, {}, PLAN_WORK);
    await open('Boards to Buy');
    const stepsAtLeaving = searches[0].steps;
    await open('CutSheet');
    expect(screen.queryByText(LOOKING)).toBeNull();
    expect(searches).toHaveLength(1);

    fireEvent.press(screen.getByText(FIND));
    await waitFor(() => expect(searches).toHaveLength(2), PLAN_WORK);
    searches[0].release();
    searches[1].release();
    expect(await screen.findByText('Cheaper plan found: $234.52 (saves $35.20)', {}, PLAN_WORK)).toBeTruthy();
    expect(searches[0].steps).toBe(stepsAtLeaving);
  });

  it.each([
    ['a window is edited', LIST, fixtures.storedWindows(...FIVE.slice(0, 4), fixtures.sizedWindow(40, 30, { id: '5', nickname: 'Attic' }))],
    ['the boards are edited', BOARDS, JSON.stringify({ ...SHOP, prices: { ...SHOP.prices, 8: 9.98 } })],
  ])('stops when %s elsewhere and the screen reads it', async (_name, key, text) => {
    const searches = holdSearches();
    await planFive();
    await screen.findByText(LOOKING, {}, PLAN_WORK);
    harness.store.data.set(key, text);
    fireEvent(screen.getByTestId('cut-sheet'), 'refresh');
    await act(() => harness.store.settle());
    await waitFor(() => expect(screen.queryByText(LOOKING) === null).toBe(true), PLAN_WORK);
    const stepsAtEdit = searches[0].steps;
    // A new Calculate searches again; the old search stays where it stopped.
    await calculateCuts(CALCULATE);
    await waitFor(() => expect(searches).toHaveLength(2), PLAN_WORK);
    searches[0].release();
    searches[1].release();
    await waitFor(() => expect(screen.queryByText(LOOKING) === null).toBe(true), PLAN_WORK);
    expect(searches[0].steps).toBe(stepsAtEdit);
  });

  it('does not start while "Look for a cheaper plan after Calculate" is off', async () => {
    const searches = holdSearches();
    await planFive({ [PREFS]: '{"searchAfterCalculate":false}' });
    expect(await screen.findByText(/^No plan can cost less than/, {}, PLAN_WORK)).toBeTruthy();
    expect(searches).toHaveLength(0);
    expect(screen.queryByText(LOOKING)).toBeNull();
    expect(screen.getByText(FIND)).toBeTruthy();
  });

  it('does not start for a plan read from the store', async () => {
    const searches = holdSearches();
    seedStore({ ...PROJECT, [RESULTS]: JSON.stringify(GREEDY_FIVE) });
    renderRoute('CutSheet');
    await act(() => harness.store.settle());
    expect(await screen.findByText(/^No plan can cost less than/, {}, PLAN_WORK)).toBeTruthy();
    expect(searches).toHaveLength(0);
    expect(screen.getByText(FIND)).toBeTruthy();
  });
});
