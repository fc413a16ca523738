import type { Page } from 'playwright-core';

import { sizedWindow, storedWindows } from '../test/fixtures';
import { eventually, openApp, openDrawerRoute, startWebApp, storedJson, type WebApp } from './support';

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

const KERF_BOARDS = '{"sizes":["8","10","12","14","16"],"prices":{"8":12,"10":15,"12":18,"14":21,"16":24},"kerf":0.125}';

/** Windows of one size each, ids apart. */
function windows(...sizes: [number, number][]): string {
  return storedWindows(
    ...sizes.map(([height, width], index) =>
      sizedWindow(height, width, { id: String(1709649000000 + index), nickname: `Window #${index + 1}` }),
    ),
  );
}

async function planAll(page: Page, count: number): Promise<void> {
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Select All', { exact: true }).click();
  await page.getByText(`Select Measurements (${count} selected)`).waitFor();
  await page.getByText(`Calculate Cuts (${count} windows)`, { exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Calculation Complete' }).getByRole('button', { name: 'OK' }).click();
}

/** A drawn board's label: the board's name, its section and number there, then its size. */
const BOARD_NAMED = /^(Sill|Apron|Casing Header|Casing Legs|Jamb Top|Jamb Sides) #\d+, \d+': cuts /;

interface StoredBoard {
  boardSize: string;
  cuts: number[];
  waste: number;
}

test('with a 1/8" kerf stored, every board of the stored plan leaves the saw its cuts', async () => {
  const sizes: [number, number][] = [[36, 24], [48, 48], [30.5, 18.25], [60, 36], [72, 30], [42.125, 24], [36, 48], [54, 30]];
  const { context, page } = await openApp(app, { window_measurements: windows(...sizes), board_configuration: KERF_BOARDS });
  await planAll(page, sizes.length);
  await page.getByText(`Using 5 board sizes: 8', 10', 12', 14', 16' · kerf 0.125"`).waitFor();

  const plan = (await storedJson(page, 'cut_results')) as { sections: { breakdown: StoredBoard[] }[] };
  const boards = plan.sections.flatMap((section) => section.breakdown);
  expect(boards.some((board) => board.cuts.length > 2)).toBe(true);
  for (const board of boards) {
    const length = Number(board.boardSize) * 12;
    const taken = board.cuts.reduce((sum, cut) => sum + cut, 0) + 0.125 * (board.cuts.length - 1);
    // Sums in another order than the planner's may differ in the last bits.
    expect(taken).toBeLessThanOrEqual(length + 1e-9);
    expect(board.waste).toBeCloseTo(length - taken, 9);
  }
  await context.close();
});

test.each([
  ['in fractions', { display_preferences: '{"inchFractions":true}' }, 2, `Sill #1, 8': cuts 31 1/2" Window #1 sill, 31 1/2" Window #2 sill; waste 33"`],
  ['in decimals', {}, 1, `Casing Legs #1, 8': cuts 34.5" Window #1 casing leg, 34.5" Window #1 casing leg; waste 27.0"`],
])('each drawn board is an image labelled with its cuts, their windows and pieces, and waste %s', async (_name, prefs, count, label) => {
  const sizes = Array.from({ length: count }, (): [number, number] => [36, 24]);
  const { context, page } = await openApp(app, { window_measurements: windows(...sizes), ...prefs });
  await planAll(page, count);
  await page.getByRole('img', { name: label, exact: true }).waitFor();
  await expect(page.getByRole('img', { name: BOARD_NAMED }).count()).resolves.toBe(6);
  await context.close();
});

test('in decimals the sheet says so, and Show Fractions turns the sixteenths on for good', async () => {
  const { context, page } = await openApp(app, { window_measurements: windows([36, 24]) });
  await planAll(page, 1);
  await page.getByText('Lengths in decimal inches.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Show Fractions' }).click();
  const inFractions = `Casing Legs #1, 8': cuts 34 1/2" Window #1 casing leg, 34 1/2" Window #1 casing leg; waste 27"`;
  await page.getByRole('img', { name: inFractions, exact: true }).waitFor();
  await expect(page.getByText('Lengths in decimal inches.').count()).resolves.toBe(0);
  await eventually(() => storedJson(page, 'display_preferences'), { inchFractions: true });

  await page.reload();
  await openDrawerRoute(page, 'Settings');
  await expect(page.getByRole('switch', { name: 'Show inches as fractions' }).isChecked()).resolves.toBe(true);
  await openDrawerRoute(page, 'CutSheet');
  await page.getByRole('img', { name: inFractions, exact: true }).waitFor();
  await expect(page.getByRole('button', { name: 'Show Fractions' }).count()).resolves.toBe(0);
  await context.close();
});
