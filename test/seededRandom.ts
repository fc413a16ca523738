/**
 * Numbers from 0 to 1 that a seed fixes (a linear congruential generator), so that generated
 * projects are the same on every run and a failing case can be replayed.
 */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 4294967296;
  };
}
