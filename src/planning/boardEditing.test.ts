/*
 * Checks the board editing helpers that read typed text, look up prices and pick the next size to
 * add. Each table pairs an input with its exact result, with most rows at the edges: empty text,
 * range limits, negative zero and overflow.
 */
import {
  acceptsSizeText,
  casingWidthFromText,
  endTrimFromText,
  kerfFromText,
  priceFieldText,
  priceFromText,
  sizeToAdd,
  usablePrice,
} from './boardEditing';

describe('usablePrice', () => {
  // A price of 0 is usable, while NaN, Infinity and numeric text are not.
  const prices: Record<string, unknown> = { '8': 12, '10': 0, '12': Number.NaN, '14': '21', '16': Infinity };
  it.each([
    ['8', 12],
    ['10', 0],
    ['12', undefined],
    ['14', undefined],
    ['16', undefined],
    ['20', undefined],
    // Only the list's own members count, never what every object inherits.
    ['toString', undefined],
    ['__proto__', undefined],
  ])('%s gives %p', (size, price) => {
    expect(usablePrice(prices as never, size)).toBe(price);
  });
});

describe('priceFieldText', () => {
  it.each([
    ['8', '12'],
    ['9', '13.5'],
    ['10', ''],
    ['11', ''],
  ])('%s shows %j', (size, text) => {
    // Size 10 holds NaN and size 11 has no entry; both must leave the field empty.
    expect(priceFieldText({ '8': 12, '9': 13.5, '10': Number.NaN } as never, size)).toBe(text);
  });
});

describe('acceptsSizeText', () => {
  it.each([
    ['8', true],
    ['10.5', true],
    ['.5', true],
    [' 12 ', true],
    ['1e1', true],
    ['', false],
    ['   ', false],
    ['0', false],
    ['-8', false],
    ['8ft', false],
    ['abc', false],
    ['Infinity', false],
    ['1e400', false],
  ])('%j is taken: %p', (text, taken) => {
    expect(acceptsSizeText(text)).toBe(taken);
  });
});

describe('priceFromText', () => {
  it.each([
    ['12', 12],
    ['12.50', 12.5],
    ['12abc', 12],
    [' 7', 7],
    ['', 0],
    ['abc', 0],
    ['-0', 0],
    ['-3', 0],
    ['-0.5', 0],
    ['Infinity', 0],
    ['1e400', 0],
  ])('%j gives %p', (text, price) => {
    // Object.is tells 0 from -0, so "-0" has to come back as plain 0.
    expect(Object.is(priceFromText(text), price)).toBe(true);
  });
});

describe('kerfFromText', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['0.125', 0.125],
    ['1/8', 0.125],
    ['1/8"', 0.125],
    ['1', 1],
    ['-0', 0],
    ['0', 0],
    ['1.5', null],
    ['3/2', null],
    ['-1/8', null],
    ['abc', null],
    ['1 /8', null],
  ])('%j gives %p', (text, kerf) => {
    const read = kerfFromText(text);
    // A negative zero becomes the text '-0', which matches no expected number, so the row fails if
    // kerfFromText lets the sign through.
    expect(read === null ? null : Object.is(read, -0) ? '-0' : read).toBe(kerf);
  });
});

describe('endTrimFromText', () => {
  it.each([
    ['', 0],
    ['1/2', 0.5],
    ['1 1/2', 1.5],
    ['12', 12],
    ['-0', 0],
    ['12.5', null],
    ['-1', null],
    ['1 3/2', null],
    ['half', null],
  ])('%j gives %p', (text, endTrim) => {
    const read = endTrimFromText(text);
    // Both limits count as valid: 0 and 12 are taken, 12.5 gives null.
    expect(read === null ? null : Object.is(read, -0) ? '-0' : read).toBe(endTrim);
  });
});

describe('casingWidthFromText', () => {
  it.each([
    ['3 1/2', 3.5],
    ['3.5', 3.5],
    ['1', 1],
    ['8', 8],
    ['2 1/4', 2.25],
    ['', null],
    ['0.75', null],
    ['8 1/8', null],
    ['wide', null],
  ])('%j gives %p', (text, width) => {
    // Empty text gives null here, not 0 as for kerf and end trim, because withCasingWidth reads
    // null as not nesting.
    expect(casingWidthFromText(text)).toBe(width);
  });
});

describe('sizeToAdd', () => {
  // With 10, 8, 12 and 14 listed, the search steps 8, 12, 14, 16 and offers 16 at 16 × 1.5 = 24. A
  // gap is filled first: 14 is offered even when 16 is listed.
  it.each([
    [[], { size: '10', price: 15 }],
    [['8', '12'], { size: '10', price: 15 }],
    [['10'], { size: '8', price: 12 }],
    [['10', '8'], { size: '12', price: 18 }],
    [['10', '8', '12', '14'], { size: '16', price: 24 }],
    [['10', '8', '12', '16'], { size: '14', price: 21 }],
  ])('with %j listed adds %j', (sizes, added) => {
    expect(sizeToAdd(sizes)).toEqual(added);
  });
});
