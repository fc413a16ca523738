import { isJsonObject, isPlainJsonObject, type JsonValue } from '../common/json';
import { STORAGE_KEYS } from '../storage/records';
import type { ProjectSections } from './projectFileTypes';

// How each section of a project file maps to its store key, what an export writes when nothing is
// stored, and what an import accepts. Listed in the order they are written and read.

export interface SectionRule {
  member: keyof ProjectSections;
  key: string;
  fallback: () => JsonValue;
  accepts: (value: unknown) => boolean;
  refusal: string;
}

export const PROJECT_SECTIONS: readonly SectionRule[] = [
  {
    member: 'measurements',
    key: STORAGE_KEYS.measurements,
    fallback: () => [],
    accepts: Array.isArray,
    refusal: 'Imported measurements must be an array.',
  },
  {
    member: 'boardConfiguration',
    key: STORAGE_KEYS.boards,
    fallback: () => ({}),
    accepts: isJsonObject,
    refusal: 'Imported board configuration must be an object.',
  },
  {
    member: 'cutResults',
    key: STORAGE_KEYS.cutResults,
    fallback: () => null,
    accepts: (value) => isJsonObject(value) && Array.isArray(ownMember(value, 'sections')),
    refusal: 'Imported cut results must be an object with a sections array.',
  },
  {
    member: 'settings',
    key: STORAGE_KEYS.settings,
    fallback: () => ({}),
    accepts: isJsonObject,
    refusal: 'Imported settings must be an object.',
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
