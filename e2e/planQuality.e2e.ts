import type { Page } from 'playwright-core';

import { SHOP_BOARDS, shopExampleWindows } from '../test/fixtures';
import { eventually, headerTitle, openApp, openDrawerRoute, printedText, startWebApp, storedJson, type WebApp } from './support';

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

const WINDOWS = shopExampleWindows();
const SHOP = SHOP_BOARDS;
const PRICES = SHOP_BOARDS.prices;

interface StoredPlan {
  sections: { breakdown: { boardSize: string }[] }[];
  totalCost: number;
}

function shoppingRows(page: Page): Promise<string[]> {
  return page.getByTestId('shopping-row').evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

/** The rows Boards to Buy lists for a plan: boards counted by size, at the shop's prices. */
function rowsOf(plan: StoredPlan): string[] {
  const counts = new Map<string, number>();
  for (const section of plan.sections) {
    for (const entry of section.breakdown) counts.set(entry.boardSize, (counts.get(entry.boardSize) ?? 0) + 1);
  }
  return [...counts.entries()]
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([size, count]) => `${size}'Qty: ${count} @ $${PRICES[size].toFixed(2)}$${(PRICES[size] * count).toFixed(2)}`);
}

test('the plan is judged against the lowest cost, a cheaper one is taken and bought, and the sheet prints', async () => {
  const { context, page } = await openApp(app, {
    window_measurements: JSON.stringify(WINDOWS),
    board_configuration: JSON.stringify(SHOP),
    // Searched on request only, with the search after Calculate off.
    display_preferences: '{"searchAfterCalculate":false}',
  });
  await openDrawerRoute(page, 'CutSheet');
  await eventually(() => headerTitle(page).textContent(), 'CutSheet');
  await page.getByText('Select All', { exact: true }).click();
  await page.getByText('Calculate Cuts (5 windows)').click();
  await page.getByRole('alertdialog', { name: 'Calculation Complete' }).getByRole('button', { name: 'OK' }).click();
  await page.getByText('Total Project Cost: $269.72').waitFor();
  await page.getByText('No plan can cost less than $234.52; this plan costs at most 15.1% more.').waitFor();

  await page.getByText('Find a Cheaper Plan').click();
  await page.getByText('Cheaper plan found: $234.52 (saves $35.20)').waitFor();
  await page.getByText('Use This Plan').click();
  await page.getByText('Total Project Cost: $234.52').waitFor();
  await page.getByText('This is the cheapest plan possible with these boards.').waitFor();
  await eventually(async () => Math.round(((await storedJson(page, 'cut_results')) as StoredPlan).totalCost * 100), 23452);
  const plan = (await storedJson(page, 'cut_results')) as StoredPlan;

  await openDrawerRoute(page, 'Boards to Buy');
  await eventually(() => shoppingRows(page), rowsOf(plan));
  await expect(page.getByText('$234.52', { exact: true }).isVisible()).resolves.toBe(true);

  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Total Project Cost: $234.52').waitFor();
  const printed = await printedText(page);
  for (const text of [
    'Total Project Cost: $234.52',
    'This is the cheapest plan possible with these boards.',
    'Living',
    'Attic',
    '91.6" x 91.3"',
    'Jamb Sides Cuts',
    'Board #1:',
    'Shopping List',
  ]) {
    expect(printed).toContain(text);
  }
  await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
  await context.close();
});

test('after Calculate a cheaper plan is found by itself, compared, and taken', async () => {
  const { context, page } = await openApp(app, {
    window_measurements: JSON.stringify(WINDOWS),
    board_configuration: JSON.stringify(SHOP),
  });
  await openDrawerRoute(page, 'CutSheet');
  await eventually(() => headerTitle(page).textContent(), 'CutSheet');
  await page.getByText('Select All', { exact: true }).click();
  await page.getByText('Calculate Cuts (5 windows)').click();
  await page.getByRole('alertdialog', { name: 'Calculation Complete' }).getByRole('button', { name: 'OK' }).click();
  await page.getByText('A cheaper plan was found: $234.52 instead of $269.72 (save $35.20).').waitFor();
  // Not stored before it is taken.
  await expect(storedJson(page, 'cut_results').then((plan) => (plan as StoredPlan).totalCost)).resolves.toBe(269.72);
  await expect(page.getByText('Find a Cheaper Plan').count()).resolves.toBe(0);

  await page.getByText('Compare', { exact: true }).click();
  const table = page.getByTestId('plan-comparison');
  await table.getByText('Whole plan').waitFor();
  await expect(table.getByText(/\$269\.72/).count()).resolves.toBe(1);
  await expect(table.getByText(/\$234\.52/).count()).resolves.toBe(1);

  await page.getByText('Use This Plan').click();
  await page.getByText('Total Project Cost: $234.52').waitFor();
  await page.getByText('This is the cheapest plan possible with these boards.').waitFor();
  await eventually(async () => Math.round(((await storedJson(page, 'cut_results')) as StoredPlan).totalCost * 100), 23452);
  await expect(page.getByText(/^A cheaper plan was found/).count()).resolves.toBe(0);
  await context.close();
});
