import { formatInchFraction, parseInches, readLength } from './inchText';

describe('parseInches', () => {
  it.each([
    ['30 1/2', 30.5],
    ['30-1/2', 30.5],
    ['1/2', 0.5],
    ['-1 1/2', -1.5],
    ['30 1/2"', 30.5],
    ['79 3/4″', 79.75],
    ['30 1/2in', 30.5],
    ['30 1/2 inches', 30.5],
    ['-30-1/2', -30.5],
    ['-1/2', -0.5],
    ['+1/2', 0.5],
    ['-0/16', -0],
    // White space around the whole text and between the whole and the fraction is free.
    ['  30 \t 1/2  ', 30.5],
    ['030 01/02', 30.5],
    ['30 0/16', 30],
    ['30 8/16', 30.5],
    ['1/3', 1 / 3],
    // A fraction alone may be as much as 1.
    ['16/16', 1],
    // Without a slash, exactly as parseLeadingNumber reads.
    ['30.5', 30.5],
    ['.5', 0.5],
    ['36in', 36],
    ['-1.75', -1.75],
    ['1e2', 100],
  ])('%j reads as %p', (text, expected) => {
    expect(parseInches(text)).toBe(expected);
  });

  it.each([
    'abc',
    '',
    '30 1/0',
    '0/0',
    '30 1/',
    '30 /2',
    '1/2/3',
    '/',
    '/2',
    // No space beside the slash: "30 / 2" is not a division.
    '30 / 2',
    '30 1 /2',
    '30 1/ 2',
    // A mixed number with a fraction of 1 or more is a slip, and so is a fraction alone above 1.
    '30 3/2',
    '30 2/2',
    '3/2',
    '361/2',
    '-17/16',
    // Whole and fraction parts are digits only.
    '30.5 1/2',
    '1.5/2',
    '1/2.5',
    // One separator between whole and fraction; the sign stands first.
    '30 - 1/2',
    '30--1/2',
    '- 1/2',
    '1 -1/2',
    // Nothing but an inch mark may follow, so no part of the text is silently dropped.
    '30 1/2 3',
    '36in 1/2',
    '1/2 ft',
    '30 1/2""',
    `${'1'.repeat(400)}/1`,
  ])('%j is refused', (text) => {
    expect(parseInches(text)).toBeNaN();
  });
});

describe('readLength', () => {
  it.each([
    ['36', 36],
    ['36.5', 36.5],
    ['36 1/2', 36.5],
    ['36-1/2', 36.5],
    ['1/2', 0.5],
    ['36"', 36],
    ['36in', 36],
    ['36 in', 36],
    ['36 inches', 36],
    ['36 inch', 36],
    ['36 1/2"', 36.5],
    ['36 1/2 in', 36.5],
    ['79 3/4″', 79.75],
    ['.5', 0.5],
    ['36.', 36],
    [' 36 ', 36],
    ['36  1/2', 36.5],
    ['36IN', 36],
    // The entry screen takes no range: a negative height is a number like any other.
    ['-2', -2],
    ['-1 1/2', -1.5],
    ['16/16', 1],
  ])('%j reads as %p', (text, inches) => {
    expect(readLength(text)).toEqual({ inches });
  });

  it.each([
    // Typing slips that a leading-number reading would have saved as another window.
    ['3o', undefined],
    ['36.5.5', undefined],
    ['36 abc', undefined],
    ['36in 1/2', undefined],
    ['36 1/2 3', undefined],
    ['36 ft', undefined],
    // A fraction alone above 1 is a missed space where its digits split into inches and a fraction.
    ['361/2', '36 1/2"'],
    ['361/2"', '36 1/2"'],
    ['3015/16', '30 15/16"'],
    ['3605/8', '360 5/8"'],
    ['-11/2', '-1 1/2"'],
    ['3/2', undefined],
    ['36 3/2', undefined],
    ['36 1/0', undefined],
    ['1/0', undefined],
    ['', undefined],
    ['.', undefined],
    ['-', undefined],
    ['Infinity', undefined],
    ['1e2', undefined],
    ['0x10', undefined],
    ['30 / 2', undefined],
    ['36 - 1/2', undefined],
    [`${'9'.repeat(400)}`, undefined],
    [`${'1'.repeat(400)}/1`, undefined],
  ])('%j is refused, suggesting %p', (text, suggestion) => {
    expect(readLength(text)).toEqual(suggestion === undefined ? { inches: null } : { inches: null, suggestion });
  });
});

describe('formatInchFraction', () => {
  it.each([
    [79.75, '79 3/4"'],
    [0.0625, '1/16"'],
    [0, '0"'],
    [-0, '0"'],
    [-1.5, '-1 1/2"'],
    [33, '33"'],
    [31.5, '31 1/2"'],
    [36.125, '36 1/8"'],
    [-0.25, '-1/4"'],
    [100.9375, '100 15/16"'],
    // Within 1/64" of the nearest sixteenth: no mark (the Cut Sheet's 79.8 and 46.3 today).
    [79.8, '79 13/16"'],
    [46.3, '46 5/16"'],
    [3 / 64, '1/16"'],
    [-3 / 64, '-1/16"'],
    // More than 1/64" off: "+" when the true value is above the one shown, "−" when below.
    [31.54, '31 9/16\u2212"'],
    [31.52, '31 1/2+"'],
    [0.046, '1/16\u2212"'],
    [-0.02, '0\u2212"'],
    [-1.52, '-1 1/2\u2212"'],
    // Halfway between sixteenths rounds away from zero.
    [1 / 32, '1/16\u2212"'],
    [-1 / 32, '-1/16+"'],
    [3 / 32, '1/8\u2212"'],
    [15 + 31 / 32, '16\u2212"'],
    // Just short of halfway stays down; adding 0.5 first would wrongly round it up.
    [0.49999999999999994 / 16, '0+"'],
    [1e21, '1e+21"'],
    [Number.MAX_VALUE, '1.7976931348623157e+308"'],
    [NaN, 'NaN"'],
    [Infinity, 'Infinity"'],
    [-Infinity, '-Infinity"'],
  ])('%p is written %j', (inches, expected) => {
    expect(formatInchFraction(inches)).toBe(expected);
  });

  it('reads back every sixteenth it writes', () => {
    for (let sixteenths = -64; sixteenths <= 64 * 16; sixteenths += 1) {
      const inches = sixteenths / 16;
      expect(parseInches(formatInchFraction(inches))).toBe(inches);
    }
  });
});
