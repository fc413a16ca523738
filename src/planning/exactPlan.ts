import { boardHolds, stockWorth } from './boardFit';
import type { GroupProblem } from './lowerBound';
import { PriceSums } from './priceSums';

// The cheapest way to cut a small set of pieces, by branch and bound: the longest piece left goes
// on some board together with a set of other pieces that leaves room for none of the rest (an
// optimal plan can always be made so, since moving a piece onto a board with room never costs
// more), and a branch stops once what it has spent plus the least the rest can cost reaches the
// best plan found, or, when prices are whole cents, once no sum of prices that the rest could cost
// brings the plan a cent under it. The search has a budget of nodes or of working time (the time
// spent in it, not the time it waits between steps): within the budget it is the optimum, past it
// the best plan met. A budget of nodes alone gives the same result on every machine.
// A nested group's boards are filled by the nesting rule itself (the weights only rule out sets
// early: see boardFit.ts), so "room for none of the rest" is judged by that rule; stock boards are
// taken no more often than there are, and what the stock left could carry is taken off the least
// the rest can cost.

/** One board of a plan: which board, and how many of each distinct length it takes. */
export interface PlannedBoard {
  board: number;
  counts: number[];
}

export interface ExactResult {
  boards: PlannedBoard[];
  cost: number;
  /** The search ran to its end, so no plan of these pieces costs less. */
  proven: boolean;
}

/**
 * The least the pieces `counts` can cost: each piece's share at its cheapest price per unit among
 * the boards a plan may buy at will (stock is reckoned apart; a piece only stock takes shares 0).
 */
export function shareRates(problem: GroupProblem): number[] {
  const { limits } = problem;
  return problem.weights.map((weight, i) => {
    let rate = Infinity;
    problem.boards.forEach((board, b) => {
      if (limits !== undefined && limits[b] < Infinity) return;
      if (board.inches >= problem.lengths[i]) rate = Math.min(rate, board.price / problem.capacities[b]);
    });
    return limits !== undefined && rate === Infinity ? 0 : rate * weight;
  });
}

/** How much an exhaustive search may do: nodes, milliseconds of its own work, or both. */
export interface SearchBudget {
  nodes?: number;
  ms?: number;
}

const clock: () => number =
  typeof globalThis.performance?.now === 'function' ? () => globalThis.performance.now() : () => Date.now();

const NODES_PER_YIELD = 2000;
/** Fillings tried per board at a node: enough for the small sets searched exhaustively. */
const MOST_FILLINGS = 200;

export class ExactSearch {
  private readonly problem: GroupProblem;
  private readonly shares: readonly (readonly number[])[];
  private nodes = 0;
  private lastYield = 0;
  private readonly mostNodes: number;
  private readonly mostMs: number;
  private worked = 0;
  private resumedAt = 0;
  private outOfTime = false;
  private readonly sums: PriceSums;
  /** What a plan must cost less than the best by to count: a cent when costs are whole cents. */
  private readonly step: number;
  private best: PlannedBoard[] | null = null;
  private bestCost: number;
  private readonly chosen: PlannedBoard[] = [];
  private readonly seen = new Map<string, number>();
  /** Some board had more fillings than are tried, so the search is no longer exhaustive. */
  private cut = false;
  /** With stock: each board's count taken so far, and per list of shares what one stock board carries at most. */
  private readonly used: number[];
  private readonly stockShares: number[][] | null;

  /**
   * `ceiling`: only plans cheaper than this count (the cost of a plan already in hand). `shares`:
   * lists of what each piece of a length costs at least, each list a bound of its own.
   */
  constructor(
    problem: GroupProblem,
    budget: number | SearchBudget,
    ceiling = Infinity,
    shares: readonly (readonly number[])[] = [shareRates(problem)],
  ) {
    this.problem = problem;
    const { nodes = Infinity, ms = Infinity } = typeof budget === 'number' ? { nodes: budget } : budget;
    this.mostNodes = nodes;
    this.mostMs = ms;
    this.sums = new PriceSums(problem.boards.map((board) => board.price));
    this.step = this.sums.inCents ? 0.005 : 1e-9;
    // In whole cents a plan beats the ceiling when it is a cent under the ceiling's next cent.
    this.bestCost = this.sums.inCents && Number.isFinite(ceiling) ? Math.ceil(ceiling * 100 - 1e-6) / 100 : ceiling;
    this.shares = shares;
    this.used = problem.boards.map(() => 0);
    const { limits } = problem;
    this.stockShares =
      limits === undefined
        ? null
        : shares.map((list) => problem.boards.map((_, b) => (limits[b] < Infinity ? stockWorth({ ...problem, limits: limitOne(limits, b) }, list) : 0)));
  }

