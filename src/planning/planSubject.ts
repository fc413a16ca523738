import { formatFixed } from '../common/numberText';
import type { Material } from '../model/materials';
import type { StockPiece } from '../model/stockOnHand';
import { boardKerf, type BoardConfiguration, type BreakdownEntry, type CutResults, type CutSection } from '../model/records';
import { plannedWindows } from '../storage/plannedWindows';
import { storedResultsText } from '../storage/storedResults';
import { groupByMaterial, nestsCasing, pricedGroups } from './materialGroups';
import { groupPieces } from './pieceGroups';
import { nestedCasingGroups } from './planGroups';
import type { StockSupply } from './stockSupply';
import { miterEndsOfShape } from './nestedMiters';
import type { PieceGroup } from './types';
import type { LoadedMeasurement, StoredBoard, StoredResults, StoredSection } from './cutSheetData';

// What the plan on screen was made from, so that its cost can be told against the least possible
// and a cheaper plan searched for: its pieces, and the boards it was planned on.

export interface PlanSubject {
  results: CutResults;
  boards: BoardConfiguration;
  groups: PieceGroup[];
  windowCount: number;
  /** Every group has boards; a group left unplanned (a piece too long) has no cost to judge. */
  complete: boolean;
  /** The stock on hand the plan was cut with, when there was any. */
  stock?: StockSupply;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// Shapes that are there but not texts are damage: the row they stood for is not known.
function isEntry(entry: StoredBoard | null): entry is StoredBoard & BreakdownEntry {
  return (
    entry !== null &&
    typeof entry.boardSize === 'string' &&
    entry.cuts !== null &&
    entry.cuts.every(isNumber) &&
    isNumber(entry.price) &&
    isNumber(entry.waste) &&
    entry.shapes !== null
  );
}

function isSection(section: StoredSection | null): section is StoredSection & CutSection {
  return section !== null && section.name !== null && section.breakdown !== null && section.breakdown.every(isEntry) && isNumber(section.totalCost);
}

function isWhole(results: StoredResults): results is StoredResults & CutResults {
  return isNumber(results.totalCost) && isNumber(results.windowCount) && results.sections.every(isSection);
}

/** The results as a whole plan, or null when an imported or damaged one lacks some part of it. */
export function wholePlan(results: StoredResults): CutResults | null {
  return isWhole(results) ? results : null;
}

// Plans the planner has just made, with the windows and groups they were made from. The planner
// gives only finite numbers and sizes from the boards, so such a plan needs no second look, and its
// groups need not be made again in the frame that first shows it.
const madePlans = new WeakMap<object, { results: CutResults; windows: readonly LoadedMeasurement[]; groups: PieceGroup[] }>();

export function rememberMadePlan(results: CutResults, windows: readonly LoadedMeasurement[], groups: PieceGroup[]): void {
  madePlans.set(results, { results, windows, groups });
}

/**
 * A stored plan's groups from its own cuts. While a material's casing nests, each piece has the
 * mitered ends its stored shape shows; a board without shapes (one cut from stock, square) leaves
 * its pieces' ends unknown, and so no groups (null). The plain list's nested groups are known by name.
 */
function storedGroups(plan: CutResults, boards: BoardConfiguration, materials: readonly Material[] | undefined): PieceGroup[] | null {
  const groups: PieceGroup[] = [];
  for (let g = 0; g < plan.sections.length; g++) {
    const section = plan.sections[g];
    const items = section.breakdown.flatMap((entry) => entry.cuts);
    const material = materials?.[g];
    if (material === undefined || !nestsCasing(material)) {
      groups.push({ name: section.name, items });
      continue;
    }
    if (!section.breakdown.every((entry) => Array.isArray(entry.shapes) && entry.shapes.length === entry.cuts.length)) return null;
    groups.push({ name: section.name, items, ends: section.breakdown.flatMap((entry) => entry.cuts.map((_, c) => miterEndsOfShape(entry.shapes?.[c]))) });
  }
  return materials === undefined ? nestedCasingGroups(groups, boards) : groups;
}

/**
 * The plan's subject. The windows are those it was calculated for when known; a plan read from the
 * store is judged by its own cuts, which are exactly its groups' pieces. A plan by material is
 * judged group by group on its materials' boards as they were planned (unpriced sizes left out),
 * and against the stock on hand it was cut with.
 */
export function planSubject(
  results: StoredResults | null,
  boards: BoardConfiguration,
  windows: readonly LoadedMeasurement[] | null,
  materials?: readonly Material[],
  stock?: readonly StockPiece[],
): PlanSubject | null {
  const made = results === null ? undefined : madePlans.get(results);
  const plan = results === null ? null : made !== undefined ? made.results : wholePlan(results);
  if (plan === null) return null;
  const groups =
    windows === null
      ? storedGroups(plan, boards, materials)
      : made !== undefined && made.windows === windows
        ? made.groups
        : // Pieces as stored; the list test vouches only for height and width, and the bound refuses the rest.
          materials !== undefined
          ? pricedGroups(groupByMaterial(plannedWindows(windows), materials, boardKerf(boards))).groups
          : nestedCasingGroups(groupPieces(plannedWindows(windows)), boards);
  if (groups === null) return null;
  const complete =
    plan.sections.length === groups.length &&
    plan.sections.every((section, g) => section.breakdown.length > 0 && section.name === groups[g].name);
  const subject: PlanSubject = { results: plan, boards, groups, windowCount: plan.windowCount, complete };
  if (stock !== undefined && stock.length > 0) subject.stock = { pieces: stock, materials: materials?.map((material) => material.name) ?? null };
  return subject;
}

export const cents = (dollars: number) => Math.round(dollars * 100);

export const LOWEST_COST_LINE = 'This is the cheapest plan possible with these boards.';

/**
 * The quality line of a plan that costs `cost` against the least any plan could cost, or null when
 * the two disagree: a stored plan that costs less than today's boards allow (prices have changed
 * since), which no true statement fits. The percentage is rounded up, so "at most" holds. Since the
 * bound is proven, a plan that costs it is the cheapest there is.
 */
export function qualityLine(cost: number, bound: number): string | null {
  const costCents = cents(cost);
  const boundCents = cents(bound);
  if (costCents < boundCents) return null;
  if (costCents === boundCents) return LOWEST_COST_LINE;
  if (boundCents <= 0) return null;
  const tenths = Math.ceil(((costCents - boundCents) * 1000) / boundCents - 1e-9);
  return `No plan can cost less than $${formatFixed(boundCents / 100, 2)}; this plan costs at most ${formatFixed(tenths / 10, 1)}% more.`;
}

export function cheaperPlanLine(found: CutResults, current: CutResults): string {
  const saved = cents(current.totalCost) - cents(found.totalCost);
  return `Cheaper plan found: $${formatFixed(cents(found.totalCost) / 100, 2)} (saves $${formatFixed(saved / 100, 2)})`;
}

/**
 * A stored plan read back at a focus is the one on screen when its text is the same; keeping the
 * object keeps what is known about it (its windows, its boards) and the work under way on it.
 */
export function keepSamePlan(shown: StoredResults | null, loaded: StoredResults): StoredResults {
  return shown !== null && shown !== loaded && storedResultsText(shown) === storedResultsText(loaded) ? shown : loaded;
}

