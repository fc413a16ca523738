import { nextTask } from '../common/schedule';
import { showAlert } from '../common/showAlert';
import type { PrintableHtml, PrintFacility } from './printerTypes';

// The page is printed from a frame of its own, so the browser prints the cut sheet and not the app
// around it. The frame stays until the print dialog is done with it: some browsers return from
// print() before they have read the page. The page reaches the frame as a file in memory made from
// its parts, so a page of tens of megabytes is never joined into one text on the app's thread.

const FRAME_ID = 'cut-sheet-print-frame';

/** Parts turned into the file's bytes per turn of the thread. */
const PARTS_PER_TURN = 200;

/** The page as a file in memory; a page in many parts is encoded a few hundred parts per turn. */
async function pageFile(html: PrintableHtml): Promise<Blob> {
  if (typeof html === 'string') return new Blob([html], { type: 'text/html;charset=utf-8' });
  const pieces: Blob[] = [];
  for (let start = 0; start < html.length; start += PARTS_PER_TURN) {
    if (start > 0) await nextTask();
    pieces.push(new Blob(html.slice(start, start + PARTS_PER_TURN)));
  }
  // A file made of files takes them as they are, without copying.
  return new Blob(pieces, { type: 'text/html;charset=utf-8' });
}

const PDF_NAME = 'cut-sheet.pdf';

// The last PDF's address stays valid until the next one, so its tab can be reloaded or saved.
let pdfAddress: string | null = null;

function openTab(address: string): boolean {
  const view = window.open(address, '_blank');
  if (view === null) return false;
  // The PDF's tab has no business with the app's page.
  view.opener = null;
  return true;
}

async function share(file: File): Promise<'done' | 'needs a tap'> {
  try {
    await navigator.share({ files: [file], title: 'Cut Sheet' });
    return 'done';
  } catch (error) {
    // Closing the share sheet is a choice, not a failure; a share the browser refuses without a
    // fresh tap is asked for again below.
    if (error instanceof DOMException && error.name === 'AbortError') return 'done';
    if (error instanceof DOMException && error.name === 'NotAllowedError') return 'needs a tap';
    throw error;
  }
}

export const platformPrinter = {
  async openPdf(pdf: Blob) {
    const file = new File([pdf], PDF_NAME, { type: 'application/pdf' });
    const canShare = typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
    if (canShare && (await share(file)) === 'done') return;
    if (pdfAddress !== null) URL.revokeObjectURL(pdfAddress);
    const address = URL.createObjectURL(file);
    pdfAddress = address;
    if (!canShare && openTab(address)) return;
    // A big sheet takes longer to make than a tap lets the page open a tab or a share sheet, so
    // the user taps once more.
    showAlert('Cut Sheet Ready', 'Your cut sheet is ready as a PDF.', [
      { text: 'Cancel', style: 'cancel' },
      canShare
        ? { text: 'Share', onPress: () => void share(file).catch(() => openTab(address)) }
        : { text: 'Open', onPress: () => void openTab(address) },
    ]);
  },

  async printDocument(html: PrintableHtml) {
    const file = await pageFile(html);
    return new Promise<void>((resolve, reject) => {
      const previous = document.getElementById(FRAME_ID);
      if (previous instanceof HTMLIFrameElement) URL.revokeObjectURL(previous.src);
      previous?.remove();
      const address = URL.createObjectURL(file);
      const frame = document.createElement('iframe');
      frame.id = FRAME_ID;
      frame.title = 'Cut sheet for printing';
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      // Off screen at a Letter page's width: at no width at all every line of a long sheet wraps word
      // by word, and the browser takes a third longer to read it.
      Object.assign(frame.style, { position: 'fixed', left: '-10000px', top: '0', width: '816px', height: '1056px', border: '0' });
      const remove = () => {
        frame.remove();
        URL.revokeObjectURL(address);
      };
      const onLoad = () => {
        const view = frame.contentWindow;
        // The frame's first empty page may report a load of its own; only the cut sheet is printed.
        if (view !== null && view.location.href !== address) return;
        frame.removeEventListener('load', onLoad);
        try {
          if (view === null) throw new Error('The print frame has no window');
          view.addEventListener('afterprint', remove, { once: true });
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          remove();
          reject(error);
        }
      };
      frame.addEventListener('load', onLoad);
      frame.src = address;
      document.body.appendChild(frame);
    });
  },
} satisfies PrintFacility;
