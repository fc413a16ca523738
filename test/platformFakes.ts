import { decodeTextFile } from '../src/common/textDecoding';
import type {
  DocumentPickerFacility,
  FileFacilities,
  PickOptions,
  FileSystemFacility,
  PickResult,
  ShareFacility,
  ShareOptions,
} from '../src/platform/fileFacilityTypes';
import { setPrinter } from '../src/platform/printerProvider';
import { wholeHtml, type PrintableHtml, type PrintFacility } from '../src/platform/printerTypes';
import { setStoragePersistence } from '../src/platform/storagePersistenceProvider';
import { setSheetPdfMaker } from '../src/printing/pdf/sheetPdfMakerProvider';
import type { SheetPdfJob, SheetPdfMaker } from '../src/printing/pdf/sheetPdfMakerTypes';
import type { SheetBlock } from '../src/printing/sheetContent';
import type { StorageKeeping, StoragePersistence } from '../src/platform/storagePersistenceTypes';
import { FileExportService } from '../src/services/FileExportService';
import { setFileExportService } from '../src/services/fileExportServiceProvider';

// Recording stand-ins for the file system, share sheet, document picker, printer and the browser's
// storage persistence, so tests can read what was written, shared and printed, and script what the
// user picks and the browser answers.

export const FAKE_DOCUMENTS = 'file:///app/Documents/';
const FAKE_CACHE = 'file:///app/Caches/';

export class RecordingFileSystem implements FileSystemFacility {
  readonly files = new Map<string, string>();
  /** Files given as bytes, decoded at each read as the platform's file system decodes them. */
  readonly byteFiles = new Map<string, Uint8Array>();
  readonly writes: { address: string; text: string }[] = [];
  writeFailure?: Error;

  documentsDirectory(): string {
    return FAKE_DOCUMENTS;
  }

  async writeTextFile(address: string, text: string): Promise<void> {
    this.writes.push({ address, text });
    if (this.writeFailure) throw this.writeFailure;
    this.files.set(address, text);
  }

  async readTextFile(address: string): Promise<string> {
    const bytes = this.byteFiles.get(address);
    if (bytes !== undefined) return decodeTextFile(bytes);
    const text = this.files.get(address);
    if (text === undefined) throw new Error(`No file at ${address}`);
    return text;
  }
}

export class RecordingShareSheet implements ShareFacility {
  available = true;
  readonly shared: { address: string; options: ShareOptions }[] = [];
  failure?: Error;
  private gate?: Promise<void>;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async shareFile(address: string, options: ShareOptions): Promise<void> {
    this.shared.push({ address, options });
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
  }

  /** Keeps the next share sheets open until the returned close is called. */
  hold(): () => void {
    let close!: () => void;
    this.gate = new Promise((resolve) => {
      close = () => {
        this.gate = undefined;
        resolve();
      };
    });
    return close;
  }
}

export class ScriptedPicker implements DocumentPickerFacility {
  readonly requests: (string | readonly string[])[] = [];
  readonly options: PickOptions[] = [];
  next: PickResult = { canceled: true };

  async pickDocument(mimeType: string | readonly string[], options: PickOptions = {}): Promise<PickResult> {
    this.requests.push(mimeType);
    this.options.push(options);
    return this.next;
  }
}

export interface FakeFacilities extends FileFacilities {
  fileSystem: RecordingFileSystem;
  share: RecordingShareSheet;
  picker: ScriptedPicker;
  /** The user will pick a file holding this text. */
  offerFile(text: string): void;
  /** The user will pick a file holding these bytes. */
  offerBytes(bytes: Uint8Array): void;
}

export function createFakeFacilities(): FakeFacilities {
  const fileSystem = new RecordingFileSystem();
  const picker = new ScriptedPicker();
  return {
    fileSystem,
    share: new RecordingShareSheet(),
    picker,
    offerFile(text) {
      const uri = `${FAKE_CACHE}picked.json`;
      fileSystem.byteFiles.delete(uri);
      fileSystem.files.set(uri, text);
      picker.next = { canceled: false, files: [{ uri }] };
    },
    offerBytes(bytes) {
      const uri = `${FAKE_CACHE}picked.json`;
      fileSystem.byteFiles.set(uri, bytes);
      picker.next = { canceled: false, files: [{ uri }] };
    },
  };
}

/** Makes the app's one service run on fresh fakes and gives them to the test. */
export function installFakeFileFacilities(): FakeFacilities {
  const fakes = createFakeFacilities();
  setFileExportService(new FileExportService(fakes));
  return fakes;
}

/** Keeps every page handed to the printer, or fails as told. */
export class RecordingPrinter implements PrintFacility {
  readonly printed: string[] = [];
  failure?: Error;

  async printDocument(html: PrintableHtml): Promise<void> {
    this.printed.push(wholeHtml(html));
    if (this.failure) throw this.failure;
  }
}

/** Makes the app print to a recording printer and gives it to the test; undo with resetPrinter. */
export function installFakePrinter(): RecordingPrinter {
  const printer = new RecordingPrinter();
  setPrinter(printer);
  return printer;
}

/** A browser's printer: keeps every page and every PDF handed to it. */
export class RecordingBrowserPrinter extends RecordingPrinter {
  readonly opened: Blob[] = [];

  async openPdf(pdf: Blob): Promise<void> {
    this.opened.push(pdf);
  }
}

/** Makes PDFs of nothing but the blocks' count, keeping each job's batches of blocks, or fails as told. */
export class RecordingPdfMaker implements SheetPdfMaker {
  readonly jobs: { batches: SheetBlock[][]; cancelled: boolean; finished: boolean }[] = [];
  readonly made: Blob[] = [];
  failure?: Error;

  start(): SheetPdfJob {
    const job = { batches: [] as SheetBlock[][], cancelled: false, finished: false };
    this.jobs.push(job);
    return {
      add: (blocks) => {
        job.batches.push([...blocks]);
      },
      finish: async (onRows) => {
        job.finished = true;
        if (this.failure) throw this.failure;
        onRows(1);
        const pdf = new Blob([`%PDF-1.3 ${job.batches.flat().length} blocks`], { type: 'application/pdf' });
        this.made.push(pdf);
        return pdf;
      },
      cancel: () => {
        job.cancelled = true;
      },
    };
  }
}

/** Makes the app print as a browser does, PDF maker and all; undo with resetPrinter and resetSheetPdfMaker. */
export function installFakeBrowserPrinting(): { printer: RecordingBrowserPrinter; maker: RecordingPdfMaker } {
  const printer = new RecordingBrowserPrinter();
  const maker = new RecordingPdfMaker();
  setPrinter(printer);
  setSheetPdfMaker(maker);
  return { printer, maker };
}

/** A browser's storage persistence the test scripts: what it answers, and how often it was asked. */
export class ScriptedStoragePersistence implements StoragePersistence {
  requests = 0;
  answer: StorageKeeping = 'may-clear';

  async requestKeeping(): Promise<void> {
    this.requests++;
  }

  async keeping(): Promise<StorageKeeping> {
    return this.answer;
  }
}

/** Makes the app ask a scripted browser about its storage; undo with resetStoragePersistence. */
export function installFakeStoragePersistence(): ScriptedStoragePersistence {
  const persistence = new ScriptedStoragePersistence();
  setStoragePersistence(persistence);
  return persistence;
}
