import { sizedWindow, storedWindows } from '../test/fixtures';
import { eventually, openApp, openDrawerRoute, startWebApp, storedJson, type WebApp } from './support';

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

interface StoredBoard {
  boardSize: string;
  fromStock?: boolean;
}

test('the leftovers of one plan, booked at Done Cutting, are cut first by the next plan', async () => {
  const kitchen = storedWindows(sizedWindow(36, 24, { id: '1', nickname: 'Kitchen' }));
  const { context, page } = await openApp(app, { window_measurements: kitchen });
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Select All', { exact: true }).click();
  await page.getByText('Calculate Cuts (1 windows)', { exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Calculation Complete' }).getByRole('button', { name: 'OK' }).click();
  await page.getByText('0 of 6 boards cut').waitFor();

  // One board a group, each read out by its name.
  for (const name of ['Sill #1', 'Apron #1', 'Casing Header #1', 'Casing Legs #1', 'Jamb Top #1', 'Jamb Sides #1']) {
    await page.getByRole('checkbox', { name: `Mark ${name} as cut` }).click();
  }
  await page.getByText('6 of 6 boards cut').waitFor();
  await page.getByRole('button', { name: 'Done Cutting' }).click();
  const question = page.getByRole('alertdialog', { name: 'Book the offcuts?' });
  await question.getByText('6 offcuts of 12" or more go to Stock on Hand.').waitFor();
  await question.getByRole('button', { name: 'Book' }).click();
  await page.getByText('Out of date: stock on hand changed. Calculate again to update this plan.').waitFor();
  // One 36" x 24" window leaves 64.5 (sill, header), 66.5, 27, 72 and 27.5 on its 8' boards.
  const booked = (await storedJson(page, 'stock_on_hand')) as { pieces: { length: number; quantity: number; note: string }[] };
  expect(booked.pieces.map(({ length, quantity }) => [length, quantity])).toEqual([[64.5, 2], [66.5, 1], [27, 1], [72, 1], [27.5, 1]]);
  expect(booked.pieces[0].note).toMatch(/^Kitchen job offcut, \S+$/);

  // The next job: a 30" x 20" window, planned after a restart.
  const bath = storedWindows(sizedWindow(30, 20, { id: '2', nickname: 'Bath' }));
  await page.evaluate((list) => localStorage.setItem('window_measurements', list), bath);
  await page.reload();
  await openDrawerRoute(page, 'CutSheet');
  await page.getByText('Select All', { exact: true }).click();
  await page.getByText('Calculate Cuts (1 windows)', { exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Calculation Complete' }).getByRole('button', { name: 'OK' }).click();
  // Every piece of it fits an offcut: 27.5 on 27.5, 25.5 on 27, 27.5 on 64.5, the legs on the other 64.5,
  // 20 on 66.5 and the sides on 72. Nothing is bought.
  await page.getByText('Total Project Cost: $0.00').waitFor();
  await page.getByText(/^Board #1: 27\.5" from stock/).waitFor();
  const plan = (await storedJson(page, 'cut_results')) as { sections: { breakdown: StoredBoard[] }[] };
  expect(plan.sections.flatMap((section) => section.breakdown).map((board) => [board.boardSize, board.fromStock])).toEqual([
    ['27.5"', true],
    ['27"', true],
    ['64.5"', true],
    ['64.5"', true],
    ['66.5"', true],
    ['72"', true],
  ]);

  await openDrawerRoute(page, 'Boards to Buy');
  await page.getByRole('heading', { name: 'Stock on Hand' }).waitFor();
  await eventually(() => page.getByTestId('shopping-row').count(), 0);
  await context.close();
});
