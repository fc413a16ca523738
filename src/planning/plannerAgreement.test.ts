import type { BreakdownEntry, CutSection } from '../model/records';
import { boardInches, isFiniteNumber, priceOf } from './boardPricing';
import { optimizeCuts, processCuts } from './cutOptimizer';
import { optimizeCutsPlainly, processCutsPlainly } from './referenceOptimizer';
import type { BoardOffer, PieceGroup } from './types';

// The fast planner must give exactly the plan of the step-by-step one: same boards, same cuts in
// the same order, the same doubles for waste and totals (toEqual tells -0 from 0), same alerts.

/** A small seeded generator, so a failing case can be replayed. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const int = (below: number) => Math.floor(next() * below);
  return { next, pick, int };
}

type Random = ReturnType<typeof randomSource>;

const SIZE_TEXTS = ['8', '10', '12', '14', '16', '8', '8.5', '08', '3', '0.5', '0', '-8', 'abc', 'Infinity', '1e400', '2.75'];
const PRICES: unknown[] = [12, 15, 18, 21, 24, 0, -0, -3, 7.25, 1 / 3, 0.1, 1e308, Infinity, null, '12', undefined];
const KERFS: unknown[] = [0.125, 0.0625, 0.1, 1 / 3, 1, 0.25, -0, 0, undefined];
const DAMAGED_KERFS: unknown[] = [-0.125, NaN, Infinity, '0.125', null];
const END_TRIMS: unknown[] = [0.5, 1, 0.125, 1 / 3, 12, 6, 0, -0, undefined];
const DAMAGED_END_TRIMS: unknown[] = [-1, NaN, Infinity, '1', null];
const FIXED_PIECES = [34.5, 34.25, 31.5, 29.5, 24, 0, -0, -1.5, -3.5, 96, 120, 192, 200, 0.1, 0.2, 0.3, 1 / 3, 47.999999, 1e-300];

function randomBoards(random: Random, kerfs: readonly unknown[] = [undefined]): BoardOffer {
  const sizes = Array.from({ length: random.int(7) }, () => random.pick(SIZE_TEXTS));
  const prices: Record<string, unknown> = {};
  for (const size of sizes) {
    // Mostly ordinary prices; now and then one that is missing or damaged.
    const price = random.next() < 0.7 ? random.pick(PRICES.slice(0, 10)) : random.pick(PRICES);
    if (price !== undefined) prices[size] = price;
  }
  const kerf = random.pick(kerfs);
  return kerf === undefined ? { sizes, prices } : { sizes, prices, kerf };
}

function randomKerfBoards(random: Random): BoardOffer {
  return randomBoards(random, random.next() < 0.9 ? KERFS : DAMAGED_KERFS);
}

/** The step-by-step rule as it was before kerf, kept as it stood to hold plans without kerf to it. */
function randomTrimmedBoards(random: Random): BoardOffer {
  const boards = randomKerfBoards(random);
  const endTrim = random.pick(random.next() < 0.9 ? END_TRIMS : DAMAGED_END_TRIMS);
  return endTrim === undefined ? boards : { ...boards, endTrim };
}

function planWithoutKerf(pieces: readonly number[], boards: BoardOffer, onTooLong: (name: string) => void): CutSection {
  const failed = () => {
    onTooLong('Group');
    return { name: 'Group', breakdown: [], totalCost: 0 };
  };
  if (pieces.some((piece) => !isFiniteNumber(piece))) return failed();
  const remaining = [...pieces].sort((a, b) => b - a);
  const breakdown: BreakdownEntry[] = [];
  let runningCost = 0;
  while (remaining.length > 0) {
    let best: { size: string; taken: number[]; used: number; perInch: number; price: number; inches: number } | null = null;
    for (const size of boards.sizes) {
      const price = priceOf(boards.prices, size);
      let left = boardInches(size);
      const taken: number[] = [];
      for (let i = 0; i < remaining.length; i++) {
        if (remaining[i] <= left) {
          taken.push(i);
          left -= remaining[i];
        }
      }
      if (taken.length === 0) continue;
      const inches = boardInches(size);
      const used = inches - left;
      const perInch = price / used;
      if (best === null || perInch < best.perInch) best = { size, taken, used, perInch, price, inches };
    }
    if (best === null) return failed();
    const cuts: number[] = [];
    for (let k = best.taken.length - 1; k >= 0; k--) cuts.push(...remaining.splice(best.taken[k], 1));
    const waste = best.inches - best.used;
    runningCost += best.price;
    if (!isFiniteNumber(best.price) || !isFiniteNumber(waste) || !isFiniteNumber(runningCost)) return failed();
    breakdown.push({ boardSize: best.size, cuts, price: best.price, waste });
  }
  return { name: 'Group', breakdown, totalCost: runningCost };
}

