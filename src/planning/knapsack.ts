/**
 * The best set of pieces for one board: distinct lengths with whole-unit weights, a value per
 * piece and a most-count per length; the greatest total value whose weight fits. Counts are split
 * into powers of two, so each part is taken or not, and one table over every capacity up to the
 * largest board serves every board at once.
 */
export class Knapsack {
  private readonly weights: readonly number[];
  private readonly capacity: number;
  private table: Float64Array;
  private keep: Uint8Array;
  private partItem: number[] = [];
  private partCount: number[] = [];

  /** `weights` in whole units; `capacity` the most units any board holds. */
  constructor(weights: readonly number[], capacity: number) {
    this.weights = weights;
    this.capacity = capacity;
    this.table = new Float64Array(capacity + 1);
    this.keep = new Uint8Array(0);
  }

  /** Rough work of one `solve`, to size the steps by. */
  work(limits: readonly number[]): number {
    let parts = 0;
    for (let i = 0; i < limits.length; i++) parts += Math.ceil(Math.log2(this.mostOf(i, limits[i]) + 1));
    return parts * (this.capacity + 1);
  }

  /** Fills the table for these values (each 0 or more) and most-counts. */
  solve(values: ArrayLike<number>, limits: readonly number[]): void {
    const { weights, capacity } = this;
    const partItem: number[] = [];
    const partCount: number[] = [];
    for (let i = 0; i < weights.length; i++) {
      if (!(values[i] > 0)) continue;
      let rest = this.mostOf(i, limits[i]);
      for (let part = 1; rest > 0; part *= 2) {
        const take = Math.min(part, rest);
        partItem.push(i);
        partCount.push(take);
        rest -= take;
      }
    }
    this.partItem = partItem;
    this.partCount = partCount;
    const width = capacity + 1;
    if (this.keep.length < partItem.length * width) this.keep = new Uint8Array(partItem.length * width * 2);
    const table = this.table;
    const keep = this.keep;
    table.fill(0);
    for (let p = 0; p < partItem.length; p++) {
      const weight = weights[partItem[p]] * partCount[p];
      const value = values[partItem[p]] * partCount[p];
      const row = p * width;
      keep.fill(0, row, row + width);
      for (let c = capacity; c >= weight; c--) {
        const taken = table[c - weight] + value;
        if (taken > table[c]) {
          table[c] = taken;
          keep[row + c] = 1;
        }
      }
    }
  }

  /** The greatest value that fits in `capacity` units, from the last `solve`. */
  best(capacity: number): number {
    return this.table[Math.min(capacity, this.capacity)];
  }

  /** How many of each length make that value. */
  pattern(capacity: number): number[] {
    const counts = new Array<number>(this.weights.length).fill(0);
    const width = this.capacity + 1;
    let c = Math.min(capacity, this.capacity);
    for (let p = this.partItem.length - 1; p >= 0; p--) {
      if (this.keep[p * width + c] === 1) {
        counts[this.partItem[p]] += this.partCount[p];
        c -= this.weights[this.partItem[p]] * this.partCount[p];
      }
    }
    return counts;
  }

  private mostOf(item: number, limit: number): number {
    const weight = this.weights[item];
    return weight > 0 ? Math.min(limit, Math.floor(this.capacity / weight)) : limit;
  }
}
