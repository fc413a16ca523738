/*
 * Checks how a plan gets from the print hook to paper, with fake printers and a fake PDF maker in
 * place of the platform's. A test installs its fakes, renders the hook inside the preferences
 * provider, lets the store settle and only then prints. Assertions read what the fakes recorded:
 * HTML pages printed, PDFs opened, and jobs with their batches of blocks. The fakes and spies live
 * outside a single test, so they are put back after each one. The button's label is tested apart,
 * as a plain function of the busy flag and the progress.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { sizedWindow } from '../../../../test/fixtures';
import { harness } from '../../../../test/harness';
import { installFakeBrowserPrinting, installFakePrinter } from '../../../../test/platformFakes';
import type { PlanBasis } from '../../../model/planBasis';
import { defaultBoardConfiguration } from '../../../model/records';
import { labelPlan } from '../../../planning/cutLabels';
import { processCuts } from '../../../planning/cutOptimizer';
import { groupPieces } from '../../../planning/pieceGroups';
import { resetPrinter } from '../../../platform/printerProvider';
import * as cutSheetDocument from '../../../printing/cutSheetDocument';
import { resetSheetPdfMaker } from '../../../printing/pdf/sheetPdfMakerProvider';
import { DisplayPreferencesProvider } from '../../../theme/DisplayPreferencesProvider';
import { printLabel } from './PlanQualityPanel';
import { PRINT_FAILED_MESSAGE, useCutSheetPrint, type CutSheetPrintInput } from './useCutSheetPrint';

/**
 * The hook reads its length format from the display preferences, so it has to be rendered under
 * their provider.
 */
const wrapper = ({ children }: { children: ReactNode }) => <DisplayPreferencesProvider>{children}</DisplayPreferencesProvider>;

// The hook looks up its printer and PDF maker when it prints, so a fake left in place would be
// picked up by the next test.
afterEach(() => {
  resetPrinter();
  resetSheetPdfMaker();
  jest.restoreAllMocks();
});

/** Makes every step of the sheet's writing as short as can be, so that even a small plan takes many. */
function shortestSteps() {
  // The real function is taken before the spy replaces it; looked up inside the mock, it would
  // call the mock again without end.
  const start = cutSheetDocument.startCutSheetDocument;
  jest.spyOn(cutSheetDocument, 'startCutSheetDocument').mockImplementation((input) => {
    const work = start(input);
    // The argument the scheduler passes to step is dropped and 0 is given instead, while the
    // result still comes from the real work.
    return { step: () => work.step(0), result: () => work.result() };
  });
}

describe('useCutSheetPrint', () => {
  it('prints the plan’s own windows and its out-of-date line, written in steps with the progress told', async () => {
    const printer = installFakePrinter();
    shortestSteps();
    const planned = Array.from({ length: 400 }, (_, index) => sizedWindow(30 + (index % 9), 24, { id: String(index), nickname: `Room ${index + 1}` }));
    const boards = defaultBoardConfiguration();
    const results = processCuts(groupPieces(planned), boards, planned.length, () => undefined);
    // The basis holds the 400 planned rooms, while the input's own list below holds only Attic, so
    // the page shows which of the two was printed.
    const basis: PlanBasis = { windows: planned.map(({ timestamp: _t, heightWidth: _h, ...window }) => window), boards };
    const input: CutSheetPrintInput = {
      results,
      // After a restart the screen knows only today's list.
      windows: [sizedWindow(20, 20, { id: 'x', nickname: 'Attic' })],
      qualityLine: null,
      planBoards: boards,
      boards,
      basis,
      labels: labelPlan(results, basis),
      outOfDateLine: 'Out of date: Room 7 changed. Calculate again to update this plan.',
    };
    const { result } = renderHook(() => useCutSheetPrint(input), { wrapper });
    await act(() => harness.store.settle());
    const seen: (number | null)[] = [];
    let printing: Promise<void> = Promise.resolve();
    act(() => {
      // The braces keep the promise from being returned to act, which would otherwise wait for the
      // whole printout and leave no turns in which to sample the progress.
      printing = result.current.print();
    });
    // The sheet is written over many turns of the thread; each turn the progress may be drawn.
    for (let turn = 0; turn < 200 && printer.printed.length === 0; turn++) {
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
      seen.push(result.current.printProgress);
    }
    await act(() => printing);

    expect(printer.printed).toHaveLength(1);
    const html = printer.printed[0];
    // Room 400 is the last planned window, so finding it also shows that the writing ran to the
    // end of the list.
    expect(html).toContain('<td>Room 400</td>');
    expect(html).not.toContain('Attic');
    expect(html).toContain('<p class="stale">Out of date: Room 7 changed. Calculate again to update this plan.</p>');
    const shares = seen.filter((share): share is number => share !== null);
    expect(shares.length).toBeGreaterThan(1);
    // The hook sets 0 before any step runs, so only a share strictly between 0 and 1 proves that
    // progress was told along the way.
    expect(shares.some((share) => share > 0 && share < 1)).toBe(true);
    expect(result.current.isPrinting).toBe(false);
    expect(result.current.printProgress).toBeNull();
  });
});

