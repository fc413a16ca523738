import { platformDocumentPicker } from '../platform/documentPicker';
import type { FileFacilities } from '../platform/fileFacilityTypes';
import { platformFileSystem } from '../platform/fileSystem';
import { platformShareSheet } from '../platform/shareSheet';
import { FileExportService } from './FileExportService';

export const platformFileFacilities: FileFacilities = {
  fileSystem: platformFileSystem,
  share: platformShareSheet,
  picker: platformDocumentPicker,
};

// The one service of the app, made when the app's modules load at start-up; tests put in one
// built on recording facilities.
let service = new FileExportService(platformFileFacilities);

export function getFileExportService(): FileExportService {
  return service;
}

export function setFileExportService(next: FileExportService): void {
  service = next;
}
