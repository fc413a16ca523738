import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Download, Page } from 'playwright-core';

import { parseCsv } from '../test/csvText';
import { sizedWindow, storedWindows } from '../test/fixtures';
import { eventually, headerTitle, openApp, openDrawerRoute, startWebApp, storedText, type WebApp } from './support';

const LIST = 'window_measurements';
const BOARDS = 'board_configuration';
const CUTS = 'cut_results';
const SETTINGS = 'measurement_settings';
const KEYS = [LIST, BOARDS, CUTS, SETTINGS];

// Compact texts as the app itself stores them (board prices already in their stored key order).
const STORED: Record<string, string> = {
  [LIST]: storedWindows(
    sizedWindow(36, 24, { id: '1709649000000', timestamp: '2024-03-05T14:30:00.000Z', nickname: 'Bay, "north"' }),
    sizedWindow(48.5, 30, { id: '1709640000000', timestamp: '2024-03-05T12:00:00.000Z', nickname: 'Window #1' }),
  ),
  [BOARDS]: JSON.stringify({ sizes: ['8', '10', '8.5'], prices: { '8': 12, '10': 15, '8.5': 14 } }),
  [CUTS]: JSON.stringify({
    sections: [{ name: 'Sill Cuts', breakdown: [{ boardSize: '8', cuts: [31.5, 37.5], price: 12, waste: 27 }], totalCost: 12 }],
    totalCost: 12,
    windowCount: 2,
  }),
  [SETTINGS]: JSON.stringify({ sill: 7.5, apron: 5.5, casingHeader: 7.5, casingLegs: -1.5, jambTop: 0, jambSides: -1.75 }),
};

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

async function closeDialog(page: Page, title: string, button = 'OK') {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function download(page: Page, buttonText: string): Promise<Download> {
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByText(buttonText, { exact: true }).click()]);
  return file;
}

async function openExportFiles(page: Page) {
  // The header's Export; the Results list page has one of its own.
  await page.getByRole('button', { name: 'Export', exact: true }).first().click();
  await eventually(() => headerTitle(page).textContent(), 'Export Files');
  await page.getByText('Current Project').waitFor();
}

const storedTexts = (page: Page) => Promise.all(KEYS.map((key) => storedText(page, key)));

test('a project exported to files comes back after clearing all data', async () => {
  const { context, page } = await openApp(app, STORED);
  const folder = await mkdtemp(join(tmpdir(), 'trevane-files-'));
  const before = await storedTexts(page);
  expect(before).toEqual(KEYS.map((key) => STORED[key]));

  await openExportFiles(page);
  await page.getByLabel('Project Name (Optional)').fill('Kitchen #2');
  const projectDownload = await download(page, 'Export Full Project (JSON)');
  await closeDialog(page, 'Export Successful');
  const today = new Date().toISOString().slice(0, 10);
  expect(projectDownload.suggestedFilename()).toBe(`Kitchen__2_${today}.json`);
  const projectPath = join(folder, projectDownload.suggestedFilename());
  await projectDownload.saveAs(projectPath);
  const projectText = await readFile(projectPath, 'utf8');
  expect(projectText.split('\n')[1]).toBe('  "projectName": "Kitchen #2",');
  const project = JSON.parse(projectText);
  expect(project).toEqual({
    projectName: 'Kitchen #2',
    exportDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    appVersion: '1.1.1',
    data: {
      measurements: JSON.parse(STORED[LIST]),
      boardConfiguration: JSON.parse(STORED[BOARDS]),
      cutResults: JSON.parse(STORED[CUTS]),
      settings: JSON.parse(STORED[SETTINGS]),
    },
  });

  const csvDownload = await download(page, 'Export Measurements (CSV)');
  await closeDialog(page, 'CSV Export Successful');
  expect(csvDownload.suggestedFilename()).toBe(`Trevane_Measurements_${today}.csv`);
  const csvPath = join(folder, csvDownload.suggestedFilename());
  await csvDownload.saveAs(csvPath);
  const rows = parseCsv(await readFile(csvPath, 'utf8'));
  expect(rows.map((row) => row.length)).toEqual([11, 11, 11]);
  expect(rows.map((row) => row.slice(0, 4))).toEqual([
    ['Nickname', 'Window Size', 'Height (inches)', 'Width (inches)'],
    ['Bay, "north"', '36" x 24"', '36', '24'],
    ['Window #1', '48.5" x 30"', '48.5', '30'],
  ]);

  await openDrawerRoute(page, 'Settings');
  await page.getByText('Clear All Data', { exact: true }).click();
  await closeDialog(page, 'Clear All Data', 'Clear All');
  await closeDialog(page, 'Success');
  await eventually(() => storedTexts(page), [null, null, null, null]);

  await openExportFiles(page);
  await page.getByText('Import Project from File', { exact: true }).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), closeDialog(page, 'Import Project', 'Import')]);
  await chooser.setFiles(projectPath);
  const success = page.getByRole('alertdialog', { name: 'Import Successful' });
  await success.getByText('Project "Kitchen #2" imported successfully').waitFor();
  await closeDialog(page, 'Import Successful');

  await eventually(() => headerTitle(page).textContent(), 'Results');
  await page.getByText('2 measurements saved').waitFor();
  for (const label of ['Bay, "north"', '48.5" x 30"', 'Window #1']) {
    await expect(page.getByText(label, { exact: true }).first().isVisible()).resolves.toBe(true);
  }
  expect(await storedTexts(page)).toEqual(before);
  await context.close();
});

