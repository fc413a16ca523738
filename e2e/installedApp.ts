import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { createStaticHost } from '../scripts/staticHost';
import { chromiumPath, DIST } from './support';

// The installed web app's tests: a real browser profile (an incognito one can never install), the
// export served the way serve:web and a static host serve it, and a second build to update to.

export interface Host {
  url: string;
  /** Serves another export on the same origin, as a new deploy does. */
  serve(dir: string): Promise<void>;
  /** Stops answering at all: the phone has no network. */
  stop(): Promise<void>;
}

function listen(dir: string, port: number): Promise<Server> {
  const server = createStaticHost(dir);
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((done) => server.close(() => done()));
}

export async function startHost(dir = DIST): Promise<Host> {
  let server: Server | null = await listen(dir, 0);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    async serve(next) {
      if (server) await close(server);
      server = await listen(next, port);
    },
    async stop() {
      if (server) await close(server);
      server = null;
    },
  };
}

export interface Profile {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** A persistent Chromium profile of its own, at a phone's size, with one page open. */
export async function openProfile(): Promise<Profile> {
  const userDataDir = mkdtempSync(join(tmpdir(), 'trevane-profile-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 390, height: 844 },
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => {
    throw error;
  });
  return {
    context,
    page,
    async close() {
      await context.close();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/** Opens the app and waits until its service worker has precached the build and holds the page. */
export async function visitOnce(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('Enter Window Dimensions').waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/**
 * A copy of the export with a changed page and the service worker made again for it, by the same
 * script as "npm run export:web": the next build of the app. Its page carries `marker`.
 */
export function makeNextBuild(marker: string): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'trevane-next-build-'));
  cpSync(DIST, dir, { recursive: true });
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `<meta name="build" content="${marker}"></head>`));
  execFileSync(process.execPath, [resolve(__dirname, '..', 'scripts', 'build-service-worker.js'), dir], { stdio: 'pipe' });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