  /** Searches plans for `counts`, yielding now and then; null when none beat the ceiling. */
  *solve(counts: readonly number[]): Generator<number, ExactResult | null, void> {
    const left = [...counts];
    this.resumedAt = clock();
    yield* this.visit(left, 0);
    this.worked += clock() - this.resumedAt;
    if (this.best === null) return null;
    return { boards: this.best, cost: this.bestCost, proven: this.finished };
  }

  /** The search ran to its end: no plan beats the best found, or the ceiling when none was. */
  get finished(): boolean {
    return !this.stopped() && !this.cut;
  }

  private stopped(): boolean {
    return this.nodes >= this.mostNodes || this.outOfTime;
  }

  /** The same at once, for small searches. */
  solveNow(counts: readonly number[]): ExactResult | null {
    const run = this.solve(counts);
    for (;;) {
      const next = run.next();
      if (next.done) return next.value;
    }
  }

  /** Milliseconds spent in the search itself, not waiting between its steps. */
  get workedMs(): number {
    return this.worked;
  }

  /** Nodes used, for callers that spread work. */
  get work(): number {
    return this.nodes;
  }

  /** Yields once enough nodes have been visited since the last time, and checks the time then. */
  private *pause(): Generator<number, void, void> {
    if (this.nodes - this.lastYield < NODES_PER_YIELD) return;
    this.lastYield = this.nodes;
    if (this.mostMs < Infinity) {
      this.worked += clock() - this.resumedAt;
      if (this.worked >= this.mostMs) this.outOfTime = true;
    }
    yield 0;
    this.resumedAt = clock();
  }

  private *visit(left: number[], spent: number): Generator<number, void, void> {
    if (this.stopped()) return;
    this.nodes += 1;
    yield* this.pause();
    const { weights, capacities, boards } = this.problem;
    let first = -1;
    for (let i = 0; i < left.length && first < 0; i++) if (left[i] > 0) first = i;
    let floor = spent;
    for (let k = 0; k < this.shares.length; k++) {
      const shares = this.shares[k];
      let sum = spent;
      for (let i = first; i < left.length && i >= 0; i++) sum += left[i] * shares[i];
      if (this.stockShares !== null) sum -= this.stockLeftWorth(k);
      floor = Math.max(floor, sum);
    }
    if (first < 0) {
      if (spent < this.bestCost - 1e-9) {
        this.bestCost = spent;
        this.best = this.chosen.map((board) => ({ board: board.board, counts: [...board.counts] }));
      }
      return;
    }
    if (spent + this.sums.atOrAbove(floor - spent) > this.bestCost - this.step) return;
    const key = this.stockShares === null ? left.join(',') : `${left.join(',')}|${this.used.join(',')}`;
    const before = this.seen.get(key);
    if (before !== undefined && before <= spent + 1e-9) return;
    this.seen.set(key, spent);

    // Every board that takes the longest piece, with every set that fills it up, best filled first.
    const options: { board: number; counts: number[]; rate: number }[] = [];
    const { limits, nest } = this.problem;
    for (let b = 0; b < boards.length; b++) {
      if (weights[first] > capacities[b]) continue;
      if (limits !== undefined && this.used[b] >= limits[b]) continue;
      const counts = new Array<number>(left.length).fill(0);
      counts[first] = 1;
      let found = 0;
      const take = (filled: number[], room: number) => {
        found += 1;
        if (found > MOST_FILLINGS) {
          this.cut = true;
          return false;
        }
        options.push({ board: b, counts: [...filled], rate: boards[b].price / (capacities[b] - room) });
        return true;
      };
      if (nest === undefined && limits === undefined) this.fillings(left, first, counts, capacities[b] - weights[first], first, take);
      else if (boardHolds(this.problem, b, counts)) this.ruledFillings(b, left, first, counts, capacities[b] - weights[first], first, take);
      if (this.stopped()) return;
    }
    options.sort((x, y) => x.rate - y.rate);
    // Filling the boards may have taken many nodes of its own.
    yield* this.pause();
    if (this.stopped()) return;
    for (const option of options) {
      for (let i = 0; i < left.length; i++) left[i] -= option.counts[i];
      this.chosen.push(option);
      this.used[option.board] += 1;
      yield* this.visit(left, spent + boards[option.board].price);
      this.used[option.board] -= 1;
      this.chosen.pop();
      for (let i = 0; i < left.length; i++) left[i] += option.counts[i];
      if (this.stopped()) return;
    }
  }

