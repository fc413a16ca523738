// Counting how often each length occurs is the first step of every group's plan. A Map keyed by
// doubles boxes every lookup and was most of the planning time on big projects, so this counts in
// a small open-addressing table keyed by the doubles themselves.

const scratch = new Float64Array(1);
const scratchWords = new Uint32Array(scratch.buffer);

function hashOf(length: number): number {
  scratch[0] = length;
  return Math.imul(scratchWords[0] ^ Math.imul(scratchWords[1], 0x85ebca6b), 0x9e3779b1) >>> 8;
}

/** The distinct lengths, longest first, with how many pieces have each; +0 and -0 count as one. */
export function countLengths(pieces: readonly number[]): { lengths: Float64Array; counts: Int32Array } {
  let capacity = 64;
  let keys = new Float64Array(capacity);
  let tally = new Int32Array(capacity);
  let distinct = 0;

  const slotFor = (length: number): number => {
    const mask = capacity - 1;
    let slot = hashOf(length === 0 ? 0 : length) & mask;
    while (tally[slot] !== 0 && keys[slot] !== length) slot = (slot + 1) & mask;
    return slot;
  };

  for (const piece of pieces) {
    const slot = slotFor(piece);
    if (tally[slot] !== 0) {
      tally[slot] += 1;
      continue;
    }
    keys[slot] = piece;
    tally[slot] = 1;
    distinct += 1;
    if (distinct * 2 > capacity) {
      const oldKeys = keys;
      const oldTally = tally;
      capacity *= 2;
      keys = new Float64Array(capacity);
      tally = new Int32Array(capacity);
      for (let old = 0; old < oldKeys.length; old++) {
        if (oldTally[old] === 0) continue;
        const moved = slotFor(oldKeys[old]);
        keys[moved] = oldKeys[old];
        tally[moved] = oldTally[old];
      }
    }
  }

  const lengths = new Float64Array(distinct);
  let at = 0;
  for (let slot = 0; slot < capacity; slot++) if (tally[slot] !== 0) lengths[at++] = keys[slot];
  lengths.sort().reverse();
  const counts = new Int32Array(distinct);
  for (let i = 0; i < distinct; i++) counts[i] = tally[slotFor(lengths[i])];
  return { lengths, counts };
}
