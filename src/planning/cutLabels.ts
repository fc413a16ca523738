import type { PieceName } from '../model/records';
import type { PlanBasis, PlanWindow } from '../model/planBasis';
import type { StoredResults, StoredSection } from './cutSheetData';
import { isFlipped } from './nestedMiters';
import { finish, steppedWork, type SteppedWork, type Work } from './steps';

// Which window and piece every cut of a plan is for. A cut carries only its length, so equal
// lengths are interchangeable: each length's windows are handed out in plan order, and the same
// plan always gets the same labels. By material a section holds several kinds, and equal lengths
// of two kinds are interchangeable too: a length's pieces are handed out window by window in plan
// order, and within a window in the material's order of kinds.

/** What a crew calls each piece, as written beside a cut. */
export type PieceKind = 'sill' | 'apron' | 'casing header' | 'casing leg' | 'jamb top' | 'jamb side';

/** The six groups in the order the planner makes them, with how many pieces each window gives. */
export const PLAN_GROUPS: readonly { field: PieceName; kind: PieceKind; perWindow: number }[] = [
  { field: 'sill', kind: 'sill', perWindow: 1 },
  { field: 'apron', kind: 'apron', perWindow: 1 },
  { field: 'casingHeader', kind: 'casing header', perWindow: 1 },
  { field: 'casingLegs', kind: 'casing leg', perWindow: 2 },
  { field: 'jambTop', kind: 'jamb top', perWindow: 1 },
  { field: 'jambSides', kind: 'jamb side', perWindow: 2 },
];

export interface CutLabel {
  /** Index into the basis's windows. */
  window: number;
  piece: PieceKind;
  /** Cut flipped, on a board of nested casing. */
  flip?: true;
}

export interface BoardLabels {
  /** The board's place across the whole plan, from 1, in group order: a key, never shown. */
  number: number;
  /** What the board is called wherever it is shown: "Stool #2". */
  name: string;
  /** One per cut of the board, in its cut order. */
  cuts: CutLabel[];
}

export interface SectionLabels {
  boards: BoardLabels[];
}

/** A plan as stored, holes and all; a plan whose cuts are not all there gets no labels. */
export type LabelledPlan = Pick<StoredResults, 'sections'> & { windowCount?: StoredResults['windowCount'] };

export interface PlanLabels {
  /** One per group, in plan order. */
  sections: SectionLabels[];
  /** Boards in the whole plan. */
  boardCount: number;
}

interface BoardCuts {
  cuts: readonly number[];
  /** Each cut's shape, on a board of nested casing. */
  shapes?: readonly string[];
}

const isCut = (cut: number | null): cut is number => cut !== null;

/** A stored section's boards, or null when the section is not the planner's shape. */
function cutsOfBoards(section: StoredSection | null): BoardCuts[] | null {
  if (section === null || section.breakdown === null) return null;
  const boards: BoardCuts[] = [];
  for (const entry of section.breakdown) {
    if (entry === null || entry.cuts === null) return null;
    const { cuts, shapes } = entry;
    if (!cuts.every(isCut)) return null;
    if (shapes === undefined) {
      boards.push({ cuts });
      continue;
    }
    if (shapes === null || shapes.length !== cuts.length) return null;
    boards.push({ cuts, shapes });
  }
  return boards;
}

/** The mitered ends a nested cut's shape shows: a header's 2, a leg's 1, else 0. */
function slantsOf(shape: string): number {
  return (shape[0] === '|' ? 0 : 1) + (shape[1] === '|' ? 0 : 1);
}

const SLANTS_OF_KIND: Partial<Record<PieceKind, number>> = { 'casing header': 2, 'casing leg': 1 };

/** A length's pieces, and on a nested board those of one kind of ends: a header is no leg there. */
function queueKey(length: number, slants: number | null): number | string {
  return slants === null ? length : `${slants}:${length}`;
}

type PlanGroup = (typeof PLAN_GROUPS)[number];

type Queue = { pieces: CutLabel[]; next: number };

/** In a nested group, the first queue of a length with pieces left, whatever its kind of ends. */
function anySlants(queues: Map<number | string, Queue>, length: number): Queue | undefined {
  for (const slants of [0, 1, 2]) {
    const queue = queues.get(queueKey(length, slants));
    if (queue !== undefined && queue.next < queue.pieces.length) return queue;
  }
  return undefined;
}

/** Each length's pieces, window by window in plan order, then by kind; a piece listed once per cut it needs. */
function piecesByLength(windows: readonly PlanWindow[], kinds: readonly PlanGroup[], nested: boolean) {
  const queues = new Map<number | string, Queue>();
  windows.forEach((window, index) => {
    for (const { field, kind, perWindow } of kinds) {
      const length = window[field];
      const key = queueKey(length, nested ? (SLANTS_OF_KIND[kind] ?? 0) : null);
      let queue = queues.get(key);
      if (queue === undefined) {
        queue = { pieces: [], next: 0 };
        queues.set(key, queue);
      }
      for (let copy = 0; copy < perWindow; copy++) queue.pieces.push({ window: index, piece: kind });
    }
  });
  return queues;
}

