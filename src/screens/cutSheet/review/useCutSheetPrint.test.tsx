import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { sizedWindow } from '../../../../test/fixtures';
import { harness } from '../../../../test/harness';
import { installFakePrinter } from '../../../../test/platformFakes';
import type { PlanBasis } from '../../../model/planBasis';
import { defaultBoardConfiguration } from '../../../model/records';
import { labelPlan } from '../../../planning/cutLabels';
import { processCuts } from '../../../planning/cutOptimizer';
import { groupPieces } from '../../../planning/pieceGroups';
import { resetPrinter } from '../../../platform/printerProvider';
import * as cutSheetDocument from '../../../printing/cutSheetDocument';
import { DisplayPreferencesProvider } from '../../../theme/DisplayPreferencesProvider';
import { printLabel } from './PlanQualityPanel';
import { useCutSheetPrint, type CutSheetPrintInput } from './useCutSheetPrint';

const wrapper = ({ children }: { children: ReactNode }) => <DisplayPreferencesProvider>{children}</DisplayPreferencesProvider>;

afterEach(() => {
  resetPrinter();
  jest.restoreAllMocks();
});

/** Makes every step of the sheet's writing as short as can be, so that even a small plan takes many. */
function shortestSteps() {
  const start = cutSheetDocument.startCutSheetDocument;
  jest.spyOn(cutSheetDocument, 'startCutSheetDocument').mockImplementation((input) => {
    const work = start(input);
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
    expect(html).toContain('<td>Room 400</td>');
    expect(html).not.toContain('Attic');
    expect(html).toContain('<p class="stale">Out of date: Room 7 changed. Calculate again to update this plan.</p>');
    const shares = seen.filter((share): share is number => share !== null);
    expect(shares.length).toBeGreaterThan(1);
    expect(shares.some((share) => share > 0 && share < 1)).toBe(true);
    expect(result.current.isPrinting).toBe(false);
    expect(result.current.printProgress).toBeNull();
  });
});

describe('printLabel', () => {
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
