import type { BreakdownEntry, CutResults, CutSection } from '../model/records';
import { endTrimOf, isFiniteNumber, offeredInches, priceOf } from './boardPricing';
import { checksBoards, fittedPattern, soundPlan } from './boardFit';
import { partProblem, relaxationFloor, StockPool } from './ruledSearch';
import { optimizeCuts } from './cutOptimizer';
import { CuttingLp } from './cuttingLp';
import { ExactSearch, shareRates, type PlannedBoard, type SearchBudget } from './exactPlan';
import { Knapsack } from './knapsack';
import { groupLp, relaxationShares, type GroupProblem } from './lowerBound';
import { PriceSums } from './priceSums';
import { finish, steppedWork, type SteppedWork, type Work } from './steps';
import { kerfOf, leftAfter } from './stock';
import type { StockSupply } from './stockSupply';
import { offerFor, type BoardOffer, type PieceGroup } from './types';

// A search for a plan that costs less than the one in hand: the same pieces on the same boards
// under the same fill rule, kerf and end trim. Each group is searched on its own boards (a
// material's, or the run's), by
//  - an exhaustive search when the group is small;
//  - best-fit refills: board by board, every size takes the set of pieces that fills it best
//    (a knapsack), the size with the lowest price per inch used is bought, and the last dozen
//    pieces are searched exhaustively; run with a few weightings that favour long pieces more;
//  - rounding the linear relaxation: its whole boards are bought, and best-fit covers the rest;
//  - diving: the relaxation of what is left is solved again and again, each time buying its whole
//    boards, or when it has none the board it buys most of, until the last pieces can be searched
//    exhaustively;
//  - last, with the cheapest plan so far as the ceiling, the exhaustive search, for a budget of its
//    own working time, which for groups of a few dozen pieces most often runs to its end: the plan
//    is then proven the cheapest.
// A plan that costs what the relaxation's bound rounded up to a sum of prices allows is the
// cheapest too, and the search of that group stops there.
// The cheapest plan found replaces a group's plan only when it costs strictly less, and only after
// every board of it passes the fill rule, so the result never costs more and is always valid.
// A group that nests its casing or may cut stock has every board checked by the rule itself, and
// its plans made sound before they count (boardFit.ts, ruledSearch.ts).
// Everything but the exhaustive search and the dive is counted, not timed; given a budget of nodes
// instead of time, neither is timed, and the same input always gives the same plan.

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
  /**
   * The exhaustive search's budget per group; by default a few hundred milliseconds of work. Given
   * in nodes, the dive through the relaxation is not timed either, and the same input always gives
   * the same plan.
   */
  exactBudget?: SearchBudget;
  /** The stock on hand the plan may cut; a cheaper plan never cuts more of it than there is. */
  stock?: StockSupply;
}

/** What the search learned of each group, whether or not it found a cheaper plan. */
export interface GroupOutcome {
  /** The group's plan (the one in hand, or the cheaper one found) is the cheapest there is. */
  proven: boolean;
}

/** Pieces that the refills leave to the exhaustive search. */
const TAIL_PIECES = 12;
const TAIL_NODES = 20_000;
/** Groups this small are searched exhaustively from the start. */
const SMALL_PIECES = 16;
/** Pieces valued at their length to these powers, so that longer ones go on boards first. */
const WEIGHTINGS = [1.25, 1.5];
/** Groups this large get the first weighting only, to keep big projects within seconds. */
const LARGE_PIECES = 300;
/** Distinct lengths up to which the relaxation is rounded. */
const LP_LENGTHS = 200;
/**
 * Groups of more lengths than this are planned in parts of this many or fewer too, up to the most:
 * past it the refills come as near the bound, and the parts would take many seconds.
 */
