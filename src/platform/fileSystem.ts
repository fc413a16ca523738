import { File, Paths } from 'expo-file-system';

import { decodeTextFile } from '../common/textDecoding';
import type { FileSystemFacility } from './fileFacilityTypes';

function withSeparator(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export const platformFileSystem = {
  documentsDirectory: () => withSeparator(Paths.document.uri),
  async writeTextFile(address: string, text: string) {
    // Creates the file when missing and replaces its content otherwise; UTF-8 is the default.
    new File(address).write(text);
  },
  // Read as bytes, so a file that is not text is refused instead of read with replacement characters.
  readTextFile: async (address: string) => decodeTextFile(await new File(address).bytes()),
} satisfies FileSystemFacility;
