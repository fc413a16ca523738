import { formatInchFraction, parseInches } from './inchText';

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
    // A fraction alone may be improper; only a mixed number needs a proper one.
    ['3/2', 1.5],
    ['31/16', 1.9375],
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
    // A mixed number with a fraction of 1 or more is a slip.
    '30 3/2',
    '30 2/2',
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
