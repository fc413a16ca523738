/*
 * Runs the fast planner and the step-by-step planner on mitered casing, first on small groups with
 * boards worked by hand, then on seeded random groups and large projects where the two must agree.
 * Between these, windows are turned into groups and planned with nesting off, on for the plain
 * list and on for one material. Mitered ends travel beside the piece lengths, index for index, and
 * come back as a shape for each cut and a saving for each board.
 */
import { sizedWindow } from '../../test/fixtures';
import { seededRandom } from '../../test/seededRandom';
import { startingMaterials } from '../model/materials';
import { defaultBoardConfiguration, type BreakdownEntry } from '../model/records';
import { optimizeCuts, processCuts } from './cutOptimizer';
import type { MiterEnds } from './nestedMiters';
import { planGroups } from './planGroups';
import { optimizeCutsPlainly, processCutsPlainly } from './referenceOptimizer';
import type { BoardOffer } from './types';

const planners = [
  ['the fast planner', optimizeCuts],
  ['the step-by-step planner', optimizeCutsPlainly],
] as const;

const slantKerf = 0.125 * Math.SQRT2;

describe.each(planners)('%s, nesting mitered casing', (_name, optimize) => {
  // With no kerf, three headers take 126 − 2 × 3.5 = 119" of a 120" board, leaving 1". In the last
  // case the header and legs take 122 − 7 = 115" of 144", and the 35" apron can't go in the 29"
  // left.
  it.each<[string, number[], MiterEnds[], BoardOffer, Partial<BreakdownEntry>[]]>([
    [
      'puts three 42" headers on one 10\' board, where square they need two 8\'',
      [42, 42, 42],
      [2, 2, 2],
      { sizes: ['8', '10'], prices: { 8: 12, 10: 15 }, casingWidth: 3.5 },
      [{ boardSize: '10', cuts: [42, 42, 42], waste: 1, shapes: ['/\\', '\\/', '/\\'], saved: 7 }],
    ],
    [
      'pairs four 40" legs top to top at 1/8" kerf',
      [40, 40, 40, 40],
      [1, 1, 1, 1],
      { sizes: ['14'], prices: { 14: 21 }, kerf: 0.125, casingWidth: 3.5 },
      [{ boardSize: '14', cuts: [40, 40, 40, 40], waste: 168 - 153.125 - 2 * slantKerf, shapes: ['|\\', '\\|', '|\\', '\\|'], saved: 7 - 2 * (slantKerf - 0.125) }],
    ],
    [
      'caps a header with two legs, and the apron that no longer fits goes on a board of its own',
      [35, 40, 42, 40],
      [0, 1, 2, 1],
      { sizes: ['12'], prices: { 12: 18 }, casingWidth: 3.5 },
      [
        { boardSize: '12', cuts: [40, 42, 40], waste: 29, shapes: ['|\\', '\\/', '/|'], saved: 7 },
        { boardSize: '12', cuts: [35], waste: 109, shapes: ['||'], saved: 0 },
      ],
    ],
  ])('%s', (_case, pieces, ends, boards, expected) => {
    const section = optimize(pieces, 'Casing Cuts', boards, () => undefined, ends);
    expect(section.breakdown).toHaveLength(expected.length);
    section.breakdown.forEach((entry, at) => {
      // Waste and saving can carry rounding from √2, so they are taken out and compared to nine
      // decimals while the rest must match exactly.
      const { waste, saved, ...rest } = expected[at];
      expect(entry).toMatchObject(rest);
      // NaN is close to nothing, so a case that leaves out its waste fails instead of passing
      // unchecked.
      expect(entry.waste).toBeCloseTo(waste ?? NaN, 9);
      expect(entry.saved).toBeCloseTo(saved ?? NaN, 9);
    });
  });

  // A width that is refused empties the group and raises one alert under its name; the planner
  // doesn't fall back to square cuts, though a 42" header would fit the 8' board.
  it.each<[unknown]>([[0.5], [9], [NaN], ['3.5'], [null]])('plans nothing with a casing width of %p', (casingWidth) => {
    const alerts: string[] = [];
    const section = optimize([42], 'Casing Cuts', { sizes: ['8'], prices: { 8: 12 }, casingWidth }, (name) => alerts.push(name), [2]);
    expect(section.breakdown).toEqual([]);
    expect(alerts).toEqual(['Casing Cuts']);
  });
});

