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

const KITCHEN = sizedWindow(36, 24, { id: '1709649000002', nickname: 'Kitchen' });
const BATH = sizedWindow(48, 30, { id: '1709649000001', timestamp: '2024-03-05T14:00:00.000Z', nickname: 'Bath' });

test('a planned window is corrected from its card, keeps its place, and the plan still finds it', async () => {
  const { context, page } = await openApp(app, { window_measurements: storedWindows(KITCHEN, BATH) });
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Select All', { exact: true }).click();
  await page.getByText('Calculate Cuts (2 windows)').click();
  await page.getByRole('alertdialog', { name: 'Calculation Complete' }).getByRole('button', { name: 'OK' }).click();
  await page.getByText('Sizes read height x width.').waitFor();

  await openDrawerRoute(page, 'Results');
  await page.getByTestId('results-scroll').getByText('Sizes read height x width.').waitFor();
  await page.getByRole('button', { name: 'Edit Bath', exact: true }).click();
  await page.getByText('Edit Window', { exact: true }).waitFor();
  await expect(page.getByLabel('Height (inches)').inputValue()).resolves.toBe('48');
  await expect(page.getByLabel('Quantity (1-10)').count()).resolves.toBe(0);
  await page.getByLabel('Height (inches)').fill('47 3/4');
  await page.getByText('Save Changes', { exact: true }).click();

  // Back on Results with the corrected window selected: its casing legs are 47.75 - 1.5.
  await page.getByText('2 measurements saved').waitFor();
  await page.getByText('46.25', { exact: true }).waitFor();
  await eventually(() => storedJson(page, 'window_measurements'), [
    KITCHEN,
    { ...BATH, heightWidth: '47.75" x 30"', height: 47.75, casingLegs: 46.25, jambSides: 46 },
  ]);

  // The plan is out of date, and its windows are both still found by their ids.
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Out of date: Bath changed. Calculate again to update this plan.', { exact: true }).waitFor();
  await page.getByText('Clear', { exact: true }).click();
  await page.getByRole('button', { name: "Select the Plan's Windows" }).click();
  await page.getByText('Select Measurements (2 selected)').waitFor();
  await context.close();
});

/**
 * How many pixels of the ring's colour lie in a band 6 pixels deep inside each side of the box,
 * counted in the middle half of that side (the entry's ends are round).
 */
async function ringPixelsBySide(page: Page, box: { x: number; y: number; width: number; height: number }, ring: [number, number, number]) {
  const shot = await page.screenshot({ clip: box });
  return page.evaluate(
    async ({ png, colour }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas');
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
      const isRing = (x: number, y: number) => {
        const at = (y * width + x) * 4;
        return [0, 1, 2].every((channel) => Math.abs(data[at + channel] - colour[channel]) <= 40);
      };
      const count = (xs: [number, number], ys: [number, number]) => {
        let found = 0;
        for (let y = ys[0]; y < ys[1]; y++) for (let x = xs[0]; x < xs[1]; x++) if (isRing(x, y)) found++;
        return found;
      };
      const middleX: [number, number] = [Math.round(width / 4), Math.round((3 * width) / 4)];
      const middleY: [number, number] = [Math.round(height / 4), Math.round((3 * height) / 4)];
      return {
        top: count(middleX, [0, 6]),
        bottom: count(middleX, [height - 6, height]),
        left: count([0, 6], middleY),
        right: count([width - 6, width], middleY),
      };
    },
    { png: shot.toString('base64'), colour: ring },
  );
}

test.each<[string, Record<string, string>, [number, number, number]]>([
  ['light', {}, [0x00, 0x7a, 0xff]],
  ['dark', { app_theme: '{"isDark":true}' }, [0x0a, 0x84, 0xff]],
])('%s: the focus ring shows on all four sides of every drawer entry', async (_name, stored, ring) => {
  const { context, page } = await openApp(app, stored);
  await page.getByText('Enter Window Dimensions').waitFor();
  await page.getByRole('button', { name: 'Show navigation menu' }).focus();
  await page.keyboard.press('Enter');
  const entries = ['Home', 'Results', 'CutSheet', 'Boards to Buy', 'Settings', 'Contact'];
  for (const [index, name] of entries.entries()) {
    if (index > 0) await page.keyboard.press('Tab');
    await eventually(() => page.evaluate(() => document.activeElement?.textContent ?? ''), name);
    // The ring is drawn inside the entry's rounded wrapper, the box the entry clips to; the box is
    // read once the drawer has slid fully in.
    const wrapperBox = () =>
      page.evaluate(() => {
        const wrapper = document.activeElement?.parentElement;
        if (!wrapper) throw new Error('No focused entry');
        const { x, y, width, height } = wrapper.getBoundingClientRect();
        return { x, y, width, height };
      });
    let box = await wrapperBox();
    await eventually(async () => {
      const before = box;
      box = await wrapperBox();
      return before.x === box.x && before.y === box.y && box.x >= 0;
    }, true);
    const sides = await ringPixelsBySide(page, box, ring);
    // A whole 2-pixel ring gives each band at least twice its length; a cut one gives none.
    const bands = { top: box.width / 2, bottom: box.width / 2, left: box.height / 2, right: box.height / 2 };
    for (const side of ['top', 'bottom', 'left', 'right'] as const) {
      expect({ name, side, whole: sides[side] >= bands[side] }).toEqual({ name, side, whole: true });
    }
  }
  await context.close();
});

test.each<[string, Record<string, string>, string]>([
  ['light', {}, 'rgb(51, 51, 51)'],
  ['dark', { app_theme: '{"isDark":true}' }, 'rgb(255, 255, 255)'],
])('%s: the menu button is drawn with the page, asking for no image, its bars in the header text colour', async (_name, stored, colour) => {
  const { context, page } = await openApp(app, stored);
  const images: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') images.push(request.url());
  });
  await page.reload();
  const menu = page.getByRole('button', { name: 'Show navigation menu' });
  await menu.waitFor();
  await page.getByText('Enter Window Dimensions').waitFor();
  const bars = await menu.evaluate((button) =>
    [...button.querySelectorAll('div')]
      .filter((element) => element.childElementCount === 0)
      .map((element) => {
        const { width, height } = element.getBoundingClientRect();
        return { width: Math.round(width), height: Math.round(height), colour: getComputedStyle(element).backgroundColor };
      }),
  );
  expect(bars).toEqual(Array(3).fill({ width: 18, height: 2, colour }));
  expect(images).toEqual([]);
  await context.close();
});
