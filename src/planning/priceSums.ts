import { pricedInCents } from './stock';

// Every plan's cost is a sum of its boards' prices, so when the prices are whole cents a cost
// between two such sums cannot be reached: the least a plan can cost at or above a figure is the
// next sum. The search prunes by it, which cuts away the many branches whose rest could only just
// beat the best plan by some fraction of a board.

/** Sums reachable this far up are tabled; past it a figure is only raised to the cent. */
const MOST_CENTS = 200_000;

/** Tables made lately, by their prices: every step of a search asks for the same few. */
const made = new Map<string, Int32Array>();

export class PriceSums {
  /** Next reachable sum at or above each cent, or null when prices are not whole cents. */
  private readonly next: Int32Array | null;

  constructor(prices: readonly number[]) {
    const cents = [...new Set(prices.filter((price) => price > 0).map((price) => Math.round(price * 100)))].sort((a, b) => a - b);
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
    if (least > MOST_CENTS || this.next[least] < 0) return least / 100;
    return this.next[least] / 100;
  }

  /** Whether costs are sums of whole cents, so that a cheaper plan costs a cent less at least. */
  get inCents(): boolean {
    return this.next !== null;
  }
}
