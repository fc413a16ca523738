import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { calculateCuts } from '../../../../test/cutSheet';
import * as fixtures from '../../../../test/fixtures';
import { harness, useStoreWith as seedStore } from '../../../../test/harness';
import { installFakePrinter } from '../../../../test/platformFakes';
import { quotaError } from '../../../../test/memoryStore';
import { listsSettled, renderRoute } from '../../../../test/render';
import { toJsonText } from '../../../common/json';
import * as cheaperPlan from '../../../planning/cheaperPlan';
import { processCuts } from '../../../planning/cutOptimizer';
import { groupPieces } from '../../../planning/pieceGroups';
import { resetPrinter } from '../../../platform/printerProvider';
import { loadCutResults } from '../../../storage/cutResults';
import { wholePlan } from '../../../planning/planSubject';
import type { CutResults } from '../../../model/records';
import { generateShoppingList } from '../../../planning/shoppingList';
import { afterNextPaint } from '../../../common/schedule';
import { QUALITY_PLACEHOLDER } from './PlanQualityPanel';

const LIST = 'window_measurements';
const BOARDS = 'board_configuration';
const RESULTS = 'cut_results';

const SHOP = fixtures.SHOP_BOARDS;
const SHOP_TEXT = JSON.stringify(SHOP);
const FIVE = fixtures.shopExampleWindows();
const FIVE_TEXT = fixtures.storedWindows(...FIVE);
const TWO_TEXT = fixtures.storedWindows(fixtures.windowRecord({ id: '2' }), fixtures.windowRecord({ id: '1' }));
const GREEDY_FIVE: CutResults = processCuts(groupPieces(FIVE), SHOP, 5, () => undefined);

const GREEDY_LINE = 'No plan can cost less than $234.52; this plan costs at most 15.1% more.';
const LOWEST_LINE = 'This is the cheapest plan possible with these boards.';
const FOUND_LINE = 'Cheaper plan found: $234.52 (saves $35.20)';

async function showCutSheet(stored: Record<string, string>) {
  seedStore(stored);
  renderRoute('CutSheet');
  await act(() => harness.store.settle());
}


async function planAll(stored: Record<string, string>, label: string) {
  await showCutSheet(stored);
  fireEvent.press(screen.getByText('Select All'));
  await calculateCuts(label);
}

/** Lets stepped work that is still running, or would have been, have its turns. */
const someTurns = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

/** Counts the steps that searches take from here on. */
function countSearchSteps(): { count: number } {
  const counter = { count: 0 };
  const start = cheaperPlan.startCheaperPlanSearch;
  jest.spyOn(cheaperPlan, 'startCheaperPlanSearch').mockImplementation((input) => {
    const work = start(input);
    return {
      step: (budgetMs) => {
        counter.count += 1;
        return work.step(budgetMs);
      },
      result: () => work.result(),
    };
  });
  return counter;
}

// The bound and the search run in timer slices; on a busy machine they take longer than the
// default second of waiting.
const PLAN_WORK = { timeout: 5000 };

const qualityGone = () => waitFor(() => expect(screen.queryByText(QUALITY_PLACEHOLDER)).toBeNull(), PLAN_WORK);

describe('the plan quality line', () => {
  afterEach(listsSettled);

  it.each([
    ['a plan at the bound', { [LIST]: TWO_TEXT }, 'Calculate Cuts (2 windows)', LOWEST_LINE],
    ['the greedy plan at shop prices', { [LIST]: FIVE_TEXT, [BOARDS]: SHOP_TEXT }, 'Calculate Cuts (5 windows)', GREEDY_LINE],
  ])('tells %s after Calculate', async (_name, stored, label, line) => {
    await planAll(stored, label);
    expect(await screen.findByText(line, {}, PLAN_WORK)).toBeTruthy();
  });

  it('bounds a stored plan by its own cuts on today\'s boards', async () => {
    await showCutSheet({ [LIST]: FIVE_TEXT, [BOARDS]: SHOP_TEXT, [RESULTS]: toJsonText(GREEDY_FIVE) });
    expect(await screen.findByText(GREEDY_LINE, {}, PLAN_WORK)).toBeTruthy();
  });

  it('shows no line for a stored plan that costs less than today\'s boards allow', async () => {
    const dearer = { ...SHOP, prices: { 8: 19.48, 10: 22.48, 12: 24.28, 16: 28.28 } };
    await showCutSheet({ [LIST]: FIVE_TEXT, [BOARDS]: JSON.stringify(dearer), [RESULTS]: toJsonText(GREEDY_FIVE) });
    expect(screen.getByText('Total Project Cost: $269.72')).toBeTruthy();
    await qualityGone();
    expect(screen.queryByText(/^(This is the cheapest plan|No plan can cost less)/)).toBeNull();
  });

  it('shows no line when a group has no plan', async () => {
    const wide = fixtures.sizedWindow(36, 100, { id: '9' });
    await planAll({ [LIST]: fixtures.storedWindows(wide), [BOARDS]: '{"sizes":["8"],"prices":{"8":12}}' }, 'Calculate Cuts (1 windows)');
    expect(harness.alerts.messages()).toContain('An item in "Sill Cuts" is too long for any board.');
    await someTurns();
    expect(screen.queryByText(/^(This is the cheapest plan|No plan can cost less)/)).toBeNull();
  });
});

