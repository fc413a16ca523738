import type { Page } from 'playwright-core';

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
