import type { FileSystemFacility } from './fileFacilityTypes';
import { MEMORY_DOCUMENTS, putMemoryFile, readMemoryFile } from './memoryFiles';

export const platformFileSystem = {
  documentsDirectory: () => MEMORY_DOCUMENTS,
  async writeTextFile(address: string, text: string) {
    putMemoryFile(address, text);
  },
  async readTextFile(address: string) {
    return readMemoryFile(address);
  },
} satisfies FileSystemFacility;
