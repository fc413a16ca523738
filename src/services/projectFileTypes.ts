import type { JsonValue } from '../common/json';

/** The project sections, each carried as it was stored (usually the records of the same name). */
export interface ProjectSections {
  measurements: JsonValue;
  boardConfiguration: JsonValue;
  cutResults: JsonValue;
  settings: JsonValue;
  /** What the plan was made from; only carried when one is stored. */
  planBasis?: JsonValue;
  /** Only in projects planned by material. */
  materials?: JsonValue;
  /** The shop's stock on hand; only carried when some is stored. */
  stockOnHand?: JsonValue;
}

export interface ProjectFile {
  projectName: string;
  exportDate: string;
  appVersion: string;
  data: ProjectSections;
}

export interface ExportResult {
  success: true;
  filePath: string;
  fileName: string;
}

export type ImportResult =
  | { success: true; projectName: JsonValue; message: string }
  | { success: false; message: 'No file selected' };

export interface ProjectSummary {
  totalMeasurements: number;
  hasBoardConfig: boolean;
  hasCutResults: boolean;
  lastModified?: string;
}

export function emptyProjectSummary(): ProjectSummary {
  return { totalMeasurements: 0, hasBoardConfig: false, hasCutResults: false };
}
