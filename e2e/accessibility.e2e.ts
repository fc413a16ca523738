import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { sizedWindow, storedWindows } from '../test/fixtures';
import { eventually, openApp, openDrawerRoute, startWebApp, storedText, type WebApp } from './support';

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

// Injected as axe-core's own guide says: its script put into the page, then axe.run.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const WINDOWS = storedWindows(
  sizedWindow(36, 24, { id: '1709649000002', nickname: 'Kitchen' }),
  sizedWindow(48, 30, { id: '1709649000001', nickname: 'Bath' }),
  sizedWindow(60, 36, { id: '1709649000000', nickname: 'Living' }),
);

// A plan with two cuts on some boards, so every part of a board drawing is drawn.
const board = (boardSize: string, cuts: number[], price: number) => ({
  boardSize,
  cuts,
  price,
  waste: Number(boardSize) * 12 - cuts.reduce((sum, cut) => sum + cut, 0),
});
const PLAN = JSON.stringify({
  sections: [
    { name: 'Sill Cuts', breakdown: [board('8', [31.5, 37.5], 12), board('8', [43.5], 12)], totalCost: 24 },
    { name: 'Apron Cuts', breakdown: [board('10', [29.5, 35.5, 41.5], 15)], totalCost: 15 },
    { name: 'Casing Legs Cuts', breakdown: [board('12', [34.5, 46.5], 18), board('12', [58.5], 18)], totalCost: 36 },
  ],
  totalCost: 75,
  windowCount: 3,
});

// Each route by its address, with a text that shows once its data has loaded.
const SCREENS: [string, string][] = [
  ['', 'Enter Window Dimensions'],
  ['results', '3 measurements saved'],
  ['cut-sheet', 'Cut Results'],
  ['boards-to-buy', 'Shopping List'],
  ['settings', 'Customize measurement calculations'],
  ['contact', 'Contact Us'],
  ['login', 'Forgot Password?'],
  ['export-files', 'Current Project'],
  ['windows-from-a-list', 'Paste rows'],
];

interface AxeViolation {
  id: string;
  nodes: { html: string; failureSummary?: string }[];
}

interface AxeWindow {
  axe: { run: (context: Document, options: object) => Promise<{ violations: AxeViolation[] }> };
}

interface Findings {
  contrast: string[];
  hiddenFocus: string[];
}

async function audit(page: Page): Promise<Findings> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const { axe } = window as unknown as AxeWindow;
    const { violations } = await axe.run(document, { runOnly: ['color-contrast', 'aria-hidden-focus'] });
    const of = (id: string) => violations.filter((v) => v.id === id).flatMap((v) => v.nodes.map((n) => `${n.failureSummary} @ ${n.html.slice(0, 120)}`));
    return { contrast: of('color-contrast'), hiddenFocus: of('aria-hidden-focus') };
  });
}

