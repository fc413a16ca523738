import { useCallback } from 'react';

import { log } from '../../../common/log';
import { formatFixed } from '../../../common/numberText';
import { showAlert } from '../../../common/showAlert';
import { boardKerf, type BoardConfiguration, type Measurement } from '../../../model/records';
import { getPrinter } from '../../../platform/printerProvider';
import { useDisplayPreferences } from '../../../theme/DisplayPreferencesProvider';
import { generateShoppingList, moneyText } from '../../boardsToBuy/shoppingList';
import { useBusyAction } from '../../shared/useBusyAction';
import { buildCutSheetHtml, printedShoppingList } from '../../../printing/cutSheetDocument';
import type { LoadedMeasurement, StoredResults } from '../cutSheetData';
import { cents } from '../planSubject';

export const PRINT_FAILED_MESSAGE = 'There was an error printing your cut sheet. Please try again.';

export interface CutSheetPrintInput {
  results: StoredResults | null;
  /** The windows the plan was made for. */
  windows: readonly LoadedMeasurement[];
  qualityLine: string | null;
  /** The boards the plan was made with: their sizes and kerf. */
  planBoards: BoardConfiguration;
  /** Today's boards: the shopping list is priced as Boards to Buy prices it. */
  boards: BoardConfiguration;
}

const decimalLength = (inches: number) => `${formatFixed(inches, 1)}"`;

/** The "Print" button's work: the plan as one page, handed to the device's printer. */
export function useCutSheetPrint({ results, windows, qualityLine, planBoards, boards }: CutSheetPrintInput) {
  const { lengthText } = useDisplayPreferences();
  const { busy, run } = useBusyAction();

  const print = useCallback(
    () =>
      run(async () => {
        if (results === null) return;
        try {
          const list = generateShoppingList(results);
          const shopping = printedShoppingList(list, boards.prices);
          // As on Boards to Buy, the rows are at today's prices; the plan's own cost is named when it differs.
          if (cents(shopping.total) !== cents(list.totalCost)) {
            shopping.planCostLine = `Plan cost when calculated: ${moneyText(list.totalCost)}`;
          }
          const html = buildCutSheetHtml({
            // The list test vouches only for height and width; the page shows a dash for the rest.
            windows: windows as unknown as Measurement[],
            results,
            qualityLine,
            shopping,
            formatLength: (inches) => lengthText(inches, decimalLength),
            kerf: boardKerf(planBoards),
            boardSizes: planBoards.sizes,
          });
          await getPrinter().printDocument(html);
        } catch (error) {
          log.error('Error printing cut sheet:', error);
          showAlert('Print Failed', PRINT_FAILED_MESSAGE);
        }
      }),
    [run, results, windows, qualityLine, planBoards, boards, lengthText],
  );

  return { print, isPrinting: busy };
}
