/*
 * Checks the wording and figures that set a cheaper plan against the current one. Two small
 * hand-made plans serve the tests; they share the same apron section and differ in their sill
 * boards, so the expected totals can be added up by hand.
 */
import { formatInchFraction } from '../common/inchText';
import type { CutResults, CutSection } from '../model/records';
import { boardsAndWasteLine, cheaperFoundLine, compareSections } from './planComparison';

/**
 * The cut of 10 is a filler: the comparison counts breakdown entries and adds up their waste, but
 * does not read the cuts.
 */
const entry = (boardSize: string, price: number, waste: number) => ({ boardSize, cuts: [10], price, waste });

function plan(sections: CutSection[]): CutResults {
  return { sections, totalCost: sections.reduce((sum, s) => sum + s.totalCost, 0), windowCount: 1 };
}

const dearer = plan([
  { name: 'Sill Cuts', breakdown: [entry('8', 9.48, 20), entry('8', 9.48, 40)], totalCost: 18.96 },
  { name: 'Apron Cuts', breakdown: [entry('12', 14.28, 0)], totalCost: 14.28 },
]);
const cheaper = plan([
  { name: 'Sill Cuts', breakdown: [entry('10', 12.48, 41.5)], totalCost: 12.48 },
  { name: 'Apron Cuts', breakdown: [entry('12', 14.28, 0)], totalCost: 14.28 },
]);

describe('a cheaper plan told against the plan on screen', () => {
  it.each([
    [565.65, 575, 'A cheaper plan was found: $565.65 instead of $575.00 (save $9.35).'],
    // Cents are taken before the difference, so a saving never shows a stray cent.
    [0.1 + 0.2, 1, 'A cheaper plan was found: $0.30 instead of $1.00 (save $0.70).'],
  ])('%d against %d', (found, current, line) => {
    // Replacing totalCost is enough, since cheaperFoundLine reads nothing else from either plan.
    expect(cheaperFoundLine({ ...cheaper, totalCost: found }, { ...dearer, totalCost: current })).toBe(line);
  });

  // Both figures run over the whole plan: 1 + 1 boards against 2 + 1, and waste of 41.5 + 0
  // against 20 + 40 + 0.
  it.each([
    [formatInchFraction, '2 boards instead of 3; waste 41 1/2" instead of 60"'],
    [(inches: number) => `${inches.toFixed(1)}"`, '2 boards instead of 3; waste 41.5" instead of 60.0"'],
  ])('tells boards and waste in the lengths chosen', (format, line) => {
    expect(boardsAndWasteLine(cheaper, dearer, format)).toBe(line);
  });

  it('says "1 board" for one', () => {
    const one = plan([{ name: 'Sill Cuts', breakdown: [entry('10', 12.48, 5)], totalCost: 12.48 }]);
    expect(boardsAndWasteLine(one, dearer, formatInchFraction)).toBe('1 board instead of 3; waste 5" instead of 60"');
  });

  it('compares the groups both plans have, in order', () => {
    const renamed = plan([cheaper.sections[1], cheaper.sections[0]]);
    expect(compareSections(cheaper, dearer)).toEqual([
      { name: 'Sill Cuts', current: { boards: 2, cost: 18.96, waste: 60 }, cheaper: { boards: 1, cost: 12.48, waste: 41.5 } },
      { name: 'Apron Cuts', current: { boards: 1, cost: 14.28, waste: 0 }, cheaper: { boards: 1, cost: 14.28, waste: 0 } },
    ]);
    // Sections are paired by index and then checked by name, so two swapped sections match at
    // neither place.
    expect(compareSections(renamed, dearer)).toEqual([]);
  });
});
