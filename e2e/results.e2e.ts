import { sizedWindow, storedWindows } from '../test/fixtures';
import { eventually, openApp, openDrawerRoute, startWebApp, storedJson, type WebApp } from './support';

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

/** Window #n of a stored list, newest (highest n) first; its sill of n + 0.125 marks its details. */
function storedWindow(n: number) {
  return sizedWindow(n, 24, {
    id: String(1700000000000 + n),
    timestamp: new Date(1700000000000 + n * 60000).toISOString(),
    sill: n + 0.125,
    nickname: `Window #${n}`,
  });
}

function windows(count: number) {
  return storedWindows(...Array.from({ length: count }, (_, index) => storedWindow(count - index)));
}

test('a window is deleted through its "×" and the confirmation', async () => {
  const { context, page } = await openApp(app, { window_measurements: windows(3) });
  await openDrawerRoute(page, 'Results');
  await page.getByText('3 measurements saved').waitFor();
  await page.getByText('3.13', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Delete Window #3', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Measurement' });
  await dialog.getByText('Are you sure you want to delete this measurement?').waitFor();
  await dialog.getByRole('button', { name: 'Delete' }).click();

  await page.getByText('2 measurements saved').waitFor();
  await expect(page.getByText('Window #3', { exact: true }).count()).resolves.toBe(0);
  // The deleted window was selected, so the next one takes its place in the details.
  await page.getByText('2.13', { exact: true }).waitFor();
  await eventually(
    async () => ((await storedJson(page, 'window_measurements')) as { nickname: string }[]).map((m) => m.nickname),
    ['Window #2', 'Window #1'],
  );
  await context.close();
});

test('a thousand saved windows show their first card and details promptly and scroll to the last', async () => {
  const { context, page } = await openApp(app, { window_measurements: windows(1000) });
  await page.getByText('Enter Window Dimensions').waitFor();

  const started = Date.now();
  await openDrawerRoute(page, 'Results');
  await page.getByText('Window #1000', { exact: true }).waitFor();
  await page.getByText('1000.13', { exact: true }).waitFor();
  const elapsed = Date.now() - started;
  console.log(`Results with 1000 windows: first card and details visible ${elapsed} ms after navigating`);
  expect(elapsed).toBeLessThan(5000);
  await page.getByText('1000 measurements saved').waitFor();

  // Only the cards near the view are drawn.
  const drawnCards = await page.getByRole('button', { name: /^Delete Window #/ }).count();
  expect(drawnCards).toBeGreaterThan(0);
  expect(drawnCards).toBeLessThan(100);

  const scrollStarted = Date.now();
  await page.getByTestId('measurement-row').evaluate((element) => {
    element.scrollLeft = element.scrollWidth;
  });
  await page.getByText('Window #1', { exact: true }).waitFor();
  console.log(`Results with 1000 windows: last card drawn ${Date.now() - scrollStarted} ms after scrolling to the end`);
  await context.close();
});

test('with inch fractions on, the size and the pieces read in sixteenths', async () => {
  const { context, page } = await openApp(app, {
    display_preferences: '{"inchFractions":true}',
    window_measurements: storedWindows(sizedWindow(36, 30.5, { id: '1700000000001', nickname: 'Bay' })),
  });
  await openDrawerRoute(page, 'Results');
  await page.getByText('1 measurement saved').waitFor();
  // The card's title and the details' size, both written from the numbers.
  await expect(page.getByText('36" x 30 1/2"', { exact: true }).count()).resolves.toBe(2);
  // Jamb top is the width itself; the others are the width or height with the default offsets.
  for (const value of ['38"', '36"', '34 1/2"', '30 1/2"', '34 1/4"']) await page.getByText(value, { exact: true }).first().waitFor();
  await expect(page.getByText('30.50', { exact: true }).count()).resolves.toBe(0);
  await context.close();
});

test('a card\'s "×" takes a tap anywhere in its 44-point square', async () => {
  const { context, page } = await openApp(app, { window_measurements: windows(2) });
  await openDrawerRoute(page, 'Results');
  const remove = page.getByRole('button', { name: 'Delete Window #2', exact: true });
  const box = await remove.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.width).toBeGreaterThanOrEqual(44);
  expect(box!.height).toBeGreaterThanOrEqual(44);
  // A corner of the square, well outside the small red dot drawn in its middle; the click waits until
  // that very point belongs to the "×" (the drawer may still be sliding away).
  await remove.click({ position: { x: 2, y: box!.height - 2 } });
  await page.getByRole('alertdialog', { name: 'Delete Measurement' }).waitFor();
  await context.close();
});

test('a card is selected by a click, by Enter and by Space, and says so to a screen reader', async () => {
  const { context, page } = await openApp(app, { window_measurements: windows(3) });
  await openDrawerRoute(page, 'Results');
  await page.getByText('3.13', { exact: true }).waitFor();
  const card = (n: number) => page.getByRole('button', { name: new RegExp(`^${n}" x 24"`) });
  const selectedCards = page.getByRole('button', { pressed: true });

  await card(2).click();
  await page.getByText('2.13', { exact: true }).waitFor();
  await expect(selectedCards.allInnerTexts()).resolves.toEqual([expect.stringContaining('Window #2')]);

  await card(1).focus();
  await page.keyboard.press('Enter');
  await page.getByText('1.13', { exact: true }).waitFor();

  const scrollTop = await page.getByTestId('results-scroll').evaluate((element) => element.scrollTop);
  await card(3).focus();
  await page.keyboard.press(' ');
  await page.getByText('3.13', { exact: true }).waitFor();
  await expect(selectedCards.allInnerTexts()).resolves.toEqual([expect.stringContaining('Window #3')]);
  // Space presses the card; it does not scroll the page.
  await expect(page.getByTestId('results-scroll').evaluate((element) => element.scrollTop)).resolves.toBe(scrollTop);
  await context.close();
});