describe('"Find a Cheaper Plan"', () => {
  // With the search after Calculate off, it runs only on request.
  const ON_REQUEST = { display_preferences: '{"searchAfterCalculate":false}' };

  afterEach(async () => {
    await listsSettled();
    jest.restoreAllMocks();
  });

  it('offers the cheaper plan; "Use This Plan" shows and stores it for Boards to Buy, and the line follows', async () => {
    await planAll({ [LIST]: FIVE_TEXT, [BOARDS]: SHOP_TEXT, ...ON_REQUEST }, 'Calculate Cuts (5 windows)');
    await screen.findByText(GREEDY_LINE, {}, PLAN_WORK);
    fireEvent.press(screen.getByText('Find a Cheaper Plan'));
    expect(screen.getByText('Searching... 0%')).toBeTruthy();
    expect(await screen.findByText(FOUND_LINE, {}, PLAN_WORK)).toBeTruthy();

    fireEvent.press(screen.getByText('Use This Plan'));
    await act(() => harness.store.settle());
    expect(screen.getByText('Total Project Cost: $234.52')).toBeTruthy();
    expect(await screen.findByText(LOWEST_LINE, {}, PLAN_WORK)).toBeTruthy();
    expect(screen.getByText('Find a Cheaper Plan')).toBeTruthy();

    // Stored in the same shape as a calculated plan, so Boards to Buy lists it as it lists any plan.
    const loaded = await loadCutResults();
    const stored = loaded.kind === 'value' ? wholePlan(loaded.value) : null;
    if (stored === null) throw new Error('no whole plan stored');
    expect(stored.windowCount).toBe(5);
    expect(stored.sections.map((section) => section.name)).toEqual(GREEDY_FIVE.sections.map((section) => section.name));
    for (const section of stored.sections) {
      for (const entry of section.breakdown) expect(Object.keys(entry)).toEqual(['boardSize', 'cuts', 'price', 'waste']);
    }
    const list = generateShoppingList(stored);
    expect(Math.round(list.totalCost * 100)).toBe(23452);
    const pieces = stored.sections.flatMap((section) => section.breakdown.flatMap((entry) => entry.cuts));
    expect(pieces.sort()).toEqual(GREEDY_FIVE.sections.flatMap((s) => s.breakdown.flatMap((e) => e.cuts)).sort());
    expect(harness.alerts.titles()).toEqual(['Calculation Complete']);
  });

  it('"Keep Current" leaves the plan on screen and in the store', async () => {
    await planAll({ [LIST]: FIVE_TEXT, [BOARDS]: SHOP_TEXT, ...ON_REQUEST }, 'Calculate Cuts (5 windows)');
    const before = harness.store.data.get(RESULTS);
    fireEvent.press(screen.getByText('Find a Cheaper Plan'));
    await screen.findByText(FOUND_LINE, {}, PLAN_WORK);
    fireEvent.press(screen.getByText('Keep Current'));
    await act(() => harness.store.settle());
    expect(screen.queryByText(FOUND_LINE)).toBeNull();
    expect(screen.getByText('Find a Cheaper Plan')).toBeTruthy();
    expect(screen.getByText('Total Project Cost: $269.72')).toBeTruthy();
    expect(harness.store.data.get(RESULTS)).toBe(before);
  });

  it('says so when the plan is already the cheapest', async () => {
    await planAll({ [LIST]: TWO_TEXT, ...ON_REQUEST }, 'Calculate Cuts (2 windows)');
    fireEvent.press(screen.getByText('Find a Cheaper Plan'));
    expect(await screen.findByText('No cheaper plan found', {}, PLAN_WORK)).toBeTruthy();
    expect(screen.queryByText('Use This Plan')).toBeNull();
  });

  it('tells a failed write of the plan taken, in the words for a full store', async () => {
    await planAll({ [LIST]: FIVE_TEXT, [BOARDS]: SHOP_TEXT, ...ON_REQUEST }, 'Calculate Cuts (5 windows)');
    const before = harness.store.data.get(RESULTS);
    fireEvent.press(screen.getByText('Find a Cheaper Plan'));
    await screen.findByText(FOUND_LINE, {}, PLAN_WORK);
    harness.store.failWith('set', RESULTS, quotaError());
    fireEvent.press(screen.getByText('Use This Plan'));
    await act(() => harness.store.settle());
    expect(harness.alerts.last().title).toBe('Plan Not Saved');
    expect(harness.alerts.last().message).toMatch(/^Storage is full, so this plan was not saved\./);
    expect(screen.getByText('Total Project Cost: $234.52')).toBeTruthy();
    expect(harness.store.data.get(RESULTS)).toBe(before);
  });

  it.each(['Cancel', 'Calculate Cuts (5 windows)'])('stops searching on "%s"', async (label) => {
    await planAll({ [LIST]: FIVE_TEXT, [BOARDS]: SHOP_TEXT, ...ON_REQUEST }, 'Calculate Cuts (5 windows)');
    const steps = countSearchSteps();
    fireEvent.press(screen.getByText('Find a Cheaper Plan'));
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    const taken = steps.count;
    await act(async () => {
      await afterNextPaint();
      await harness.store.settle();
    });
    await someTurns();
    expect(steps.count).toBe(taken);
    expect(screen.queryByText(/^Searching/)).toBeNull();
    expect(screen.queryByText(FOUND_LINE)).toBeNull();
    expect(screen.getByText('Find a Cheaper Plan')).toBeTruthy();
    expect(screen.getByText('Total Project Cost: $269.72')).toBeTruthy();
  });
});