describe('planning with "Nest mitered casing"', () => {
  const windows = [sizedWindow(36, 24, { id: 'a' }), sizedWindow(36, 24, { id: 'b' }), sizedWindow(36, 24, { id: 'c' })];

  it('off, gives the plan of today, byte for byte', () => {
    const boards = defaultBoardConfiguration();
    const { groups, boards: priced } = planGroups(windows, boards, null);
    expect(groups.some((group) => group.ends !== undefined)).toBe(false);
    const plan = processCuts(groups, priced, 3, () => undefined);
    // Three 36 × 24 windows: 108 in all, the legs on a 12' and an 8' board, every cut square.
    expect(plan.totalCost).toBe(108);
    // Comparing text also catches an added key, such as a shape or saving, and a change in key
    // order. The wastes are 144 − 4 × 34.5 = 6 and 96 − 2 × 34.5 = 27.
    expect(JSON.stringify(plan.sections[3].breakdown)).toBe(
      '[{"boardSize":"12","cuts":[34.5,34.5,34.5,34.5],"price":18,"waste":6},{"boardSize":"8","cuts":[34.5,34.5],"price":12,"waste":27}]',
    );
    const materials = startingMaterials(boards);
    const byMaterial = planGroups(windows, boards, { planByMaterial: true, materials });
    expect(byMaterial.groups.some((group) => group.ends !== undefined || group.boards?.casingWidth !== undefined)).toBe(false);
  });

  it('on for the plain list, nests only the casing header and legs groups', () => {
    const boards = { ...defaultBoardConfiguration(), casingWidth: 3.5 };
    const { groups, boards: priced } = planGroups(windows, boards, null);
    // The first piece's ends stand for the whole group here; null marks a group that carries no
    // ends and so is planned square.
    expect(groups.map((group) => group.ends?.[0] ?? null)).toEqual([null, null, 2, 1, null, null]);
    const plan = processCuts(groups, priced, 3, () => undefined);
    // Six 34 1/2" legs, which square go four on a 12' and two on an 8'. Nested, five take
    // 5 × 34.5 − 2 × 3.5 = 165.5" of a 14' ($21, 12.7¢ an inch used), against four on a 12'
    // (131", 13.7¢) or five on a 16' (14.5¢); the sixth goes on an 8'.
    expect(plan.sections[3].breakdown.map((entry) => [entry.boardSize, entry.cuts.length, entry.waste])).toEqual([
      ['14', 5, 168 - 165.5],
      ['8', 1, 96 - 34.5],
    ]);
    expect(plan.sections[0].breakdown[0].shapes).toBeUndefined();
  });

  it('on for a material, nests its headers and legs together', () => {
    const boards = defaultBoardConfiguration();
    // Only one material gets a width, so the other groups show that the setting doesn't spread to
    // them.
    const materials = startingMaterials(boards).map((material) => (material.name === 'Casing' ? { ...material, casingWidth: 3.5 } : material));
    const { groups } = planGroups(windows, boards, { planByMaterial: true, materials });
    expect(groups.map((group) => group.boards?.casingWidth ?? null)).toEqual([3.5, null, null]);
    // Per window in piece order: the apron (square), the header (2 ends), two legs (1 end each).
    expect(groups[0].ends?.slice(0, 4)).toEqual([0, 2, 1, 1]);
    expect(groups[1].ends).toBeUndefined();
  });
});

