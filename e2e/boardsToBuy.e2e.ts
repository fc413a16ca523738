import type { Locator, Page } from 'playwright-core';

import { eventually, openApp, openDrawerRoute, startWebApp, storedJson, storedText, type WebApp } from './support';

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

// The plan of two 36 × 24 windows on the default boards: four 8' boards and two 12' ones.
const board = (boardSize: string, price: number) => ({ boardSize, cuts: [34.5], price, waste: 27 });
const TWO_WINDOW_PLAN = JSON.stringify({
  sections: [
    { name: 'Sill Cuts', breakdown: [board('8', 12)], totalCost: 12 },
    { name: 'Apron Cuts', breakdown: [board('8', 12)], totalCost: 12 },
    { name: 'Casing Header Cuts', breakdown: [board('8', 12)], totalCost: 12 },
    { name: 'Casing Legs Cuts', breakdown: [board('12', 18)], totalCost: 18 },
    { name: 'Jamb Top Cuts', breakdown: [board('8', 12)], totalCost: 12 },
    { name: 'Jamb Sides Cuts', breakdown: [board('12', 18)], totalCost: 18 },
  ],
  totalCost: 84,
  windowCount: 2,
});

function rows(page: Page): Promise<string[]> {
  return page.getByTestId('shopping-row').evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

const storedBoards = (page: Page) => storedJson(page, 'board_configuration');

/**
 * Focuses an inch field and lets the browser select its text, which it does in a timer after the
 * focus: keys typed before that timer runs would be selected and replaced by the next key.
 */
async function focusInchField(page: Page, field: Locator) {
  await field.focus();
  // Timers of the same delay run in the order set, so this one runs after the selection's.
  await page.evaluate(() => new Promise<void>((done) => setTimeout(done, 0)));
}

test('the stored plan becomes a shopping list, and a price edit is stored at once', async () => {
  const { context, page } = await openApp(app, { cut_results: TWO_WINDOW_PLAN });
  await openDrawerRoute(page, 'Boards to Buy');
  await page.getByRole('heading', { name: 'Shopping List', exact: true }).waitFor();
  await eventually(() => rows(page), ["8'Qty: 4 @ $12.00$48.00", "12'Qty: 2 @ $18.00$36.00"]);
  await expect(page.getByText('$84.00').isVisible()).resolves.toBe(true);
  await eventually(() => storedBoards(page), {
    sizes: ['8', '10', '12', '14', '16'],
    prices: { 8: 12, 10: 15, 12: 18, 14: 21, 16: 24 },
  });

  await page.getByLabel("Price of 8' board").fill('20');
  await eventually(() => storedBoards(page), {
    sizes: ['8', '10', '12', '14', '16'],
    prices: { 8: 20, 10: 15, 12: 18, 14: 21, 16: 24 },
  });
  await eventually(() => rows(page), ["8'Qty: 4 @ $20.00$80.00", "12'Qty: 2 @ $18.00$36.00"]);
  await expect(page.getByText('$84.00').isVisible()).resolves.toBe(true);

  // A price keeps what is typed until the field is left; a cleared size comes back at once.
  await page.getByLabel("Price of 8' board").fill('21.');
  await eventually(() => page.getByLabel("Price of 8' board").inputValue(), '21.');
  await page.getByLabel('Board size in feet').first().fill('');
  await eventually(() => page.getByLabel('Board size in feet').first().inputValue(), '8');
  await context.close();
});

test('"+" and "×" ask first and store what was confirmed', async () => {
  const { context, page } = await openApp(app);
  await openDrawerRoute(page, 'Boards to Buy');
  await page.getByText('No shopping list available').waitFor();

  await page.getByRole('button', { name: 'Add board size' }).click();
  const addDialog = page.getByRole('alertdialog', { name: 'Add Board Size' });
  // 10' is listed already, so "+" offers the next usual length not listed, leaving 10' as it is.
  await addDialog.getByText("A new 18' board will be added with a default price of $27.", { exact: false }).waitFor();
  await addDialog.getByRole('button', { name: 'Add' }).click();
  await eventually(async () => ((await storedBoards(page)) as { sizes: string[] }).sizes, ['8', '10', '12', '14', '16', '18']);
  await expect(page.getByLabel("Price of 10' board").count()).resolves.toBe(1);
  await expect(page.getByLabel("Price of 18' board").inputValue()).resolves.toBe('27');

  await page.getByRole('button', { name: "Remove 12' board" }).click();
  const removeDialog = page.getByRole('alertdialog', { name: 'Remove Board Size' });
  await removeDialog.getByText("Remove 12' board?").waitFor();
  await removeDialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(removeDialog.count()).resolves.toBe(0);
  await expect(page.getByLabel("Price of 12' board").count()).resolves.toBe(1);

  await page.getByRole('button', { name: "Remove 12' board" }).click();
  await removeDialog.getByRole('button', { name: 'Remove' }).click();
  await eventually(() => storedBoards(page), {
    sizes: ['8', '10', '14', '16', '18'],
    prices: { 8: 12, 10: 15, 14: 21, 16: 24, 18: 27 },
  });
  await context.close();
});

test('12.99 typed key by key into a price shows and is stored as 12.99; kerf 1/8 is stored as 0.125', async () => {
  const { context, page } = await openApp(app);
  await openDrawerRoute(page, 'Boards to Buy');
  await page.getByText('No shopping list available').waitFor();
  const price = page.getByLabel("Price of 8' board");
  await price.fill('');
  await price.pressSequentially('12.99');
  await expect(price.inputValue()).resolves.toBe('12.99');
  await eventually(async () => ((await storedBoards(page)) as { prices: Record<string, number> }).prices['8'], 12.99);

  const kerf = page.getByLabel('Saw kerf (inches)');
  await focusInchField(page, kerf);
  await kerf.pressSequentially('1/8');
  await eventually(
    () => storedText(page, 'board_configuration'),
    '{"sizes":["8","10","12","14","16"],"prices":{"8":12.99,"10":15,"12":18,"14":21,"16":24},"kerf":0.125}',
  );
  await kerf.fill('2');
  await page.getByText('Not saved: enter a kerf from 0 to 1 inch, such as 1/8 or 0.125.').waitFor();
  await expect(storedJson(page, 'board_configuration')).resolves.toMatchObject({ kerf: 0.125 });
  await kerf.fill('');
  await eventually(
    () => storedText(page, 'board_configuration'),
    '{"sizes":["8","10","12","14","16"],"prices":{"8":12.99,"10":15,"12":18,"14":21,"16":24}}',
  );
  await context.close();
});

test('on a phone keyboard the price and size fields have the point, the kerf field every character of a fraction', async () => {
  const { context, page } = await openApp(app);
  await openDrawerRoute(page, 'Boards to Buy');
  const inputMode = (label: string) => page.getByLabel(label, { exact: true }).first().getAttribute('inputmode');
  await expect(inputMode("Price of 8' board")).resolves.toBe('decimal');
  await expect(inputMode('Board size in feet')).resolves.toBe('decimal');
  await expect(inputMode('Saw kerf (inches)')).resolves.toBe('text');
  const exportBox = await page.getByRole('button', { name: 'Export', exact: true }).first().boundingBox();
  expect(Math.min(exportBox!.width, exportBox!.height)).toBeGreaterThanOrEqual(44);
  await context.close();
});

test('"+", "×" and "Clear" take a tap anywhere in 44 × 44 points', async () => {
  const { context, page } = await openApp(app, { cut_results: TWO_WINDOW_PLAN });
  await openDrawerRoute(page, 'Boards to Buy');
  await page.getByRole('heading', { name: 'Shopping List', exact: true }).waitFor();
  const controls = [
    [page.getByRole('button', { name: 'Add board size' }), 'Add Board Size'],
    [page.getByRole('button', { name: "Remove 8' board" }), 'Remove Board Size'],
    [page.getByRole('button', { name: 'Clear', exact: true }), 'Clear Shopping List'],
  ] as const;
  for (const [control, dialogTitle] of controls) {
    const box = await control.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBeGreaterThanOrEqual(44);
    expect(box!.height).toBeGreaterThanOrEqual(44);
    // A corner of the area lies outside the drawn button: the tap must still be taken there.
    await control.click({ position: { x: 1, y: 1 } });
    const dialog = page.getByRole('alertdialog', { name: dialogTitle });
    const cancel = dialog.getByRole('button', { name: 'Cancel' });
    const cancelBox = await cancel.boundingBox();
    expect(Math.min(cancelBox!.width, cancelBox!.height)).toBeGreaterThanOrEqual(44);
    await cancel.click();
    await expect(dialog.count()).resolves.toBe(0);
  }
  await context.close();
});

test('"Shopping List" at the top brings the list into view, and "Share List" copies it where the browser cannot share', async () => {
  const { context, page } = await openApp(app, { cut_results: TWO_WINDOW_PLAN });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  // This desk browser has no share sheet, whatever its build: the list goes to the clipboard.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await openDrawerRoute(page, 'Boards to Buy');
  const heading = page.getByRole('heading', { name: 'Shopping List', exact: true });
  await heading.waitFor();
  const inView = async () => {
    const box = await heading.boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    return box !== null && box.y >= 0 && box.y + box.height <= height;
  };
  await expect(inView()).resolves.toBe(false);
  await page.getByRole('button', { name: 'Go to the shopping list' }).click();
  await eventually(inView, true);

  await page.getByRole('button', { name: 'Share List' }).click();
  await page.getByText('Shopping list copied.').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const lines = copied.split('\n');
  expect(lines.slice(0, 1)).toEqual(['Shopping List']);
  expect(lines.slice(2)).toEqual(['2 windows', '', "8' Qty: 4 @ $12.00 $48.00", "12' Qty: 2 @ $18.00 $36.00", '', 'Total Cost: $84.00', '']);
  await context.close();
});
