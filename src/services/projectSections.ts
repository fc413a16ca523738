import { isJsonObject, isPlainJsonObject, parseJson, toJsonText, type JsonValue } from '../common/json';
import type { MaterialList } from '../model/materials';
import type { BoardConfiguration } from '../model/records';
import {
  boardConfigurationText,
  isSizeText,
  isUsablePrice,
  isValidCasingWidth,
  isValidEndTrim,
  isValidKerf,
  readBoardConfiguration,
} from '../storage/boardConfiguration';
import { isCutResults } from '../storage/cutResults';
import { STORAGE_KEYS } from '../storage/keys';
import { materialListText, readMaterialList } from '../storage/materials';
import { isWellFormedSettings } from '../storage/measurementSettings';
import { measurementProblem } from '../storage/measurementStore';
import { readPlanBasis } from '../storage/planBasis';
import { readStockOnHand, stockOnHandText } from '../storage/stockOnHand';
import type { StockOnHand } from '../model/stockOnHand';
import type { SectionText } from '../storage/projectData';
import type { ProjectSections } from './projectFileTypes';
import { ImportRefusal, sharedIdRefusal } from './importRefusal';

// How each section of a project file maps to its store key, what an export writes when nothing is
// stored, what an import accepts, and what the import's message calls it. Listed in the order they
// are written and read; one more section is one more entry.

export interface SectionRule {
  member: keyof ProjectSections;
  key: string;
  fallback: () => JsonValue;
  accepts: (value: unknown) => boolean;
  refusal: string;
  /**
   * Why the section, as it will be stored (read back from its JSON text), is not well-formed; null
   * when it is. So nothing an import stores is later reset by a screen. A refusal is told to the user.
   */
  problem: (stored: unknown) => string | ImportRefusal | null;
  /**
   * What the import's message calls the section when it leaves its key as it was; a section
   * without a name goes unnamed there (the plan's basis comes and goes with the plan).
   */
  name?: string;
  /**
   * The text the screens themselves would store for the section (which passed `problem`), when
   * that can differ from the file's: an import stores this, so no screen rewrites it on a visit.
   */
  storedForm?: (stored: unknown) => string;
  /** What it calls the section once written, when that says more than its name. */
  importedName?: (section: unknown) => string;
  /**
   * A section only some projects have: an export leaves it out while nothing is stored under its
   * key, so a project without it exports as before, and an import that does not bring it says
   * nothing of it.
   */
  optional?: true;
}

function measurementsProblem(stored: unknown): string | ImportRefusal | null {
  if (!Array.isArray(stored)) return 'Imported measurements must be an array.';
  const firstWithId = new Map<string, number>();
  for (let index = 0; index < stored.length; index++) {
    const problem = measurementProblem(stored[index]);
    if (problem !== null) return `Measurement ${index + 1} ${problem}.`;
    // A well-formed record has a text id.
    const id = (stored[index] as { id: string }).id;
    const earlier = firstWithId.get(id);
    if (earlier !== undefined) return sharedIdRefusal(earlier, index);
    firstWithId.set(id, index);
  }
  return null;
}

function windowCount(section: unknown): string {
  const count = Array.isArray(section) ? section.length : 0;
  return `${count} window${count === 1 ? '' : 's'}`;
}

const isFinitePrice = (price: unknown) => typeof price === 'number' && Number.isFinite(price);

/**
 * Why sizes and prices would not stay as stored on the screens, which hold sizes as the texts the
 * size field takes and prices as the numbers the price field holds; null when they would.
 */
function sizesAndPricesProblem(owner: 'board' | 'material', sizes: readonly unknown[], prices: unknown): string | null {
  if (!sizes.every(isSizeText)) return `Imported ${owner} sizes must be texts of numbers above 0.`;
  if (!isPlainJsonObject(prices)) return `Imported ${owner} prices must be an object of prices.`;
  const values = Object.values(prices);
  if (!values.every(isFinitePrice)) return `Imported ${owner} prices must be numbers.`;
  if (!values.every(isUsablePrice)) return `Imported ${owner} prices must not be below 0.`;
  return null;
}

function boardsProblem(stored: unknown): string | null {
  const config = readBoardConfiguration(stored);
  if (config === null || !isJsonObject(stored) || !Array.isArray(stored.sizes)) {
    if (isJsonObject(stored) && stored.kerf !== undefined && !isValidKerf(stored.kerf)) {
      return 'Imported saw kerf must be a number from 0 to 1.';
    }
    if (isJsonObject(stored) && stored.endTrim !== undefined && !isValidEndTrim(stored.endTrim)) {
      return 'Imported end trim must be a number from 0 to 12.';
    }
    if (isJsonObject(stored) && stored.casingWidth !== undefined && !isValidCasingWidth(stored.casingWidth)) {
      return 'Imported casing width must be a number from 1 to 8.';
    }
    return 'Imported board configuration must have a list of sizes and an object of prices.';
  }
  return sizesAndPricesProblem('board', stored.sizes, stored.prices);
}

