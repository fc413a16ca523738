import type { Page } from 'playwright-core';

import { eventually, headerTitle, openApp, openDrawerRoute, startWebApp, storedJson, type WebApp } from './support';

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

function shoppingRows(page: Page): Promise<string[]> {
  return page.getByTestId('shopping-row').evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

test('two windows are planned on the Cut Sheet and become the shopping list', async () => {
  const { context, page } = await openApp(app);
  await page.getByLabel('Height (inches)').fill('36');
  await page.getByLabel('Width (inches)').fill('24');
  await page.getByLabel('Quantity (1-10)').fill('2');
  await page.getByText('Add 2 Windows').click();
  await page.getByRole('heading', { name: 'Results' }).waitFor();

  await openDrawerRoute(page, 'CutSheet');
  await eventually(() => headerTitle(page).textContent(), 'CutSheet');
  await page.getByText('Select All', { exact: true }).click();
  await page.getByText('Select Measurements (2 selected)').waitFor();
  // Note, frame by frame, whether the busy label is on the page when the frame is drawn.
  await page.evaluate(() => {
    const marks = window as unknown as { busyDrawn?: boolean };
    marks.busyDrawn = false;
    const watch = () => {
      if (document.body.textContent?.includes('Calculating...')) marks.busyDrawn = true;
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.getByText('Calculate Cuts (2 windows)').click();

  const done = page.getByRole('alertdialog', { name: 'Calculation Complete' });
  await done
    .getByText('Cut optimization completed for 2 window(s)! Check the Boards to Buy screen for your shopping list.')
    .waitFor();
  await expect(page.getByRole('alertdialog').count()).resolves.toBe(1);
  await expect(page.evaluate(() => (window as unknown as { busyDrawn?: boolean }).busyDrawn)).resolves.toBe(true);
  await done.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Total Project Cost: $84.00').waitFor();
  await page.getByText('For 2 windows').waitFor();
  await expect(storedJson(page, 'cut_results')).resolves.toMatchObject({ totalCost: 84, windowCount: 2 });

  await openDrawerRoute(page, 'Boards to Buy');
  await eventually(() => shoppingRows(page), ["8'Qty: 4 @ $12.00$48.00", "12'Qty: 2 @ $18.00$36.00"]);
  await expect(page.getByText('$84.00', { exact: true }).isVisible()).resolves.toBe(true);

  await page.getByLabel("Price of 12' board").fill('20');
  await eventually(async () => ((await storedJson(page, 'board_configuration')) as { prices: unknown }).prices, {
    8: 12, 10: 15, 12: 20, 14: 21, 16: 24,
  });
  await context.close();
});
