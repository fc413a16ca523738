import { eventually, headerTitle, openApp, startWebApp, storedJson, type WebApp } from './support';

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

// As a spreadsheet puts it on the clipboard: tabs between cells, CRLF after each row.
const SCHEDULE = ['Mark\tW\tH\tQty', 'Living\t36\t48 1/2\t2', 'Bath\t24\t3o\t', 'Den\t30-1/4\t40\t1', ''].join('\r\n');

test('a pasted tab-separated schedule is previewed row by row and its windows are added at once', async () => {
  const { context, page } = await openApp(app);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByText('Add Windows from a List').click();
  await eventually(() => headerTitle(page).textContent(), 'Windows from a List');

  await page.evaluate((text) => navigator.clipboard.writeText(text), SCHEDULE);
  await page.getByLabel('Paste rows').click();
  await page.keyboard.press('Control+V');

  await page.getByText('3 windows will be added; 1 row skipped.').waitFor();
  await page.getByText('Row 3: height "3o" does not read.').waitFor();
  // Width and height in their own columns: the Den is 30 1/4 wide and 40 high.
  await page.getByText('Den', { exact: true }).waitFor();
  await expect(page.getByText('30.25"', { exact: true }).isVisible()).resolves.toBe(true);
  await expect(page.getByRole('radio', { name: 'Tab' }).getAttribute('aria-checked')).resolves.toBe('true');

  await page.getByRole('button', { name: 'Add 3 Windows' }).click();
  await eventually(() => headerTitle(page).textContent(), 'Results');
  await page.getByText('3 measurements saved').waitFor();

  const list = (await storedJson(page, 'window_measurements')) as Record<string, unknown>[];
  expect(list.map((m) => [m.nickname, m.width, m.height])).toEqual([
    ['Den', 30.25, 40],
    ['Living #2', 36, 48.5],
    ['Living #1', 36, 48.5],
  ]);
  await context.close();
});
