import { formatFixed, formatNumber, isNumericText, parseLeadingInteger, parseLeadingNumber } from './numberText';

describe('parseLeadingNumber', () => {
  it.each([
    ['36in', 36],
    ['.5', 0.5],
    ['1e2', 100],
    ['0x10', 0],
    ['  -7.25 ft', -7.25],
    ['1e', 1],
    ['1e+', 1],
    ['+3', 3],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['1e400', Infinity],
    ['36.50', 36.5],
  ])('%j reads as %p', (text, expected) => {
    expect(parseLeadingNumber(text)).toBe(expected);
  });

  it.each(['abc', '', '.', '-', ' ', 'e5', 'x1'])('%j is not a number', (text) => {
    expect(parseLeadingNumber(text)).toBeNaN();
  });
});

describe('parseLeadingInteger', () => {
  it.each([
    ['2.7', 2],
    ['-3', -3],
    ['05', 5],
    ['2.', 2],
    ['0x10', 16],
    ['  11', 11],
    ['1e3', 1],
  ])('%j reads as %p', (text, expected) => {
    expect(parseLeadingInteger(text)).toBe(expected);
  });

  it.each(['', 'abc', '.5', '-', '0x'])('%j is not a number', (text) => {
    expect(parseLeadingInteger(text)).toBeNaN();
  });
});

describe('isNumericText', () => {
  it.each(['1.', '1e1', '', '   ', ' 8 ', '-8.5', '.5', 'Infinity', '-Infinity', '0x1F', '0o17', '0b101'])(
    '%j is numeric',
    (text) => {
      expect(isNumericText(text)).toBe(true);
    },
  );

  it.each(['1e', '.', '8ft', 'abc', '-0x10', '1 2', 'infinity'])('%j is not numeric', (text) => {
    expect(isNumericText(text)).toBe(false);
  });
});

describe('formatNumber', () => {
  it.each([
    [36, '36'],
    [-1.75, '-1.75'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%p is written %j', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('formatFixed', () => {
  it.each([
    [34.625, 2, '34.63'],
    [-1.125, 2, '-1.13'],
    [1.005, 2, '1.00'],
    [31.5, 2, '31.50'],
    [-0.001, 2, '-0.00'],
    [-0, 2, '0.00'],
    [2.5, 0, '3'],
    [1e21, 2, '1e+21'],
    [NaN, 2, 'NaN'],
  ])('%p with %p digits is %j', (value, digits, expected) => {
    expect(formatFixed(value, digits)).toBe(expected);
  });
});
