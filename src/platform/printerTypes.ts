/**
 * A printable HTML page, whole or in parts to be read one after another. A plan of thousands of
 * windows makes a page of tens of megabytes, which the browser can take in parts without the app
 * first joining them into one text.
 */
export type PrintableHtml = string | readonly string[];

/** Turns a printable HTML page into paper or a PDF, whichever the device does. */
export interface PrintFacility {
  /**
   * Phones make a PDF of the page and offer it on the share sheet; the browser opens its print
   * dialog on the page. Completes once that has been handed over; may fail.
   */
  printDocument(html: PrintableHtml): Promise<void>;
  /**
   * The browser only: opens a finished PDF of the sheet in the browser's own PDF viewer, or hands
   * it to the share sheet where the device has one for files. Completes once that has been handed
   * over; may fail.
   */
  openPdf?(pdf: Blob): Promise<void>;
}

/** The page as one text. */
export function wholeHtml(html: PrintableHtml): string {
  return typeof html === 'string' ? html : html.join('');
}
