import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { sizedWindow, storedWindows } from '../test/fixtures';
import { openProfile, startHost, visitOnce } from './installedApp';
import { eventually, openApp, openDrawerRoute, printedText, startWebApp, type WebApp } from './support';

// A big sheet is printed as a PDF made in a worker, which the page opens in the browser's own
// viewer: the page never stops for the printing, and the PDF says what the printed page says.

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

/** Stands in for the tab the app opens, keeping its address; counts long tasks from now on. */
function watchOpenedTabs(): void {
  const marks = window as unknown as { opened: string[]; longest: number };
  marks.opened = [];
  marks.longest = 0;
  window.open = ((address: string) => {
    marks.opened.push(address);
    return {} as Window;
  }) as typeof window.open;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longest = Math.max(marks.longest, entry.duration);
  }).observe({ type: 'longtask' });
}

const openedTabs = () => (window as unknown as { opened: string[] }).opened.length;

function windows(count: number): string {
  return storedWindows(
    ...Array.from({ length: count }, (_, index) =>
      sizedWindow(30 + (index % 40) + (index % 2) / 2, 20 + (index % 25) + (index % 8) / 8, {
        id: String(1709649000000 + count - index),
        nickname: index === 0 ? 'Bay 30½″ ☐' : `Window #${count - index}`,
      }),
    ),
  );
}

/** The text of a PDF, page by page, as a PDF reader finds it. */
function pdfPages(bytes: Buffer): string[] {
  const file = join(mkdtempSync(join(tmpdir(), 'sheet-')), 'sheet.pdf');
  writeFileSync(file, bytes);
  const out = execFileSync(process.execPath, [resolve(__dirname, '..', 'test', 'pdfText.mjs'), file], { encoding: 'utf8' });
  return (JSON.parse(out) as { pages: string[] }).pages;
}

test('a sheet of 1,000 windows becomes a PDF with the sheet’s texts, and no task of the page holds it', async () => {
  const { context, page } = await openApp(app, { window_measurements: windows(1000) });
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Select All', { exact: true }).click();
  await page.getByText('Calculate Cuts (1000 windows)', { exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Calculation Complete' }).getByRole('button', { name: 'OK' }).click();

  await page.evaluate(watchOpenedTabs);
  await page.getByRole('button', { name: 'Print cut sheet' }).click();
  await eventually(() => page.evaluate(openedTabs), 1, 50000);
  const [address, longest] = await page.evaluate(() => {
    const marks = window as unknown as { opened: string[]; longest: number };
    return [marks.opened[0], marks.longest] as const;
  });
  expect(address).toMatch(/^blob:/);
  expect(longest).toBeLessThan(200);

  const base64 = await page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    let binary = '';
    for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    return btoa(binary);
  }, address);
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  if (process.env.E2E_KEEP_PDF) writeFileSync(process.env.E2E_KEEP_PDF, bytes);
  const pages = pdfPages(bytes);
  const text = pages.join('\n');
  // The shopping list first; the group's heading on every page its boards run to.
  expect(pages[0]).toContain('Shopping List');
  expect(text.indexOf('Shopping List')).toBeLessThan(text.indexOf('Cut Results'));
  expect(text.indexOf('Cut Results')).toBeLessThan(text.indexOf('Pieces by Window'));
  expect(text).toMatch(/For 1000 windows · \d+ boards/);
  expect(text).toContain('Bay 30½″ ☐');
  expect(text).toMatch(/☐ Board #1: \d+' \(\$\d+\)/);
  expect(text).toMatch(/sill \d+\.\d" – Sill\s+#\d+/);
  expect(text).toMatch(/☐ \d+\.\d" Window #\d+ sill/);
  const sillPages = pages.filter((pageText) => /☐ \d+\.\d" [^\n]* sill\n/.test(pageText));
  expect(sillPages.length).toBeGreaterThan(1);
  for (const pageText of sillPages) expect(pageText).toContain('Sill Cuts');
  await context.close();
});

test('a small sheet still goes to the print dialog as a page', async () => {
  const { context, page } = await openApp(app, { window_measurements: windows(2) });
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Select All', { exact: true }).click();
  await page.getByText('Calculate Cuts (2 windows)', { exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Calculation Complete' }).getByRole('button', { name: 'OK' }).click();
  const printed = await printedText(page);
  expect(printed).toContain('Shopping List');
  expect(printed).toContain('Bay 30½″ ☐');
  await context.close();
});

test('a PDF the browser will not open without a tap waits for one', async () => {
  const { context, page } = await openApp(app, { window_measurements: windows(60) });
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Select All', { exact: true }).click();
  await page.getByText('Calculate Cuts (60 windows)', { exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Calculation Complete' }).getByRole('button', { name: 'OK' }).click();
  // The first try is refused, as a browser refuses a tab the user did not just ask for.
  await page.evaluate(() => {
    const marks = window as unknown as { opened: string[] };
    marks.opened = [];
    let tries = 0;
    window.open = ((address: string) => {
      if (tries++ === 0) return null;
      marks.opened.push(address);
      return {} as Window;
    }) as typeof window.open;
  });
  await page.getByRole('button', { name: 'Print cut sheet' }).click();
  const ready = page.getByRole('alertdialog', { name: 'Cut Sheet Ready' });
  await ready.getByText('Your cut sheet is ready as a PDF.').waitFor({ timeout: 30000 });
  await ready.getByRole('button', { name: 'Open' }).click();
  await eventually(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened[0]?.slice(0, 5)), 'blob:');
  await context.close();
});

test('the PDF is made without a network once the app has been opened with one', async () => {
  const host = await startHost();
  const profile = await openProfile();
  try {
    const { page } = profile;
    await visitOnce(page, host.url);
    await page.evaluate((list) => localStorage.setItem('window_measurements', list), windows(60));
    await host.stop();
    await page.goto(`${host.url}cut-sheet`);
    await page.getByText('Select All', { exact: true }).click();
    await page.getByText('Calculate Cuts (60 windows)', { exact: true }).click();
    await page.getByRole('alertdialog', { name: 'Calculation Complete' }).getByRole('button', { name: 'OK' }).click();
    await page.evaluate(watchOpenedTabs);
    await page.getByRole('button', { name: 'Print cut sheet' }).click();
    await eventually(() => page.evaluate(openedTabs), 1, 30000);
    const size = await page.evaluate(async () => {
      const address = (window as unknown as { opened: string[] }).opened[0];
      return (await (await fetch(address)).blob()).size;
    });
    expect(size).toBeGreaterThan(10000);
  } finally {
    await profile.close();
    await host.stop();
  }
});
