import { now } from '../common/clock';
import { toIsoDate, toIsoTime, toLocalDate } from '../common/dates';
import { parseJson, toIndentedJsonText, toJsonText, type JsonValue } from '../common/json';
import { log } from '../common/log';
import { NotTextError } from '../common/textDecoding';
import type { FileFacilities } from '../platform/fileFacilityTypes';
import { plansWritten } from '../storage/cutResults';
import { isNothingStored, STORAGE_KEYS } from '../storage/keys';
import { replaceProjectSections, type SectionText } from '../storage/projectData';
import { getStore } from '../storage/storeProvider';
import { buildMeasurementsCsv } from './measurementsCsv';
import { pickListText, type PickedList } from './windowListFile';
import {
  emptyProjectSummary,
  type ExportResult,
  type ImportResult,
  type ProjectFile,
  type ProjectSections,
  type ProjectSummary,
} from './projectFileTypes';
import { ImportRefusal, NO_PROJECT_DATA, NOT_UTF8_TEXT } from './importRefusal';
import { checkProjectFile, importedSectionsLine, ownMember, PROJECT_SECTIONS, sectionTexts } from './projectSections';

export const APP_VERSION = '1.1.1';

// A name longer than this is cut in the success message, so an alert never has to lay out megabytes.
const SHOWN_NAME_LIMIT = 200;

/** The project name as the success message shows it. */
export function shownProjectName(projectName: JsonValue): string {
  let text: string;
  try {
    text = typeof projectName === 'string' ? projectName : toJsonText(projectName);
  } catch {
    // Nested too deeply to be written out.
    text = 'project';
  }
  return text.length > SHOWN_NAME_LIMIT ? `${text.slice(0, SHOWN_NAME_LIMIT)}…` : text;
}

/** Every UTF-16 unit but an ASCII letter or digit becomes "_", so a name can never leave its folder. */
export function projectFileName(projectName: string, isoDate: string): string {
  return `${projectName.replace(/[^A-Za-z0-9]/g, '_')}_${isoDate}.json`;
}

function timeOf(record: unknown): number {
  const timestamp = ownMember(record, 'timestamp');
  return typeof timestamp === 'string' ? Date.parse(timestamp) : NaN;
}

/** Moves the stored project into files and back; the store is read at call time. */
export class FileExportService {
  readonly documentsDirectory: string;

  constructor(private readonly facilities: FileFacilities) {
    this.documentsDirectory = facilities.fileSystem.documentsDirectory();
  }

  async getStoredData(key: string, fallback: JsonValue): Promise<JsonValue> {
    try {
      const text = await getStore().get(key);
      return isNothingStored(text) ? fallback : (parseJson(text) as JsonValue);
    } catch (error) {
      log.error(`Error getting stored data for ${key}:`, error);
      return fallback;
    }
  }

  async generateProjectExport(projectName?: string): Promise<ProjectFile> {
    // A plan being made is in the file once it is written (or dropped).
    await plansWritten();
    const data = {} as ProjectSections;
    for (const rule of PROJECT_SECTIONS) {
      const value = await this.getStoredData(rule.key, rule.fallback());
      if (!rule.optional || value !== null) data[rule.member] = value;
    }
    return {
      projectName: projectName ? projectName : `Trevane Project ${toLocalDate(new Date(now()))}`,
      exportDate: toIsoTime(now()),
      appVersion: APP_VERSION,
      data,
    };
  }

  async exportProjectAsJSON(projectName?: string): Promise<ExportResult> {
    try {
      const project = await this.generateProjectExport(projectName);
      const fileName = projectFileName(project.projectName, toIsoDate(now()));
      return await this.writeAndShare(fileName, toIndentedJsonText(project), 'application/json', 'Export Trevane Project');
    } catch (error) {
      log.error('Error exporting project as JSON:', error);
      throw error;
    }
  }

  async exportMeasurementsAsCSV(): Promise<ExportResult> {
    try {
      const measurements = await this.getStoredData(STORAGE_KEYS.measurements, []);
      if (!Array.isArray(measurements)) throw new Error('The stored measurements are not a list');
      if (measurements.length === 0) throw new Error('No measurements to export');
      const fileName = `Trevane_Measurements_${toIsoDate(now())}.csv`;
      return await this.writeAndShare(fileName, buildMeasurementsCsv(measurements), 'text/csv', 'Export Measurements');
    } catch (error) {
      log.error('Error exporting measurements as CSV:', error);
      throw error;
    }
  }