describe('the fast planner against the step-by-step one, nesting', () => {
  // The repeated 3.5 makes that width the likeliest. At 8" a header under 16" or a leg under 8"
  // counts as square, so mixed groups also lose miters.
  const widths: unknown[] = [3.5, 2.5, 1, 8, 4.25, 3.5, 3.5];
  // A kerf of 1/3 has no exact binary value, so sums that land near a board's end test the
  // rounding of both planners.
  const kerfs: unknown[] = [undefined, 0.125, 0.0625, 1 / 3, 1, 0];
  const sizes = ['8', '10', '12', '14', '16', '3', '0.5', 'abc', '8'];

  it('agrees on thousands of random groups of headers, legs and square pieces', () => {
    // The fixed seed gives the same groups on every run, as long as the draws below keep their
    // order and number.
    const random = seededRandom(31415);
    const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    let nested = 0;
    for (let round = 0; round < 1500; round++) {
      // At most eight lengths serve up to 29 pieces, so repeats are common and entries hold
      // several pieces. The odd values sit on limits: 7 and 3.5 are the shortest header and leg at
      // 3.5" casing, and 5 the shortest header at 2.5".
      const pool = Array.from({ length: 1 + Math.floor(random() * 8) }, () =>
        random() < 0.9 ? Math.round(random() * 1200) / 8 : pick([0, -0, 5, 3.5, 7, -2]),
      );
      const count = Math.floor(random() * 30);
      const pieces = Array.from({ length: count }, () => pick(pool));
      // Ends are drawn apart from lengths, so equal lengths often differ in their miters and the
      // tie order of headers, legs and square pieces matters.
      const ends = pieces.map(() => pick<MiterEnds>([2, 1, 0, 2, 1]));
      const offered = Array.from({ length: 1 + Math.floor(random() * 4) }, () => pick(sizes));
      // A size drawn twice stays twice in the offer but keeps one price, the last one drawn.
      const prices = Object.fromEntries(offered.map((size) => [size, pick([12, 15, 18, 21, 7.25, 0])]));
      const boards: BoardOffer = { sizes: offered, prices, kerf: pick(kerfs), casingWidth: pick(widths), endTrim: pick([undefined, 1, 0.5]) };
      const fastAlerts: string[] = [];
      const plainAlerts: string[] = [];
      const fast = optimizeCuts(pieces, 'Group', boards, (name) => fastAlerts.push(name), ends);
      const plain = optimizeCutsPlainly(pieces, 'Group', boards, (name) => plainAlerts.push(name), ends);
      // The round is in both objects only so that a failure shows which group differed. toEqual
      // tells 0 from -0, so zero pieces must also come out in the same order.
      expect({ round, fast, fastAlerts }).toEqual({ round, fast: plain, fastAlerts: plainAlerts });
      nested += plain.breakdown.filter((entry) => (entry.saved ?? 0) > 0).length;
    }
    // Agreement alone would prove little if hardly any board nested, so this makes sure that many
    // boards really saved length.
    expect(nested).toBeGreaterThan(300);
  });

  it('agrees on whole runs of large projects', () => {
    const random = seededRandom(2718);
    const windows = Array.from({ length: 400 }, (_, at) =>
      sizedWindow(Math.round((20 + random() * 64) * 8) / 8, Math.round((16 + random() * 56) * 8) / 8, { id: String(at) }),
    );
    for (const kerf of [undefined, 0.125]) {
      // Without a kerf the key is left out altogether, not set to undefined.
      const boards = { ...defaultBoardConfiguration(), casingWidth: 3.5, ...(kerf === undefined ? {} : { kerf }) };
      const plain = planGroups(windows, boards, null);
      expect(processCuts(plain.groups, plain.boards, 400, () => undefined)).toEqual(processCutsPlainly(plain.groups, plain.boards, 400, () => undefined));
      // Here each material gets the width, so groups of every material are planned with nesting in
      // both planners.
      const materials = startingMaterials(boards).map((material) => ({ ...material, casingWidth: 3.5 }));
      const byMaterial = planGroups(windows, boards, { planByMaterial: true, materials });
      expect(processCuts(byMaterial.groups, plain.boards, 400, () => undefined)).toEqual(
        processCutsPlainly(byMaterial.groups, plain.boards, 400, () => undefined),
      );
    }
  });
});
