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

/** The least the pieces `counts` can cost: each piece's share at its cheapest price per unit. */
export function shareRates(problem: GroupProblem): number[] {
  return problem.weights.map((weight, i) => {
    let rate = Infinity;
    problem.boards.forEach((board, b) => {
      if (board.inches >= problem.lengths[i]) rate = Math.min(rate, board.price / problem.capacities[b]);
    });
    return rate * weight;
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
    for (const shares of this.shares) {
      let sum = spent;
      for (let i = first; i < left.length && i >= 0; i++) sum += left[i] * shares[i];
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
    const key = left.join(',');
    const before = this.seen.get(key);
    if (before !== undefined && before <= spent + 1e-9) return;
    this.seen.set(key, spent);

    // Every board that takes the longest piece, with every set that fills it up, best filled first.
    const options: { board: number; counts: number[]; rate: number }[] = [];
    for (let b = 0; b < boards.length; b++) {
      if (weights[first] > capacities[b]) continue;
      const counts = new Array<number>(left.length).fill(0);
      counts[first] = 1;
      let found = 0;
      this.fillings(left, first, counts, capacities[b] - weights[first], first, (filled, room) => {
        found += 1;
        if (found > MOST_FILLINGS) {
          this.cut = true;
          return false;
        }
        options.push({ board: b, counts: [...filled], rate: boards[b].price / (capacities[b] - room) });
        return true;
      });
      if (this.stopped()) return;
    }
    options.sort((x, y) => x.rate - y.rate);
    // Filling the boards may have taken many nodes of its own.
    yield* this.pause();
    if (this.stopped()) return;
    for (const option of options) {
      for (let i = 0; i < left.length; i++) left[i] -= option.counts[i];
      this.chosen.push(option);
      yield* this.visit(left, spent + boards[option.board].price);
      this.chosen.pop();
      for (let i = 0; i < left.length; i++) left[i] += option.counts[i];
      if (this.stopped()) return;
    }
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
