import { platformSheetPdfMaker } from './sheetPdfMaker';
import type { SheetPdfMaker } from './sheetPdfMakerTypes';

// Read at call time, so a test can put a maker of its own in place of the device's.
let maker: SheetPdfMaker | null = platformSheetPdfMaker;

export function getSheetPdfMaker(): SheetPdfMaker | null {
  return maker;
}

export function setSheetPdfMaker(next: SheetPdfMaker | null): void {
  maker = next;
}

export function resetSheetPdfMaker(): void {
  maker = platformSheetPdfMaker;
}