const SPLIT_LENGTHS = 120;
const PART_LENGTHS = 90;
const SPLIT_MOST_LENGTHS = 400;
const EXACT_PIECES = 60;
const EXACT_MS = 400;
const LP_ROUNDS = 300;
/** Relaxations solved in one dive at most; past them, or past its time, the rest is refilled. */
const DIVE_ROUNDS = 60;
/** Working time of a group's relaxation and dive together. */
const RELAXATION_MS = 800;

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
function* searchSome(
  problem: GroupProblem,
  left: readonly number[],
  nodes: number,
  shares: readonly (readonly number[])[],
  used?: readonly number[],
): Generator<number, PlannedBoard[] | null, void> {
  const kept: number[] = [];
  left.forEach((count, i) => {
    if (count > 0) kept.push(i);
  });
  const part: GroupProblem = partProblem(problem, kept, left, used);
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
  // Stock boards taken so far, and whether boards need the rule itself checked (nesting, stock).
  const used = problem.boards.map(() => 0);
  const ruled = checksBoards(problem);
  let pieces = left.reduce((sum, count) => sum + count, 0);
  while (pieces > 0) {
    if (pieces <= TAIL_PIECES) {
      const tail = yield* searchSome(problem, left, TAIL_NODES, shares, used);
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
      if (problem.limits !== undefined && used[b] >= problem.limits[b]) continue;
      const counts = ruled ? fittedPattern(problem, b, knapsack.pattern(capacities[b]), left) : knapsack.pattern(capacities[b]);
      let filled = 0;
      for (let i = 0; i < counts.length; i++) filled += counts[i] * weights[i];
      if (filled === 0 && !counts.some((count) => count > 0)) continue;
      const rate = boards[b].price / filled;
      if (best === null || rate < bestRate) {
        best = { board: b, counts };
        bestRate = rate;
      }
    }
    if (best === null) return null;
    planned.push(best);
    used[best.board] += 1;
    for (let i = 0; i < left.length; i++) {
      left[i] -= best.counts[i];
      pieces -= best.counts[i];
    }
    yield 0;
  }
  return planned;
}

const clock: () => number =
  typeof globalThis.performance?.now === 'function' ? () => globalThis.performance.now() : () => Date.now();

/** Time spent working, not waiting between steps. */
interface WorkTime {
  ms: number;
}

/** The relaxation run to its end (or its rounds), yielding as it goes; stopped where it stands once `spent` reaches `mostMs`. */
function* solvedWithin(lp: CuttingLp, spent: WorkTime, mostMs: number): Generator<number, void, void> {
  const run = lp.run(LP_ROUNDS);
  for (;;) {
    const start = clock();
    const next = run.next();
    spent.ms += clock() - start;
    if (next.done) return;
    if (spent.ms >= mostMs) {
      lp.settle();
      return;
    }
    yield 0;
  }
}

/** Takes up to `copies` boards of `pattern` (over `items`) from `left`; how many boards that was. */
function take(planned: PlannedBoard[], left: number[], board: number, counts: readonly number[], items: readonly number[], copies: number): number {
  let taken = 0;
  for (let copy = 0; copy < copies; copy++) {
    const onBoard = new Array<number>(left.length).fill(0);
    let any = false;
    items.forEach((item, k) => {
      onBoard[item] = Math.min(counts[k], left[item]);
      left[item] -= onBoard[item];
      if (onBoard[item] > 0) any = true;
    });
    if (!any) break;
    planned.push({ board, counts: onBoard });
    taken += 1;
  }
  return taken;
}

/**
 * A dive through the relaxation: solve it for the pieces left, buy its whole boards (or, when it
 * has none, one of the board it buys most of), and again, until the last pieces are few enough to
 * search exhaustively. Null when some board is free (the relaxation leaves those out).
 */
