import { Knapsack } from './knapsack';

// The linear-programming relaxation of one group's cutting problem: buy x_p boards cut to pattern
// p (any real x_p ≥ 0) so that every length is covered as often as it is needed, at the least
// cost. Patterns are priced in on demand (column generation): the master is solved by a revised
// simplex over the patterns found so far, and a knapsack over the distinct lengths, valued at the
// master's duals, finds for each board the pattern that would lower the cost most.
//
// Why its bound holds: for any duals y ≥ 0, let θ be the largest, over boards b and patterns p
// that fit b, of (y · p) / price(b). Then y / θ is dual feasible (no pattern is worth more than
// its board), so by weak duality Σ demand·y / θ is at most the relaxation's optimum, which is at
// most the cost of any real plan. The knapsack gives θ from above (its weights are exact, or
// rounded so that more sets fit), so the figure is a bound whatever state the simplex is in,
// even when it is stopped early or drifts numerically. At the relaxation's optimum θ is 1 and the
// figure is the optimum itself. Rounding in the sums is covered by the margin its user takes off.

export interface LpInput {
  /** Weight of each distinct length in whole units (length plus kerf). */
  weights: readonly number[];
  demand: readonly number[];
  /** What each board holds in the same units (its length plus kerf), and its price, above 0. */
  capacities: readonly number[];
  prices: readonly number[];
}

export interface LpPattern {
  board: number;
  /** How many of each distinct length. */
  counts: number[];
}

/** Pivots between yields scale with the table, to keep each stretch of work short. */
const WORK_PER_YIELD = 400_000;

export class CuttingLp {
  /** The best bound on the relaxation's optimum found so far (before any safety margin). */
  bound = 0;
  /** The relaxation was solved to its optimum, so `bound` is its value. */
  optimal = false;
  /** The patterns known, and after `run` how many boards of each the relaxation buys. */
  readonly patterns: LpPattern[] = [];
  amounts: number[] = [];
  /** The duals of the last master solved, each 0 or more. */
  duals: Float64Array;
  /**
   * Dual feasible values per piece of each length, the ones that gave `bound`: no pattern's pieces
   * are worth more than its board, so the pieces of any set cost at least the sum of their values.
   */
  worth: Float64Array | null = null;

  private readonly input: LpInput;
  private readonly rows: number;
  private readonly knapsack: Knapsack;
  private readonly costs: number[] = [];
  /** The patterns' non-zero counts, flat: pattern p's are entries entryStart[p] to entryStart[p + 1]. */
  private entryStart = new Int32Array(1024);
  private entryItem = new Int32Array(4096);
  private entryCount = new Float64Array(4096);
  private readonly known = new Set<string>();
  /** Basic variable per row: a pattern's index, or -1 - i for the surplus of length i. */
  private readonly basis: Int32Array;
  private readonly basicCost: Float64Array;
  private inverse: Float64Array;
  private readonly values: Float64Array;
  private readonly prices: Float64Array;
  private pivotsSinceInversion = 0;

