import { platformPrinter } from './printer';
import type { PrintFacility } from './printerTypes';

// Read at call time, so a test can put a recording printer in place of the device's.
let printer: PrintFacility = platformPrinter;

export function getPrinter(): PrintFacility {
  return printer;
}

export function setPrinter(next: PrintFacility): void {
  printer = next;
}

export function resetPrinter(): void {
  printer = platformPrinter;
}
