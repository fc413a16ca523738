import type { SheetBlock } from '../sheetContent';

/** One PDF being made: blocks go in as they are written, the file comes out at the end. */
export interface SheetPdfJob {
  add(blocks: readonly SheetBlock[]): void;
  /** Draws the PDF from every block added; `onRows` hears how many rows are drawn so far. */
  finish(onRows: (rows: number) => void): Promise<Blob>;
  /** Stops the work; nothing is reported after that. */
  cancel(): void;
}

/** Makes PDFs of the cut sheet where the device needs them made by the app (the browser). */
export interface SheetPdfMaker {
  start(): SheetPdfJob;
}
