import { isPlainJsonObject } from '../common/json';
import type { PieceName } from '../model/records';
import type { PlanBasis, PlanWindow } from '../model/planBasis';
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

/** A plan as stored: only its sections are vouched for, so every other value is checked here. */
export interface LabelledPlan {
  sections: readonly unknown[];
  windowCount?: unknown;
}

export interface PlanLabels {
  /** One per group, in plan order. */
  sections: SectionLabels[];
  /** Boards in the whole plan. */
  boardCount: number;
}

/** A stored section's boards, or null when the section is not the planner's shape. */
function cutsOfBoards(section: unknown): number[][] | null {
  if (!isPlainJsonObject(section) || !Array.isArray(section.breakdown)) return null;
  const boards: number[][] = [];
  for (const entry of section.breakdown) {
    if (!isPlainJsonObject(entry) || !Array.isArray(entry.cuts)) return null;
    if (!entry.cuts.every((cut) => typeof cut === 'number')) return null;
    boards.push(entry.cuts as number[]);
  }
  return boards;
}

type PlanGroup = (typeof PLAN_GROUPS)[number];

/** Each length's pieces, window by window in plan order, then by kind; a piece listed once per cut it needs. */
function piecesByLength(windows: readonly PlanWindow[], kinds: readonly PlanGroup[]) {
  const queues = new Map<number, { pieces: CutLabel[]; next: number }>();
  windows.forEach((window, index) => {
    for (const { field, kind, perWindow } of kinds) {
      const length = window[field];
      let queue = queues.get(length);
      if (queue === undefined) {
        queue = { pieces: [], next: 0 };
        queues.set(length, queue);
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
      const queues = piecesByLength(basis.windows, kinds);
      const section = results.sections[group];
      const sectionName = isPlainJsonObject(section) ? section.name : undefined;
      yield (group + 0.5) / kindsOf.length;
      const labelled: BoardLabels[] = [];
      let placed = 0;
      for (const cuts of boards) {
        const boardLabels: CutLabel[] = [];
        for (const cut of cuts) {
          const queue = queues.get(cut);
          if (queue === undefined || queue.next === queue.pieces.length) return;
          boardLabels.push(queue.pieces[queue.next++]);
        }
        placed += cuts.length;
        labelled.push({ number: ++boardCount, name: boardName(sectionName, labelled.length), cuts: boardLabels });
        if (labelled.length % BOARDS_PER_YIELD === 0) yield (group + 0.5) / kindsOf.length;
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

/** A cut as labelled: `31 1/2" Kitchen 1 sill`. */
export function labelledCutText(length: string, label: CutLabel, windows: readonly PlanWindow[]): string {
  return `${length} ${windowName(windows, label.window)} ${label.piece}`;
}
