// The least sum of given whole numbers (each used any number of times) at or above a target, without
// walking every number up to the target: a plan's cost in cents is such a sum of board prices, and
// bounds reach into the millions of cents.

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
