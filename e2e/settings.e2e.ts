import type { Page } from 'playwright-core';

import { storedWindows, windowRecord } from '../test/fixtures';
import { eventually, openApp, openDrawerRoute, startWebApp, storedJson, storedText, type WebApp } from './support';

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

async function closeDialog(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog.count()).resolves.toBe(0);
}

async function openSettings(page: Page) {
  await openDrawerRoute(page, 'Settings');
  await page.getByText('Customize measurement calculations').waitFor();
}

// Still cut with older offsets, so Apply has something to rewrite.
const olderWindow = windowRecord({
  id: '1700000000000',
  timestamp: '2023-11-14T22:13:20.000Z',
  sill: 1,
  apron: 2,
  casingHeader: 3,
  casingLegs: 4,
  jambTop: 5,
  jambSides: 6,
  nickname: 'Older',
});

test('offsets saved on Settings are used for the next window entered on Home', async () => {
  const { context, page } = await openApp(app);
  await openSettings(page);
  await page.getByLabel('Sill Overhang').fill('8');
  await page.getByRole('button', { name: 'Save Custom Measurements' }).click();
  await closeDialog(page, 'Saved', 'OK');
  await eventually(() => storedText(page, 'measurement_settings'), '{"sill":8,"apron":5.5,"casingHeader":7.5,"casingLegs":-1.5,"jambTop":0,"jambSides":-1.75}');

  await openDrawerRoute(page, 'Home');
  await page.getByLabel('Height (inches)').fill('36');
  await page.getByLabel('Width (inches)').fill('24');
  await page.getByText('Add 1 Window').click();
  await page.getByText('1 measurement saved').waitFor();
  await page.getByText('32.00', { exact: true }).waitFor();
  await expect(page.getByText('29.50', { exact: true }).count()).resolves.toBe(1);
  await context.close();
});

test('"Apply to Current Measurements" rewrites an older window with the saved offsets', async () => {
  const { context, page } = await openApp(app, {
    window_measurements: storedWindows(olderWindow),
    measurement_settings: '{"sill":8,"apron":0,"casingHeader":0,"casingLegs":0,"jambTop":0,"jambSides":0}',
  });
  await openSettings(page);
  await page.getByRole('button', { name: 'Apply to Current Measurements' }).click();
  await closeDialog(page, 'Applied', 'OK');

  const [window] = (await storedJson(page, 'window_measurements')) as Record<string, unknown>[];
  expect(Object.keys(window)).toEqual(Object.keys(olderWindow));
  expect(window).toEqual({ ...olderWindow, sill: 32, apron: 24, casingHeader: 24, casingLegs: 36, jambTop: 24, jambSides: 36 });
  await context.close();
});

test('"Clear All Data" empties Results and keeps the dark theme after a reload', async () => {
  const { context, page } = await openApp(app, {
    window_measurements: storedWindows(olderWindow),
    board_configuration: '{"sizes":["8"],"prices":{"8":12}}',
  });
  await openDrawerRoute(page, 'Results');
  await page.getByText('1 measurement saved').waitFor();
  await openSettings(page);
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  await eventually(() => storedText(page, 'app_theme'), '{"isDark":true}');

  await page.getByRole('button', { name: 'Clear All Data' }).click();
  await closeDialog(page, 'Clear All Data', 'Clear All');
  await closeDialog(page, 'Success', 'OK');
  await eventually(
    () => page.evaluate(() => Object.keys(localStorage).sort()),
    ['app_theme'],
  );
  await openDrawerRoute(page, 'Results');
  await page.getByText('No measurements available').waitFor();

  await page.reload();
  await openDrawerRoute(page, 'Results');
  const empty = page.getByText('No measurements available');
  await empty.waitFor();
  // A light-theme text would be grey; dark draws it light.
  await eventually(() => page.getByText('Window Measurements').evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)');
  await context.close();
});

test('both switches take a tap anywhere in 44 × 44 points, and fractions are stored', async () => {
  const { context, page } = await openApp(app);
  await openSettings(page);
  for (const name of ['Dark Mode', 'Show inches as fractions']) {
    const box = await page.getByRole('switch', { name }).boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBeGreaterThanOrEqual(44);
    expect(box!.height).toBeGreaterThanOrEqual(44);
  }
  const fractions = page.getByRole('switch', { name: 'Show inches as fractions' });
  await fractions.click({ position: { x: 1, y: 1 } });
  await eventually(() => storedText(page, 'display_preferences'), '{"inchFractions":true}');
  await expect(fractions.getAttribute('aria-checked')).resolves.toBe('true');
  await fractions.click();
  await eventually(() => storedText(page, 'display_preferences'), null);
  await context.close();
});

test('a Dark Mode the full store refuses goes back, with the storage-full words', async () => {
  // The browser's own refusal, for this one key.
  const { context, page } = await openApp(app, {}, { refusedKey: 'app_theme' });
  await openSettings(page);
  const darkMode = page.getByRole('switch', { name: 'Dark Mode' });
  await darkMode.click();
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.getByText('Storage is full. Delete some windows or other data, then try again.').waitFor();
  await expect(darkMode.getAttribute('aria-checked')).resolves.toBe('false');
  await eventually(() => page.getByText('Appearance').evaluate((el) => getComputedStyle(el).color), 'rgb(51, 51, 51)');
  await expect(storedText(page, 'app_theme')).resolves.toBeNull();
  await context.close();
});

test('each offset shows what it does to a 36" x 24" window as it is typed', async () => {
  const { context, page } = await openApp(app);
  await openSettings(page);
  await page.getByText('A 36" x 24" window gets a 34.5" casing leg.').waitFor();
  await page.getByLabel('Casing Legs Adjustment').fill('-2 1/4');
  await page.getByText('A 36" x 24" window gets a 33.75" casing leg.').waitFor();
  await page.getByRole('switch', { name: 'Show inches as fractions' }).click();
  await page.getByText('A 36" x 24" window gets a 33 3/4" casing leg.').waitFor();
  await context.close();
});
