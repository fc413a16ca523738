import type { Page } from 'playwright-core';

import { sizedWindow, storedWindows } from '../test/fixtures';
import { eventually, openApp, openDrawerRoute, printedText, startWebApp, storedText, type WebApp } from './support';

// The plan is one truth: what overtakes a plan being made wins, a plan not saved stays the Cut
// Sheet's plan, and a stored plan keeps what it was made from and says when that has moved on.

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

function windows(count: number, nicknames: string[] = []): string {
  return storedWindows(
    ...Array.from({ length: count }, (_, index) =>
      sizedWindow(30 + (index % 40), 20 + (index % 25), {
        id: String(1709649000000 + count - index),
        nickname: nicknames[index] ?? `Window #${count - index}`,
      }),
    ),
  );
}

async function okDialog(page: Page, title: string): Promise<void> {
  await page.getByRole('alertdialog', { name: title }).getByRole('button', { name: 'OK' }).click();
}

test('Clear All Data in the same moment as Calculate at 3,000 windows leaves no plan stored', async () => {
  const { context, page } = await openApp(app, { window_measurements: windows(3000) });
  // Settings is shown once, so its "Clear All Data" button stands in the page beside the Cut Sheet.
  await openDrawerRoute(page, 'Settings');
  await page.getByRole('button', { name: 'Clear All Data' }).waitFor();
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Select All', { exact: true }).click();
  await page.getByText('Select Measurements (3000 selected)').waitFor();

  // Calculate, then Clear All Data and its confirmation, in one go from the page.
  await page.evaluate(async () => {
    const button = (text: string) =>
      [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((node) => node.textContent === text);
    button('Calculate Cuts (3000 windows)')?.click();
    button('Clear All Data')?.click();
    for (let tries = 0; tries < 200 && !button('Clear All'); tries++) await new Promise((done) => setTimeout(done, 5));
    button('Clear All')?.click();
  });
  await okDialog(page, 'Success');
  await page.getByText('The windows changed while this plan was made. Calculate again.').waitFor();
  await expect(page.getByRole('alertdialog', { name: 'Calculation Complete' }).count()).resolves.toBe(0);
  await expect(storedText(page, 'cut_results')).resolves.toBeNull();
  await expect(storedText(page, 'plan_basis')).resolves.toBeNull();
  await expect(storedText(page, 'window_measurements')).resolves.toBeNull();

  await openDrawerRoute(page, 'Boards to Buy');
  await page.getByText('No shopping list available').waitFor();
  await context.close();
});

test('a plan that could not be saved stays on the Cut Sheet after leaving and coming back', async () => {
  const { context, page } = await openApp(app, { window_measurements: windows(2) }, { refusedKey: 'cut_results' });
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Select All', { exact: true }).click();
  await page.getByText('Calculate Cuts (2 windows)', { exact: true }).click();
  await okDialog(page, 'Plan Not Saved');
  const total = await page.getByText(/^Total Project Cost: \$/).textContent();
  await page.getByText('Not saved', { exact: true }).waitFor();

  await openDrawerRoute(page, 'Boards to Buy');
  await page.getByText('No shopping list available').waitFor();
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Not saved', { exact: true }).waitFor();
  await expect(page.getByText(/^Total Project Cost: \$/).textContent()).resolves.toBe(total);
  await expect(storedText(page, 'cut_results')).resolves.toBeNull();
  await context.close();
});

const PIECE = /(Kitchen|Bath) (sill|apron|casing header|casing leg|jamb top|jamb side)/;

test('a plan of 2 of 3 windows names them after a reload, prints them, and tells when it is out of date', async () => {
  const { context, page } = await openApp(app, { window_measurements: windows(3, ['Hall', 'Bath', 'Kitchen']) });
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Kitchen', { exact: true }).click();
  await page.getByText('Bath', { exact: true }).click();
  await page.getByText('Calculate Cuts (2 windows)', { exact: true }).click();
  await okDialog(page, 'Calculation Complete');

  await page.reload();
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Cut Results', { exact: true }).waitFor();
  const boards = page.getByRole('img', { name: /^(Sill|Apron|Casing Header|Casing Legs|Jamb Top|Jamb Sides) #\d+, / });
  await eventually(async () => (await boards.count()) > 0, true);
  const labels = await boards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  for (const label of labels) {
    expect(label).toMatch(PIECE);
    expect(label).not.toContain('Hall');
  }
  await expect(page.getByText(/^Out of date/).count()).resolves.toBe(0);

  const printed = await printedText(page);
  expect(printed).toContain('Pieces by Window');
  expect(printed).toMatch(/casing leg [\d.]+" – Casing Legs #1/);
  expect(printed).not.toMatch(/board \d+ of/);
  expect(printed).toContain('Kitchen');
  expect(printed).toContain('Bath');
  expect(printed).not.toContain('Hall');

  await openDrawerRoute(page, 'Results');
  await page.getByRole('button', { name: 'Delete Bath', exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Delete Measurement' }).getByRole('button', { name: 'Delete' }).click();
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Out of date: 1 window deleted. Calculate again to update this plan.').waitFor();
  await page.getByText('This is the cheapest plan possible with these boards.').waitFor();

  // A window corrected in place keeps its id: it changed, under the name it was planned by.
  await openDrawerRoute(page, 'Results');
  await page.getByRole('button', { name: 'Edit Kitchen', exact: true }).click();
  await page.getByLabel('Nickname (Optional)').fill('Kitchen Nook');
  await page.getByText('Save Changes', { exact: true }).click();
  await page.getByText('Kitchen Nook', { exact: true }).first().waitFor();
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Out of date: Kitchen changed; 1 window deleted. Calculate again to update this plan.').waitFor();

  await openDrawerRoute(page, 'Boards to Buy');
  await page.getByLabel("Price of 8' board").fill('13');
  const both = 'Out of date: Kitchen changed; 1 window deleted; board sizes or prices changed. Calculate again to update this plan.';
  await page.getByText(both).waitFor();
  await openDrawerRoute(page, 'CutSheet');
  // Boards to Buy stays in the page, hidden, with its own line.
  await page.getByTestId('cut-sheet').getByText(both).waitFor();
  await expect(page.getByText(/^(This is the cheapest plan|No plan can cost less)/).count()).resolves.toBe(0);
  await expect(page.getByText('Find a Cheaper Plan').count()).resolves.toBe(0);
  await context.close();
});
