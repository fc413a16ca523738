import { now } from '../common/clock';
import { toIsoDate, toIsoTime, toLocalDate } from '../common/dates';
import { parseJson, toIndentedJsonText, toJsonText, type JsonValue } from '../common/json';
import { log } from '../common/log';
import type { FileFacilities } from '../platform/fileFacilityTypes';
import { isNothingStored, STORAGE_KEYS } from '../storage/records';
import { getStore } from '../storage/storeProvider';
import { buildMeasurementsCsv } from './measurementsCsv';
import {
  emptyProjectSummary,
  type ExportResult,
  type ImportResult,
  type ProjectFile,
  type ProjectSections,
  type ProjectSummary,
} from './projectFileTypes';
import { checkProjectFile, ownMember, PROJECT_SECTIONS, sectionsToWrite } from './projectSections';

export const APP_VERSION = '1.1.1';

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
    const data = {} as ProjectSections;
    for (const rule of PROJECT_SECTIONS) {
      data[rule.member] = await this.getStoredData(rule.key, rule.fallback());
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

  async importProjectFromJSON(): Promise<ImportResult> {
    const { fileSystem, picker } = this.facilities;
    try {
      const picked = await picker.pickDocument('application/json');
      if (picked.canceled || picked.files.length === 0) return { success: false, message: 'No file selected' };
      const text = await fileSystem.readTextFile(picked.files[0].uri);
      let parsed: unknown;
      try {
        parsed = parseJson(text);
      } catch {
        throw new Error('The selected file is not valid JSON.');
      }
      const { projectName, data } = checkProjectFile(parsed);
      await this.importProjectData(data);
      const nameText = typeof projectName === 'string' ? projectName : toJsonText(projectName);
      return { success: true, projectName, message: `Project "${nameText}" imported successfully` };
    } catch (error) {
      log.error('Error importing project:', error);
      throw error;
    }
  }

  /**
   * Writes each section the data carries to its key, all at once. When one write fails, the keys
   * already written get their earlier texts back, so a failed import leaves the project as it was.
   */
  async importProjectData(data: unknown): Promise<void> {
    const store = getStore();
    try {
      const sections = sectionsToWrite(data);
      const before = await Promise.all(sections.map(({ rule }) => store.get(rule.key)));
      // Each value is stored as the JSON it was read from; nothing is merged into another object.
      const outcomes = await Promise.allSettled(sections.map(({ rule, value }) => store.set(rule.key, toJsonText(value))));
      const failure = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failure) {
        await this.restoreSections(
          sections.flatMap(({ rule }, index) =>
            outcomes[index].status === 'fulfilled' ? [{ key: rule.key, text: before[index] }] : [],
          ),
        );
        throw failure.reason;
      }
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

  private async restoreSections(written: { key: string; text: string | null }[]): Promise<void> {
    const store = getStore();
    const outcomes = await Promise.allSettled(
      written.map(({ key, text }) => (text === null ? store.remove(key) : store.set(key, text))),
    );
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') log.error('Error restoring project data:', outcome.reason);
    }
  }
}
