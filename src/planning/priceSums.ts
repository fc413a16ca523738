import { pricedInCents } from './stock';

// Every plan's cost is a sum of its boards' prices, so when the prices are whole cents a cost
// between two such sums cannot be reached: the least a plan can cost at or above a figure is the
// next sum. The search prunes by it at every step, which cuts away the many branches whose rest
// could only just beat the best plan by some fraction of a board, so sums up to $2,000 are tabled
// for it; the bound rounds by it once per group, at any size, without walking every cent.

/** Sums reachable this far up are tabled; past it each figure is worked out on its own. */
const MOST_CENTS = 200_000;

/** Tables made lately, by their prices: every step of a search asks for the same few. */
const made = new Map<string, Int32Array>();

export class PriceSums {
  /** Next reachable sum at or above each cent, or null when prices are not whole cents. */
  private readonly next: Int32Array | null;
  /** The distinct prices in cents, for figures past the table. */
  private readonly cents: number[];
  /** Cents from which every multiple of the prices' common divisor is a sum (Schur's bound). */
  private readonly everyFrom: number;

  constructor(prices: readonly number[]) {
    const cents = [...new Set(prices.filter((price) => price > 0).map((price) => Math.round(price * 100)))].sort((a, b) => a - b);
    this.cents = cents;
    const g = cents.length === 0 ? 1 : cents.reduce(gcd);
    this.everyFrom = cents.length === 0 ? Infinity : (cents[0] / g - 1) * (cents[cents.length - 1] / g - 1) * g;
    if (cents.length === 0 || !pricedInCents(prices)) {
      this.next = null;
      return;
    }
    const key = cents.join(',');
    const known = made.get(key);
    if (known !== undefined) {
      this.next = known;
      return;
    }
    const reach = new Uint8Array(MOST_CENTS + 1);
    reach[0] = 1;
    for (let c = 1; c <= MOST_CENTS; c++) {
      for (const price of cents) {
        if (price <= c && reach[c - price] === 1) {
          reach[c] = 1;
          break;
        }
      }
    }
    const next = new Int32Array(MOST_CENTS + 1);
    let upcoming = -1;
    for (let c = MOST_CENTS; c >= 0; c--) {
      if (reach[c] === 1) upcoming = c;
      next[c] = upcoming;
    }
    if (made.size >= 8) made.clear();
    made.set(key, next);
    this.next = next;
  }

  /** The least cost in dollars, a sum of the prices, that is at or above `dollars` (0 or more). */
  atOrAbove(dollars: number): number {
    if (!(dollars > 0)) return 0;
    const least = Math.ceil(dollars * 100 - 1e-6);
    if (this.next === null) return dollars;
    if (least <= MOST_CENTS && this.next[least] >= 0) return this.next[least] / 100;
    // Past the table the answer must stay cheap, as the search asks at every step: from where every
    // multiple of the prices' common divisor is a sum it is the next multiple; below, the cent.
    return least >= this.everyFrom ? leastSumAtOrAbove(least, this.cents) / 100 : least / 100;
  }

  /** Whether costs are sums of whole cents, so that a cheaper plan costs a cent less at least. */
  get inCents(): boolean {
    return this.next !== null;
  }
}

function gcd(a: number, b: number): number {
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

// Up to this many residues the classes are filled in whole; above it few parts reach the target.
const MOST_RESIDUES = 1 << 16;

/**
 * The least sum of `parts` (positive whole numbers, repeats allowed) that is at least `target`.
 *
 * All sums are multiples of the parts' greatest common divisor g; in units of g, every number from
 * (a - 1)(b - 1) on is a sum (Schur's bound on the Frobenius number, a and b the least and greatest
 * part). Below that, a sum s gives every s + j·a as well, so the answer is the least such lift of
 * the least sum in each residue class modulo a. Those least sums come from one lap per part round
 * each class (the round-robin of Böcker and Lipták), or, when a is large, from a search in rising
 * order of sum that stops at the best lift so far, since few parts then reach the target. Neither
 * walks the numbers up to the target.
 */
export function leastSumAtOrAbove(target: number, parts: readonly number[]): number {
  const g = parts.reduce(gcd);
  const units = parts.map((part) => part / g);
  const goal = Math.ceil(target / g);
  const a = Math.min(...units);
  const b = Math.max(...units);
  if (goal <= 0) return 0;
  if (a === 1 || goal >= (a - 1) * (b - 1)) return goal * g;
  const lift = (sum: number) => (sum >= goal ? sum : sum + Math.ceil((goal - sum) / a) * a);
  return (a <= MOST_RESIDUES ? byResidues(units, a, lift) : bySearch(units, a, lift)) * g;
}

function byResidues(units: readonly number[], a: number, lift: (sum: number) => number): number {
  const least = new Float64Array(a).fill(Infinity);
  least[0] = 0;
  for (const part of units) {
    const step = part % a;
    if (step === 0) continue;
    const classes = gcd(a, step);
    const cycle = a / classes;
    for (let start = 0; start < classes; start++) {
      // Going round the cycle from its least entry, one lap settles every entry.
      let from = start;
      for (let i = 1, at = (start + step) % a; i < cycle; i++, at = (at + step) % a) {
        if (least[at] < least[from]) from = at;
      }
      if (least[from] === Infinity) continue;
      for (let i = 1, at = from; i < cycle; i++) {
        const next = (at + step) % a;
        if (least[at] + part < least[next]) least[next] = least[at] + part;
        at = next;
      }
    }
  }
  let best = Infinity;
  for (let r = 0; r < a; r++) if (least[r] !== Infinity) best = Math.min(best, lift(least[r]));
  return best;
}

/** Sums taken least first; each residue's first one is its least, and none at or past the best lift can help. */
function bySearch(units: readonly number[], a: number, lift: (sum: number) => number): number {
  const heap: number[] = [0];
  const settled = new Set<number>();
  let best = lift(0);
  while (heap.length > 0) {
    const sum = popLeast(heap);
    if (sum >= best) break;
    if (settled.has(sum % a)) continue;
    settled.add(sum % a);
    best = Math.min(best, lift(sum));
    for (const part of units) if (sum + part < best) pushSum(heap, sum + part);
  }
  return best;
}

function pushSum(heap: number[], value: number): void {
  heap.push(value);
  for (let i = heap.length - 1; i > 0; ) {
    const parent = (i - 1) >> 1;
    if (heap[parent] <= heap[i]) break;
    [heap[parent], heap[i]] = [heap[i], heap[parent]];
    i = parent;
  }
}

function popLeast(heap: number[]): number {
  const top = heap[0];
  const last = heap.pop() as number;
  if (heap.length > 0) {
    heap[0] = last;
    for (let i = 0; ; ) {
      const left = 2 * i + 1;
      const right = left + 1;
      let least = i;
      if (left < heap.length && heap[left] < heap[least]) least = left;
      if (right < heap.length && heap[right] < heap[least]) least = right;
      if (least === i) break;
      [heap[least], heap[i]] = [heap[i], heap[least]];
      i = least;
    }
  }
  return top;
}
