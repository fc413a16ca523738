import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// Serves the web export on 127.0.0.1 and drives Debian's Chromium through Playwright.

// E2E_DIST lets a run test an export kept elsewhere.
export const DIST = resolve(process.env.E2E_DIST ?? resolve(__dirname, '..', 'dist'));

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

function startServer(): Promise<{ server: Server; url: string }> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`No web export in ${DIST}: run "npm run export:web" first`);
  }
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    // Stay inside dist/; unknown paths get the app page, as a single-page app expects.
    let file = normalize(join(DIST, path));
    if (!file.startsWith(DIST + sep) || !existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html');
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ server, url: `http://127.0.0.1:${port}/` });
    });
  });
}

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium is not on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
}

export interface WebApp {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function startWebApp(): Promise<WebApp> {
  const { server, url } = await startServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  return {
    url,
    browser,
    async close() {
      await browser.close();
      await new Promise((done) => server.close(done));
    },
  };
}

/**
 * A fresh profile (empty localStorage) at a phone-like size, optionally with stored texts, and
 * optionally a key whose every write the browser refuses as a full store does.
 */
export async function openApp(
  app: WebApp,
  stored: Record<string, string> = {},
  { refusedKey }: { refusedKey?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.browser.newContext({ viewport: { width: 420, height: 860 } });
  if (Object.keys(stored).length > 0) {
    await context.addInitScript((entries) => {
      if (!sessionStorage.getItem('e2e-seeded')) {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem('e2e-seeded', '1');
      }
    }, stored);
  }
  if (refusedKey !== undefined) {
    await context.addInitScript((refused) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === refused) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    }, refusedKey);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    throw error;
  });
  await page.goto(app.url);
  return { context, page };
}

export function storedJson(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name);
    return text === null ? null : JSON.parse(text);
  }, key);
}

export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** The header title of the route on show. */
export function headerTitle(page: Page) {
  return page.getByRole('banner').getByRole('heading').first();
}

/** Opens the drawer and taps one of its entries. */
export async function openDrawerRoute(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: /show navigation menu/i }).click();
  await page.getByRole('button', { name, exact: true }).last().click();
}

/** Polls `read` until it gives `expected` (compared as JSON) or five seconds pass, then asserts. */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 100));
    value = await read();
  }
  expect(value).toEqual(expected);
}

/**
 * Taps Print and gives the text of the page the browser would print. The print frame's print() is
 * replaced as the frame loads (the capture runs ahead of the app's own listener), so no dialog opens.
 */
export async function printedText(page: Page): Promise<string> {
  await page.evaluate(() => {
    const marks = window as unknown as { printed: string[] };
    marks.printed = [];
    document.addEventListener(
      'load',
      (event) => {
        const frame = event.target;
        if (!(frame instanceof HTMLIFrameElement) || frame.contentWindow === null) return;
        frame.contentWindow.print = () => {
          marks.printed.push(frame.contentDocument?.body.innerText ?? '');
        };
      },
      true,
    );
  });
  await page.getByRole('button', { name: 'Print cut sheet' }).click();
  await eventually(() => page.evaluate(() => (window as unknown as { printed: string[] }).printed.length), 1);
  return page.evaluate(() => (window as unknown as { printed: string[] }).printed[0]);
}
