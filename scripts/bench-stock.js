// What the stock on hand saves: on the benchmark's seeded shop-priced projects, one job is planned
// and cut whole (every board ticked), its leftovers of 12" or more are booked at Done Cutting, and
// the next job (other windows of the same count) is planned with that stock and without. Prints the
// next job's cost both ways and the saving. Then times the planner with stock at 10,000 windows:
// the whole plan, its longest step between two pauses it offers, and the longest slice the sliced
// runner makes of it. Run with "npm run bench:stock"; it is not a test.
const { createHash } = require('node:crypto');
const { performance } = require('node:perf_hooks');

require('./registerTypeScript');

const { shop, shopWindows } = require('./shopProjects');
const { processCuts } = require('../src/planning/cutOptimizer.ts');
const { groupPieces } = require('../src/planning/pieceGroups.ts');
const { planGroupsWithStock } = require('../src/planning/stockFirst.ts');
const { bookOffcuts } = require('../src/planning/booking.ts');
const { planWithStockInSlices } = require('../src/planning/planInSlices.ts');
const { seededRandom } = require('../test/seededRandom.ts');

const quiet = () => undefined;

function planWithStock(windows, stock) {
  const run = planGroupsWithStock(groupPieces(windows), shop, windows.length, stock, null, quiet);
  for (;;) {
    const step = run.next();
    if (step.done) return step.value;
  }
}

const money = (value) => `$${value.toFixed(2)}`.padStart(11);

console.log('windows pairs  offcuts booked  stock cut   next job bought  next job w/ stock     saving');
for (const [count, pairs] of [[5, 20], [20, 10], [100, 5], [1000, 1]]) {
  const sums = { booked: 0, cut: 0, bought: 0, withStock: 0 };
  for (let pair = 0; pair < pairs; pair++) {
    const first = shopWindows(count, 1000 * count + pair);
    const next = shopWindows(count, 7000 * count + pair);
    const firstPlan = processCuts(groupPieces(first), shop, first.length, quiet);
    const boards = firstPlan.sections.flatMap((section) => section.breakdown.map((entry) => ({ entry })));
    const { stock, offcuts } = bookOffcuts({ pieces: [] }, boards, 'bench job offcut');
    const bought = processCuts(groupPieces(next), shop, next.length, quiet).totalCost;
    const withStock = planWithStock(next, stock.pieces);
    const cut = withStock.sections.reduce((sum, section) => sum + section.breakdown.filter((entry) => entry.fromStock).length, 0);
    if (withStock.totalCost > bought + 1e-9) throw new Error(`stock made job ${count}/${pair} dearer`);
    sums.booked += offcuts;
    sums.cut += cut;
    sums.bought += bought;
    sums.withStock += withStock.totalCost;
  }
  const saving = sums.bought - sums.withStock;
  console.log(
    `${String(count).padStart(7)} ${String(pairs).padStart(5)}  ${(sums.booked / pairs).toFixed(1).padStart(14)}  ${(sums.cut / pairs).toFixed(1).padStart(9)}  ${money(sums.bought / pairs).padStart(16)}  ${money(sums.withStock / pairs).padStart(17)}  ${money(saving / pairs)} (${((saving / sums.bought) * 100).toFixed(1)}%)`,
  );
}

/** 150 pieces from 12" to 144" in eighths, one of each, the same on every run. */
function seededStock(count, seed) {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => ({ length: 12 + Math.floor(random() * (132 * 8 + 1)) / 8, quantity: 1, note: '' }));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/** The plan run to its end with no pauses, timing each step between the pauses it offers. */
function timedSteps(windows, stock) {
  const run = planGroupsWithStock(groupPieces(windows), shop, windows.length, stock, null, quiet);
  const start = performance.now();
  let longest = 0;
  let steps = 0;
  for (;;) {
    const stepStart = performance.now();
    const step = run.next();
    longest = Math.max(longest, performance.now() - stepStart);
    steps++;
    if (step.done) return { ms: performance.now() - start, longest, steps, plan: step.value };
  }
}

/** The same plan through the sliced runner at its own budget, timing each slice between pauses. */
async function timedSlices(windows, stock) {
  let sliceStart = performance.now();
  let longest = 0;
  let slices = 0;
  const pause = async () => {
    longest = Math.max(longest, performance.now() - sliceStart);
    slices++;
    await new Promise((resolve) => setImmediate(resolve));
    sliceStart = performance.now();
  };
  const plan = await planWithStockInSlices(groupPieces(windows), shop, windows.length, stock, null, quiet, { pause });
  longest = Math.max(longest, performance.now() - sliceStart);
  return { longest, slices: slices + 1, plan };
}

async function timeLargePlan() {
  const windows = shopWindows(10000, 10000);
  const stock = seededStock(150, 150);
  const runs = [];
  for (let run = 0; run < 7; run++) runs.push(timedSteps(windows, stock));
  const sliced = [];
  for (let run = 0; run < 5; run++) sliced.push(await timedSlices(windows, stock));
  const text = JSON.stringify(runs[0].plan);
  if (sliced.some((run) => JSON.stringify(run.plan) !== text)) throw new Error('the sliced plan differs from the plan run whole');
  const fromStock = runs[0].plan.sections.reduce((sum, section) => sum + section.breakdown.filter((entry) => entry.fromStock).length, 0);
  console.log('');
  console.log(`10,000 windows, 150 stock pieces (${fromStock} cut), median of ${runs.length} runs:`);
  console.log(`  plan ${median(runs.map((run) => run.ms)).toFixed(0)} ms in ${runs[0].steps} steps, longest step ${median(runs.map((run) => run.longest)).toFixed(1)} ms`);
  console.log(`  sliced: longest slice ${median(sliced.map((run) => run.longest)).toFixed(1)} ms of ${sliced[0].slices} slices`);
  console.log(`  plan ${createHash('sha256').update(text).digest('hex').slice(0, 16)} (${text.length} characters)`);
}

void timeLargePlan();
