import type { BreakdownEntry, CutResults, CutSection } from '../model/records';
import { endTrimOf, isFiniteNumber, offeredInches, priceOf } from './boardPricing';
import { processCuts } from './cutOptimizer';
import { ExactSearch, shareRates, type PlannedBoard } from './exactPlan';
import { Knapsack } from './knapsack';
import { groupLp, groupProblem, relaxationShares, type GroupProblem } from './lowerBound';
import { finish, steppedWork, type SteppedWork, type Work } from './steps';
import { kerfOf, leftAfter } from './stock';
import { offerFor, type BoardOffer, type PieceGroup } from './types';

// A search for a plan that costs less than the one in hand: the same pieces on the same boards
// under the same fill rule, kerf and end trim. Each group is searched on its own boards (a
// material's, or the run's), by
//  - an exhaustive search when the group is small;
//  - best-fit refills: board by board, every size takes the set of pieces that fills it best
//    (a knapsack), the size with the lowest price per inch used is bought, and the last dozen
//    pieces are searched exhaustively; run with a few weightings that favour long pieces more;
//  - rounding the linear relaxation: its whole boards are bought, and best-fit covers the rest.
// The cheapest plan found replaces a group's plan only when it costs strictly less, and only after
// every board of it passes the fill rule, so the result never costs more and is always valid.
// All work is counted, not timed, so the same input always gives the same plan.

export interface CheaperPlanInput {
  groups: readonly PieceGroup[];
  /** The run's boards, for the groups that carry none of their own. */
  boards: BoardOffer;
  windowCount: number;
  /**
   * The plan in hand. A section that plans exactly its group's pieces is the one to beat for that
   * group; otherwise, or when absent, the greedy plan is.
   */
  current?: CutResults;
}

/** Pieces that the refills leave to the exhaustive search. */
const TAIL_PIECES = 12;
const TAIL_NODES = 20_000;
/** Groups this small are searched exhaustively from the start. */
const SMALL_PIECES = 16;
const SMALL_NODES = 300_000;
/** Pieces valued at their length to these powers, so that longer ones go on boards first. */
const WEIGHTINGS = [1.25, 1.5];
/** Groups this large get the first weighting only, to keep big projects within seconds. */
const LARGE_PIECES = 300;
/** Distinct lengths up to which the relaxation is rounded. */
const LP_LENGTHS = 50;
const EXACT_PIECES = 48;
const EXACT_NODES = 200_000;
const LP_ROUNDS = 300;

