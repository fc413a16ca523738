import { makeNextBuild, openProfile, startHost, visitOnce, type Host, type Profile } from './installedApp';

let host: Host;
let profile: Profile;
let nextBuild: { dir: string; remove(): void };

beforeAll(async () => {
  host = await startHost();
  profile = await openProfile();
  nextBuild = makeNextBuild('second');
});

afterAll(async () => {
  await profile.close();
  await host.stop();
  nextBuild.remove();
});

const buildOnShow = (page: Profile['page']) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');

test('a newer build waits under the update bar until Reload, which brings it', async () => {
  const { page } = profile;
  await visitOnce(page, host.url);
  await host.serve(nextBuild.dir);

  // The user opens the app again: the build on the device starts, and finds the newer one.
  await page.reload();
  await page.getByText('Enter Window Dimensions').waitFor();
  await page.evaluate(() => {
    (window as unknown as { sameVisit: boolean }).sameVisit = true;
  });
  const bar = page.getByRole('status').filter({ hasText: 'A new version of Trevane is ready.' });
  await bar.waitFor({ timeout: 30000 });

  // The user is at work: nothing reloads by itself.
  await page.getByLabel('Height (inches)').fill('36');
  await page.waitForTimeout(1500);
  await expect(page.getByLabel('Height (inches)').inputValue()).resolves.toBe('36');
  await expect(page.evaluate(() => (window as unknown as { sameVisit?: boolean }).sameVisit)).resolves.toBe(true);
  await expect(buildOnShow(page)).resolves.toBe('first');

  await Promise.all([page.waitForEvent('load'), bar.getByRole('button', { name: 'Reload' }).click()]);
  await page.getByText('Enter Window Dimensions').waitFor();
  await expect(buildOnShow(page)).resolves.toBe('second');
  await expect(page.evaluate(() => (window as unknown as { sameVisit?: boolean }).sameVisit)).resolves.toBeUndefined();
  await expect(page.getByText('A new version of Trevane is ready.').count()).resolves.toBe(0);
});
