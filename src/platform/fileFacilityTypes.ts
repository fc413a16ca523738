// The device facilities the project files need, one shape for the phone and the browser.

/** The app's documents directory and whole UTF-8 text files at an address. */
export interface FileSystemFacility {
  /** The documents directory's address; it ends with a separator. */
  documentsDirectory(): string;
  /** Writes the whole text, replacing any file at that address. */
  writeTextFile(address: string, text: string): Promise<void>;
  readTextFile(address: string): Promise<string>;
}

export interface ShareOptions {
  mimeType: string;
  dialogTitle: string;
}

export interface ShareFacility {
  isAvailable(): Promise<boolean>;
  /** Completes when the share sheet is done, whatever the user chose in it. */
  shareFile(address: string, options: ShareOptions): Promise<void>;
}

export interface PickedFile {
  /** Where the picked file's copy can be read. */
  uri: string;
}

export type PickResult = { canceled: true } | { canceled: false; files: PickedFile[] };

export interface DocumentPickerFacility {
  /** Lets the user pick one document of this MIME type; the copy lands in the app's cache. */
  pickDocument(mimeType: string): Promise<PickResult>;
}

export interface FileFacilities {
  fileSystem: FileSystemFacility;
  share: ShareFacility;
  picker: DocumentPickerFacility;
}
