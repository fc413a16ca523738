import { windowRecord } from '../../test/fixtures';
import { startingMaterials, type Material } from '../model/materials';
import { defaultBoardConfiguration, type CutResults } from '../model/records';
import { keepSamePlan, planSubject, qualityLine } from './planSubject';
import { storedPlan } from '../../test/storedPlan';

const BOARDS = defaultBoardConfiguration();

const plan = (): CutResults => ({
  sections: [
    { name: 'Sill Cuts', breakdown: [{ boardSize: '8', cuts: [31.5, 31.5], price: 12, waste: 33 }], totalCost: 12 },
    {
      name: 'Casing Legs Cuts',
      breakdown: [
        { boardSize: '8', cuts: [34.5, 34.5], price: 12, waste: 27 },
        { boardSize: '8', cuts: [34.5], price: 12, waste: 61.5 },
      ],
      totalCost: 24,
    },
  ],
  totalCost: 36,
  windowCount: 2,
});

function nestedPlan(): CutResults {
  const results = plan();
  results.sections[1].breakdown[0] = { boardSize: '8', cuts: [34.5, 34.5], price: 12, waste: 30.5, shapes: ['|\\', '\\|'], saved: 3.5 };
  return results;
}

describe('qualityLine', () => {
  it.each([
    [84, 84, 'This is the cheapest plan possible with these boards.'],
    // Sums of prices as doubles are compared at the cent.
    [234.52000000000004, 234.52, 'This is the cheapest plan possible with these boards.'],
    // 15.009% is not at most 15.0%: the figure is rounded up.
    [269.72, 234.52, 'No plan can cost less than $234.52; this plan costs at most 15.1% more.'],
    [110, 100, 'No plan can cost less than $100.00; this plan costs at most 10.0% more.'],
    [84.01, 84, 'No plan can cost less than $84.00; this plan costs at most 0.1% more.'],
    [575, 565.35, 'No plan can cost less than $565.35; this plan costs at most 1.8% more.'],
    // A stored plan bought at lower prices than today's: no true line to show.
    [269.72, 300, null],
    [5, 0, null],
  ])('a plan of $%p against a bound of $%p', (cost, bound, line) => {
    expect(qualityLine(cost, bound)).toBe(line);
  });
});

describe('planSubject', () => {
  it('takes a stored plan\'s pieces from its cuts, group by group', () => {
    const subject = planSubject(plan(), BOARDS, null);
    expect(subject?.groups).toEqual([
      { name: 'Sill Cuts', items: [31.5, 31.5] },
      { name: 'Casing Legs Cuts', items: [34.5, 34.5, 34.5] },
    ]);
    expect(subject).toMatchObject({ windowCount: 2, complete: true, boards: BOARDS });
  });

  // A nested plan is judged with its pieces' mitered ends: the plain list's by group, a material's by its stored shapes.
  const nestingStool = (): Material[] => startingMaterials(BOARDS).map((m) => (m.name === 'Stool' ? { ...m, pieces: ['sill', 'casingLegs'], casingWidth: 3 } : m));
  it.each<[string, CutResults, typeof BOARDS, Material[] | undefined, (number[] | undefined)[]]>([
    ['a plain plan with nesting on', plan(), { ...BOARDS, casingWidth: 3.5 }, undefined, [undefined, [1, 1, 1]]],
    ['a plain plan with nesting off, whatever its shapes', nestedPlan(), BOARDS, undefined, [undefined, undefined]],
    ['a plan by material whose second material nests', nestedPlan(), BOARDS, nestingStool(), [undefined, [1, 1, 1]]],
  ])('judges %s by its pieces\' mitered ends', (_case, results, boards, materials, ends) => {
    if (materials !== undefined) results.sections[1].breakdown[1].shapes = ['|\\'];
    expect(planSubject(results, boards, null, materials)?.groups.map((group) => group.ends)).toEqual(ends);
  });

  it('has no subject for a stored plan by material whose nested board lost its shapes', () => {
    expect(planSubject(nestedPlan(), BOARDS, null, nestingStool())).toBeNull();
  });

  it('carries the stock the plan was cut with, by material while planning by material', () => {
    const stock = [{ length: 100, quantity: 1, note: 'Shop', material: 'Stool' }];
    expect(planSubject(plan(), BOARDS, null, startingMaterials(BOARDS), stock)?.stock).toEqual({ pieces: stock, materials: ['Casing', 'Stool', 'Jamb'] });
    expect(planSubject(plan(), BOARDS, null, undefined, [])?.stock).toBeUndefined();
  });

  it('takes the pieces of the windows a plan was calculated for', () => {
    const windows = [windowRecord({ id: '1' })];
    const subject = planSubject({ ...plan(), sections: [] }, BOARDS, windows);
    expect(subject?.groups.map((group) => group.items)).toEqual([[31.5], [29.5], [31.5], [34.5, 34.5], [24], [34.25, 34.25]]);
    // Six groups and no sections: nothing to judge the cost by.
    expect(subject?.complete).toBe(false);
  });

  it('marks a plan with an unplanned group as not complete', () => {
    const results = plan();
    results.sections[1] = { name: 'Casing Legs Cuts', breakdown: [], totalCost: 0 };
    expect(planSubject(results, BOARDS, null)?.complete).toBe(false);
  });

  it.each([
    ['a total that is not a number', { ...plan(), totalCost: null }],
    ['a cut that is not a number', { ...plan(), sections: [{ name: 'Sill Cuts', breakdown: [{ boardSize: '8', cuts: ['31.5'], price: 12, waste: 33 }], totalCost: 12 }] }],
    ['a section that is not an object', { ...plan(), sections: [7] }],
  ])('has none for stored results with %s', (_name, results) => {
    expect(planSubject(storedPlan(results), BOARDS, null)).toBeNull();
  });
});

describe('keepSamePlan', () => {
  it('keeps the plan on screen when the one read back has the same text, and takes any other', () => {
    const shown = plan();
    expect(keepSamePlan(shown, JSON.parse(JSON.stringify(shown)))).toBe(shown);
    const other = { ...plan(), totalCost: 37 };
    expect(keepSamePlan(shown, other)).toBe(other);
    expect(keepSamePlan(null, other)).toBe(other);
  });
});