  /** `seeds`: patterns known beforehand (a relaxation solved before for more pieces), priced in first. */
  constructor(input: LpInput, seeds: readonly LpPattern[] = []) {
    this.input = input;
    const m = input.weights.length;
    this.rows = m;
    this.knapsack = new Knapsack(input.weights, Math.max(...input.capacities));
    this.basis = new Int32Array(m);
    this.basicCost = new Float64Array(m);
    this.inverse = new Float64Array(m * m);
    this.values = new Float64Array(m);
    this.prices = new Float64Array(m);
    this.duals = new Float64Array(m);
    // Start from one board per length holding as many of it as it can, at the best price per piece.
    for (let i = 0; i < m; i++) {
      let bestBoard = -1;
      let bestCount = 0;
      for (let b = 0; b < input.capacities.length; b++) {
        const weight = input.weights[i];
        if (weight > input.capacities[b]) continue;
        const count = weight > 0 ? Math.min(input.demand[i], Math.floor(input.capacities[b] / weight)) : input.demand[i];
        if (bestBoard < 0 || input.prices[b] / count < input.prices[bestBoard] / bestCount) {
          bestBoard = b;
          bestCount = count;
        }
      }
      if (bestBoard < 0) throw new Error('A length fits no board');
      const counts = new Array<number>(m).fill(0);
      counts[i] = bestCount;
      const column = this.addPattern({ board: bestBoard, counts });
      this.basis[i] = column;
      this.basicCost[i] = input.prices[bestBoard];
      this.inverse[i * m + i] = 1 / bestCount;
      this.values[i] = input.demand[i] / bestCount;
    }
    for (const seed of seeds) {
      if (seed.counts.length === m && seed.counts.some((count, i) => count > input.demand[i])) continue;
      if (seed.counts.length === m && seed.board >= 0 && seed.board < input.capacities.length) this.addPattern(seed);
    }
  }

  /**
   * Column generation, yielding often; stops once the bound is within a millionth of the master's
   * cost (which is at least the relaxation's optimum), or after `rounds` pricing rounds.
   *
   * Pricing is smoothed: the knapsack is valued at a mix of the master's duals and the duals that
   * gave the best bound so far, which damps the duals' swings and saves many rounds. When the mix
   * finds no pattern that helps the master, the round is priced again at the master's own duals.
   */
  *run(rounds: number): Generator<void, void, void> {
    const { demand, capacities, prices } = this.input;
    const m = this.rows;
    const mixed = new Float64Array(m);
    let centre: Float64Array | null = null;
    const keepWorth = (values: Float64Array) => {
      centre = values;
      this.worth = values;
    };
    for (let round = 0; round < rounds && !this.optimal; round++) {
      yield* this.solveMaster();
      this.computeDuals();
      const duals = this.duals;
      let cost = 0;
      for (let r = 0; r < m; r++) cost += this.basicCost[r] * Math.max(0, this.values[r]);
      if (this.bound >= cost * (1 - 1e-6)) {
        this.optimal = true;
        break;
      }
      let added = 0;
      for (const weight of centre === null ? [0] : [0.5, 0]) {
        for (let i = 0; i < m; i++) mixed[i] = centre === null ? duals[i] : weight * centre[i] + (1 - weight) * duals[i];
        this.knapsack.solve(mixed, demand);
        let theta = 0;
        for (let b = 0; b < capacities.length; b++) theta = Math.max(theta, this.knapsack.best(capacities[b]) / prices[b]);
        let worth = 0;
        for (let i = 0; i < m; i++) worth += demand[i] * mixed[i];
        if (theta > 0 && worth / theta > this.bound) {
          this.bound = worth / theta;
          keepWorth(mixed.map((value) => value / theta));
        }
        for (let b = 0; b < capacities.length; b++) {
          const counts = this.knapsack.pattern(capacities[b]);
          let reduced = prices[b];
          for (let i = 0; i < m; i++) reduced -= counts[i] * duals[i];
          if (reduced < -1e-9 * prices[b] && this.addPattern({ board: b, counts }) >= 0) added += 1;
        }
        if (added > 0) break;
        yield;
      }
      if (added === 0) {
        // Nothing prices out at the master's own duals: the master is the relaxation's optimum.
        this.optimal = true;
        break;
      }
      yield;
    }
    this.settle();
  }

  /** Sets `amounts` from the basis as it stands: after `run`, or when a caller stops it early. */
  settle(): void {
    this.amounts = new Array<number>(this.patterns.length).fill(0);
    for (let r = 0; r < this.rows; r++) if (this.basis[r] >= 0) this.amounts[this.basis[r]] = Math.max(0, this.values[r]);
  }