/** The kinds each section holds: one of the six groups each, or by material its material's kinds. */
function sectionKinds(basis: PlanBasis): PlanGroup[][] {
  if (basis.materials === undefined) return PLAN_GROUPS.map((group) => [group]);
  return basis.materials.map((material) => PLAN_GROUPS.filter((group) => material.pieces.includes(group.field)).sort(
    (a, b) => material.pieces.indexOf(a.field) - material.pieces.indexOf(b.field),
  ));
}

/**
 * The window and piece of every cut, and every board's name and place across the plan; null when
 * there is no basis or the plan was not cut from it (an older plan, a different window list,
 * damaged data).
 * A group with no boards (one whose pieces fit no board) has nothing to label.
 */
export function labelPlan(results: LabelledPlan, basis: PlanBasis | null): PlanLabels | null {
  return finish(startPlanLabels(results, basis));
}

// Boards labelled between yields: thousands of windows take too long for one task of the page.
const BOARDS_PER_YIELD = 200;

/** The same labels, worked out in steps. */
export function startPlanLabels(results: LabelledPlan, basis: PlanBasis | null): SteppedWork<PlanLabels | null> {
  let labels: PlanLabels | null = null;
  function* work(): Work {
    if (basis === null) return;
    const kindsOf = sectionKinds(basis);
    if (results.sections.length !== kindsOf.length) return;
    if (typeof results.windowCount === 'number' && results.windowCount !== basis.windows.length) return;
    const sections: SectionLabels[] = [];
    let boardCount = 0;
    for (let group = 0; group < kindsOf.length; group++) {
      const boards = cutsOfBoards(results.sections[group]);
      if (boards === null) return;
      const kinds = kindsOf[group];
      const nested = boards.some((board) => board.shapes !== undefined);
      const queues = piecesByLength(basis.windows, kinds, nested);
      const sectionName = results.sections[group]?.name;
      yield (group + 0.5) / kindsOf.length;
      const labelled: BoardLabels[] = [];
      const cutLabels: CutLabel[][] = [];
      let placed = 0;
      // In a nested group a board cut square (one of stock) may hold any kind of a length, so the
      // boards whose shapes tell their kinds are labelled first and the square ones take what is left.
      for (const pass of nested ? [true, false] : [false]) {
        for (let index = 0; index < boards.length; index++) {
          const { cuts, shapes } = boards[index];
          if (nested && (shapes !== undefined) !== pass) continue;
          const boardLabels: CutLabel[] = [];
          for (let at = 0; at < cuts.length; at++) {
            const shape = shapes?.[at];
            const queue = shape !== undefined || !nested ? queues.get(queueKey(cuts[at], shape === undefined ? null : slantsOf(shape))) : anySlants(queues, cuts[at]);
            if (queue === undefined || queue.next === queue.pieces.length) return;
            const label = queue.pieces[queue.next++];
            boardLabels.push(shape !== undefined && isFlipped(shape) ? { ...label, flip: true } : label);
          }
          placed += cuts.length;
          cutLabels[index] = boardLabels;
          if ((index + 1) % BOARDS_PER_YIELD === 0) yield (group + 0.5) / kindsOf.length;
        }
      }
      for (let index = 0; index < boards.length; index++) {
        labelled.push({ number: ++boardCount, name: boardName(sectionName, index), cuts: cutLabels[index] });
      }
      // A planned group places every piece of its windows.
      const perWindow = kinds.reduce((sum, kind) => sum + kind.perWindow, 0);
      if (boards.length > 0 && placed !== basis.windows.length * perWindow) return;
      sections.push({ boards: labelled });
      yield (group + 1) / kindsOf.length;
    }
    labels = { sections, boardCount };
  }
  return steppedWork(work(), () => labels);
}

const SECTION_SUFFIX = / Cuts$/;

/**
 * "Stool #2": a board goes by its section's name without " Cuts" and its number in that section
 * (`index` from 0), as its card lists it. A section without a name leaves "Board #2".
 */
export function boardName(sectionName: unknown, index: number): string {
  const name = typeof sectionName === 'string' ? sectionName.replace(SECTION_SUFFIX, '').trim() : '';
  return `${name === '' ? 'Board' : name} #${index + 1}`;
}

/** "26 boards", "1 board". */
export function boardCountText(count: number): string {
  return `${count} ${count === 1 ? 'board' : 'boards'}`;
}

/** The nickname a cut is labelled with; a window without one goes by its place in the plan. */
export function windowName(windows: readonly { readonly nickname?: unknown }[], index: number): string {
  const nickname = windows[index]?.nickname;
  return typeof nickname === 'string' && nickname.trim() !== '' ? nickname : `Window ${index + 1}`;
}

/** A cut as labelled: `31 1/2" Kitchen 1 sill`, and `42" Hall casing header flip` for one cut flipped. */
export function labelledCutText(length: string, label: CutLabel, windows: readonly PlanWindow[]): string {
  return `${length} ${windowName(windows, label.window)} ${label.piece}${label.flip === true ? ` ${FLIP}` : ''}`;
}

/** Said after a piece that is cut flipped, so it is cut the right way round. */
export const FLIP = 'flip';