function randomPiece(random: Random): number {
  const roll = random.next();
  if (roll < 0.5) return random.pick(FIXED_PIECES);
  if (roll < 0.8) return Math.round(random.next() * 1600) / 8;
  if (roll < 0.99) return random.next() * 220 - 10;
  return random.pick([NaN, Infinity, -Infinity]);
}

function randomPieces(random: Random, most: number): number[] {
  // A small pool makes repeats common, as windows of one size give.
  const pool = Array.from({ length: 1 + random.int(6) }, () => randomPiece(random));
  return Array.from({ length: random.int(most + 1) }, () => (random.next() < 0.7 ? random.pick(pool) : randomPiece(random)));
}

function bothPlans(pieces: number[], boards: BoardOffer) {
  const fastAlerts: string[] = [];
  const plainAlerts: string[] = [];
  const fast = optimizeCuts(pieces, 'Group', boards, (name) => fastAlerts.push(name));
  const plain = optimizeCutsPlainly(pieces, 'Group', boards, (name) => plainAlerts.push(name));
  return { fast: { section: fast, alerts: fastAlerts }, plain: { section: plain, alerts: plainAlerts } };
}

describe('the fast planner against the step-by-step one', () => {
  it('agrees on thousands of random groups', () => {
    const random = randomSource(20240501);
    let planned = 0;
    for (let round = 0; round < 3000; round++) {
      const pieces = randomPieces(random, 40);
      const boards = randomBoards(random);
      const { fast, plain } = bothPlans(pieces, boards);
      if (plain.section.breakdown.length > 1) planned += 1;
      expect({ round, ...fast }).toEqual({ round, ...plain });
    }
    // The inputs must reach real multi-board plans, not only failures.
    expect(planned).toBeGreaterThan(250);
  });

  it('agrees on large groups with the default boards and few distinct lengths', () => {
    const random = randomSource(7);
    const boards: BoardOffer = { sizes: ['8', '10', '12', '14', '16'], prices: { 8: 12, 10: 15, 12: 18, 14: 21, 16: 24 } };
    for (let round = 0; round < 20; round++) {
      const pool = Array.from({ length: 1 + random.int(30) }, () => Math.round(random.next() * 1500) / 8);
      const pieces = Array.from({ length: 300 + random.int(600) }, () => random.pick(pool));
      const { fast, plain } = bothPlans(pieces, boards);
      expect(fast).toEqual(plain);
    }
  });

  it('agrees on large groups of mostly distinct lengths', () => {
    const random = randomSource(31);
    for (let round = 0; round < 5; round++) {
      const pieces = Array.from({ length: 1500 }, () => random.next() * 200 - 5);
      for (const boards of [randomBoards(random), { sizes: ['8', '12', '16'], prices: { 8: 12, 12: 18, 16: 23 } }]) {
        const { fast, plain } = bothPlans(pieces, boards);
        expect(fast).toEqual(plain);
      }
    }
  });

  it('agrees on thousands of random groups with a kerf, and every board obeys the kerf', () => {
    const random = randomSource(20241101);
    let kerfed = 0;
    for (let round = 0; round < 2000; round++) {
      const pieces = randomPieces(random, 40);
      const boards = randomKerfBoards(random);
      const { fast, plain } = bothPlans(pieces, boards);
      expect({ round, ...fast }).toEqual({ round, ...plain });
      const kerf = typeof boards.kerf === 'number' ? boards.kerf : 0;
      for (const { boardSize, cuts } of plain.section.breakdown) {
        const inches = boardInches(boardSize);
        // Cuts of zero or less make room rather than take it; the rule in sums holds for the rest.
        if (kerf > 0 && cuts.length > 1 && cuts.every((cut) => cut > 0)) {
          kerfed += 1;
          expect(cuts.reduce((sum, cut) => sum + cut, 0) + kerf * (cuts.length - 1)).toBeLessThanOrEqual(inches + 1e-9);
        }
      }
    }
    expect(kerfed).toBeGreaterThan(250);
  });

  it('plans with a kerf of 0, or none, exactly as without kerf', () => {
    const random = randomSource(5150);
    for (let round = 0; round < 1000; round++) {
      const pieces = randomPieces(random, 40);
      const boards = randomBoards(random, [undefined, 0, -0]);
      const before: string[] = [];
      const was = planWithoutKerf(pieces, boards, (name) => before.push(name));
      const { fast, plain } = bothPlans(pieces, boards);
      expect({ round, ...plain }).toEqual({ round, section: was, alerts: before });
      expect({ round, ...fast }).toEqual({ round, section: was, alerts: before });
    }
  });

  it('agrees on large groups with a kerf', () => {
    const random = randomSource(11);
    const boards: BoardOffer = { sizes: ['8', '10', '12', '16'], prices: { 8: 9.48, 10: 12.48, 12: 14.28, 16: 18.28 }, kerf: 0.125 };
    for (let round = 0; round < 10; round++) {
      const pool = Array.from({ length: 1 + random.int(200) }, () => Math.round(random.next() * 1500) / 8);
      const pieces = Array.from({ length: 300 + random.int(600) }, () => random.pick(pool));
      const { fast, plain } = bothPlans(pieces, boards);
      expect(fast).toEqual(plain);
    }
  });

  it('agrees on thousands of random groups with an end trim, and every board keeps its trim and kerf', () => {
    const random = randomSource(20261230);
    let trimmed = 0;
    for (let round = 0; round < 2000; round++) {
      const pieces = randomPieces(random, 40);
      const boards = randomTrimmedBoards(random);
      const { fast, plain } = bothPlans(pieces, boards);
      expect({ round, ...fast }).toEqual({ round, ...plain });
      const kerf = typeof boards.kerf === 'number' ? boards.kerf : 0;
      const endTrim = typeof boards.endTrim === 'number' ? boards.endTrim : 0;
      for (const { boardSize, cuts, waste } of plain.section.breakdown) {
        const offered = boardInches(boardSize) - endTrim;
        if (endTrim > 0 && cuts.every((cut) => cut > 0)) {
          trimmed += 1;
          const used = cuts.reduce((sum, cut) => sum + cut, 0) + kerf * (cuts.length - 1);
          expect(used).toBeLessThanOrEqual(offered + 1e-9);
          expect(waste).toBeCloseTo(offered - used, 9);
        }
      }
    }
    expect(trimmed).toBeGreaterThan(250);
  });

  it('plans with an end trim of 0, or none, exactly as without one', () => {
    const random = randomSource(5151);
    for (let round = 0; round < 1000; round++) {
      const pieces = randomPieces(random, 40);
      const boards = { ...randomBoards(random), endTrim: random.pick([undefined, 0, -0]) };
      const before: string[] = [];
      const was = planWithoutKerf(pieces, boards, (name) => before.push(name));
      const { fast, plain } = bothPlans(pieces, boards);
      expect({ round, ...plain }).toEqual({ round, section: was, alerts: before });
      expect({ round, ...fast }).toEqual({ round, section: was, alerts: before });
    }
  });

  it('agrees on large groups with an end trim and a kerf', () => {
    const random = randomSource(13);
    const boards: BoardOffer = { sizes: ['8', '10', '12', '16'], prices: { 8: 9.48, 10: 12.48, 12: 14.28, 16: 18.28 }, kerf: 0.125, endTrim: 1 };
    for (let round = 0; round < 10; round++) {
      const pool = Array.from({ length: 1 + random.int(200) }, () => Math.round(random.next() * 1500) / 8);
      const pieces = Array.from({ length: 300 + random.int(600) }, () => random.pick(pool));
      const { fast, plain } = bothPlans(pieces, boards);
      expect(fast).toEqual(plain);
    }
  });

  it('agrees on whole runs whose groups carry boards of their own', () => {
    const random = randomSource(101);
    for (let round = 0; round < 200; round++) {
      const groups: PieceGroup[] = ['A', 'B', 'C'].map((name) => {
        const items = randomPieces(random, 25);
        return random.next() < 0.6 ? { name, items, boards: randomTrimmedBoards(random) } : { name, items };
      });
      const boards = randomTrimmedBoards(random);
      const fastAlerts: string[] = [];
      const plainAlerts: string[] = [];
      const fast = processCuts(groups, boards, 3, (name) => fastAlerts.push(name));
      const plain = processCutsPlainly(groups, boards, 3, (name) => plainAlerts.push(name));
      expect({ round, fast, fastAlerts }).toEqual({ round, fast: plain, fastAlerts: plainAlerts });
    }
  });

  it('agrees on whole runs', () => {
    const random = randomSource(99);
    for (let round = 0; round < 200; round++) {
      const groups: PieceGroup[] = ['A', 'B', 'C'].map((name) => ({ name, items: randomPieces(random, 25) }));
      const boards = round % 2 === 0 ? randomBoards(random) : randomKerfBoards(random);
      const fastAlerts: string[] = [];
      const plainAlerts: string[] = [];
      const fast = processCuts(groups, boards, 3, (name) => fastAlerts.push(name));
      const plain = processCutsPlainly(groups, boards, 3, (name) => plainAlerts.push(name));
      expect({ round, fast, fastAlerts }).toEqual({ round, fast: plain, fastAlerts: plainAlerts });
    }
  });
});
