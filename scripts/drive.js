// Stepped work driven as a screen drives it, in its default slices, for the benchmarks.

/** Runs `work` to its end; its result, the total time and the longest step. */
function drive(work) {
  let longest = 0;
  const start = performance.now();
  for (;;) {
    const sliceStart = performance.now();
    const { done } = work.step();
    longest = Math.max(longest, performance.now() - sliceStart);
    if (done) break;
  }
  return { result: work.result(), totalMs: performance.now() - start, longest };
}

module.exports = { drive };
