import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { calculateCuts, planReviewed } from '../../../test/cutSheet';
import * as fixtures from '../../../test/fixtures';
import { harness, useStoreWith as storeHolding } from '../../../test/harness';
import { listsSettled, renderRoute } from '../../../test/render';
import { QUALITY_PLACEHOLDER } from './review/PlanQualityPanel';

const LIST = 'window_measurements';
const RESULTS = 'cut_results';
const BASIS = 'plan_basis';
const STOCK = 'stock_on_hand';
const ONE_WINDOW = fixtures.storedWindows(fixtures.windowRecord({ id: '1', nickname: 'Kitchen' }));
const SHOP_STOCK = '{"pieces":[{"length":100,"quantity":1,"note":"Shop"}]}';

const bought = (cuts: number[], waste: number) => ({ boardSize: '8', cuts, price: 12, waste });
const section = (name: string, breakdown: object[], totalCost: number) => ({ name, breakdown, totalCost });

async function planOneWindow(stored: Record<string, string>) {
  storeHolding({ [LIST]: ONE_WINDOW, ...stored });
  renderRoute('CutSheet');
  await act(() => harness.store.settle());
  fireEvent.press(screen.getByText('Select All'));
  await calculateCuts('Calculate Cuts (1 windows)');
}

describe('Calculate with stock on hand', () => {
  afterEach(listsSettled);

  it('with no stock, stores the plan and its basis as ever, and never writes the stock', async () => {
    await planOneWindow({});
    // One 36" x 24" window: every group on one 8' board, $72.
    expect(harness.store.data.get(RESULTS)).toBe(
      JSON.stringify({
        sections: [
          section('Sill Cuts', [bought([31.5], 64.5)], 12),
          section('Apron Cuts', [bought([29.5], 66.5)], 12),
          section('Casing Header Cuts', [bought([31.5], 64.5)], 12),
          section('Casing Legs Cuts', [bought([34.5, 34.5], 27)], 12),
          section('Jamb Top Cuts', [bought([24], 72)], 12),
          section('Jamb Sides Cuts', [bought([34.25, 34.25], 27.5)], 12),
        ],
        totalCost: 72,
        windowCount: 1,
      }),
    );
    expect(harness.store.getJson(BASIS)).not.toHaveProperty('stock');
    expect(harness.store.requests.filter((r) => r.keys.includes(STOCK)).map((r) => r.operation)).toEqual(['get', 'get']);
    // Offered as soon as the plan shows, as below it is not.
    expect(screen.getByText('Find a Cheaper Plan')).toBeTruthy();
  });

  it('cuts the stock first, draws it "from stock" without a price, and judges the plan with its stock', async () => {
    // The search on request, so "Find a Cheaper Plan" stands while the plan is judged.
    await planOneWindow({ [STOCK]: SHOP_STOCK, display_preferences: '{"searchAfterCalculate":false}' });
    // The sill comes off the 100" piece; the other five groups buy an 8' each.
    const stored = harness.store.getJson(RESULTS) as { sections: unknown[]; totalCost: number };
    expect(stored.sections[0]).toEqual(
      section('Sill Cuts', [{ boardSize: '100"', cuts: [31.5], price: 0, waste: 68.5, fromStock: true, length: 100 }], 0),
    );
    expect(stored.totalCost).toBe(60);
    expect(harness.store.getJson(BASIS)).toMatchObject({ stock: [{ length: 100, quantity: 1, note: 'Shop' }] });
    expect(screen.getByText('Total Project Cost: $60.00')).toBeTruthy();
    expect(screen.getByText('Board #1: 100" from stock')).toBeTruthy();
    expect(screen.getByLabelText('Sill #1, 100" from stock: cuts 31.5" Kitchen sill; waste 68.5"')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Mark Sill #1 as cut' })).toBeTruthy();
    // Judged with the stock: six groups of one board each at $12, less at most a 10' board's $15 that
    // the one 100" offcut can save whichever group it goes to.
    expect(await screen.findByText('No plan can cost less than $57.00; this plan costs at most 5.3% more.', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByText(QUALITY_PLACEHOLDER)).toBeNull();
    expect(screen.getByText('Find a Cheaper Plan')).toBeTruthy();
  }, 15000);

  it('says the plan is out of date once the stock changes', async () => {
    await planOneWindow({ [STOCK]: SHOP_STOCK });
    expect(screen.queryByTestId('plan-out-of-date')).toBeNull();
    harness.store.data.set(STOCK, '{"pieces":[{"length":100,"quantity":2,"note":"Shop"}]}');
    fireEvent(screen.getByTestId('cut-sheet'), 'refresh');
    await act(() => harness.store.settle());
    await planReviewed();
    expect(screen.getByText('Out of date: stock on hand changed. Calculate again to update this plan.')).toBeTruthy();
  });

  it('says the plan is out of date once another tab changes the stock, without a reload', async () => {
    await planOneWindow({ [STOCK]: SHOP_STOCK });
    harness.otherTab.write(STOCK, '{"pieces":[{"length":100,"quantity":1,"note":"Shop"},{"length":27,"quantity":1,"note":"Bath job offcut"}]}');
    await waitFor(() => expect(screen.getByText('Out of date: stock on hand changed. Calculate again to update this plan.')).toBeTruthy());
  });
});