  /** Adds a pattern unless it is known; its index, or -1. */
  private addPattern(pattern: LpPattern): number {
    const key = `${pattern.board}:${pattern.counts.join(',')}`;
    if (this.known.has(key)) return -1;
    this.known.add(key);
    this.patterns.push(pattern);
    this.costs.push(this.input.prices[pattern.board]);
    const index = this.patterns.length - 1;
    let at = this.entryStart[index];
    if (index + 2 > this.entryStart.length) this.entryStart = grown(this.entryStart, index + 2);
    const needed = at + pattern.counts.length;
    if (needed > this.entryItem.length) {
      this.entryItem = grown(this.entryItem, needed);
      this.entryCount = grown(this.entryCount, needed);
    }
    pattern.counts.forEach((count, i) => {
      if (count === 0) return;
      this.entryItem[at] = i;
      this.entryCount[at] = count;
      at += 1;
    });
    this.entryStart[index + 1] = at;
    return index;
  }

  /** The master's duals, negatives (which only rounding gives) raised to 0. */
  private computeDuals(): void {
    this.computeRawPrices();
    for (let i = 0; i < this.rows; i++) this.duals[i] = this.prices[i] > 0 ? this.prices[i] : 0;
  }

  /** Primal simplex over the known patterns and the surpluses, from the current basis. */
  private *solveMaster(): Generator<void, void, void> {
    const m = this.rows;
    const pivotsPerYield = Math.max(1, Math.floor(WORK_PER_YIELD / (m * m + 1)));
    const mostPivots = 20 * m + 100;
    const column = new Float64Array(m);
    const tolerance = 1e-9 * Math.max(...this.input.prices);
    this.computeRawPrices();
    for (let pivot = 0; pivot < mostPivots; pivot++) {
      if (pivot > 0 && pivot % pivotsPerYield === 0) yield;
      if (this.pivotsSinceInversion >= 100) {
        yield* this.reinvert();
        this.computeRawPrices();
        yield;
      }
      const prices = this.prices;
      const { entryStart, entryItem, entryCount } = this;
      // Dantzig's rule: the most negative reduced cost enters.
      let entering = 0;
      let enteringCost = -tolerance;
      let enteringPattern = true;
      for (let p = 0; p < this.costs.length; p++) {
        let reduced = this.costs[p];
        for (let e = entryStart[p]; e < entryStart[p + 1]; e++) reduced -= entryCount[e] * prices[entryItem[e]];
        if (reduced < enteringCost) {
          enteringCost = reduced;
          entering = p;
          enteringPattern = true;
        }
      }
      for (let i = 0; i < m; i++) {
        if (prices[i] < enteringCost) {
          enteringCost = prices[i];
          entering = i;
          enteringPattern = false;
        }
      }
      if (enteringCost === -tolerance) return;

      const inverse = this.inverse;
      if (enteringPattern) {
        const from = entryStart[entering];
        const to = entryStart[entering + 1];
        for (let r = 0; r < m; r++) {
          let sum = 0;
          const row = r * m;
          for (let e = from; e < to; e++) sum += inverse[row + entryItem[e]] * entryCount[e];
          column[r] = sum;
        }
      } else {
        for (let r = 0; r < m; r++) column[r] = -inverse[r * m + entering];
      }
      let leaving = -1;
      let ratio = Infinity;
      for (let r = 0; r < m; r++) {
        if (column[r] <= 1e-9) continue;
        const here = Math.max(0, this.values[r]) / column[r];
        if (here < ratio - 1e-12 || (here <= ratio + 1e-12 && leaving >= 0 && column[r] > column[leaving])) {
          ratio = Math.min(ratio, here);
          leaving = r;
        }
      }
      if (leaving < 0) return; // Unbounded only through rounding: costs are never negative.
      this.pivot(leaving, column);
      // The entering reduced cost goes to 0: the duals move along the new row of the inverse.
      const leadRow = leaving * m;
      for (let c = 0; c < m; c++) prices[c] += enteringCost * inverse[leadRow + c];
      this.basis[leaving] = enteringPattern ? entering : -1 - entering;
      this.basicCost[leaving] = enteringPattern ? this.costs[entering] : 0;
    }
  }

