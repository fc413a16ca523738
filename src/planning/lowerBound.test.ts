/*
 * Checks the cost bound from two sides: against a brute-force cheapest cost on small seeded random
 * cases, and against tables of cases worked by hand. Random cases pass through three calculations,
 * namely the relaxation alone, the bound with the exhaustive search, and the search for a cheaper
 * plan, and each result is compared with the brute-force cost. The last test drives the stepped
 * form and holds its end state against the one-call form.
 */
import { findCheaperPlan } from './cheaperPlan';
import { lowerBound, startLowerBound } from './lowerBound';
import type { BoardOffer } from './types';
import { cheapestByHand } from '../../test/cheapestByHand';
import { seededRandom } from '../../test/seededRandom';

// The bound must never be above what the cheapest plan costs, found here by trying every way of
// sharing a few pieces out among boards.

const SHOP: BoardOffer = { sizes: ['8', '10', '12', '16'], prices: { 8: 9.48, 10: 12.48, 12: 14.28, 16: 18.28 } };

function randomCase(random: () => number) {
  const sizes = ['8', '10', '12', '16'].filter(() => random() < 0.7);
  if (sizes.length === 0) sizes.push('16');
  const prices: Record<string, number> = {};
  // Prices are whole cents because the bound is then raised to a sum of listed prices; an 8 comes
  // out between 7.20 and 17.60.
  for (const size of sizes) prices[size] = Math.round((Number(size) * (0.9 + random() * 0.8) + random() * 4) * 100) / 100;
  const kerf = [0, 0, 0.125, 0.25][Math.floor(random() * 4)];
  // Sizes are feet and pieces inches. No piece exceeds the longest board, so a plan exists and the
  // totals are numbers, not null.
  const longest = Math.max(...sizes.map(Number)) * 12;
  const length = () => 12 + Math.round(random() * (longest - 12) * 8) / 8;
  // Drawing from a small pool makes lengths repeat, so counts above one occur; the cap of 90 lets
  // these pieces fit even the 96-inch board.
  const pool = Array.from({ length: 4 }, () => Math.min(length(), 90));
  const pieces = Array.from({ length: 2 + Math.floor(random() * 6) }, () =>
    random() < 0.5 ? pool[Math.floor(random() * pool.length)] : length(),
  );
  const boards: BoardOffer = kerf === 0 ? { sizes, prices } : { sizes, prices, kerf };
  return { pieces, boards };
}

