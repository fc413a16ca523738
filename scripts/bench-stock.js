// What the stock on hand saves: on the benchmark's seeded shop-priced projects, one job is planned
// and cut whole (every board ticked), its leftovers of 12" or more are booked at Done Cutting, and
// the next job (other windows of the same count) is planned with that stock and without. Prints the
// next job's cost both ways and the saving. Run with "npm run bench:stock"; it is not a test.
require('./registerTypeScript');

const { shop, shopWindows } = require('./shopProjects');
const { processCuts } = require('../src/planning/cutOptimizer.ts');
const { groupPieces } = require('../src/planning/pieceGroups.ts');
const { planGroupsWithStock } = require('../src/planning/stockFirst.ts');
const { bookOffcuts } = require('../src/planning/booking.ts');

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