  /** A window schedule the user picks, as text, for the list screen to read. */
  pickWindowList(): Promise<PickedList> {
    return pickListText(this.facilities.picker, this.facilities.fileSystem);
  }

  async importProjectFromJSON(): Promise<ImportResult> {
    try {
      const text = await this.readPickedText();
      if (text === null) return { success: false, message: 'No file selected' };
      let parsed: unknown;
      try {
        parsed = parseJson(text);
      } catch {
        throw new Error('The selected file is not valid JSON.');
      }
      const { projectName, data } = checkProjectFile(parsed);
      // Everything is checked and made into its stored text before the first write.
      const sections = sectionTexts(data);
      // A plan's basis alone is not taken (it belongs to a plan), so it is no project data either.
      if (!sections.some(({ rule }) => rule.name !== undefined)) throw new ImportRefusal(NO_PROJECT_DATA);
      const message = `Project "${shownProjectName(projectName)}" imported successfully\n${importedSectionsLine(sections)}`;
      await this.writeSections(sections);
      return { success: true, projectName, message };
    } catch (error) {
      log.error('Error importing project:', error);
      throw error;
    }
  }

  /** The picked file's text, or null when none was picked; a file that is not text is refused. */
  private async readPickedText(): Promise<string | null> {
    const { fileSystem, picker } = this.facilities;
    try {
      const picked = await picker.pickDocument('application/json');
      if (picked.canceled || picked.files.length === 0) return null;
      return await fileSystem.readTextFile(picked.files[0].uri);
    } catch (error) {
      if (error instanceof NotTextError) throw new ImportRefusal(NOT_UTF8_TEXT);
      throw error;
    }
  }

  /**
   * Writes each section the data carries to its key, all at once, after checking them all. When one
   * write fails, the keys already written get their earlier texts back, so a failed import leaves the
   * project as it was (or raises a PartialImportError when it could not).
   */
  async importProjectData(data: unknown): Promise<void> {
    let sections: SectionText[];
    try {
      sections = sectionTexts(data);
    } catch (error) {
      log.error('Error importing project data:', error);
      throw error;
    }
    await this.writeSections(sections);
  }

  private async writeSections(sections: SectionText[]): Promise<void> {
    try {
      await replaceProjectSections(sections);
    } catch (error) {
      log.error('Error importing project data:', error);
      throw error;
    }
  }

  async getProjectSummary(): Promise<ProjectSummary> {
    try {
      const measurements = await this.getStoredData(STORAGE_KEYS.measurements, []);
      const boards = await this.getStoredData(STORAGE_KEYS.boards, {});
      const cutResults = await this.getStoredData(STORAGE_KEYS.cutResults, null);
      if (!Array.isArray(measurements)) throw new Error('The stored measurements are not a list');
      if (measurements.includes(null)) throw new Error('A stored measurement is null');
      if (boards === null) throw new Error('The stored board configuration is null');
      // The newest record by its time; records without a valid time never win, and the first of
      // equal times does, so the stored order breaks ties.
      let newest: unknown;
      for (const record of measurements) {
        if (!Number.isNaN(timeOf(record)) && (newest === undefined || timeOf(record) > timeOf(newest))) newest = record;
      }
      const summary: ProjectSummary = {
        totalMeasurements: measurements.length,
        hasBoardConfig: typeof boards === 'object' && Object.keys(boards).length > 0,
        hasCutResults: cutResults !== null,
      };
      if (newest !== undefined) summary.lastModified = ownMember(newest, 'timestamp') as string;
      return summary;
    } catch (error) {
      log.error('Error getting project summary:', error);
      return emptyProjectSummary();
    }
  }

  private async writeAndShare(fileName: string, text: string, mimeType: string, dialogTitle: string): Promise<ExportResult> {
    const { fileSystem, share } = this.facilities;
    const filePath = `${this.documentsDirectory}${fileName}`;
    await fileSystem.writeTextFile(filePath, text);
    if (await share.isAvailable()) await share.shareFile(filePath, { mimeType, dialogTitle });
    return { success: true, filePath, fileName };
  }
}
