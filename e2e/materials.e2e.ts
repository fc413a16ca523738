import type { Page } from 'playwright-core';

import { sizedWindow, storedWindows } from '../test/fixtures';

import { eventually, openApp, openDrawerRoute, storedJson, startWebApp, type WebApp } from './support';

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

interface StoredMaterials {
  planByMaterial: boolean;
  materials: { name: string; pieces: string[]; prices: Record<string, number>; endTrim?: number }[];
}

const stored = async (page: Page) => (await storedJson(page, 'material_list')) as StoredMaterials | null;
const names = (page: Page) => page.getByLabel('Material name', { exact: true }).evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));

test('planning by material: the switch starts three cards, a tap moves a piece, each card keeps its own prices and trim', async () => {
  const { context, page } = await openApp(app);
  await openDrawerRoute(page, 'Boards to Buy');
  const toggle = page.getByRole('switch', { name: 'Plan by material' });
  await toggle.waitFor();
  await expect(stored(page)).resolves.toBeNull();

  await toggle.click();
  await eventually(() => names(page), ['Casing', 'Stool', 'Jamb']);
  await eventually(async () => (await stored(page))?.materials.map((material) => material.pieces), [
    ['apron', 'casingHeader', 'casingLegs'],
    ['sill'],
    ['jambTop', 'jambSides'],
  ]);

  const apron = page.getByRole('checkbox', { name: 'Stool: Apron' });
  const box = await apron.boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  await apron.click();
  await eventually(async () => (await stored(page))?.materials[1].pieces, ['sill', 'apron']);
  await expect(page.getByRole('checkbox', { name: 'Casing: Apron' }).getAttribute('aria-checked')).resolves.toBe('false');

  await page.getByLabel("Stool: price of 8' board").fill('22');
  await page.getByLabel('Jamb: end trim (inches)').fill('1/2');
  await eventually(async () => {
    const list = await stored(page);
    return list?.materials.map((material) => [material.prices[8], material.endTrim ?? 0]);
  }, [[12, 0], [22, 0], [12, 0.5]]);

  // The materials last through a reload, and turned off they are kept while the plain list is back.
  await page.reload();
  await openDrawerRoute(page, 'Boards to Buy');
  await eventually(() => names(page), ['Casing', 'Stool', 'Jamb']);
  await page.getByRole('switch', { name: 'Plan by material' }).click();
  await page.getByLabel('Board size in feet').first().waitFor();
  await eventually(() => names(page), []);
  await eventually(async () => (await stored(page))?.planByMaterial, false);
  await expect(stored(page).then((list) => list?.materials[1].prices[8])).resolves.toBe(22);
  await context.close();
});

test('the plain list stores its end trim beside the kerf', async () => {
  const { context, page } = await openApp(app);
  await openDrawerRoute(page, 'Boards to Buy');
  await page.getByLabel('End trim (inches)', { exact: true }).fill('3/4');
  await eventually(() => storedJson(page, 'board_configuration'), {
    sizes: ['8', '10', '12', '14', '16'],
    prices: { 8: 12, 10: 15, 12: 18, 14: 21, 16: 24 },
    endTrim: 0.75,
  });
  await context.close();
});

const FIVE_WINDOWS = storedWindows(
  sizedWindow(36, 24, { id: '5', nickname: 'Kitchen' }),
  sizedWindow(48, 30, { id: '4', nickname: 'Bath' }),
  sizedWindow(60, 36, { id: '3', nickname: 'Living' }),
  sizedWindow(30.5, 24, { id: '2', nickname: 'Hall' }),
  sizedWindow(72, 48, { id: '1', nickname: 'Stair' }),
);

interface StoredPlan {
  sections: { name: string; breakdown: { boardSize: string; cuts: number[]; waste: number }[] }[];
}

interface StoredBasis {
  windows: Record<string, number>[];
  materials: { name: string; pieces: string[]; endTrim?: number }[];
}

const PER_WINDOW: Record<string, number> = { sill: 1, apron: 1, casingHeader: 1, casingLegs: 2, jambTop: 1, jambSides: 2 };
const sorted = (lengths: number[]) => [...lengths].sort((a, b) => a - b);

test('a five-window plan by material: one section per material, each cut from its own pieces within its end trim, bought by material', async () => {
  const { context, page } = await openApp(app, { window_measurements: FIVE_WINDOWS });
  await openDrawerRoute(page, 'Boards to Buy');
  await page.getByRole('switch', { name: 'Plan by material' }).click();
  await eventually(() => names(page), ['Casing', 'Stool', 'Jamb']);
  await page.getByLabel("Casing: price of 8' board").fill('20');
  await page.getByLabel('Casing: end trim (inches)').fill('2');
  await page.getByLabel('Jamb: end trim (inches)').fill('1/2');
  await eventually(async () => (await stored(page))?.materials.map((material) => material.endTrim ?? 0), [2, 0, 0.5]);

  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Select All', { exact: true }).click();
  await page.getByText('Calculate Cuts (5 windows)').click();
  const done = page.getByRole('alertdialog', { name: 'Calculation Complete' });
  await done.getByRole('button', { name: 'OK' }).click();
  for (const name of ['Casing Cuts', 'Stool Cuts', 'Jamb Cuts']) await page.getByRole('heading', { name, level: 2 }).waitFor();
  await expect(page.getByRole('heading', { name: 'Sill Cuts' }).count()).resolves.toBe(0);
  await page.getByText(/^Waste: [\d.]+" · end trim 2\.0"$/).first().waitFor();

  const plan = (await storedJson(page, 'cut_results')) as StoredPlan;
  const basis = (await storedJson(page, 'plan_basis')) as StoredBasis;
  expect(plan.sections.map((section) => section.name)).toEqual(['Casing Cuts', 'Stool Cuts', 'Jamb Cuts']);
  expect(basis.materials.map((material) => material.name)).toEqual(['Casing', 'Stool', 'Jamb']);
  plan.sections.forEach((section, at) => {
    const material = basis.materials[at];
    // Exactly this material's pieces of the five windows, and nothing else.
    const pieces = basis.windows.flatMap((window) => material.pieces.flatMap((piece) => Array(PER_WINDOW[piece]).fill(window[piece])));
    expect(sorted(section.breakdown.flatMap((board) => board.cuts))).toEqual(sorted(pieces));
    for (const board of section.breakdown) {
      const used = board.cuts.reduce((sum, cut) => sum + cut, 0);
      expect(used).toBeLessThanOrEqual(Number(board.boardSize) * 12 - (material.endTrim ?? 0) + 1e-9);
      expect(board.waste).toBeCloseTo(Number(board.boardSize) * 12 - (material.endTrim ?? 0) - used, 9);
    }
  });

  await openDrawerRoute(page, 'Boards to Buy');
  const parts = page.getByTestId('shopping-material');
  await eventually(() => parts.count(), 3);
  const texts = await parts.allTextContents();
  expect(texts.map((text) => text.match(/^(Casing|Stool|Jamb)/)?.[1])).toEqual(['Casing', 'Stool', 'Jamb']);
  const subtotals = texts.map((text) => Number(/Subtotal: \$([\d.]+)/.exec(text)?.[1]));
  const total = Number((await page.getByTestId('shopping-total').textContent())?.replace('$', ''));
  expect(subtotals.every((subtotal) => subtotal > 0)).toBe(true);
  expect(Math.round(subtotals.reduce((sum, subtotal) => sum + subtotal, 0) * 100)).toBe(Math.round(total * 100));
  await context.close();
});
