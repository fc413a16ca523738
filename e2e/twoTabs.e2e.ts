import type { Page } from 'playwright-core';

import { eventually, headerTitle, openApp, openDrawerRoute, startWebApp, storedJson, type WebApp } from './support';

// Two tabs of the app in one browser share its storage: what one stores shows in the other without
// a reload, and neither undoes the other's edits.

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

const window36x24 = (id: string, nickname: string) => ({
  id,
  timestamp: '2026-01-01T00:00:00.000Z',
  heightWidth: '36 x 24',
  height: 36,
  width: 24,
  sill: 31.5,
  apron: 29.5,
  casingHeader: 31.5,
  casingLegs: 34.5,
  jambTop: 24,
  jambSides: 34.25,
  nickname,
});

const material = (name: string, pieces: string[]) => ({ name, pieces, sizes: ['8', '10'], prices: { 8: 12, 10: 15 } });
const MATERIALS = JSON.stringify({
  planByMaterial: true,
  materials: [material('Casing', ['casingHeader', 'casingLegs', 'apron']), material('Stool', ['sill']), material('Jamb', ['jambTop', 'jambSides'])],
});

/** The seeded tab, and a second tab of the same browser opened once the first has loaded. */
async function twoTabs(stored: Record<string, string>, route: string) {
  const { context, page: tabA } = await openApp(app, stored);
  await openDrawerRoute(tabA, route);
  await eventually(() => headerTitle(tabA).textContent(), route);
  const tabB = await context.newPage();
  tabB.on('pageerror', (error) => {
    throw error;
  });
  // The seed runs once per tab; the second tab's is the same texts, written before its app starts.
  await tabB.goto(app.url);
  await openDrawerRoute(tabB, route);
  await eventually(() => headerTitle(tabB).textContent(), route);
  return { context, tabA, tabB };
}

const priceField = (page: Page, size: string) => page.getByLabel(`Price of ${size}' board`);
const prices = async (page: Page) => ((await storedJson(page, 'board_configuration')) as { prices: unknown }).prices;

test("tab A's 8' price and tab B's 10' price are both kept, and each tab shows both", async () => {
  const { context, tabA, tabB } = await twoTabs({}, 'Boards to Buy');
  await eventually(() => priceField(tabB, '8').inputValue(), '12');
  await priceField(tabA, '8').fill('31');
  await eventually(() => prices(tabA), { 8: 31, 10: 15, 12: 18, 14: 21, 16: 24 });
  // Tab B shows A's price without a reload.
  await eventually(() => priceField(tabB, '8').inputValue(), '31');
  await priceField(tabB, '10').fill('42');
  await eventually(() => prices(tabB), { 8: 31, 10: 42, 12: 18, 14: 21, 16: 24 });
  await eventually(() => priceField(tabA, '10').inputValue(), '42');
  await context.close();
});

test("tab A's Stool price and tab B's Jamb name are both kept", async () => {
  const { context, tabA, tabB } = await twoTabs({ material_list: MATERIALS }, 'Boards to Buy');
  await tabA.getByLabel("Stool: price of 8' board").fill('55');
  await eventually(() => tabB.getByLabel("Stool: price of 8' board").inputValue(), '55');
  await tabB.getByLabel('Material name', { exact: true }).nth(2).fill('JambB');
  const kept = async () => {
    const list = (await storedJson(tabA, 'material_list')) as { materials: { name: string; prices: Record<string, number> }[] };
    return list.materials.map((entry) => [entry.name, entry.prices['8']]);
  };
  await eventually(kept, [
    ['Casing', 12],
    ['Stool', 55],
    ['JambB', 12],
  ]);
  await eventually(() => tabA.getByLabel('Material name', { exact: true }).nth(2).inputValue(), 'JambB');
  await context.close();
});

test("a plan made in tab A reaches tab B's Cut Sheet with its window names, and its Boards to Buy", async () => {
  const windows = JSON.stringify([window36x24('2', 'Bath'), window36x24('1', 'Kitchen')]);
  const { context, tabA, tabB } = await twoTabs({ window_measurements: windows }, 'CutSheet');
  // A tab in the background draws no frames, and Calculate waits for one: tab A is brought to the front.
  await tabA.bringToFront();
  await tabA.getByText('Select All', { exact: true }).click();
  await tabA.getByText('Calculate Cuts (2 windows)').click();
  await tabA.getByRole('alertdialog', { name: 'Calculation Complete' }).getByRole('button', { name: 'OK' }).click();

  await tabB.getByText('Total Project Cost: $84.00').waitFor();
  await tabB.getByText('Pieces by Window').waitFor();
  await expect(tabB.getByText('Kitchen', { exact: false }).count()).resolves.toBeGreaterThan(0);

  // Tab B's Boards to Buy lists the plan, and drops it when tab A clears it.
  await tabB.bringToFront();
  await openDrawerRoute(tabB, 'Boards to Buy');
  await tabB.getByTestId('shopping-row').first().waitFor();
  await tabA.bringToFront();
  await openDrawerRoute(tabA, 'Boards to Buy');
  await tabA.getByRole('button', { name: 'Clear', exact: true }).click();
  await tabA.getByRole('alertdialog', { name: 'Clear Shopping List' }).getByRole('button', { name: 'Clear' }).click();
  await tabB.getByText('No shopping list available').waitFor();
  await context.close();
});

test('a plan stored without its window names for want of room says so, then and after a reload', async () => {
  const windows = JSON.stringify([window36x24('1', 'Kitchen')]);
  const { context, page } = await openApp(app, { window_measurements: windows }, { refusedKey: 'plan_basis' });
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Select All', { exact: true }).click();
  await page.getByText('Calculate Cuts (1 windows)').click();
  const done = page.getByRole('alertdialog', { name: 'Calculation Complete' });
  await done.getByText('Storage is nearly full, so the window names of this plan were not kept.').waitFor();
  await done.getByRole('button', { name: 'OK' }).click();
  await page.reload();
  await page.getByText('Storage was nearly full, so the window names of this plan were not kept.').waitFor();
  await expect(page.getByText('Pieces by Window').count()).resolves.toBe(0);
  await context.close();
});
