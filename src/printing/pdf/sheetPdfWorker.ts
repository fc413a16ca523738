import type { SheetBlock } from '../sheetContent';
import { renderSheetPdf } from './sheetPdf';
import type { FromPdfWorker, ToPdfWorker } from './sheetPdfMessages';

// The PDF is drawn here, off the page's thread: a sheet of thousands of boards takes seconds to
// draw, and the page stays free to scroll and tap all the while.

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToPdfWorker>) => void) | null;
  postMessage(message: FromPdfWorker, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const blocks: SheetBlock[] = [];

/** Rows drawn between two progress reports. */
const ROWS_PER_REPORT = 100;

async function fontBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The sheet's font did not load (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

async function draw(fontUrls: { regular: string; bold: string }): Promise<void> {
  const [regular, bold] = await Promise.all([fontBytes(fontUrls.regular), fontBytes(fontUrls.bold)]);
  let rows = 0;
  const pdf = renderSheetPdf(blocks, { regular, bold }, () => {
    if (++rows % ROWS_PER_REPORT === 0) scope.postMessage({ type: 'progress', rows });
  });
  blocks.length = 0;
  scope.postMessage({ type: 'done', pdf }, [pdf]);
}

scope.onmessage = (event) => {
  const message = event.data;
  if (message.type === 'blocks') {
    for (const block of message.blocks) blocks.push(block);
    return;
  }
  draw(message.fontUrls).catch((error: unknown) => {
    scope.postMessage({ type: 'failed', message: error instanceof Error ? error.message : String(error) });
  });
};