function materialsProblem(stored: unknown): string | null {
  const list = readMaterialList(stored);
  if (list === null || !isPlainJsonObject(stored) || !Array.isArray(stored.materials)) {
    const entries: unknown = isPlainJsonObject(stored) ? stored.materials : undefined;
    if (Array.isArray(entries) && entries.some((material: unknown) => isPlainJsonObject(material) && material.casingWidth !== undefined && !isValidCasingWidth(material.casingWidth))) {
      return 'Imported casing width must be a number from 1 to 8.';
    }
    return 'Imported materials must each have a name, pieces, sizes and prices, with every piece in exactly one material and end trims from 0 to 12.';
  }
  for (const material of stored.materials as { sizes: unknown[]; prices: unknown }[]) {
    const problem = sizesAndPricesProblem('material', material.sizes, material.prices);
    if (problem !== null) return problem;
  }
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
    name: 'windows',
    importedName: windowCount,
  },
  {
    member: 'boardConfiguration',
    key: STORAGE_KEYS.boards,
    fallback: () => ({}),
    accepts: isJsonObject,
    refusal: 'Imported board configuration must be an object.',
    problem: boardsProblem,
    // Boards to Buy writes back what it loaded: members it does not know, and a kerf or end trim
    // of 0, are left out.
    storedForm: (stored) => boardConfigurationText(readBoardConfiguration(stored) as BoardConfiguration),
    name: 'board sizes',
  },
  {
    member: 'cutResults',
    key: STORAGE_KEYS.cutResults,
    fallback: () => null,
    accepts: (value) => isJsonObject(value) && Array.isArray(ownMember(value, 'sections')),
    refusal: 'Imported cut results must be an object with a sections array.',
    problem: (stored) => (isCutResults(stored) ? null : 'Imported cut results must be an object with a sections array.'),
    name: 'cut plan',
  },
  {
    member: 'settings',
    key: STORAGE_KEYS.settings,
    fallback: () => ({}),
    accepts: isJsonObject,
    refusal: 'Imported settings must be an object.',
    problem: (stored) => (isWellFormedSettings(stored) ? null : 'Imported settings must hold all six offsets as numbers.'),
    name: 'offsets',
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
  {
    member: 'materials',
    key: STORAGE_KEYS.materials,
    fallback: () => null,
    accepts: isJsonObject,
    refusal: 'Imported materials must be an object.',
    problem: materialsProblem,
    storedForm: (stored) => materialListText(readMaterialList(stored) as MaterialList),
    name: 'materials',
    optional: true,
  },
  {
    member: 'stockOnHand',
    key: STORAGE_KEYS.stockOnHand,
    fallback: () => null,
    accepts: isJsonObject,
    refusal: 'Imported stock on hand must be an object.',
    problem: (stored) =>
      readStockOnHand(stored) === null
        ? 'Imported stock on hand must list pieces, each with a length above 0 (up to 1000 inches), a whole quantity of at least 1 and a note.'
        : null,
    // Stored as Boards to Buy stores it: members it does not know are left out.
    storedForm: (stored) => stockOnHandText(readStockOnHand(stored) as StockOnHand),
    name: 'stock on hand',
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

/**
 * Whether the section is what an export writes for a key that was never stored (an empty list or
 * object): the file then does not carry it, and its key stays as it was, absent included.
 */
function isNeverStoredForm(rule: SectionRule, value: unknown): boolean {
  const fallback = rule.fallback();
  if (Array.isArray(fallback)) return Array.isArray(value) && value.length === 0;
  if (isPlainJsonObject(fallback)) return isPlainJsonObject(value) && Object.keys(value).length === 0;
  return false;
}

/** The sections of a file's data that get written: present, of their kind, and not the never-stored form. */
export function sectionsToWrite(data: unknown): { rule: SectionRule; value: unknown }[] {
  if (!isPlainJsonObject(data)) return [];
  return PROJECT_SECTIONS.map((rule) => ({ rule, value: ownMember(data, rule.member) })).filter(
    ({ rule, value }) => isPresent(value) && rule.accepts(value) && !isNeverStoredForm(rule, value),
  );
}

/** A section as it will be stored, with the rule it was read by. */
export interface SectionToWrite extends SectionText {
  rule: SectionRule;
  section: unknown;
}

/**
 * Every section the data carries as the exact text it will be stored as, each checked as it will read
 * back; raises the first refusal before anything is written.
 */
export function sectionTexts(data: unknown): SectionToWrite[] {
  return sectionsToWrite(data).map(({ rule, value }) => {
    let text: string;
    try {
      text = toJsonText(value);
    } catch {
      // Nesting too deep for the JSON writer.
      throw new Error('The imported project is nested too deeply to be stored.');
    }
    const stored = parseJson(text);
    const problem = rule.problem(stored);
    if (problem instanceof ImportRefusal) throw problem;
    if (problem !== null) throw new Error(problem);
    return { key: rule.key, text: rule.storedForm?.(stored) ?? text, rule, section: value };
  });
}

/** The message's second line: what was written, then what was left as it was. */
export function importedSectionsLine(written: readonly SectionToWrite[]): string {
  const named = (name: string | undefined): name is string => name !== undefined;
  const imported = written.map(({ rule, section }) => rule.importedName?.(section) ?? rule.name).filter(named);
  const left = PROJECT_SECTIONS.filter((rule) => !rule.optional && !written.some((entry) => entry.rule === rule))
    .map((rule) => rule.name)
    .filter(named);
  const line = `Imported: ${imported.join(', ')}.`;
  return left.length === 0 ? line : `${line} Left as they were: ${left.join(', ')}.`;
}