function* dive(
  problem: GroupProblem,
  knapsack: Knapsack,
  shares: readonly (readonly number[])[],
  solvedFirst: CuttingLp | null,
  spent: WorkTime,
  mostMs: number,
): Generator<number, PlannedBoard[] | null, void> {
  const { boards, weights, capacities } = problem;
  if (boards.some((board) => !(board.price > 0))) return null;
  const left = [...problem.counts];
  const planned: PlannedBoard[] = [];
  // Patterns of the last relaxation, over every length, to start the next one from.
  let known: PlannedBoard[] = [];
  for (let round = 0; round < DIVE_ROUNDS && spent.ms < mostMs; round++) {
    const items: number[] = [];
    left.forEach((count, i) => {
      if (count > 0) items.push(i);
    });
    if (items.length === 0) return planned;
    const pieces = items.reduce((sum, i) => sum + left[i], 0);
    if (pieces <= TAIL_PIECES) {
      const tail = yield* searchSome(problem, left, TAIL_NODES, shares);
      if (tail !== null) return [...planned, ...tail];
    }
    const seeds = known
      .filter((pattern) => pattern.counts.every((count, i) => count <= left[i]))
      .map((pattern) => ({ board: pattern.board, counts: items.map((i) => pattern.counts[i]) }));
    // The first relaxation is the whole group's, solved already.
    const lp =
      round === 0 && solvedFirst !== null
        ? solvedFirst
        : new CuttingLp(
            {
              weights: items.map((i) => weights[i]),
              demand: items.map((i) => left[i]),
              capacities,
              prices: boards.map((board) => board.price),
            },
            seeds,
          );
    if (lp !== solvedFirst) yield* solvedWithin(lp, spent, mostMs);
    known = lp.patterns.map((pattern) => {
      const counts = new Array<number>(left.length).fill(0);
      items.forEach((item, k) => {
        counts[item] = pattern.counts[k];
      });
      return { board: pattern.board, counts };
    });
    const order = lp.patterns.map((_, p) => p).sort((a, b) => lp.amounts[b] - lp.amounts[a]);
    let taken = 0;
    for (const p of order) {
      const whole = Math.floor(lp.amounts[p] + 1e-6);
      if (whole >= 1) taken += take(planned, left, lp.patterns[p].board, lp.patterns[p].counts, items, whole);
    }
    if (taken === 0 && order.length > 0) taken = take(planned, left, lp.patterns[order[0]].board, lp.patterns[order[0]].counts, items, 1);
    if (taken === 0) break;
    yield 0;
  }
  const rest = yield* refill(problem, knapsack, left, 1, shares);
  return rest === null ? null : [...planned, ...rest];
}

