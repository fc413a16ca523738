import type { Page } from 'playwright-core';

import { eventually, headerTitle, openApp, startWebApp, storedJson, type WebApp } from './support';

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

async function fillHome(page: Page, height: string, width: string, quantity: string) {
  await page.getByLabel('Height (inches)').fill(height);
  await page.getByLabel('Width (inches)').fill(width);
  await page.getByLabel('Quantity (1-10)').fill(quantity);
}

test('a fresh profile opens on Home and two new windows are stored newest first', async () => {
  const { context, page } = await openApp(app);
  await expect(headerTitle(page).textContent()).resolves.toBe('Home');
  await page.getByText('Enter Window Dimensions').waitFor();

  await fillHome(page, '36', '24', '2');
  await page.getByText('Add 2 Windows').click();
  await page.getByRole('heading', { name: 'Results' }).waitFor();

  const list = (await storedJson(page, 'window_measurements')) as Record<string, unknown>[];
  expect(list.map((m) => m.nickname)).toEqual(['Window #2', 'Window #1']);
  for (const record of list) {
    expect(Object.keys(record)).toEqual([
      'id', 'timestamp', 'heightWidth', 'height', 'width', 'sill', 'apron',
      'casingHeader', 'casingLegs', 'jambTop', 'jambSides', 'nickname',
    ]);
    expect([record.sill, record.apron, record.casingHeader, record.casingLegs, record.jambTop, record.jambSides]).toEqual([
      31.5, 29.5, 31.5, 34.5, 24, 34.25,
    ]);
    expect(record.heightWidth).toBe('36" x 24"');
  }
  expect(list[0].id).not.toBe(list[1].id);
  await context.close();
});

test('a stored dark preference turns the app dark after a reload', async () => {
  const { context, page } = await openApp(app, { app_theme: '{"isDark":true}' });
  const title = page.getByText('Trevane', { exact: true });
  await eventually(() => title.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)');
  await page.reload();
  await eventually(() => title.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)');
  await context.close();
});

test('the drawer lists exactly the six visible routes', async () => {
  const { context, page } = await openApp(app);
  await page.getByRole('button', { name: /show navigation menu/i }).click();
  const routes = ['Home', 'Results', 'CutSheet', 'Boards to Buy', 'Settings', 'Contact', 'Login', 'Export Files'];
  // Hidden entries are not in the accessibility tree, so only listed routes come back.
  const entries = async () => (await page.getByRole('button').allTextContents()).filter((text) => routes.includes(text));
  await eventually(entries, ['Home', 'Results', 'CutSheet', 'Boards to Buy', 'Settings', 'Contact']);
  await context.close();
});

test('alerts show as dialogs whose buttons close them', async () => {
  const { context, page } = await openApp(app);
  await page.getByText('Add 1 Window').click();
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.getByText('Please enter both height and width').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog.count()).resolves.toBe(0);
  await context.close();
});

test('"30 1/2" typed as the width is stored as 30.5, and a fraction key writes into the height', async () => {
  const { context, page } = await openApp(app);
  await page.getByText('Enter Window Dimensions').waitFor();
  const height = page.getByLabel('Height (inches)');
  await height.click();
  await height.pressSequentially('36');
  // The keys stay on show for the field, though the tap takes its focus.
  await page.getByRole('button', { name: 'Insert 1/4' }).click();
  await expect(height.inputValue()).resolves.toBe('36 1/4');

  const width = page.getByLabel('Width (inches)');
  await width.click();
  await width.pressSequentially('30 1/2');
  await expect(width.getAttribute('inputmode')).resolves.toBe('text');
  await page.getByText('Add 1 Window').click();
  await page.getByRole('heading', { name: 'Results' }).waitFor();

  const [record] = (await storedJson(page, 'window_measurements')) as Record<string, unknown>[];
  expect(record).toMatchObject({ heightWidth: '36.25" x 30.5"', height: 36.25, width: 30.5, sill: 38, casingLegs: 34.75 });
  await context.close();
});

test('at 390 points the half to the eighths show without a swipe, the keys are no Tab stops, and a focused field is replaced by typing', async () => {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByText('Enter Window Dimensions').waitFor();
  const height = page.getByLabel('Height (inches)');
  await height.click();
  await height.pressSequentially('36');

  const shown = await page.getByTestId('fraction-keys').evaluate((row) => {
    const box = row.getBoundingClientRect();
    return [...row.querySelectorAll('[aria-label^="Insert "]')]
      .filter((key) => {
        const face = key.getBoundingClientRect();
        return face.left >= box.left && face.right <= box.right && face.right <= window.innerWidth;
      })
      .map((key) => key.getAttribute('aria-label'));
  });
  expect(shown).toEqual(['1/2', '1/4', '3/4', '1/8', '3/8', '5/8', '7/8'].map((key) => `Insert ${key}`));

  // From the height, Tab goes straight on to the width.
  await height.focus();
  await page.keyboard.press('Tab');
  await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe('Width (inches)');

  await page.getByRole('button', { name: 'Insert 5/8' }).click();
  await expect(page.getByLabel('Width (inches)').inputValue()).resolves.toBe('5/8');
  await height.click();
  // The whole text is selected once the field has the focus, so what is typed takes its place.
  await height.evaluate(
    (input: HTMLInputElement) =>
      new Promise<void>((done) => {
        const check = () => (input.selectionStart === 0 && input.selectionEnd === input.value.length ? done() : setTimeout(check, 10));
        check();
      }),
  );
  await page.keyboard.type('40 1/2');
  await expect(height.inputValue()).resolves.toBe('40 1/2');
  await context.close();
});

test('a missed space is refused with the reading it most likely meant, and nothing is stored', async () => {
  const { context, page } = await openApp(app);
  await page.getByText('Enter Window Dimensions').waitFor();
  await fillHome(page, '361/2', '24', '1');
  await page.getByText('Add 1 Window').click();
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.getByText(/Did you mean 36 1\/2"\?/).waitFor();
  await expect(storedJson(page, 'window_measurements')).resolves.toBeNull();
  await context.close();
});
