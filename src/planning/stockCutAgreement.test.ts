import type { MiterEnds } from './nestedMiters';
import { cutFromStockPlainly } from './referenceOptimizer';
import { cutFromStock, type Supply } from './stockFirst';
import { seededRandom } from '../../test/seededRandom';

// Stock cut run by run must cut exactly what the piece-by-piece scan cuts: the same boards, cuts
// in the same order, the same doubles for waste (toEqual tells -0 from 0), the same pieces left
// with their ends, and the same stock drawn down.

const LENGTHS = [34.5, 34.25, 31.5, 29.5, 24, 12, 0, -0, 0.1, 0.2, 1 / 3, 47.999999, 96, 130, NaN];
const STOCK_LENGTHS = [10, 24, 36.5, 40, 48, 60, 72.125, 96, 100, 1 / 3 + 60];
const KERFS = [0, 0.125, 0.0625, 1 / 3, 0.1];

function seededCase(seed: number) {
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  // A few lengths repeated many times, as a group of windows of like sizes has.
  const lengths = Array.from({ length: 1 + Math.floor(random() * 6) }, () => (random() < 0.8 ? pick(LENGTHS.slice(0, -1)) : pick(LENGTHS)));
  const items = Array.from({ length: Math.floor(random() * 40) }, () => pick(lengths));
  const ends = random() < 0.3 ? items.map(() => pick<MiterEnds>([1, 2])) : undefined;
  const supply = (): Supply[] =>
    Array.from({ length: Math.floor(random() * 6) }, () => ({ length: pick(STOCK_LENGTHS), left: Math.floor(random() * 3) }));
  const stock = supply().sort((a, b) => a.length - b.length);
  return { group: ends === undefined ? { name: 'Group', items } : { name: 'Group', items, ends }, stock, kerf: pick(KERFS) };
}

describe('cutFromStock', () => {
  it('cuts what the piece-by-piece scan cuts, on two thousand seeded groups', () => {
    for (let seed = 0; seed < 2000; seed++) {
      const { group, stock, kerf } = seededCase(seed);
      const plainSupply = stock.map((board) => ({ ...board }));
      const expected = cutFromStockPlainly(group, plainSupply, kerf);
      const supply = stock.map((board) => ({ ...board }));
      const run = cutFromStock(group, supply, kerf);
      let step = run.next();
      while (step.done !== true) step = run.next();
      // The seed rides along, so a failure names the case to replay.
      expect({ seed, cut: step.value, supply }).toEqual({ seed, cut: expected, supply: plainSupply });
    }
  });

  it('cuts, on a case worked by hand, the fullest board first, each length from the front of its run', () => {
    // Longest first: 31.5, 31.5, 24 (the group's first), 24, 24, 24, 12. The 60" takes 31.5 and 24
    // (55.5), the 48" only 31.5 and 12 (43.5): the 60" is cut first. Then the 48" takes 31.5 and 12.
    // Left: the three later 24s, with their ends.
    const group = { name: 'Group', items: [24, 31.5, 24, 12, 31.5, 24, 24], ends: [1, 2, 1, 2, 1, 2, 1] as MiterEnds[] };
    const supply: Supply[] = [{ length: 48, left: 1 }, { length: 60, left: 1 }];
    const run = cutFromStock(group, supply, 0);
    let step = run.next();
    while (step.done !== true) step = run.next();
    expect(step.value.boards.map((board) => [board.length, board.cuts, board.waste])).toEqual([
      [60, [24, 31.5], 4.5],
      [48, [12, 31.5], 4.5],
    ]);
    expect(step.value.rest).toEqual({ items: [24, 24, 24], ends: [1, 2, 1] });
    expect(supply.map((board) => board.left)).toEqual([0, 0]);
  });
});