/** The plans tried for one group, cheapest kept; `ceiling` is the cost to beat. */
function* searchGroup(
  problem: GroupProblem,
  ceiling: number,
  budget: SearchBudget,
  report: (done: number) => void,
): Generator<number, { found: Found | null; proven: boolean }, void> {
  const kept: { best: Found | null } = { best: null };
  const ruled = checksBoards(problem);
  const consider = (found: PlannedBoard[] | null) => {
    // Boards built on relaxed weights or past the stock's counts are made sound first.
    const boards = found === null || !ruled ? found : soundPlan(problem, found);
    if (boards === null) return;
    const cost = costOf(problem, boards);
    if (cost < (kept.best?.cost ?? ceiling) - 1e-9) kept.best = { boards, cost };
  };
  const bestCost = () => kept.best?.cost ?? ceiling;
  const sums = new PriceSums(problem.boards.map((board) => board.price));
  // A plan at the bound raised to the next sum of prices is the cheapest there is.
  let floor = 0;
  const atFloor = () => bestCost() <= floor + 0.001;
  const shares = [shareRates(problem)];
  const pieces = problem.counts.reduce((sum, count) => sum + count, 0);
  if (pieces <= SMALL_PIECES) {
    const search = new ExactSearch(problem, budget, ceiling, shares);
    const exact = yield* search.solve(problem.counts);
    if (exact !== null) consider(exact.boards);
    if (search.finished) return { found: kept.best, proven: problem.scale.exact };
  }
  const knapsack = new Knapsack(problem.weights, Math.max(...problem.capacities));
  const weightings = pieces > LARGE_PIECES ? WEIGHTINGS.slice(0, 1) : WEIGHTINGS;
  for (let w = 0; w < weightings.length; w++) {
    const left = [...problem.counts];
    consider(yield* refill(problem, knapsack, left, weightings[w], shares));
    report((w + 1) / (weightings.length + 3));
  }
  if (problem.lengths.length > SPLIT_LENGTHS && problem.lengths.length <= SPLIT_MOST_LENGTHS) consider(yield* searchInParts(problem, budget));
  const relaxation = problem.lengths.length <= LP_LENGTHS ? groupLp(problem) : null;
  if (relaxation === null) return { found: kept.best, proven: false };
  // The relaxation and the dive share one budget of working time (none when nodes are the budget).
  const spent: WorkTime = { ms: 0 };
  const mostMs = budget.nodes !== undefined ? Infinity : RELAXATION_MS;
  yield* solvedWithin(relaxation.lp, spent, mostMs);
  floor = sums.atOrAbove(relaxationFloor(problem, relaxation) * (1 - 1e-9));
  if (atFloor()) return { found: kept.best, proven: true };
  const { lp, items } = relaxation;
  const paid = problem.boards.map((board, b) => (board.price > 0 ? b : -1)).filter((b) => b >= 0);
  const left = [...problem.counts];
  const whole: PlannedBoard[] = [];
  lp.patterns.forEach((pattern, p) => {
    take(whole, left, paid[pattern.board], pattern.counts, items, Math.floor(lp.amounts[p] + 1e-9));
  });
  const rest = yield* refill(problem, knapsack, left, 1, shares);
  if (rest !== null) consider([...whole, ...rest]);
  report((weightings.length + 1) / (weightings.length + 3));
  if (atFloor()) return { found: kept.best, proven: true };
  // Without free boards the relaxation covers every length, as the dive's first one does.
  consider(yield* dive(problem, knapsack, shares, items.length === problem.lengths.length ? lp : null, spent, mostMs));
  report((weightings.length + 2) / (weightings.length + 3));
  if (atFloor()) return { found: kept.best, proven: true };
  // With the relaxation's values to prune by, a group of some dozens of pieces can be searched.
  const lpShares = relaxationShares(problem, relaxation);
  if (lpShares !== null && pieces <= EXACT_PIECES) {
    const search = new ExactSearch(problem, budget, bestCost(), [...shares, lpShares]);
    const exact = yield* search.solve(problem.counts);
    if (exact !== null) consider(exact.boards);
    return { found: kept.best, proven: search.finished && problem.scale.exact };
  }
  return { found: kept.best, proven: false };
}

/**
 * A group of many lengths planned in parts: its lengths dealt out in turn, longest first, so each
 * part has a like mix, and each part searched on its own, where its relaxation is small enough to
 * solve and dive through in time (its work grows with the cube of the lengths). The parts' plans
 * together; null when some part has none.
 */