/** Controls and fields on show (not inert, not hidden) that are smaller than 44 × 44. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, a[href], input, textarea, select, [role="button"], [role="switch"], [role="link"], [tabindex="0"]')]
      .filter((element) => !element.closest('[inert], [aria-hidden="true"]'))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 44 || box.height < 44))
      .map(({ element, box }) => `${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30)}: ${Math.round(box.width)} x ${Math.round(box.height)}`),
  );
}

function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'nothing';
    return `${element.tagName.toLowerCase()} ${element.getAttribute('aria-label') ?? element.textContent ?? ''}`.trim();
  });
}

const SETTINGS: [string, Record<string, string>][] = [
  ['light', {}],
  ['dark', { app_theme: '{"isDark":true}' }],
  ['light, high contrast', { display_preferences: '{"highContrast":true}' }],
  ['dark, high contrast', { app_theme: '{"isDark":true}', display_preferences: '{"inchFractions":true,"highContrast":true}' }],
];

test.each(SETTINGS)('%s: every screen passes axe and has 44-point targets; Home starts the Tab order at its form', async (name, prefs) => {
  const { context, page } = await openApp(app, { window_measurements: WINDOWS, cut_results: PLAN, ...prefs });
  const highContrast = name.includes('high contrast');
  await page.getByText('Enter Window Dimensions').waitFor();
  await page.keyboard.press('Tab');
  await expect(focused(page)).resolves.toBe('input Nickname (Optional)');

  for (const [path, ready] of SCREENS) {
    await page.goto(app.url + path);
    await page.getByText(ready, { exact: true }).first().waitFor();
    // Home is checked with its row of fraction keys open.
    if (path === '') await page.getByLabel('Height (inches)').focus();
    if (path === '') await page.getByTestId('fraction-keys').waitFor();
    if (path === 'cut-sheet') await expect(page.getByRole('img', { name: /^(Sill|Apron|Casing Legs) #\d+, \d+': cuts / }).count()).resolves.toBe(5);
    if (path === 'boards-to-buy') await expect(page.getByTestId('shopping-row').count()).resolves.toBe(3);
    const findings = await audit(page);
    expect({ path, hiddenFocus: findings.hiddenFocus }).toEqual({ path, hiddenFocus: [] });
    if (highContrast) expect({ path, contrast: findings.contrast }).toEqual({ path, contrast: [] });
    expect({ path, small: await smallTargets(page) }).toEqual({ path, small: [] });
  }

  // The material cards stand in for the board list once "Plan by material" is on.
  await page.goto(app.url + 'boards-to-buy');
  await page.getByRole('switch', { name: 'Plan by material' }).click();
  await page.getByLabel('Jamb: end trim (inches)').waitFor();
  await expect(page.getByRole('heading', { name: 'Materials', level: 2 }).count()).resolves.toBe(1);
  const findings = await audit(page);
  expect({ path: 'materials', hiddenFocus: findings.hiddenFocus }).toEqual({ path: 'materials', hiddenFocus: [] });
  if (highContrast) expect({ path: 'materials', contrast: findings.contrast }).toEqual({ path: 'materials', contrast: [] });
  expect({ path: 'materials', small: await smallTargets(page) }).toEqual({ path: 'materials', small: [] });
  await context.close();
});

test('the drawer takes the focus when it opens and gives it back on Escape; the closed one has no Tab stops', async () => {
  const { context, page } = await openApp(app, { display_preferences: '{"highContrast":true}' });
  await page.getByText('Enter Window Dimensions').waitFor();
  const menu = page.getByRole('button', { name: 'Show navigation menu' });
  await menu.focus();
  await page.keyboard.press('Enter');
  await eventually(() => focused(page), 'button Home');
  await page.keyboard.press('Tab');
  await expect(focused(page)).resolves.toBe('button Results');
  await expect(audit(page)).resolves.toEqual({ contrast: [], hiddenFocus: [] });
  await expect(smallTargets(page)).resolves.toEqual([]);

  await page.keyboard.press('Escape');
  await eventually(() => focused(page), 'button Show navigation menu');
  // The closed drawer's entries take no focus at all.
  await page.getByRole('button', { name: 'Results', exact: true }).evaluate((entry) => (entry as HTMLElement).focus());
  await expect(focused(page)).resolves.toBe('button Show navigation menu');
  await context.close();
});

test('a dialog takes the focus, keeps Tab inside, closes on Escape as "Cancel" and gives the focus back', async () => {
  const { context, page } = await openApp(app, { measurement_settings: '{"sill":8,"apron":5.5,"casingHeader":7.5,"casingLegs":-1.5,"jambTop":0,"jambSides":-1.75}' });
  await openDrawerRoute(page, 'Settings');
  const reset = page.getByRole('button', { name: 'Reset to Defaults' });
  await reset.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Reset to Defaults' });
  await dialog.waitFor();
  await eventually(() => focused(page), 'button Cancel');
  const stops: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  expect(stops).toEqual(['button Reset', 'button Cancel', 'button Reset']);

  await page.keyboard.press('Escape');
  await expect(dialog.count()).resolves.toBe(0);
  await eventually(() => focused(page), 'button Reset to Defaults');
  await expect(storedText(page, 'measurement_settings')).resolves.toContain('"sill":8');
  await context.close();
});

test('"High contrast" turns with Space and is stored beside the fractions', async () => {
  const { context, page } = await openApp(app, { display_preferences: '{"inchFractions":true}' });
  await openDrawerRoute(page, 'Settings');
  const contrastSwitch = page.getByRole('switch', { name: 'High contrast' });
  await contrastSwitch.focus();
  await page.keyboard.press(' ');
  await eventually(() => storedText(page, 'display_preferences'), '{"inchFractions":true,"highContrast":true}');
  await expect(contrastSwitch.getAttribute('aria-checked')).resolves.toBe('true');
  await page.keyboard.press('Enter');
  await eventually(() => storedText(page, 'display_preferences'), '{"inchFractions":true}');
  await context.close();
});