/** Whether `section` plans exactly `pieces`, each board at its price and within the fill rule. */
export function plansPieces(section: CutSection, pieces: readonly number[], boards: BoardOffer): boolean {
  const kerf = kerfOf(boards);
  const endTrim = endTrimOf(boards);
  if (Number.isNaN(kerf) || Number.isNaN(endTrim)) return false;
  const planned: number[] = [];
  let total = 0;
  for (const entry of section.breakdown) {
    const inches = offeredInches(entry.boardSize, endTrim);
    if (!boards.sizes.includes(entry.boardSize) || priceOf(boards.prices, entry.boardSize) !== entry.price) return false;
    if (entry.cuts.length === 0 || !isFiniteNumber(leftAfter(inches, [...entry.cuts].sort((a, b) => b - a), kerf))) return false;
    planned.push(...entry.cuts);
    total += entry.price;
  }
  if (total !== section.totalCost) return false;
  const a = [...planned].sort((x, y) => x - y);
  const b = [...pieces].sort((x, y) => x - y);
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

interface Found {
  boards: PlannedBoard[];
  cost: number;
}

function costOf(problem: GroupProblem, boards: readonly PlannedBoard[]): number {
  let cost = 0;
  for (const board of boards) cost += problem.boards[board.board].price;
  return cost;
}

/** The exhaustive search over just the lengths that `left` still holds, boards given back in full. */
function* searchSome(problem: GroupProblem, left: readonly number[], nodes: number, shares: readonly (readonly number[])[]): Generator<number, PlannedBoard[] | null, void> {
  const kept: number[] = [];
  left.forEach((count, i) => {
    if (count > 0) kept.push(i);
  });
  const part: GroupProblem = {
    ...problem,
    lengths: kept.map((i) => problem.lengths[i]),
    counts: kept.map((i) => left[i]),
    weights: kept.map((i) => problem.weights[i]),
  };
  const found = yield* new ExactSearch(part, nodes, Infinity, shares.map((list) => kept.map((i) => list[i]))).solve(part.counts);
  if (found === null) return null;
  return found.boards.map(({ board, counts }) => {
    const full = new Array<number>(left.length).fill(0);
    kept.forEach((i, k) => {
      full[i] = counts[k];
    });
    return { board, counts: full };
  });
}

/** Best-fit refills of `left` (changed in place), the last pieces searched exhaustively; null if some piece stays. */
function* refill(problem: GroupProblem, knapsack: Knapsack, left: number[], weighting: number, shares: readonly (readonly number[])[]): Generator<number, PlannedBoard[] | null, void> {
  const { weights, capacities, boards } = problem;
  const values = weights.map((weight) => Math.pow(weight, weighting) + 1e-6);
  const planned: PlannedBoard[] = [];
  let pieces = left.reduce((sum, count) => sum + count, 0);
  while (pieces > 0) {
    if (pieces <= TAIL_PIECES) {
      const tail = yield* searchSome(problem, left, TAIL_NODES, shares);
      if (tail !== null) {
        planned.push(...tail);
        left.fill(0);
        break;
      }
    }
    knapsack.solve(values, left);
    let best: PlannedBoard | null = null;
    let bestRate = Infinity;
    for (let b = 0; b < boards.length; b++) {
      const counts = knapsack.pattern(capacities[b]);
      let used = 0;
      for (let i = 0; i < counts.length; i++) used += counts[i] * weights[i];
      if (used === 0 && !counts.some((count) => count > 0)) continue;
      const rate = boards[b].price / used;
      if (best === null || rate < bestRate) {
        best = { board: b, counts };
        bestRate = rate;
      }
    }
    if (best === null) return null;
    planned.push(best);
    for (let i = 0; i < left.length; i++) {
      left[i] -= best.counts[i];
      pieces -= best.counts[i];
    }
    yield 0;
  }
  return planned;
}

/** The plans tried for one group, cheapest kept; `ceiling` is the cost to beat. */
function* searchGroup(problem: GroupProblem, ceiling: number, report: (done: number) => void): Generator<number, Found | null, void> {
  const kept: { best: Found | null } = { best: null };
  const consider = (boards: PlannedBoard[] | null) => {
    if (boards === null) return;
    const cost = costOf(problem, boards);
    if (cost < (kept.best?.cost ?? ceiling) - 1e-9) kept.best = { boards, cost };
  };
  const shares = [shareRates(problem)];
  const pieces = problem.counts.reduce((sum, count) => sum + count, 0);
  if (pieces <= SMALL_PIECES) {
    const exact = yield* new ExactSearch(problem, SMALL_NODES, ceiling, shares).solve(problem.counts);
    if (exact !== null) consider(exact.boards);
    if (exact === null || exact.proven) return kept.best;
  }
  const knapsack = new Knapsack(problem.weights, Math.max(...problem.capacities));
  const weightings = pieces > LARGE_PIECES ? WEIGHTINGS.slice(0, 1) : WEIGHTINGS;
  for (let w = 0; w < weightings.length; w++) {
    const left = [...problem.counts];
    consider(yield* refill(problem, knapsack, left, weightings[w], shares));
    report((w + 1) / (weightings.length + 1));
  }
  const relaxation = problem.lengths.length <= LP_LENGTHS ? groupLp(problem) : null;
  if (relaxation !== null) {
    const run = relaxation.lp.run(LP_ROUNDS);
    while (!run.next().done) yield 0;
    const { lp, items } = relaxation;
    const paid = problem.boards.map((board, b) => (board.price > 0 ? b : -1)).filter((b) => b >= 0);
    const left = [...problem.counts];
    const whole: PlannedBoard[] = [];
    lp.patterns.forEach((pattern, p) => {
      for (let copy = 0; copy < Math.floor(lp.amounts[p] + 1e-9); copy++) {
        const counts = new Array<number>(left.length).fill(0);
        items.forEach((item, k) => {
          counts[item] = Math.min(pattern.counts[k], left[item]);
          left[item] -= counts[item];
        });
        if (counts.some((count) => count > 0)) whole.push({ board: paid[pattern.board], counts });
      }
    });
    const rest = yield* refill(problem, knapsack, left, 1, shares);
    if (rest !== null) consider([...whole, ...rest]);
    // With the relaxation's values to prune by, a group of some dozens of pieces can be searched.
    const lpShares = relaxationShares(problem, relaxation);
    if (lpShares !== null && pieces <= EXACT_PIECES) {
      const exact = yield* new ExactSearch(problem, EXACT_NODES, kept.best?.cost ?? ceiling, [...shares, lpShares]).solve(problem.counts);
      if (exact !== null) consider(exact.boards);
    }
  }
  return kept.best;
}

/** A group's plan written as the greedy writes one: cuts shortest first, waste as it reckons. */
function sectionOf(name: string, problem: GroupProblem, boards: readonly PlannedBoard[]): CutSection | null {
  const breakdown: BreakdownEntry[] = [];
  let totalCost = 0;
  for (const planned of boards) {
    const board = problem.boards[planned.board];
    const cuts: number[] = [];
    planned.counts.forEach((count, i) => {
      for (let c = 0; c < count; c++) cuts.push(problem.lengths[i]);
    });
    const left = leftAfter(board.inches, cuts, problem.kerf);
    if (!isFiniteNumber(left) || cuts.length === 0) return null;
    const used = board.inches - left;
    breakdown.push({ boardSize: board.size, cuts: cuts.reverse(), price: board.price, waste: board.inches - used });
    totalCost += board.price;
  }
  return { name, breakdown, totalCost };
}

/**
 * Starts a search for a cheaper plan, to be driven by `step(budgetMs)` until it reports done;
 * each step works for about `budgetMs` (8 by default) plus at most a few milliseconds more.
 * `result()` gives the cheaper plan as it would be stored, or null when none was found (so far).
 */
export function startCheaperPlanSearch(input: CheaperPlanInput): SteppedWork<CutResults | null> {
  const { groups, boards, windowCount } = input;
  const greedy = processCuts(groups, boards, windowCount, () => undefined);
  const offers = groups.map((group) => offerFor(group, boards));
  const sections = groups.map((group, g) => {
    const held = input.current?.sections[g];
    return held !== undefined && held.name === group.name && plansPieces(held, group.items, offers[g]) ? held : greedy.sections[g];
  });
  let improved = false;
  const weights = groups.map((group) => group.items.length + 1);
  const whole = weights.reduce((sum, weight) => sum + weight, 0);

  function* work(): Work {
    let before = 0;
    for (let g = 0; g < groups.length; g++) {
      const group = groups[g];
      const section = sections[g];
      const problem = section.breakdown.length > 0 ? groupProblem(group.items, offers[g]) : null;
      if (problem !== null) {
        let share = 0;
        const search = searchGroup(problem, section.totalCost, (done) => {
          share = done;
        });
        for (;;) {
          const next = search.next();
          if (next.done) {
            const found = next.value;
            const written = found === null ? null : sectionOf(group.name, problem, found.boards);
            if (written !== null && written.totalCost < section.totalCost && plansPieces(written, group.items, offers[g])) {
              sections[g] = written;
              improved = true;
            }
            break;
          }
          yield (before + share * weights[g]) / whole;
        }
      }
      before += weights[g];
      yield before / whole;
    }
  }

  return steppedWork(work(), () => {
    if (!improved) return null;
    let totalCost = 0;
    for (const section of sections) totalCost += section.totalCost;
    return { sections: [...sections], totalCost, windowCount };
  });
}

/** The same search run to its end at once. */
export function findCheaperPlan(input: CheaperPlanInput): CutResults | null {
  return finish(startCheaperPlanSearch(input));
}
