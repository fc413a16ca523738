import { get } from 'node:http';

import { openProfile, startHost, visitOnce, type Host, type Profile } from './installedApp';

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

function reachable(url: string): Promise<boolean> {
  return new Promise((done) => {
    get(url, (response) => {
      response.resume();
      done(true);
    }).on('error', () => done(false));
  });
}

test('after one visit with a network, every screen opens without one, with the saved window', async () => {
  const { page } = profile;
  await visitOnce(page, host.url);
  await page.getByLabel('Height (inches)').fill('36');
  await page.getByLabel('Width (inches)').fill('24');
  await page.getByText('Add 1 Window').click();
  await page.getByRole('heading', { name: 'Results' }).waitFor();

  await host.stop();
  await expect(reachable(host.url)).resolves.toBe(false);

  await page.goto(host.url);
  await page.getByText('Enter Window Dimensions').waitFor();

  await page.goto(`${host.url}results`);
  await page.getByText('1 measurement saved').waitFor();
  await page.getByText('Window #1', { exact: true }).first().waitFor();

  await page.goto(`${host.url}cut-sheet`);
  await page.getByRole('heading', { name: 'CutSheet' }).waitFor();
  await page.getByText('Select All', { exact: true }).waitFor();

  // Settings tells what the browser itself says of the storage the window is kept in.
  await page.goto(`${host.url}settings`);
  const kept = await page.evaluate(() => navigator.storage.persisted());
  await page
    .getByText(kept ? 'Storage: kept by this browser' : 'Storage: this browser may clear it when space runs low. Export the project to keep a copy.')
    .waitFor();
});
