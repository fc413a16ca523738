import type { BoardLayoutInput, BoardSegment, MiterFill } from './boardLayout';
import { isFlipped, sharesCut } from './nestedMiters';

// A board of nested casing drawn to scale: each piece's square part, each mitered end as a slant of
// the casing's width (two pieces sharing one where they meet), flipped pieces in their own shade.
// The stored board tells all this itself: its cuts' shapes, its waste and what the nesting saved.

export interface LayoutHelpers {
  labelIfFits: (text: string, width: number) => string | null;
  minKerfWidth: number;
  minWasteWidth: number;
}

const SHAPE = /^[|/\\][|/\\]$/;

/** The width each slant is drawn at when no shared cut tells the casing's own. */
const UNTOLD_CASING_WIDTH = 3.5;

/** The kerf and casing width a nested board was cut with, worked back from its numbers. */
export function nestedBoardCut(offered: number, cuts: readonly number[], shapes: readonly string[], waste: number, saved: number) {
  const shared = shapes.slice(1).filter((shape, at) => sharesCut(shapes[at], shape)).length;
  const used = offered - waste;
  const total = cuts.reduce((sum, cut) => sum + cut, 0);
  // Used = Σ cuts − saved + (n − 1) × kerf, and each shared cut saved w − kerf × (√2 − 1).
  const kerfFound = cuts.length > 1 ? (used + saved - total) / (cuts.length - 1) : 0;
  const kerf = Number.isFinite(kerfFound) && kerfFound > 1e-6 ? kerfFound : 0;
  const casingWidth = shared > 0 ? saved / shared + kerf * (Math.SQRT2 - 1) : UNTOLD_CASING_WIDTH;
  return { kerf, casingWidth, shared };
}

/** The segments of a nested board, or null for a board that is not one (or is damaged): drawn plainly. */
export function layoutNestedBoard(input: BoardLayoutInput, helpers: LayoutHelpers): BoardSegment[] | null {
  const { length, cuts, waste, width, formatLength, endTrim = 0, shapes, saved } = input;
  if (shapes === undefined || shapes.length !== cuts.length || cuts.length === 0) return null;
  if (!shapes.every((shape): shape is string => typeof shape === 'string' && SHAPE.test(shape))) return null;
  if (!cuts.every((cut) => Number.isFinite(cut) && cut > 0) || typeof saved !== 'number' || !Number.isFinite(saved)) return null;
  if (!Number.isFinite(length) || !(width > 0)) return null;
  const trim = Number.isFinite(endTrim) && endTrim > 0 ? endTrim : 0;
  const { kerf, casingWidth } = nestedBoardCut(length - trim, cuts, shapes, Number.isFinite(waste) ? waste : 0, saved);
  const slants = (shape: string) => (shape[0] === '|' ? 0 : 1) + (shape[1] === '|' ? 0 : 1);
  if (!cuts.every((cut, at) => cut >= slants(shapes[at]) * casingWidth)) return null;

  const meets = cuts.map((_, at) => at > 0 && sharesCut(shapes[at - 1], shapes[at]));
  const gaps = meets.filter((met, at) => at > 0 && !met).length;
  // A shared slant is drawn once: the pieces overlap by the casing's width there.
  const inches = cuts.reduce((sum, cut) => sum + cut, 0) - meets.filter(Boolean).length * casingWidth;
  const span = Math.max(length, inches + kerf * gaps + trim);
  if (!(span > 0)) return null;
  const scale = width / span;
  const kerfWidth = kerf > 0 ? Math.max(kerf * scale, helpers.minKerfWidth) : 0;
  const trimWidth = trim > 0 ? Math.max(trim * scale, helpers.minKerfWidth) : 0;
  const cutScale = Math.min(scale, Math.max(width - kerfWidth * gaps - trimWidth, 0) / inches);
  const slantWidth = casingWidth * cutScale;
  const fillOf = (at: number): MiterFill => (isFlipped(shapes[at]) ? 'flipped' : 'cut');

  const segments: BoardSegment[] = [];
  let drawn = 0;
  const push = (segment: BoardSegment) => {
    segments.push(segment);
    drawn += segment.width;
  };
  cuts.forEach((cut, at) => {
    const shape = shapes[at];
    if (at > 0 && !meets[at] && kerfWidth > 0) push({ part: 'kerf', width: kerfWidth, label: null, divided: false });
    if (shape[0] !== '|' && !meets[at]) {
      push({ part: 'miter', width: slantWidth, label: null, divided: false, slant: shape[0] as '/' | '\\', left: 'open', right: fillOf(at) });
    }
    const coreWidth = (cut - slants(shape) * casingWidth) * cutScale;
    const divided = at > 0 && !meets[at] && kerfWidth === 0 && shape[0] === '|';
    push({ part: 'cut', width: coreWidth, label: helpers.labelIfFits(formatLength(cut), coreWidth), divided, flipped: isFlipped(shape) });
    if (shape[1] !== '|') {
      const next = at + 1 < cuts.length && meets[at + 1] ? fillOf(at + 1) : 'open';
      push({ part: 'miter', width: slantWidth, label: null, divided: false, slant: shape[1] as '/' | '\\', left: fillOf(at), right: next });
    }
  });
  const wasteWidth = width - drawn - trimWidth;
  if (wasteWidth > helpers.minWasteWidth) {
    push({ part: 'waste', width: wasteWidth, label: Number.isFinite(waste) ? helpers.labelIfFits(formatLength(waste), wasteWidth) : null, divided: false });
  }
  if (trimWidth > 0) segments.push({ part: 'trim', width: trimWidth, label: null, divided: false });
  return segments;
}