  /** The duals as they stand, negatives kept, for the simplex's own pricing. */
  private computeRawPrices(): void {
    const m = this.rows;
    const prices = this.prices;
    prices.fill(0);
    for (let r = 0; r < m; r++) {
      const cost = this.basicCost[r];
      if (cost === 0) continue;
      const row = r * m;
      for (let c = 0; c < m; c++) prices[c] += cost * this.inverse[row + c];
    }
  }

  private pivot(leaving: number, column: Float64Array): void {
    const m = this.rows;
    const inverse = this.inverse;
    const values = this.values;
    const lead = column[leaving];
    const leadRow = leaving * m;
    for (let c = 0; c < m; c++) inverse[leadRow + c] /= lead;
    values[leaving] /= lead;
    for (let r = 0; r < m; r++) {
      const factor = column[r];
      if (r === leaving || factor === 0) continue;
      const row = r * m;
      for (let c = 0; c < m; c++) inverse[row + c] -= factor * inverse[leadRow + c];
      values[r] -= factor * values[leaving];
    }
    this.pivotsSinceInversion += 1;
  }

  /**
   * Rebuilds the basis inverse from scratch against drift; keeps the old one if it fails. Its
   * work grows with the cube of the rows, so on a large table it yields between columns.
   */
  private *reinvert(): Generator<void, void, void> {
    const columnsPerYield = Math.max(1, Math.floor(WORK_PER_YIELD / (this.rows * this.rows + 1)));
    const m = this.rows;
    const matrix = new Float64Array(m * m);
    for (let r = 0; r < m; r++) {
      const variable = this.basis[r];
      if (variable >= 0) {
        for (let e = this.entryStart[variable]; e < this.entryStart[variable + 1]; e++) {
          matrix[this.entryItem[e] * m + r] = this.entryCount[e];
        }
      } else {
        matrix[(-1 - variable) * m + r] = -1;
      }
    }
    const inverse = new Float64Array(m * m);
    for (let i = 0; i < m; i++) inverse[i * m + i] = 1;
    for (let c = 0; c < m; c++) {
      if (c > 0 && c % columnsPerYield === 0) yield;
      let best = c;
      for (let r = c + 1; r < m; r++) if (Math.abs(matrix[r * m + c]) > Math.abs(matrix[best * m + c])) best = r;
      const lead = matrix[best * m + c];
      if (Math.abs(lead) < 1e-12) return;
      if (best !== c) {
        for (let k = 0; k < m; k++) {
          [matrix[c * m + k], matrix[best * m + k]] = [matrix[best * m + k], matrix[c * m + k]];
          [inverse[c * m + k], inverse[best * m + k]] = [inverse[best * m + k], inverse[c * m + k]];
        }
      }
      for (let k = 0; k < m; k++) {
        matrix[c * m + k] /= lead;
        inverse[c * m + k] /= lead;
      }
      for (let r = 0; r < m; r++) {
        const factor = matrix[r * m + c];
        if (r === c || factor === 0) continue;
        for (let k = 0; k < m; k++) {
          matrix[r * m + k] -= factor * matrix[c * m + k];
          inverse[r * m + k] -= factor * inverse[c * m + k];
        }
      }
    }
    this.inverse = inverse;
    const { demand } = this.input;
    for (let r = 0; r < m; r++) {
      let sum = 0;
      for (let i = 0; i < m; i++) sum += inverse[r * m + i] * demand[i];
      this.values[r] = sum;
    }
    this.pivotsSinceInversion = 0;
  }
}

function grown<T extends Int32Array | Float64Array>(array: T, least: number): T {
  const bigger = new (array.constructor as new (length: number) => T)(Math.max(least, array.length * 2));
  bigger.set(array);
  return bigger;
}
