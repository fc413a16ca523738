// Times the cut planner on projects of 10, 1,000 and 10,000 windows against the step-by-step
// planner, and prints the medians. Run with "npm run bench"; it is not part of the test run.
const fs = require('node:fs');
const { performance } = require('node:perf_hooks');
const babel = require('@babel/core');

// Load the app's TypeScript modules directly, compiled on the fly.
require.extensions['.ts'] = (module, filename) => {
  const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
    filename,
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  module._compile(code, filename);
};

const { processCuts } = require('../src/planning/cutOptimizer.ts');
const { groupPieces } = require('../src/planning/pieceGroups.ts');
const { processCutsPlainly } = require('../src/planning/referenceOptimizer.ts');
const { defaultBoardConfiguration, defaultMeasurementSettings } = require('../src/storage/records.ts');
const { computeTrimPieces } = require('../src/storage/trimRule.ts');

/** Windows of mixed sizes, to the eighth of an inch, the same on every run. */
function makeWindows(count) {
  let state = 12345;
  const random = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 4294967296;
  };
  const offsets = defaultMeasurementSettings();
  return Array.from({ length: count }, (_, index) => {
    const height = Math.round((20 + random() * 64) * 8) / 8;
    const width = Math.round((16 + random() * 56) * 8) / 8;
    return { id: String(index), timestamp: '', heightWidth: '', height, width, ...computeTrimPieces(height, width, offsets), nickname: '' };
  });
}

const boards = defaultBoardConfiguration();
const quiet = () => undefined;

function median(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function time(plan, windows, runs) {
  // Let the JIT settle first: a few runs, and at least a tenth of a second.
  const warmUntil = performance.now() + 100;
  for (let run = 0; run < 5 || performance.now() < warmUntil; run++) plan(windows);
  const times = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    plan(windows);
    times.push(performance.now() - start);
  }
  return median(times);
}

const fast = (windows) => processCuts(groupPieces(windows), boards, windows.length, quiet);
const plain = (windows) => processCutsPlainly(groupPieces(windows), boards, windows.length, quiet);

const ms = (value) => `${value.toFixed(3)} ms`.padStart(12);
console.log('windows   fast median   step-by-step median   speed-up');
for (const [count, fastRuns, plainRuns] of [[10, 501, 501], [1000, 101, 11], [10000, 31, 5]]) {
  const windows = makeWindows(count);
  if (JSON.stringify(fast(windows)) !== JSON.stringify(plain(windows))) {
    console.error(`The two planners disagree on ${count} windows`);
    process.exit(1);
  }
  const fastMs = time(fast, windows, fastRuns);
  const plainMs = time(plain, windows, plainRuns);
  console.log(`${String(count).padStart(7)} ${ms(fastMs)}  ${ms(plainMs)}        ${(plainMs / fastMs).toFixed(1).padStart(7)}x`);
}
