import { eventually, headerTitle, openApp, openDrawerRoute, startWebApp, type WebApp } from './support';

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

test('"Send" hands the exact mailto address to the browser and empties the form', async () => {
  const { context, page } = await openApp(app);
  // Keeps every mail link the page follows, and stops it there so no mail program starts here.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { mailLinks: string[] }).mailLinks = seen;
    window.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof Element ? event.target.closest('a') : null;
        if (link && link.href.startsWith('mailto:')) {
          seen.push(link.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  await page.reload();

  await openDrawerRoute(page, 'Contact');
  await expect(headerTitle(page).textContent()).resolves.toBe('Contact');
  await page.getByText('Contact Us', { exact: true }).waitFor();
  await page.getByPlaceholder('Your Name').fill('Zoé ');
  await page.getByPlaceholder('Your Message').fill('Gap at the sill\nSecond line & more');
  await page.getByRole('button', { name: 'Send' }).click();

  const mailLinks = () => page.evaluate(() => (window as unknown as { mailLinks: string[] }).mailLinks);
  await eventually(mailLinks, [
    'mailto:support@trevane.app?subject=Contact%20Form%20Submission%20from%20Zo%C3%A9%20' +
      '&body=Name%3A%20Zo%C3%A9%20%0A%0AMessage%3A%0AGap%20at%20the%20sill%0ASecond%20line%20%26%20more',
  ]);
  await eventually(() => page.getByPlaceholder('Your Name').inputValue(), '');
  await eventually(() => page.getByPlaceholder('Your Message').inputValue(), '');
  await page.getByRole('button', { name: 'Send' }).waitFor();
  await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
  await context.close();
});
