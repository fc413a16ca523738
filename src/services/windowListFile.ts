import type { DocumentPickerFacility, FileSystemFacility } from '../platform/fileFacilityTypes';
import { MAX_LIST_BYTES, TOO_LARGE_TEXT } from './windowListReader';

// A window schedule picked as a file: a CSV, tab-separated or plain text file, read whole as text.

export const LIST_FILE_TYPES = ['text/csv', 'text/comma-separated-values', 'text/tab-separated-values', 'text/plain'] as const;

export const NOT_TEXT_FILE = 'This file is not text. Save the sheet as CSV or tab-separated text, then pick that file.';

export type PickedList = { kind: 'canceled' } | { kind: 'text'; text: string } | { kind: 'refused'; reason: string };

/** Lets the user pick a list file and gives its text; one over 2 MB or not text is refused unread or unused. */
export async function pickListText(picker: DocumentPickerFacility, fileSystem: FileSystemFacility): Promise<PickedList> {
  const picked = await picker.pickDocument(LIST_FILE_TYPES, { maxBytes: MAX_LIST_BYTES });
  if (picked.canceled || picked.files.length === 0) return { kind: 'canceled' };
  const [file] = picked.files;
  if ((file.size !== undefined && file.size > MAX_LIST_BYTES) || file.uri === '') return { kind: 'refused', reason: TOO_LARGE_TEXT };
  const text = await fileSystem.readTextFile(file.uri);
  // A spreadsheet's own format (or any binary file) read as text holds NUL characters; no schedule does.
  if (text.includes('\u0000')) return { kind: 'refused', reason: NOT_TEXT_FILE };
  return { kind: 'text', text };
}