describe('useCutSheetPrint in a browser', () => {
  /** Today's windows and a plan of `boards` one-cut boards without a basis: a sheet of windows + boards rows. */
  function sheetOf(windowCount: number, boards: number): CutSheetPrintInput {
    const config = defaultBoardConfiguration();
    // The cut of 31.5 and the waste of 64.5 add up to 96, eight feet in inches.
    const breakdown = Array.from({ length: boards }, () => ({ boardSize: '8', cuts: [31.5], price: 12, waste: 64.5 }));
    return {
      results: { sections: [{ name: 'Sill Cuts', breakdown, totalCost: 12 * boards }], totalCost: 12 * boards, windowCount },
      windows: Array.from({ length: windowCount }, (_, index) => sizedWindow(36, 24, { id: String(index), nickname: `Room ${index + 1}` })),
      qualityLine: null,
      planBoards: config,
      boards: config,
      outOfDateLine: 'Out of date: 1 window changed. Calculate again to update this plan.',
    };
  }

  async function printWith(input: CutSheetPrintInput) {
    const { result } = renderHook(() => useCutSheetPrint(input), { wrapper });
    await act(() => harness.store.settle());
    // Waits for the whole print, including the hook's final clearing of its progress, so callers
    // can assert at once.
    await act(() => result.current.print());
    return result;
  }

  // The first two rows sit on either side of PDF_FROM_ROWS: 150 + 49 = 199 rows stay a page, and
  // 150 + 50 = 200 already make a PDF, as the limit itself counts.
  it.each([
    [150, 49, 'page'],
    [150, 50, 'pdf'],
    [300, 300, 'pdf'],
  ])('prints %p windows and %p boards as a %s', async (windowCount, boards, made) => {
    const { printer, maker } = installFakeBrowserPrinting();
    await printWith(sheetOf(windowCount, boards));
    expect(printer.printed).toHaveLength(made === 'page' ? 1 : 0);
    expect(printer.opened).toEqual(made === 'pdf' ? maker.made : []);
    // A small sheet must not even start a job, as opposed to starting one and dropping it.
    expect(maker.jobs).toHaveLength(made === 'pdf' ? 1 : 0);
  });

  it('hands the PDF maker every block of the sheet in order, a step at a time, and opens what it made', async () => {
    const { printer, maker } = installFakeBrowserPrinting();
    // The PDF path writes its blocks through startCutSheetContent, not the HTML document's
    // function, so this is the one to slow down here.
    const start = cutSheetDocument.startCutSheetContent;
    jest.spyOn(cutSheetDocument, 'startCutSheetContent').mockImplementation((input) => {
      const work = start(input);
      return { step: () => work.step(0), result: () => work.result() };
    });
    const result = await printWith(sheetOf(150, 60));

    const [job] = maker.jobs;
    expect(job.batches.length).toBeGreaterThan(2);
    // Each batch carries only the blocks added since the last one, so joined together they must
    // give the sheet with no gap or repeat.
    const blocks = job.batches.flat();
    expect(blocks[0]).toMatchObject({ kind: 'head', head: { outOfDateLine: 'Out of date: 1 window changed. Calculate again to update this plan.', windowLine: 'For 150 windows · 60 boards' } });
    expect(blocks[blocks.length - 1]).toEqual({ kind: 'end' });
    const windows = blocks.filter((block) => block.kind === 'window');
    expect(windows.map((block) => block.name)).toEqual(Array.from({ length: 150 }, (_, index) => `Room ${index + 1}`));
    expect(blocks.filter((block) => block.kind === 'board')).toHaveLength(60);
    expect(job.finished).toBe(true);
    expect(printer.opened).toEqual(maker.made);
    expect(result.current.printProgress).toBeNull();
  });

  it('tells of a PDF that could not be made and stops its work', async () => {
    const { printer, maker } = installFakeBrowserPrinting();
    // The failure reaches the hook as an error, which cancels the job and ends in the alert; the
    // HTML page stands in only when there is no maker.
    maker.failure = new Error('The PDF worker failed');
    const result = await printWith(sheetOf(150, 60));
    expect(harness.alerts.last()).toMatchObject({ title: 'Print Failed', message: PRINT_FAILED_MESSAGE });
    expect(maker.jobs[0].cancelled).toBe(true);
    expect(printer.opened).toEqual([]);
    expect(result.current.isPrinting).toBe(false);
  });

  it('keeps a phone on its own print path at any size', async () => {
    const { maker } = installFakeBrowserPrinting();
    // The phone's printer has no PDF of its own to open.
    const printer = installFakePrinter();
    // Its 600 rows are far over the limit and a maker is installed, so only the printer's lack of
    // openPdf keeps this on the HTML path.
    await printWith(sheetOf(300, 300));
    expect(printer.printed).toHaveLength(1);
    expect(maker.jobs).toHaveLength(0);
  });
});

describe('printLabel', () => {
  // Percents are cut, not rounded: 0.999 reads 99%, so 100% is not shown early. Busy without a
  // progress means the sheet is written and is with the printer.
  it.each([
    [false, null, 'Print'],
    [true, 0, 'Preparing... 0%'],
    [true, 0.4, 'Preparing... 40%'],
    [true, 0.999, 'Preparing... 99%'],
    [true, null, 'Printing...'],
  ])('busy %p at %p reads %j', (busy, progress, label) => {
    expect(printLabel(busy, progress)).toBe(label);
  });
});
