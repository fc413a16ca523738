import type { FromPdfWorker, ToPdfWorker } from './sheetPdfMessages';
import type { SheetPdfJob, SheetPdfMaker } from './sheetPdfMakerTypes';

// The PDF library and its fonts load only here, in a worker started by the first big print: the
// app's own bundle does not carry them. The fonts are files of the site (public/print/), which
// the service worker keeps for offline use like the rest.

const FONT_PATHS = { regular: '/print/sheet-regular.ttf', bold: '/print/sheet-bold.ttf' };

function startJob(): SheetPdfJob {
  const worker = new Worker(new URL('./sheetPdfWorker', window.location.href));
  let stopped = false;
  let onRows: (rows: number) => void = () => undefined;
  // Listened to from the start: a worker that fails to load says so before the drawing is asked for.
  const outcome = new Promise<Blob>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<FromPdfWorker>) => {
      const message = event.data;
      if (message.type === 'progress') {
        onRows(message.rows);
        return;
      }
      worker.terminate();
      if (message.type === 'done') resolve(new Blob([message.pdf], { type: 'application/pdf' }));
      else reject(new Error(message.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The PDF worker failed'));
    };
  });
  // A job cancelled before its end has no one to hear how it failed.
  outcome.catch(() => undefined);
  const send = (message: ToPdfWorker) => {
    if (!stopped) worker.postMessage(message);
  };
  return {
    add(blocks) {
      send({ type: 'blocks', blocks });
    },
    finish(hearRows) {
      onRows = hearRows;
      const address = (path: string) => new URL(path, window.location.href).href;
      send({ type: 'draw', fontUrls: { regular: address(FONT_PATHS.regular), bold: address(FONT_PATHS.bold) } });
      stopped = true;
      return outcome;
    },
    cancel() {
      stopped = true;
      onRows = () => undefined;
      worker.terminate();
    },
  };
}

export const platformSheetPdfMaker: SheetPdfMaker | null = { start: startJob };