test('a project exported from a fresh start, one window added on Home, imports back with its unstored keys still absent', async () => {
  const { context, page } = await openApp(app);
  const folder = await mkdtemp(join(tmpdir(), 'trevane-fresh-'));
  await page.getByLabel('Height (inches)').fill('36');
  await page.getByLabel('Width (inches)').fill('24');
  await page.getByRole('button', { name: /^Add 1 Window/ }).click();
  await eventually(() => headerTitle(page).textContent(), 'Results');
  await page.getByText('1 measurement saved').waitFor();
  const before = await storedTexts(page);
  expect(before.map((text) => text !== null)).toEqual([true, false, false, false]);

  await openExportFiles(page);
  const projectDownload = await download(page, 'Export Full Project (JSON)');
  await closeDialog(page, 'Export Successful');
  const projectPath = join(folder, projectDownload.suggestedFilename());
  await projectDownload.saveAs(projectPath);
  // What an export writes for keys never stored.
  expect(JSON.parse(await readFile(projectPath, 'utf8')).data).toMatchObject({ boardConfiguration: {}, cutResults: null, settings: {} });

  await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(key)), KEYS);
  await page.getByText('Import Project from File', { exact: true }).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), closeDialog(page, 'Import Project', 'Import')]);
  await chooser.setFiles(projectPath);
  const success = page.getByRole('alertdialog', { name: 'Import Successful' });
  await success.getByText('Imported: 1 window. Left as they were: board sizes, cut plan, offsets.', { exact: false }).waitFor();
  await closeDialog(page, 'Import Successful');

  await eventually(() => headerTitle(page).textContent(), 'Results');
  await page.getByText('1 measurement saved').waitFor();
  expect(await storedTexts(page)).toEqual(before);
  await context.close();
});

test('a project file that is not UTF-8 text is refused through the real picker, and nothing changes', async () => {
  const { context, page } = await openApp(app, STORED);
  await openExportFiles(page);
  const before = await storedTexts(page);
  // Saved by an editor in Latin-1: the ü of the name is the single byte 0xFC.
  const file = '{"projectName":"Küche","data":{"measurements":[]}}';
  const buffer = Buffer.from(Array.from(file, (char) => char.charCodeAt(0)));
  await page.getByText('Import Project from File', { exact: true }).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), closeDialog(page, 'Import Project', 'Import')]);
  await chooser.setFiles({ name: 'kueche.json', mimeType: 'application/json', buffer });
  const failed = page.getByRole('alertdialog', { name: 'Import Failed' });
  await failed.getByText('The file is not a text file in UTF-8. Nothing was changed.', { exact: true }).waitFor();
  await closeDialog(page, 'Import Failed');
  expect(await storedTexts(page)).toEqual(before);
  await context.close();
});
