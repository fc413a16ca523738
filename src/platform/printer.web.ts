import type { PrintFacility } from './printerTypes';

// The page is printed from a frame of its own, so the browser prints the cut sheet and not the app
// around it. The frame stays until the print dialog is done with it: some browsers return from
// print() before they have read the page.

const FRAME_ID = 'cut-sheet-print-frame';

export const platformPrinter = {
  printDocument(html: string) {
    return new Promise<void>((resolve, reject) => {
      document.getElementById(FRAME_ID)?.remove();
      const frame = document.createElement('iframe');
      frame.id = FRAME_ID;
      frame.title = 'Cut sheet for printing';
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
      const onLoad = () => {
        const view = frame.contentWindow;
        // The frame's first empty page may report a load of its own; only the cut sheet is printed.
        if (view !== null && view.location.href !== 'about:srcdoc') return;
        frame.removeEventListener('load', onLoad);
        try {
          if (view === null) throw new Error('The print frame has no window');
          view.addEventListener('afterprint', () => frame.remove(), { once: true });
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          frame.remove();
          reject(error);
        }
      };
      frame.addEventListener('load', onLoad);
      frame.srcdoc = html;
      document.body.appendChild(frame);
    });
  },
} satisfies PrintFacility;
