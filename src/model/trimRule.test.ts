/*
 * Runs computeTrimPieces on a table of sizes and offsets and compares all six lengths with literal
 * numbers, so a piece built on the wrong dimension, or rounded, fails its row.
 */
import { defaultMeasurementSettings } from './records';
import { computeTrimPieces } from './trimRule';

describe('computeTrimPieces', () => {
  it.each([
    ['default offsets on 36 × 24', 36, 24, defaultMeasurementSettings(), [31.5, 29.5, 31.5, 34.5, 24, 34.25]],
    [
      'zero offsets give the dimensions',
      36,
      24,
      { sill: 0, apron: 0, casingHeader: 0, casingLegs: 0, jambTop: 0, jambSides: 0 },
      [24, 24, 24, 36, 24, 36],
    ],
    [
      'signed offsets on fractions, unrounded',
      10.1,
      0.2,
      { sill: 0.1, apron: -0.3, casingHeader: 1, casingLegs: 0.2, jambTop: -0.2, jambSides: -10.1 },
      [0.30000000000000004, -0.09999999999999998, 1.2, 10.299999999999999, 0, 0],
    ],
  ])('%s', (_name, height, width, offsets, expected) => {
    const pieces = computeTrimPieces(height, width, offsets);
    // The fields are listed in the order of the expected arrays. Comparison is exact: 0.2 + 0.1
    // must stay 0.30000000000000004.
    expect([pieces.sill, pieces.apron, pieces.casingHeader, pieces.casingLegs, pieces.jambTop, pieces.jambSides]).toEqual(
      expected,
    );
  });
});