function* searchInParts(problem: GroupProblem, budget: SearchBudget): Generator<number, PlannedBoard[] | null, void> {
  const parts = Math.ceil(problem.lengths.length / PART_LENGTHS);
  const planned: PlannedBoard[] = [];
  for (let at = 0; at < parts; at++) {
    const kept = problem.lengths.map((_, i) => i).filter((i) => i % parts === at);
    const part: GroupProblem = {
      ...problem,
      lengths: kept.map((i) => problem.lengths[i]),
      counts: kept.map((i) => problem.counts[i]),
      weights: kept.map((i) => problem.weights[i]),
      // Each part may be offered all the stock; the whole plan is made sound against it where considered.
      ...(problem.ends !== undefined ? { ends: kept.map((i) => problem.ends![i]) } : {}),
    };
    const { found } = yield* searchGroup(part, Infinity, budget, () => undefined);
    if (found === null) return null;
    for (const { board, counts } of found.boards) {
      const full = new Array<number>(problem.lengths.length).fill(0);
      kept.forEach((i, k) => {
        full[i] = counts[k];
      });
      planned.push({ board, counts: full });
    }
  }
  return planned;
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

export interface PlanSearchResult {
  /** The cheaper plan as it would be stored, or null when none was found (so far). */
  plan: CutResults | null;
  /** Per group, in order; a group not reached yet is not proven. */
  groups: GroupOutcome[];
}

/**
 * Starts a search for a cheaper plan, to be driven by `step(budgetMs)` until it reports done;
 * each step works for about `budgetMs` (8 by default) plus at most a few milliseconds more, so it
 * can run beside a screen and be dropped at any step. `result()` may be asked at any time.
 */
export function startPlanSearch(input: CheaperPlanInput): SteppedWork<PlanSearchResult> {
  const { groups, boards, windowCount } = input;
  const budget = input.exactBudget ?? { ms: EXACT_MS };
  const offers = groups.map((group) => offerFor(group, boards));
  // Nested or stock groups are judged by the rule itself, and share the stock between them.
  const pool = new StockPool(groups, offers, input.stock);
  // The greedy plan is made only for the groups the plan in hand does not plan: after Calculate that
  // is none, and a big project's whole greedy plan would hold the thread far longer than a step.
  const sections = groups.map((group, g) => {
    const held = input.current?.sections[g];
    if (pool.ruled(g)) return pool.heldOrGreedy(g, held);
    return held !== undefined && held.name === group.name && plansPieces(held, group.items, offers[g])
      ? held
      : optimizeCuts(group.items, group.name, offers[g], () => undefined);
  });
  const outcomes: GroupOutcome[] = groups.map(() => ({ proven: false }));
  let improved = false;
  const weights = groups.map((group) => group.items.length + 1);
  const whole = weights.reduce((sum, weight) => sum + weight, 0);

  function* work(): Work {
    let before = 0;
    for (let g = 0; g < groups.length; g++) {
      const group = groups[g];
      const section = sections[g];
      const problem = section.breakdown.length > 0 ? pool.problem(g) : null;
      if (problem !== null) {
        let share = 0;
        const search = searchGroup(problem, section.totalCost, budget, (done) => {
          share = done;
        });
        for (;;) {
          const next = search.next();
          if (next.done) {
            const { found } = next.value;
            // Proven only where the group was searched with all the stock it could have cut.
            const proven = next.value.proven && pool.whole(g);
            const written =
              found === null ? null : pool.ruled(g) ? pool.written(g, problem, found.boards) : sectionOf(group.name, problem, found.boards);
            if (written !== null && written.totalCost < section.totalCost && (pool.ruled(g) || plansPieces(written, group.items, offers[g]))) {
              sections[g] = written;
              pool.settle(g, problem, found?.boards ?? []);
              improved = true;
              outcomes[g] = { proven };
            } else {
              // A plan found on the search's rounded units that fails the real rule proves nothing.
              outcomes[g] = { proven: proven && found === null };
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
    const outcome = outcomes.map((one) => ({ ...one }));
    if (!improved) return { plan: null, groups: outcome };
    let totalCost = 0;
    for (const section of sections) totalCost += section.totalCost;
    return { plan: { sections: [...sections], totalCost, windowCount }, groups: outcome };
  });
}

/** The search for a cheaper plan alone: the plan, or null when none was found (so far). */
export function startCheaperPlanSearch(input: CheaperPlanInput): SteppedWork<CutResults | null> {
  const search = startPlanSearch(input);
  return { step: (budgetMs) => search.step(budgetMs), result: () => search.result().plan };
}

/** The same search run to its end at once. */
export function findCheaperPlan(input: CheaperPlanInput): CutResults | null {
  return finish(startCheaperPlanSearch(input));
}
