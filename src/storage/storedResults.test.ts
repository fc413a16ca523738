import { readStoredResults, storedResultsText } from './storedResults';

const board = { boardSize: '8', cuts: [31.5, 29.5], price: 12, waste: 33 };
const whole = {
  sections: [
    { name: 'Sill Cuts', breakdown: [board, { ...board, shapes: ['||', '|\\'], saved: 3.5 }], totalCost: 24 },
    { name: 'Apron Cuts', breakdown: [{ boardSize: '40"', cuts: [38], price: 0, waste: 2, fromStock: true, length: 40 }], totalCost: 0 },
  ],
  totalCost: 24,
  windowCount: 1,
};

describe('readStoredResults', () => {
  it('takes a whole plan as it was parsed, with no copy', () => {
    const parsed = JSON.parse(JSON.stringify(whole));
    expect(readStoredResults(parsed)).toBe(parsed);
  });

  it('keeps a plan stored without its basis saying so', () => {
    const parsed = { ...whole, basisKept: false };
    expect(readStoredResults(parsed)).toBe(parsed);
  });

  it.each([null, 7, [], {}, { sections: 'x' }])('refuses %j, which has no sections list', (value) => {
    expect(readStoredResults(value)).toBeNull();
  });

  it.each<[string, unknown, unknown]>([
    ['a section that is not an object', 42, null],
    ['a section that is a list', [board], null],
    ['a section with no name or total', { breakdown: [board] }, { name: null, breakdown: [board], totalCost: null }],
    ['boards that are not a list', { name: 'Sill Cuts', breakdown: 'x', totalCost: 3 }, { name: 'Sill Cuts', breakdown: null, totalCost: 3 }],
    ['a board that is not an object', { name: 'S', breakdown: [null, 'b'], totalCost: 0 }, { name: 'S', breakdown: [null, null], totalCost: 0 }],
    [
      'a board that is a list',
      { name: 'S', breakdown: [[1]], totalCost: 0 },
      { name: 'S', breakdown: [{ boardSize: null, cuts: null, price: null, waste: null }], totalCost: 0 },
    ],
    [
      'a board with values of other kinds',
      { name: 'S', breakdown: [{ boardSize: true, cuts: ['x', 31.5], price: '12', waste: '3' }], totalCost: 0 },
      { name: 'S', breakdown: [{ boardSize: null, cuts: [null, 31.5], price: '12', waste: null }], totalCost: 0 },
    ],
    [
      'a board with shapes that are not texts and a saving that is not a number',
      { name: 'S', breakdown: [{ ...board, shapes: [1, 2], saved: 'x' }], totalCost: 0 },
      { name: 'S', breakdown: [{ ...board, shapes: null }], totalCost: 0 },
    ],
    [
      'a board that says it is stock but has no length',
      { name: 'S', breakdown: [{ ...board, fromStock: true }], totalCost: 0 },
      { name: 'S', breakdown: [board], totalCost: 0 },
    ],
  ])('reads %s with holes as null', (_name, section, expected) => {
    const results = readStoredResults({ sections: [whole.sections[0], section], totalCost: 24, windowCount: 1 });
    expect(results?.sections).toEqual([whole.sections[0], expected]);
    // What needed no mending is still the object that was parsed.
    expect(results?.sections[0]).toBe(whole.sections[0]);
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['a total that is not a number', { totalCost: 'x' }, null, 1],
    ['a count written as a text', { windowCount: '3' }, 24, '3'],
    ['no total or count', { totalCost: undefined, windowCount: undefined }, null, null],
  ])('reads %s', (_name, change, totalCost, windowCount) => {
    const results = readStoredResults({ ...whole, ...(change as object) });
    expect([results?.totalCost, results?.windowCount]).toEqual([totalCost, windowCount]);
  });
});

describe('storedResultsText', () => {
  it.each([
    ['a whole plan', whole],
    ['a plan with holes', { sections: [7, { name: 'S', breakdown: [{ cuts: ['x'] }], extra: 1 }], totalCost: null, note: 'kept' }],
  ])('is the text of %s as it was stored', (_name, value) => {
    const text = JSON.stringify(value);
    const results = readStoredResults(JSON.parse(text));
    if (results === null) throw new Error('not read');
    expect(storedResultsText(results)).toBe(text);
  });
});
