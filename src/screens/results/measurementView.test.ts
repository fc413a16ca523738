/*
 * Checks how stored records become list keys and lines of text, damaged values included. The
 * keying tests use listKeys as the yardstick: it calls keyedList without a previous list and so
 * works out every key afresh, while keyedList with a previous list may reuse keys and must still
 * agree. The remaining tests are mostly tables that pair an input with its expected answer.
 */
import {
  formatDate,
  isMeasurementList,
  keyedList,
  listKeys,
  pieceText,
  sizeText,
  type LoadedMeasurement,
} from './measurementView';

/**
 * Each call makes a new object, so two records from at('b') share an id but are not the same
 * record; keyedList compares records by identity.
 */
const at = (id: unknown): LoadedMeasurement => ({ id, height: 1, width: 1 });

describe('listKeys', () => {
  it('gives every record its own key, whatever the ids', () => {
    // The repeats of '7' become 'i7', 'd1:7' and 'd2:7', and undefined at index 2 becomes 'p2'.
    // The text ids 'd1:7' and 'p2' imitate those keys but turn into 'id1:7' and 'ip2', so they do
    // not collide.
    const ids = ['7', '7', undefined, 5, '7', 'd1:7', 'p2', null, '', ''];
    const keys = listKeys(ids.map(at));
    expect(new Set(keys).size).toBe(ids.length);
  });

  it('keeps a record of a unique text id under one key when the list around it changes', () => {
    const before = listKeys([at('a'), at('b'), at('c')]);
    const after = listKeys([at('b'), at('c')]);
    expect(after).toEqual(before.slice(1));
  });

  // The list before, and what comes of it: each keyed from the one before gives the keys it would on its own.
  const [a, b, c, loose] = [at('a'), at('b'), at('c'), at(7)];
  // Only the first row can reuse the previous keys. In the second, reuse would give 'ib' twice
  // where the repeat must be 'd1:b'; in the fourth, the record keyed 'p0' has moved and must
  // become 'p1'.
  it.each([
    ['a new record in front', [b, c], [a, b, c]],
    ['a record in front whose id is already there', [a, b], [at('b'), a, b]],
    ['a record without a text id in front', [a, b], [loose, a, b]],
    ['a record in front of a list keyed by position', [loose, a], [b, loose, a]],
    ['a list with one record changed', [b, c], [a, at('b'), c]],
    ['two new records in front', [c], [a, b, c]],
    ['the same list again', [a, b], [a, b]],
    ['a list one shorter', [a, b, c], [b, c]],
  ])('keys %s as on its own', (_name, before, after) => {
    const previous = keyedList(before);
    expect(keyedList(after, previous).keys).toEqual(listKeys(after));
  });

  it('keys two lists made from the same one, and lists made from those, as on their own', () => {
    const previous = keyedList([b, c]);
    const once = keyedList([a, b, c], previous);
    const again = keyedList([at('d'), b, c], previous);
    expect([once.keys, again.keys]).toEqual([listKeys([a, b, c]), listKeys([at('d'), b, c])]);
    // Both earlier calls added their new id to the one map they share, so it holds 'd' although
    // the list in `once` does not. The first list here is therefore keyed afresh and the second
    // reuses keys, with the same result expected of both.
    for (const next of [[at('d'), a, b, c], [at('e'), a, b, c]]) {
      expect(keyedList(next, once).keys).toEqual(listKeys(next));
    }
  });
});

describe('formatDate', () => {
  it('gives a date and a two-digit time for an ISO time', () => {
    // The hour is left open because it depends on the local time zone; the year is 2024 in all of
    // them.
    expect(formatDate('2024-03-05T14:30:00.000Z')).toMatch(/2024.* \d{2}:\d{2}/);
  });

  // The number would make a valid Date, but only text is accepted; 'someday' is text and fails as
  // a date instead.
  it.each([undefined, null, '', 'someday', 1700000000000, {}])('leaves the line empty for %p', (timestamp) => {
    expect(formatDate(timestamp)).toBe('');
  });
});

describe('isMeasurementList', () => {
  // One bad record fails the whole list, and a width given as text is not converted.
  it.each([
    [[], true],
    [[{ height: 1, width: 2 }], true],
    [[{ height: 1, width: 2 }, []], false],
    [[{ height: 1 }], false],
    [[{ height: 1, width: '2' }], false],
    [{ 0: { height: 1, width: 2 } }, false],
    [null, false],
  ])('%j passes: %p', (value, expected) => {
    expect(isMeasurementList(value)).toBe(expected);
  });
});

describe('pieceText', () => {
  // 31.54 is 504.64 sixteenths, rounded to 505, or 31 9/16; the trailing minus says the true value
  // lies below that. The mark follows the signed value: -0.47 lies above -1/2 and gets a plus.
  it.each([
    [34.625, '34.63', '34 5/8"'],
    [-1.125, '-1.13', '-1 1/8"'],
    [0, '0.00', '0"'],
    [31.54, '31.54', '31 9/16\u2212"'],
    [31.46, '31.46', '31 7/16+"'],
    [-0.47, '-0.47', '-1/2+"'],
    ['31.5', '—', '—'],
    [null, '—', '—'],
  ])('%p reads %j in decimals and %j in fractions', (value, decimal, fraction) => {
    expect(pieceText(value)).toBe(decimal);
    expect(pieceText(value, true)).toBe(fraction);
  });
});

describe('sizeText', () => {
  const sized = (height: number, width: number, heightWidth?: unknown): LoadedMeasurement => ({ height, width, heightWidth });

  // Decimal mode reads only the label, so unusable numbers matter only with fractions on. There
  // 0.04 is 0.64 sixteenths and becomes 1/16 with a minus.
  it.each([
    [sized(30.5, 24, '30.5" x 24"'), '30.5" x 24"', '30 1/2" x 24"'],
    [sized(-1.5, 0.04, '-1.5" x 0.04"'), '-1.5" x 0.04"', '-1 1/2" x 1/16\u2212"'],
    // The label stands in where the numbers cannot be written.
    [sized(Infinity, 24, '36" x 24"'), '36" x 24"', '36" x 24"'],
    [sized(30, NaN, '30" x 24"'), '30" x 24"', '30" x 24"'],
    [{ width: 24, heightWidth: '36" x 24"' } as unknown as LoadedMeasurement, '36" x 24"', '36" x 24"'],
    [sized(Infinity, 24), '—', '—'],
  ])('%j reads %j in decimals and %j in fractions', (measurement, decimal, fraction) => {
    expect(sizeText(measurement)).toBe(decimal);
    expect(sizeText(measurement, true)).toBe(fraction);
  });
});
