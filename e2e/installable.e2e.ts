import { darkTheme, lightTheme } from '../src/theme/palettes';
import { openProfile, startHost, visitOnce, type Host, type Profile } from './installedApp';
import { eventually } from './support';

let host: Host;
let profile: Profile;

beforeAll(async () => {
  host = await startHost();
  profile = await openProfile();
});

afterAll(async () => {
  await profile.close();
  await host.stop();
});

test('the browser finds nothing in the way of installing the app', async () => {
  const { context, page } = profile;
  await visitOnce(page, host.url);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const { url, errors } = await cdp.send('Page.getAppManifest');
  expect([url, errors]).toEqual([`${host.url}manifest.json`, []]);
});

test('the manifest names the app, opens it standalone at its start, and each icon loads at its size', async () => {
  const { page } = profile;
  await visitOnce(page, host.url);
  const manifest = await page.evaluate(() => fetch('/manifest.json').then((response) => response.json()));
  expect(manifest).toMatchObject({
    name: 'Trevane',
    short_name: 'Trevane',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: lightTheme.cardBackground,
    background_color: lightTheme.background,
  });
  expect(manifest.description).toMatch(/^\S.{10,}/);
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of icons) {
    const drawn = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    expect(`${icon.src} ${drawn}`).toBe(`${icon.src} ${icon.sizes}`);
  }
});

test("the installed app's title bar takes the header's colour, dark theme too", async () => {
  const { page } = profile;
  await visitOnce(page, host.url);
  const themeColor = () => page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));
  await expect(themeColor()).resolves.toBe(lightTheme.cardBackground);
  await page.evaluate(() => localStorage.setItem('app_theme', '{"isDark":true}'));
  await page.reload();
  await eventually(themeColor, darkTheme.cardBackground);
  await page.evaluate(() => localStorage.removeItem('app_theme'));
});
