import type { SheetBlock } from '../sheetContent';

// What the page and the PDF worker say to each other.

export type ToPdfWorker =
  | { type: 'blocks'; blocks: readonly SheetBlock[] }
  /** All blocks are in: draw the PDF, with the fonts from these addresses. */
  | { type: 'draw'; fontUrls: { regular: string; bold: string } };

export type FromPdfWorker =
  | { type: 'progress'; rows: number }
  | { type: 'done'; pdf: ArrayBuffer }
  | { type: 'failed'; message: string };
