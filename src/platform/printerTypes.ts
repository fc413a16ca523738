/** Turns a printable HTML page into paper or a PDF, whichever the device does. */
export interface PrintFacility {
  /**
   * Phones make a PDF of the page and offer it on the share sheet; the browser opens its print
   * dialog on the page. Completes once that has been handed over; may fail.
   */
  printDocument(html: string): Promise<void>;
}
