import { useCallback, useState } from 'react';

import { now } from '../../../common/clock';
import { toLocalDate } from '../../../common/dates';
import { log } from '../../../common/log';
import { formatFixed } from '../../../common/numberText';
import { showAlert } from '../../../common/showAlert';
import type { Material } from '../../../model/materials';
import type { PlanBasis } from '../../../model/planBasis';
import { boardKerf, type BoardConfiguration } from '../../../model/records';
import { plannedWindows } from '../../../storage/plannedWindows';
import type { PlanLabels } from '../../../planning/cutLabels';
import type { SteppedWork } from '../../../planning/steps';
import { getPrinter } from '../../../platform/printerProvider';
import {
  cutSheetRowCount,
  printedMaterialShopping,
  printedShoppingList,
  startCutSheetContent,
  startCutSheetDocument,
  type CutSheetDocumentInput,
} from '../../../printing/cutSheetDocument';
import { getSheetPdfMaker } from '../../../printing/pdf/sheetPdfMakerProvider';
import type { SheetBlock } from '../../../printing/sheetContent';
import { carriesMaterialSections } from '../../../planning/materialShopping';
import { useDisplayPreferences } from '../../../theme/DisplayPreferencesProvider';
import { generateShoppingList, moneyText } from '../../../planning/shoppingList';
import { useBusyAction } from '../../shared/useBusyAction';
import type { LoadedMeasurement, StoredResults } from '../../../planning/cutSheetData';
import { cents } from '../../../planning/planSubject';
import { runInSteps } from '../../../common/schedule';

export const PRINT_FAILED_MESSAGE = 'There was an error printing your cut sheet. Please try again.';

export interface CutSheetPrintInput {
  results: StoredResults | null;
  /** The windows the plan was made for, as far as the screen knows them: printed only without a basis. */
  windows: readonly LoadedMeasurement[];
  qualityLine: string | null;
  /** The boards the plan was made with: their sizes and kerf. */
  planBoards: BoardConfiguration;
  /** Today's boards: the shopping list is priced as Boards to Buy prices it. */
  boards: BoardConfiguration;
  /** What the plan was made from; its windows are the ones printed. */
  basis?: PlanBasis | null;
  /** Each cut's window and piece. */
  labels?: PlanLabels | null;
  /** Printed at the top of a plan that no longer matches the project. */
  outOfDateLine?: string | null;
  /** Today's materials: a plan by material is listed by them, at their prices, as on Boards to Buy. */
  materials?: readonly Material[];
}

const NO_MATERIALS: readonly Material[] = [];

const decimalLength = (inches: number) => `${formatFixed(inches, 1)}"`;

/** Drives the document's writing a short step per timer turn; `onProgress` hears each step's share done. */
function prepareInSteps<T>(start: () => SteppedWork<T>, onProgress: (progress: number) => void): Promise<T> {
  return new Promise((resolve, reject) => {
    runInSteps(start, { onProgress, onDone: resolve, onFail: reject });
  });
}

/**
 * From this many rows (windows, boards and windows' pieces) the browser gets a PDF made in a
 * worker instead of the HTML page, which the browser lays out for its print dialog on the page's
 * own thread: at a phone's pace its longest task was under 100 ms at some 260 rows (50 windows)
 * but 680 ms at 520 (100 windows), and seconds at 1,000 windows. Smaller sheets keep the print
 * dialog, which needs no second tap.
 */
export const PDF_FROM_ROWS = 200;

/** The share of the progress bar that writing the blocks takes; drawing the PDF takes the rest. */
const WRITING_SHARE = 0.2;

/**
 * The sheet as a PDF made off the page's thread: the blocks are written in steps here and handed
 * to the maker as each step ends, then drawn there.
 */
async function makePdf(sheet: CutSheetDocumentInput, onProgress: (progress: number) => void): Promise<Blob | null> {
  const maker = getSheetPdfMaker();
  if (maker === null) return null;
  const job = maker.start();
  try {
    let work: SteppedWork<SheetBlock[]> | null = null;
    let sent = 0;
    const handOver = () => {
      const blocks = work?.result() ?? [];
      if (blocks.length > sent) job.add(blocks.slice(sent));
      sent = blocks.length;
    };
    await prepareInSteps(
      () => (work = startCutSheetContent(sheet)),
      (share) => {
        handOver();
        onProgress(share * WRITING_SHARE);
      },
    );
    handOver();
    const rows = Math.max(1, cutSheetRowCount(sheet));
    return await job.finish((drawn) => onProgress(WRITING_SHARE + (1 - WRITING_SHARE) * Math.min(1, drawn / rows)));
  } catch (error) {
    job.cancel();
    throw error;
  }
}

/** The "Print" button's work: the plan as one document, handed to the device's printer. */
export function useCutSheetPrint({
  results,
  windows,
  qualityLine,
  planBoards,
  boards,
  basis = null,
  labels = null,
  outOfDateLine = null,
  materials = NO_MATERIALS,
}: CutSheetPrintInput) {
  const { lengthText } = useDisplayPreferences();
  const { busy, run } = useBusyAction();
  // Whole percents only: a redraw per step would cost more than the step.
  const [progress, setProgress] = useState<number | null>(null);

  const print = useCallback(
    () =>
      run(async () => {
        if (results === null) return;
        try {
          const list = generateShoppingList(results);
          const shopping = carriesMaterialSections(results, materials)
            ? printedMaterialShopping(results, materials)
            : printedShoppingList(list, boards.prices);
          // As on Boards to Buy, the rows are at today's prices; the plan's own cost is named when it differs.
          if (cents(shopping.total) !== cents(list.totalCost)) {
            shopping.planCostLine = `Plan cost when calculated: ${moneyText(list.totalCost)}`;
          }
          const sheet: CutSheetDocumentInput = {
            // The list test vouches only for height and width; the page shows a dash for the rest.
            windows: plannedWindows(windows),
            results,
            basis,
            labels,
            outOfDateLine,
            qualityLine,
            shopping,
            formatLength: (inches) => lengthText(inches, decimalLength),
            kerf: boardKerf(planBoards),
            boardSizes: planBoards.sizes,
            printedOn: toLocalDate(new Date(now())),
          };
          const printer = getPrinter();
          const onProgress = (share: number) => setProgress(Math.floor(share * 100) / 100);
          setProgress(0);
          if (printer.openPdf !== undefined && cutSheetRowCount(sheet) >= PDF_FROM_ROWS) {
            const pdf = await makePdf(sheet, onProgress);
            if (pdf !== null) {
              setProgress(null);
              await printer.openPdf(pdf);
              return;
            }
          }
          const html = await prepareInSteps(() => startCutSheetDocument(sheet), onProgress);
          setProgress(null);
          await printer.printDocument(html);
        } catch (error) {
          log.error('Error printing cut sheet:', error);
          showAlert('Print Failed', PRINT_FAILED_MESSAGE);
        } finally {
          setProgress(null);
        }
      }),
    [run, results, windows, qualityLine, planBoards, boards, basis, labels, outOfDateLine, materials, lengthText],
  );

  return { print, isPrinting: busy, printProgress: busy ? progress : null };
}
