import { isJsonObject, isPlainJsonObject, parseJson, toJsonText, type JsonValue } from '../common/json';
import { isValidKerf, readBoardConfiguration } from '../storage/boardConfiguration';
import { isCutResults } from '../storage/cutResults';
import { STORAGE_KEYS } from '../storage/keys';
import { isWellFormedSettings } from '../storage/measurementSettings';
import { measurementProblem } from '../storage/measurementStore';
import { readPlanBasis } from '../storage/planBasis';
import type { SectionText } from '../storage/projectData';
import type { ProjectSections } from './projectFileTypes';

// How each section of a project file maps to its store key, what an export writes when nothing is
// stored, and what an import accepts. Listed in the order they are written and read.

export interface SectionRule {
  member: keyof ProjectSections;
  key: string;
  fallback: () => JsonValue;
  accepts: (value: unknown) => boolean;
  refusal: string;
  /**
   * Why the section, as it will be stored (read back from its JSON text), is not well-formed; null
   * when it is. So nothing an import stores is later reset by a screen.
   */
  problem: (stored: unknown) => string | null;
  /** Left out of an export when nothing is stored, so a project without it exports as before. */
  optional?: boolean;
}

function measurementsProblem(stored: unknown): string | null {
  if (!Array.isArray(stored)) return 'Imported measurements must be an array.';
  for (let index = 0; index < stored.length; index++) {
    const problem = measurementProblem(stored[index]);
    if (problem !== null) return `Measurement ${index + 1} ${problem}.`;
  }
  return null;
}

const isFinitePrice = (price: unknown) => typeof price === 'number' && Number.isFinite(price);

function boardsProblem(stored: unknown): string | null {
  const config = readBoardConfiguration(stored);
  if (config === null || !isJsonObject(stored) || !Array.isArray(stored.sizes)) {
    if (isJsonObject(stored) && stored.kerf !== undefined && !isValidKerf(stored.kerf)) {
      return 'Imported saw kerf must be a number from 0 to 1.';
    }
    return 'Imported board configuration must have a list of sizes and an object of prices.';
  }
  if (!stored.sizes.every((size) => typeof size === 'string' || isFinitePrice(size))) {
    return 'Imported board sizes must be texts or numbers.';
  }
  if (!Object.values(config.prices).every(isFinitePrice)) return 'Imported board prices must be numbers.';
  return null;
}

export const PROJECT_SECTIONS: readonly SectionRule[] = [
  {
    member: 'measurements',
    key: STORAGE_KEYS.measurements,
    fallback: () => [],
    accepts: Array.isArray,
    refusal: 'Imported measurements must be an array.',
    problem: measurementsProblem,
  },
  {
    member: 'boardConfiguration',
    key: STORAGE_KEYS.boards,
    fallback: () => ({}),
    accepts: isJsonObject,
    refusal: 'Imported board configuration must be an object.',
    problem: boardsProblem,
  },
  {
    member: 'cutResults',
    key: STORAGE_KEYS.cutResults,
    fallback: () => null,
    accepts: (value) => isJsonObject(value) && Array.isArray(ownMember(value, 'sections')),
    refusal: 'Imported cut results must be an object with a sections array.',
    problem: (stored) => (isCutResults(stored) ? null : 'Imported cut results must be an object with a sections array.'),
  },
  {
    member: 'settings',
    key: STORAGE_KEYS.settings,
    fallback: () => ({}),
    accepts: isJsonObject,
    refusal: 'Imported settings must be an object.',
    problem: (stored) => (isWellFormedSettings(stored) ? null : 'Imported settings must hold all six offsets as numbers.'),
  },
  {
    member: 'planBasis',
    key: STORAGE_KEYS.planBasis,
    fallback: () => null,
    accepts: isJsonObject,
    refusal: 'Imported plan basis must be an object.',
    problem: (stored) =>
      readPlanBasis(stored) === null ? "Imported plan basis must list the plan's windows and its boards." : null,
    optional: true,
  },
];

export const INVALID_PROJECT_FILE = 'Invalid project file format: missing data or projectName';

/** A member the parsed JSON itself carries, never one inherited from Object.prototype. */
export function ownMember(value: unknown, name: string): unknown {
  return isJsonObject(value) && Object.prototype.hasOwnProperty.call(value, name) ? value[name] : undefined;
}

/** Absent, JSON null, false, 0 and the empty text count as not there. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Raises the first shape error of a parsed project file; gives its name and data when it passes. */
export function checkProjectFile(file: unknown): { projectName: JsonValue; data: Record<string, unknown> } {
  const projectName = ownMember(file, 'projectName');
  const data = ownMember(file, 'data');
  // A data member that is not an object carries no section, so it could only import nothing.
  if (!isPresent(projectName) || !isPlainJsonObject(data)) throw new Error(INVALID_PROJECT_FILE);
  for (const rule of PROJECT_SECTIONS) {
    const section = ownMember(data, rule.member);
    if (isPresent(section) && !rule.accepts(section)) throw new Error(rule.refusal);
  }
  return { projectName: projectName as JsonValue, data };
}

/** The sections of a file's data that get written: present and of their kind. */
export function sectionsToWrite(data: unknown): { rule: SectionRule; value: unknown }[] {
  if (!isPlainJsonObject(data)) return [];
  return PROJECT_SECTIONS.map((rule) => ({ rule, value: ownMember(data, rule.member) })).filter(
    ({ rule, value }) => isPresent(value) && rule.accepts(value),
  );
}

/**
 * Every section the data carries as the exact text it will be stored as, each checked as it will read
 * back; raises the first refusal before anything is written.
 */
export function sectionTexts(data: unknown): SectionText[] {
  return sectionsToWrite(data).map(({ rule, value }) => {
    let text: string;
    try {
      text = toJsonText(value);
    } catch {
      // Nesting too deep for the JSON writer.
      throw new Error('The imported project is nested too deeply to be stored.');
    }
    const problem = rule.problem(parseJson(text));
    if (problem !== null) throw new Error(problem);
    return { key: rule.key, text };
  });
}