describe('the lower bound', () => {
  it('is never above the cheapest plan, and a small group is searched through to it', () => {
    const random = seededRandom(424242);
    let below = 0;
    for (let round = 0; round < 150; round++) {
      const { pieces, boards } = randomCase(random);
      const cheapest = cheapestByHand(pieces, boards);
      const groups = [{ name: 'Group', items: pieces }];
      // With exactPieces at 0 no group is small enough for the exhaustive search, which leaves the
      // relaxation's figure.
      const relaxed = lowerBound(groups, boards, { exactPieces: 0 }).total as number;
      const searched = lowerBound(groups, boards).total as number;
      expect({ round, relaxedBelow: relaxed <= cheapest + 1e-9 }).toEqual({ round, relaxedBelow: true });
      expect({ round, searched }).toEqual({ round, searched: expect.closeTo(cheapest, 9) });
      // The search finds a plan at the cheapest cost whenever the greedy one costs more.
      const cheaper = findCheaperPlan({ groups, boards, windowCount: 1 });
      if (cheaper !== null) expect({ round, cost: cheaper.totalCost }).toEqual({ round, cost: expect.closeTo(cheapest, 9) });
      // Costs are whole cents, so a real gap is at least 0.01; half a cent keeps rounding noise
      // from counting.
      if (relaxed < cheapest - 0.005) below += 1;
    }
    // Some groups must have a gap between the relaxation and the cheapest plan, or the test is idle.
    expect(below).toBeGreaterThan(10);
  });

  // Each cost follows from full boards: 48+48 twice and 60+36 fill three at 12, giving 36. With
  // the kerf, 47.9375+0.125+47.9375 is exactly 96.
  it.each<[string, number[], BoardOffer, number]>([
    ['pieces that fill boards exactly', [48, 48, 48, 48, 60, 36], { sizes: ['8'], prices: { 8: 12 } }, 36],
    ['exact fits with a kerf', [47.9375, 47.9375, 60, 35.875], { sizes: ['8', '16'], prices: { 8: 12, 16: 25 }, kerf: 0.125 }, 24],
    ['one size, pieces that pair', [60, 36, 60, 36, 60, 36, 60, 36, 60, 36], { sizes: ['8'], prices: { 8: 9.48 } }, 47.4],
    ['one size, one piece a board', [70, 70, 70], { sizes: ['8'], prices: { 8: 9.48 } }, 28.44],
    ['long boards that take everything at the same price per inch', [96, 96, 96, 96], { sizes: ['8', '16'], prices: { 8: 12, 16: 24 } }, 48],
  ])('meets the cheapest plan for %s', (_case, pieces, boards, cheapest) => {
    const relaxed = lowerBound([{ name: 'Group', items: pieces }], boards, { exactPieces: 0 });
    expect(relaxed.total).toBeCloseTo(cheapest, 9);
    expect(relaxed.strong).toBe(true);
  });

  it('rounds up only to what some plan can cost', () => {
    // The relaxation gives 1.5 boards of $9.48; no plan costs less than two of them.
    const bound = lowerBound([{ name: 'Group', items: [80, 80, 80] }], { sizes: ['16'], prices: { 16: 9.48 } }, { exactPieces: 0 });
    // 1.5 boards come to 14.22, which is raised to the next sum of 9.48s, 18.96.
    expect(bound.total).toBeCloseTo(18.96, 9);
  });

  it.each<[string, number[], BoardOffer, number | null]>([
    ['a piece longer than every board', [50, 200], SHOP, null],
    ['a negative price', [50], { sizes: ['8'], prices: { 8: -1 } }, null],
    ['a damaged kerf', [50], { ...SHOP, kerf: -1 }, null],
    ['no pieces', [], SHOP, 0],
    ['pieces that a free board takes', [50, 50], { sizes: ['8', '16'], prices: { 8: 0, 16: 18 } }, 0],
  ])('gives %s its bound', (_case, pieces, boards, expected) => {
    expect(lowerBound([{ name: 'Group', items: pieces }], boards).groups[0].bound).toBe(expected);
  });

  it('bounds every group and the run, holding a cheap bound before the first step', () => {
    const random = seededRandom(9);
    // Sixty pieces is the largest group the default limit still admits to the exhaustive search.
    const groups = ['A', 'B', 'C'].map((name) => ({ name, items: Array.from({ length: 60 }, () => 50 + Math.round(random() * 50 * 8) / 8) }));
    // A budget of nodes, not of time, gives the same bound however the work is stepped.
    const budget = { exactNodes: 100_000 };
    const search = startLowerBound(groups, SHOP, budget);
    // Strengthening replaces a group's bound object instead of changing it, so this early result
    // keeps its cheap figures for the comparisons below.
    const early = search.result();
    let progress = 0;
    for (let report = search.step(5); ; report = search.step(5)) {
      // Progress may stand still, as it does throughout a group's exhaustive search, but must not
      // fall.
      expect(report.progress).toBeGreaterThanOrEqual(progress);
      progress = report.progress;
      if (report.done) break;
    }
    const final = search.result();
    expect(progress).toBe(1);
    expect(final).toEqual(lowerBound(groups, SHOP, budget));
    expect(final.total).toBeCloseTo(final.groups.reduce((sum, group) => sum + (group.bound as number), 0), 9);
    early.groups.forEach((group, g) => expect(group.bound as number).toBeLessThanOrEqual(final.groups[g].bound as number));
    expect(final.total as number).toBeGreaterThan(early.total as number);
  });
});
