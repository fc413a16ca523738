/*
 * Checks the row arithmetic, the layout and the shape helpers of nested miters against values
 * worked by hand. Rows are built from short piece makers and measured by a running sum, then laid
 * out in order with their flips. The two views are tied together by counting where like slants
 * really meet and comparing that with the closed formula. Each case builds its own row, so no
 * state passes between tests.
 */
import { arrangeRow, isFlipped, miterEndsOf, rowLength, sharedCuts, sharesCut, type MiterEnds, type RowPiece } from './nestedMiters';

const H = (length: number): RowPiece => ({ length, ends: 2 });
const L = (length: number): RowPiece => ({ length, ends: 1 });
const S = (length: number): RowPiece => ({ length, ends: 0 });
/**
 * A 45° cut crosses the board on the slant, so a 1/8" blade takes about 0.177" of its length.
 */
const SLANT_KERF = 0.125 * Math.SQRT2;

describe('the length a row takes', () => {
  // Worked by hand: Σ length − s·w + s·kerf·√2 + (n − 1 − s)·kerf.
  it.each<[string, RowPiece[], number, number, number]>([
    ['three 42" headers', [H(42), H(42), H(42)], 3.5, 0, 119],
    ['three 42" headers at 1/8" kerf', [H(42), H(42), H(42)], 3.5, 0.125, 119 + 2 * SLANT_KERF],
    ['four 40" legs, two pairs', [L(40), L(40), L(40), L(40)], 3.5, 0, 153],
    ['four 40" legs at 1/8" kerf', [L(40), L(40), L(40), L(40)], 3.5, 0.125, 153.125 + 2 * SLANT_KERF],
    ['five legs: the fifth stands alone', [L(40), L(40), L(40), L(40), L(40)], 3.5, 0, 193],
    ['a header, two legs and an apron', [S(35), L(40), H(42), L(40)], 3.5, 0, 150],
    ['the same at 1/8" kerf', [S(35), L(40), H(42), L(40)], 3.5, 0.125, 150.125 + 2 * SLANT_KERF],
    ['two headers and four legs: leg, header, header, leg, then a pair', [H(30), L(50), L(50), H(30), L(50), L(50)], 2.5, 0, 260 - 4 * 2.5],
    ['one piece alone', [H(42)], 3.5, 0.125, 42],
    ['square pieces only', [S(35), S(35)], 3.5, 0.125, 70.125],
    ['a kerf so wide that a shared cut costs more than it saves', [H(42), H(42)], 1, 3, 87],
    ['nothing', [], 3.5, 0.125, 0],
  ])('%s', (_name, pieces, casingWidth, kerf, expected) => {
    // The √2 terms don't sum exactly in binary, hence nine decimals. In the wide kerf row a shared
    // cut would save 1 − (3√2 − 3) ≈ −0.24", so the pieces stay square to each other: 84 + 3 = 87.
    expect(rowLength(pieces, { casingWidth, kerf })).toBeCloseTo(expected, 9);
  });

  it('does not depend on the order the pieces are listed in', () => {
    const rule = { casingWidth: 3.5, kerf: 0 };
    // Added piece by piece: 42, then 36.5, 35 and 36.5, each leg sharing a cut. Halves are exact
    // in binary, so toBe can be used.
    expect(rowLength([H(42), L(40), S(35), L(40)], rule)).toBe(150);
    expect(rowLength([L(40), L(40), S(35), H(42)], rule)).toBe(150);
  });

  it.each<[number, number, number]>([
    [0, 0, 0],
    [1, 0, 0],
    [3, 0, 2],
    [0, 1, 0],
    [0, 2, 1],
    [0, 5, 2],
    [1, 1, 1],
    [1, 2, 2],
    [1, 3, 2],
    [2, 4, 4],
    [4, 6, 7],
  ])('%i headers and %i legs share %i cuts', (headers, legs, expected) => {
    expect(sharedCuts(headers, legs)).toBe(expected);
  });

  // The limits are inclusive: 7" is just 2 × 3.5. A header below that drops to no miters at all,
  // not to one.
  it.each<[MiterEnds, number, MiterEnds]>([
    [2, 7, 2],
    [2, 6.99, 0],
    [1, 3.5, 1],
    [1, 3, 0],
    [0, 40, 0],
  ])('a piece with %i mitered ends %d" long is planned with %i at 3 1/2" casing', (ends, length, expected) => {
    expect(miterEndsOf(ends, length, 3.5)).toBe(expected);
  });
});

describe('the best order and flips of a row', () => {
  it.each<[string, RowPiece[], number[], string[]]>([
    ['headers alternate', [H(42), H(40), H(38)], [0, 1, 2], ['/\\', '\\/', '/\\']],
    ['a header capped by a leg each side', [H(42), L(40), L(39)], [1, 0, 2], ['|\\', '\\/', '/|']],
    ['two headers capped', [L(40), H(42), H(41), L(39)], [0, 1, 2, 3], ['|\\', '\\/', '/\\', '\\|']],
    ['legs pair top to top, the odd one alone, square pieces last', [S(35), L(40), L(40), L(40)], [1, 2, 3, 0], ['|\\', '\\|', '|\\', '||']],
  ])('%s', (_name, pieces, order, shapes) => {
    const row = arrangeRow(pieces, { casingWidth: 3.5, kerf: 0 });
    expect(row.order).toEqual(order);
    expect(row.shapes).toEqual(shapes);
  });

  it.each<[RowPiece[]]>([[[H(42), H(40), H(38)]], [[H(42), L(40), L(39), L(38), L(37), S(30)]], [[L(40), L(40), L(40)]]])(
    'every shared cut it counts is a meeting of two like slants',
    (pieces) => {
      const { shapes, shared } = arrangeRow(pieces, { casingWidth: 3.5, kerf: 0 });
      // slice(1) shifts the indexes by one, so shapes[at] is the left neighbour of shape.
      const meetings = shapes.slice(1).filter((shape, at) => sharesCut(shapes[at], shape)).length;
      expect(meetings).toBe(shared);
      // One header and four legs give 5 − max(1, 2) = 3.
      expect(shared).toBe(sharedCuts(pieces.filter((p) => p.ends === 2).length, pieces.filter((p) => p.ends === 1).length));
    },
  );

  it.each<[string, boolean]>([
    ['/\\', false],
    ['\\/', true],
    ['|\\', false],
    ['\\|', true],
    ['/|', false],
    ['|/', true],
    ['||', false],
  ])('a piece laid %s is flipped: %s', (shape, flipped) => {
    expect(isFlipped(shape)).toBe(flipped);
  });

  it('lays nothing nested when a shared cut would cost more than it saves', () => {
    // Both headers keep their long side down, so '\' meets '/' and no cut is shared.
    const row = arrangeRow([H(42), H(42)], { casingWidth: 1, kerf: 3 });
    expect(row.shared).toBe(0);
    expect(sharesCut(row.shapes[0], row.shapes[1])).toBe(false);
  });
});
