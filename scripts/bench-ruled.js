// The bound and the cheaper-plan search on plans that nest their casing or cut stock on hand: on
// seeded shop-priced projects of 20 and 100 windows, plain and by material, the greedy plan's cost,
// the cheaper plan's, the bound, and the time each takes to run to its end (the bound's and the
// search's own budgets as the Cut Sheet runs them). Every cheaper plan is checked from the rules.
// Run with "npm run bench:ruled"; it is not a test.
const { performance } = require('node:perf_hooks');

require('./registerTypeScript');

const { shop, shopWindows } = require('./shopProjects');
const { processCuts } = require('../src/planning/cutOptimizer.ts');
const { groupPieces } = require('../src/planning/pieceGroups.ts');
const { planGroups } = require('../src/planning/planGroups.ts');
const { planGroupsWithStock } = require('../src/planning/stockFirst.ts');
const { bookOffcuts } = require('../src/planning/booking.ts');
const { startLowerBound } = require('../src/planning/lowerBound.ts');
const { startPlanSearch } = require('../src/planning/cheaperPlan.ts');
const { finish } = require('../src/planning/steps.ts');
const { startingMaterials } = require('../src/model/materials.ts');
const { planFaults } = require('../test/planCheck.ts');

const quiet = () => undefined;

function run(generator) {
  for (;;) {
    const step = generator.next();
    if (step.done) return step.value;
  }
}

/** Offcuts of another job of the same size, booked as stock. */
function bookedStock(count, seed) {
  const first = shopWindows(count, seed);
  const plan = processCuts(groupPieces(first), shop, first.length, quiet);
  const boards = plan.sections.flatMap((section) => section.breakdown.map((entry) => ({ entry })));
  return bookOffcuts({ pieces: [] }, boards, 'bench job offcut').stock.pieces;
}

function measure(label, count, seed, { nested, byMaterial, stock }) {
  const windows = shopWindows(count, seed);
  const config = nested && !byMaterial ? { ...shop, casingWidth: 3.5 } : shop;
  const list = byMaterial
    ? { planByMaterial: true, materials: startingMaterials(shop).map((material) => (nested && material.name === 'Casing' ? { ...material, casingWidth: 3.5 } : material)) }
    : null;
  const planned = planGroups(windows, config, list);
  const materialNames = planned.materials?.map((material) => material.name) ?? null;
  const pieces = stock && byMaterial ? stock.map((piece) => ({ ...piece, material: 'Casing' })) : stock;
  const current = pieces ? run(planGroupsWithStock(planned.groups, planned.boards, count, pieces, materialNames, quiet)) : processCuts(planned.groups, planned.boards, count, quiet);
  const supply = pieces ? { pieces, materials: materialNames } : undefined;
  let start = performance.now();
  const bound = finish(startLowerBound(planned.groups, planned.boards, { ceilings: current.sections.map((section) => section.totalCost), stock: supply }));
  const boundMs = performance.now() - start;
  start = performance.now();
  const search = finish(startPlanSearch({ groups: planned.groups, boards: planned.boards, windowCount: count, current, stock: supply }));
  const searchMs = performance.now() - start;
  const plan = search.plan ?? current;
  const faults = planFaults(plan, planned.groups, planned.boards, supply);
  if (faults.length > 0) throw new Error(`${label}: ${faults.join('; ')}`);
  if (plan.totalCost > current.totalCost + 1e-9) throw new Error(`${label}: the cheaper plan costs more`);
  const money = (value) => `$${value.toFixed(2)}`.padStart(10);
  console.log(
    `${label.padEnd(30)} ${String(count).padStart(5)}  ${money(current.totalCost)} ${money(plan.totalCost)} ${money(bound.total ?? NaN)}  ${boundMs.toFixed(0).padStart(6)} ms  ${searchMs.toFixed(0).padStart(6)} ms`,
  );
}

console.log('plan                           windows  greedy     cheaper    bound       bound time  search time');
for (const count of [20, 100]) {
  const stock = bookedStock(count, 9000 + count);
  measure('nested, six groups', count, 4000 + count, { nested: true, byMaterial: false });
  measure('nested, by material', count, 4000 + count, { nested: true, byMaterial: true });
  measure('stock, six groups', count, 4000 + count, { nested: false, byMaterial: false, stock });
  measure('stock, by material (casing)', count, 4000 + count, { nested: false, byMaterial: true, stock });
  measure('nested and stock, six groups', count, 4000 + count, { nested: true, byMaterial: false, stock });
  measure('square, six groups', count, 4000 + count, { nested: false, byMaterial: false });
}
