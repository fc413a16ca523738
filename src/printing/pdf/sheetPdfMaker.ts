import type { SheetPdfMaker } from './sheetPdfMakerTypes';

// Phones make the PDF from the HTML page with the platform's print module.
export const platformSheetPdfMaker: SheetPdfMaker | null = null;