  /** What the stock not yet taken could carry, valued by the `k`th list of shares. */
  private stockLeftWorth(k: number): number {
    const { limits } = this.problem;
    const worth = (this.stockShares as number[][])[k];
    let sum = 0;
    for (let b = 0; b < worth.length; b++) if (worth[b] > 0) sum += ((limits as number[])[b] - this.used[b]) * worth[b];
    return sum;
  }

  /**
   * As `fillings`, for a board whose pieces must meet the rule itself: the weights (units of `room`)
   * only rule out early what cannot fit, and "room for none left" means no piece left meets the rule.
   */
  private ruledFillings(
    b: number,
    left: readonly number[],
    from: number,
    counts: number[],
    room: number,
    firstTaken: number,
    found: (counts: number[], room: number) => boolean,
  ): boolean {
    const weights = this.problem.weights;
    let i = from;
    while (i < left.length && (left[i] - counts[i] === 0 || weights[i] > room)) i += 1;
    if (i >= left.length) {
      for (let j = firstTaken; j < left.length; j++) {
        if (left[j] - counts[j] === 0 || weights[j] > room) continue;
        counts[j] += 1;
        const fits = boardHolds(this.problem, b, counts);
        counts[j] -= 1;
        if (fits) return true;
      }
      return found(counts, room);
    }
    this.nodes += 1;
    if (this.stopped()) return false;
    const base = counts[i];
    let most = Math.min(left[i] - counts[i], weights[i] > 0 ? Math.floor(room / weights[i]) : left[i] - counts[i]);
    // The most of this piece the row really holds; fewer always hold too.
    for (; most > 0; most--) {
      counts[i] = base + most;
      if (boardHolds(this.problem, b, counts)) break;
    }
    let going = true;
    for (let take = most; take >= 0 && going; take--) {
      counts[i] = base + take;
      going = this.ruledFillings(b, left, i + 1, counts, room - take * weights[i], firstTaken, found);
    }
    counts[i] = base;
    return going;
  }

  /** Calls `found` with each way to add pieces from `from` on that leaves room for none left. */
  private fillings(
    left: readonly number[],
    from: number,
    counts: number[],
    room: number,
    firstTaken: number,
    found: (counts: number[], room: number) => boolean,
  ): boolean {
    const weights = this.problem.weights;
    let i = from;
    while (i < left.length && (left[i] - counts[i] === 0 || weights[i] > room)) i += 1;
    if (i >= left.length) {
      // Room for nothing left: no remaining piece, taken or passed over, fits.
      for (let j = firstTaken; j < left.length; j++) if (left[j] - counts[j] > 0 && weights[j] <= room) return true;
      return found(counts, room);
    }
    this.nodes += 1;
    if (this.stopped()) return false;
    const most = Math.min(left[i] - counts[i], weights[i] > 0 ? Math.floor(room / weights[i]) : left[i] - counts[i]);
    const base = counts[i];
    let going = true;
    for (let take = most; take >= 0 && going; take--) {
      counts[i] = base + take;
      going = this.fillings(left, i + 1, counts, room - take * weights[i], firstTaken, found);
    }
    counts[i] = base;
    return going;
  }
}

/** The limits with only board `b`'s count, the others none, to value one stock board at a time. */
function limitOne(limits: readonly number[], b: number): number[] {
  return limits.map((limit, at) => (at === b ? 1 : 0));
}
