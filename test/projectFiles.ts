import type { FileExportService } from '../src/services/FileExportService';
import type { FakeFacilities } from './platformFakes';

/** Exports the project and gives the text of the file it wrote. */
export async function exportedProject(service: FileExportService, fakes: FakeFacilities, name = 'Shop'): Promise<string> {
  await service.exportProjectAsJSON(name);
  return fakes.fileSystem.writes[fakes.fileSystem.writes.length - 1].text;
}

/** A project file's text that carries these sections. */
export const projectFileWith = (data: Record<string, unknown>) => JSON.stringify({ projectName: 'Shop', data });
