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
  /** Where the picked file's copy can be read; empty when it was over the limit and left unread. */
  uri: string;
  /** In bytes, when the platform says. */
  size?: number;
}

export interface PickOptions {
  /** A file larger than this is not copied or read: it comes back with its size alone. */
  maxBytes?: number;
}

export type PickResult = { canceled: true } | { canceled: false; files: PickedFile[] };

export interface DocumentPickerFacility {
  /** Lets the user pick one document of this MIME type (or these); the copy lands in the app's cache. */
  pickDocument(mimeType: string | readonly string[], options?: PickOptions): Promise<PickResult>;
}

export interface FileFacilities {
  fileSystem: FileSystemFacility;
  share: ShareFacility;
  picker: DocumentPickerFacility;
}
