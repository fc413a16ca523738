// Nested miters: mitered casing laid head to tail on a board, every other piece flipped, so that one
// 45° cut makes the miters of two pieces.
//
// The rule. A casing header is mitered at both ends and a casing leg at its top (its foot is
// square); every other piece is square at both ends. A mitered length is its long side. Where two
// neighbours in a row meet miter to miter (the second flipped) they share one cut: the row takes
// the casing width w less there, and that slanted cut's kerf takes kerf × √2 of the board. Between
// any other neighbours the kerf is the plain kerf. So a row of n pieces with s shared cuts takes
//   Σ length − s·w + s·kerf·√2 + (n − 1 − s)·kerf.
// The best order of a row strings every header into one run, caps its two ends with a leg each and
// pairs the other legs top to top: with h headers and l legs that gives
//   s = h + l − max(1 if h > 0 else 0, ⌈l / 2⌉)
// shared cuts, the most any order can give (a leg has one miter, so a run holds at most two legs).
// A shared cut pays only while w is more than the extra kerf it costs; past that no row nests.
// A mitered piece too short to carry its slants (a header under 2w, a leg under w) counts as square.

/** How many of a piece's ends are mitered: a header's two, a leg's one, or none. */
export type MiterEnds = 2 | 1 | 0;

/** The casing width and kerf a nested row is cut with. */
export interface NestRule {
  casingWidth: number;
  kerf: number;
}

/** A row so far: how many pieces, headers and legs it holds. */
export interface RowCount {
  pieces: number;
  headers: number;
  legs: number;
}

export function emptyRow(): RowCount {
  return { pieces: 0, headers: 0, legs: 0 };
}

/** The mitered ends a piece is planned with: a slant needs the casing's width of length beside it. */
export function miterEndsOf(ends: MiterEnds, length: number, casingWidth: number): MiterEnds {
  if (ends === 2) return length >= 2 * casingWidth ? 2 : 0;
  if (ends === 1) return length >= casingWidth ? 1 : 0;
  return 0;
}

/** The board a shared cut saves: the casing width, less the extra kerf of the slanted cut. */
export function sharedCutSaving({ casingWidth, kerf }: NestRule): number {
  return casingWidth - (kerf * Math.SQRT2 - kerf);
}

/** Shared cuts in the best row of `headers` headers and `legs` legs. */
export function sharedCuts(headers: number, legs: number): number {
  return headers + legs - Math.max(headers > 0 ? 1 : 0, Math.ceil(legs / 2));
}

/** Whether one more piece with `ends` mitered ends adds a shared cut to the best row of `row`. */
function addsSharedCut(row: RowCount, ends: MiterEnds): boolean {
  if (ends === 2) return row.headers > 0 || row.legs > 0;
  if (ends === 1) return row.legs % 2 === 1 || (row.legs === 0 && row.headers > 0);
  return false;
}

/**
 * What one more piece adds to the length the best row of `row` takes: its length, plus the kerf
 * when it is not the first, less the saving of a shared cut when it makes one.
 */
export function addedLength(row: RowCount, ends: MiterEnds, length: number, rule: NestRule): number {
  if (row.pieces === 0) return length;
  const saving = sharedCutSaving(rule);
  if (saving > 0 && addsSharedCut(row, ends)) return length - rule.casingWidth + rule.kerf * Math.SQRT2;
  return rule.kerf === 0 ? length : length + rule.kerf;
}

/** `row` with one more piece of `ends`. */
export function addToRow(row: RowCount, ends: MiterEnds): void {
  row.pieces += 1;
  if (ends === 2) row.headers += 1;
  else if (ends === 1) row.legs += 1;
}

/** A piece of a row: its length and its mitered ends. */
export interface RowPiece {
  length: number;
  ends: MiterEnds;
}

/** The length the best row of `pieces` takes, added piece by piece in the order given. */
export function rowLength(pieces: readonly RowPiece[], rule: NestRule): number {
  const row = emptyRow();
  let length = 0;
  for (const piece of pieces) {
    length += addedLength(row, piece.ends, piece.length, rule);
    addToRow(row, piece.ends);
  }
  return length;
}

/**
 * How a piece lies in its row, as its left and right ends: '|' square, '/' or '\' a slant as
 * drawn with the board's length running left to right. A slant '/' on the left or '\' on the right
 * puts the long side at the bottom; the other way round the piece lies flipped.
 */
export type Slant = '|' | '/' | '\\';
export type PieceShape = `${Slant}${Slant}`;

/** Whether a piece of this shape is cut flipped: its long side up. */
export function isFlipped(shape: string): boolean {
  return shape[0] === '\\' || shape[1] === '/';
}