describe('"Print"', () => {
  afterEach(async () => {
    await listsSettled();
    resetPrinter();
  });

  it('prints the windows planned, every board, the quality line and the shopping list, in the lengths chosen', async () => {
    const printer = installFakePrinter();
    const kerfed = JSON.stringify({ ...SHOP, kerf: 0.125 });
    await showCutSheet({ [LIST]: FIVE_TEXT, [BOARDS]: kerfed, display_preferences: '{"inchFractions":true}' });
    fireEvent.press(screen.getByText('Select All'));
    fireEvent.press(screen.getByText('Attic'));
    await calculateCuts('Calculate Cuts (4 windows)');
    const line = (await screen.findByTestId('plan-quality')).props.children as string;
    fireEvent.press(screen.getByRole('button', { name: 'Print cut sheet' }));
    await act(() => harness.store.settle());

    expect(printer.printed).toHaveLength(1);
    const html = printer.printed[0];
    const plan = harness.store.getJson(RESULTS) as CutResults;
    for (const text of [
      'Living', 'Dining', 'Stairs', 'Bath', '35 1/2&#34; x 65 3/8&#34;', line, 'kerf 1/8&#34;',
      `Total Project Cost: $${plan.totalCost.toFixed(2)}`, 'Jamb Sides Cuts', 'Shopping List',
    ]) {
      expect(html).toContain(text);
    }
    expect(html).not.toContain('Attic');
    const boards = plan.sections.flatMap((section) => section.breakdown);
    expect(html.match(/class="board"/g)).toHaveLength(boards.length);
    const counts = generateShoppingList(plan).boardCounts;
    for (const [size, count] of Object.entries(counts)) {
      expect(html).toContain(`<td>${size}&#39;</td><td class="num">${count}</td>`);
    }
    expect(harness.alerts.titles()).toEqual(['Calculation Complete']);
  });

  it('tells a failed print', async () => {
    const printer = installFakePrinter();
    printer.failure = new Error('no printer');
    await planAll({ [LIST]: TWO_TEXT }, 'Calculate Cuts (2 windows)');
    fireEvent.press(screen.getByRole('button', { name: 'Print cut sheet' }));
    await act(() => harness.store.settle());
    expect(harness.alerts.last()).toMatchObject({
      title: 'Print Failed',
      message: 'There was an error printing your cut sheet. Please try again.',
    });
    expect(harness.logs.errors()).toContain('Error printing cut sheet: Error: no printer');
    expect(screen.getByRole('button', { name: 'Print cut sheet' })).toBeEnabled();
  });
});
