import { eventually, headerTitle, openApp, openDrawerRoute, startWebApp, type WebApp } from './support';

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

test('each route has its address: reload stays on the Cut Sheet, back returns to the screen before', async () => {
  const { context, page } = await openApp(app);
  await eventually(() => headerTitle(page).textContent(), 'Home');

  await openDrawerRoute(page, 'Results');
  await eventually(() => headerTitle(page).textContent(), 'Results');
  await openDrawerRoute(page, 'CutSheet');
  await eventually(() => headerTitle(page).textContent(), 'CutSheet');
  expect(new URL(page.url()).pathname).toBe('/cut-sheet');

  await page.reload();
  await eventually(() => headerTitle(page).textContent(), 'CutSheet');

  await page.goBack();
  await eventually(() => headerTitle(page).textContent(), 'Results');
  expect(new URL(page.url()).pathname).toBe('/results');
  await context.close();
});

test('the hidden routes open by their addresses but stay out of the drawer', async () => {
  const { context, page } = await openApp(app);
  await page.goto(new URL('export-files', app.url).href);
  await eventually(() => headerTitle(page).textContent(), 'Export Files');
  await page.goto(new URL('login', app.url).href);
  await eventually(() => headerTitle(page).textContent(), 'Login');

  await page.getByRole('button', { name: /show navigation menu/i }).click();
  for (const name of ['Home', 'Results', 'CutSheet', 'Boards to Buy', 'Settings', 'Contact']) {
    await expect(page.getByRole('button', { name, exact: true }).last().isVisible()).resolves.toBe(true);
  }
  await expect(page.getByRole('button', { name: 'Export Files', exact: true }).isVisible()).resolves.toBe(false);
  await context.close();
});