/** A stored piece's mitered ends as its shape shows them: both ends slanted, one, or none. */
export function miterEndsOfShape(shape: unknown): MiterEnds {
  if (typeof shape !== 'string' || shape.length !== 2) return 0;
  return ((shape[0] !== '|' ? 1 : 0) + (shape[1] !== '|' ? 1 : 0)) as MiterEnds;
}

/** Whether two neighbours share their cut: the same slant where they meet. */
export function sharesCut(left: string, right: string): boolean {
  return left[1] !== '|' && left[1] === right[0];
}

export interface ArrangedRow {
  /** Indexes into the pieces, in row order. */
  order: number[];
  /** Each piece's shape, in row order. */
  shapes: PieceShape[];
  /** Shared cuts in the row. */
  shared: number;
}

const HEADER: PieceShape = '/\\';
const HEADER_FLIPPED: PieceShape = '\\/';

/** The first piece at or after `from` with these mitered ends; `count` when there is none. */
function nextWith(ends: ArrayLike<number>, kind: MiterEnds, from: number, count: number): number {
  let at = from;
  while (at < count && ends[at] !== kind) at++;
  return at;
}

/**
 * The best order and flips of a row: one leg, every header, a second leg (each header flipped
 * against the piece before it), then the other legs top to top in pairs, then the square pieces.
 * Pieces of a kind keep the order given. Tells each piece in row order with its shape, and gives
 * the shared cuts; it keeps no lists of its own, as planners call it for every board.
 */
function layRow(ends: ArrayLike<number>, count: number, rule: NestRule, visit: (index: number, shape: PieceShape) => void): number {
  let headers = 0;
  let legs = 0;
  for (let at = 0; at < count; at++) {
    if (ends[at] === 2) headers += 1;
    else if (ends[at] === 1) legs += 1;
  }
  if (!(sharedCutSaving(rule) > 0)) {
    for (let at = 0; at < count; at++) visit(at, ends[at] === 2 ? HEADER : ends[at] === 1 ? '|\\' : '||');
    return 0;
  }
  let leg = nextWith(ends, 1, 0, count);
  if (headers > 0) {
    // A leg in front, its miter to the right, long side down; the first header then lies flipped.
    let flipped = false;
    if (leg < count) {
      visit(leg, '|\\');
      leg = nextWith(ends, 1, leg + 1, count);
      flipped = true;
    }
    for (let at = 0; at < count; at++) {
      if (ends[at] !== 2) continue;
      visit(at, flipped ? HEADER_FLIPPED : HEADER);
      flipped = !flipped;
    }
    // The last header's right slant: '\' when it lay long side down, so the leg lies flipped too.
    if (leg < count) {
      visit(leg, flipped ? '\\|' : '/|');
      leg = nextWith(ends, 1, leg + 1, count);
    }
  }
  while (leg < count) {
    visit(leg, '|\\');
    leg = nextWith(ends, 1, leg + 1, count);
    if (leg < count) {
      visit(leg, '\\|');
      leg = nextWith(ends, 1, leg + 1, count);
    }
  }
  for (let at = 0; at < count; at++) if (ends[at] === 0) visit(at, '||');
  return sharedCuts(headers, legs);
}

/** The best order and flips of a row (see layRow), as indexes into `pieces` and shapes. */
export function arrangeRow(pieces: readonly RowPiece[], rule: NestRule): ArrangedRow {
  const order: number[] = [];
  const shapes: PieceShape[] = [];
  const shared = layRow(
    pieces.map((piece) => piece.ends),
    pieces.length,
    rule,
    (index, shape) => {
      order.push(index);
      shapes.push(shape);
    },
  );
  return { order, shapes, shared };
}

/** A board of a nested row as the plan stores it: cuts in row order, each one's shape, and the saving. */
export interface NestedBoard {
  cuts: number[];
  shapes: PieceShape[];
  /** The board the shared cuts saved against cutting every piece square. */
  saved: number;
}

/** The board a planner stores for the first `count` pieces it took (longest first): their lengths and mitered ends. */
export function nestedBoard(lengths: ArrayLike<number>, ends: ArrayLike<number>, count: number, rule: NestRule): NestedBoard {
  const cuts: number[] = [];
  const shapes: PieceShape[] = [];
  const shared = layRow(ends, count, rule, (index, shape) => {
    cuts.push(lengths[index]);
    shapes.push(shape);
  });
  return { cuts, shapes, saved: shared === 0 ? 0 : shared * sharedCutSaving(rule) };
}

