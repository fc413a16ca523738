// Times the cut planner on projects of 10, 1,000 and 10,000 windows against the step-by-step
// planner, and by material, and prints the medians; then measures the cheaper-plan search against
// the greedy plan and the lower bound on seeded projects at shop prices, for the six piece groups
// and by material, with the saving by material; then the casing boards and cost that nested miters
// save, and the planner's time with them. Run with "npm run bench"; it is not part
// of the test run. It exits with a failure when a target is missed.
const { performance } = require('node:perf_hooks');

require('./registerTypeScript');

const { seededRandom } = require('../test/seededRandom.ts');
const { shop, shopWindows } = require('./shopProjects');
const { drive } = require('./drive');

const { processCuts } = require('../src/planning/cutOptimizer.ts');
const { groupPieces } = require('../src/planning/pieceGroups.ts');
const { processCutsPlainly } = require('../src/planning/referenceOptimizer.ts');
const { labelPlan } = require('../src/planning/cutLabels.ts');
const { piecesByWindow } = require('../src/planning/piecesByWindow.ts');
const { startCheaperPlanSearch, startPlanSearch } = require('../src/planning/cheaperPlan.ts');
const { planFaults } = require('../test/planCheck.ts');
const { cheapestByHand } = require('../test/cheapestByHand.ts');
const { startLowerBound } = require('../src/planning/lowerBound.ts');
const { defaultBoardConfiguration, defaultMeasurementSettings } = require('../src/model/records.ts');
const { startingMaterials } = require('../src/model/materials.ts');
const { groupByMaterial } = require('../src/planning/materialGroups.ts');
const { computeTrimPieces } = require('../src/model/trimRule.ts');
const { planGroups } = require('../src/planning/planGroups.ts');

/** Windows of mixed sizes, to the eighth of an inch, the same on every run. */
function makeWindows(count) {
  const random = seededRandom(12345);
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

const missed = [];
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
  if (count === 10000 && (fastMs > 50 || plainMs / fastMs < 40)) missed.push('10,000 windows: at most 50 ms and 40 times the step-by-step planner');
}

// Labels run after every Calculate, so they must cost little beside the plan itself.
console.log('');
console.log('windows   labelPlan median   piecesByWindow median');
for (const [count, runs] of [[1000, 101], [10000, 31]]) {
  const windows = makeWindows(count);
  const results = fast(windows);
  const basis = { windows: windows.map(({ timestamp, heightWidth, ...window }) => window), boards };
  const labels = labelPlan(results, basis);
  if (labels === null) {
    console.error(`No labels for the plan of ${count} windows`);
    process.exit(1);
  }
  const labelMs = time(() => labelPlan(results, basis), windows, runs);
  const byWindowMs = time(() => piecesByWindow(basis, labels), windows, runs);
  console.log(`${String(count).padStart(7)} ${ms(labelMs)}       ${ms(byWindowMs)}`);
  if (count === 10000 && labelMs > 30) missed.push('labelPlan at 10,000 windows: at most 30 ms');
}

// By material the casing's three kinds share one group, so its plan has more pieces and lengths to sort through.
console.log('');
console.log('windows   fast median   step-by-step median   speed-up');
const materials = startingMaterials(boards);
const byMaterial = (windows) => processCuts(groupByMaterial(windows, materials, 0), boards, windows.length, quiet);
const byMaterialPlainly = (windows) => processCutsPlainly(groupByMaterial(windows, materials, 0), boards, windows.length, quiet);
for (const [count, fastRuns, plainRuns] of [[1000, 101, 11], [10000, 31, 5]]) {
  const windows = makeWindows(count);
  if (JSON.stringify(byMaterial(windows)) !== JSON.stringify(byMaterialPlainly(windows))) {
    console.error(`The two planners disagree by material on ${count} windows`);
    process.exit(1);
  }
  const fastMs = time(byMaterial, windows, fastRuns);
  const plainMs = time(byMaterialPlainly, windows, plainRuns);
  console.log(`${String(count).padStart(7)} ${ms(fastMs)}  ${ms(plainMs)}        ${(plainMs / fastMs).toFixed(1).padStart(7)}x   by material`);
  if (count === 10000 && fastMs > 50) missed.push('10,000 windows by material: at most 50 ms');
}

// Plan quality: windows 18" to 96" each way in eighths, default offsets, shop prices per board.

const money = (value) => `$${value.toFixed(2)}`.padStart(11);
const percent = (value) => `${(value * 100).toFixed(2)}%`.padStart(7);

// The same projects planned three ways: the six piece groups on one list of boards, and by material
// at the same shop prices, first with the apron on boards of its own, then with the apron on the
// casing as the starting materials have it.
const shopBoards = { sizes: shop.sizes, prices: shop.prices };
const planWays = [
  ['6 groups', (windows) => groupPieces(windows)],
  [
    'apron apart',
    (windows) =>
      groupByMaterial(
        windows,
        [
          { name: 'Casing', pieces: ['casingHeader', 'casingLegs'], ...shopBoards },
          { name: 'Apron', pieces: ['apron'], ...shopBoards },
          { name: 'Stool', pieces: ['sill'], ...shopBoards },
          { name: 'Jamb', pieces: ['jambTop', 'jambSides'], ...shopBoards },
        ],
        0,
      ),
  ],
  ['3 materials', (windows) => groupByMaterial(windows, startingMaterials(shop), 0)],
];

console.log('');
console.log('windows projects  plan         greedy avg  cheaper avg    bound avg  greedy/bound  cheaper/bound  search avg  search max  bound max  longest step');
// The search works to a budget of time per group (the exhaustive search, the relaxation and its
// dive), so a project of 100 windows takes some seconds, as it does in the background on a phone.
for (const [count, projects, mostSearchMs, aimAbove] of [[5, 20, Infinity, 0.015], [20, 10, Infinity, 0.015], [100, 5, 6000, 0.015], [1000, 1, 10000, Infinity]]) {
  const means = [];
  for (const [way, groupsOf] of planWays) {
    const totals = { greedy: 0, cheaper: 0, bound: 0, greedyAbove: 0, cheaperAbove: 0, searchMs: 0 };
    let searchMax = 0;
    let boundMax = 0;
    let longest = 0;
    for (let project = 0; project < projects; project++) {
      const windows = shopWindows(count, 1000 * count + project);
      const groups = groupsOf(windows);
      const greedy = processCuts(groups, shop, count, quiet);
      const search = drive(startCheaperPlanSearch({ groups, boards: shop, windowCount: count }));
      // The bound as the Cut Sheet works it out: told the plan's costs, so that it can prove them.
      const shown = search.result ?? greedy;
      const bounding = drive(startLowerBound(groups, shop, { ceilings: shown.sections.map((section) => section.totalCost) }));
      const cheaper = search.result === null ? greedy.totalCost : search.result.totalCost;
      const bound = bounding.result.total;
      const where = `${count} windows, ${way}, project ${project}`;
      if (cheaper > greedy.totalCost) missed.push(`${where}: the cheaper plan costs more than the greedy one`);
      if (bound > cheaper + 1e-9) missed.push(`${where}: the bound is above a plan`);
      totals.greedy += greedy.totalCost;
      totals.cheaper += cheaper;
      totals.bound += bound;
      totals.greedyAbove += greedy.totalCost / bound - 1;
      totals.cheaperAbove += cheaper / bound - 1;
      totals.searchMs += search.totalMs;
      searchMax = Math.max(searchMax, search.totalMs);
      boundMax = Math.max(boundMax, bounding.totalMs);
      longest = Math.max(longest, search.longest, bounding.longest);
    }
    const mean = (value) => value / projects;
    means.push({ way, greedy: mean(totals.greedy), cheaper: mean(totals.cheaper), bound: mean(totals.bound) });
    console.log(
      `${String(count).padStart(7)} ${String(projects).padStart(8)}  ${way.padEnd(11)} ${money(mean(totals.greedy))}  ${money(mean(totals.cheaper))}  ${money(mean(totals.bound))}` +
        `       ${percent(mean(totals.greedyAbove))}        ${percent(mean(totals.cheaperAbove))}  ${ms(mean(totals.searchMs))}${ms(searchMax)}${ms(boundMax)}  ${ms(longest)}`,
    );
    if (mean(totals.cheaperAbove) > aimAbove) missed.push(`${count} windows, ${way}: the cheaper plan is on average more than ${aimAbove * 100}% above the bound`);
    if (searchMax > mostSearchMs) missed.push(`${count} windows, ${way}: the search took over ${mostSearchMs} ms`);
    if (longest > 50) missed.push(`${count} windows, ${way}: a step took over 50 ms`);
  }
  const [six, ...others] = means;
  for (const other of others) {
    const saving = (key) => percent(1 - other[key] / six[key]);
    console.log(`${''.padStart(17)}  saving by material, ${other.way}: greedy ${saving('greedy')}, cheaper ${saving('cheaper')}, bound ${saving('bound')}`);
  }
}

// Nested miters: the casing's boards and cost with the casing laid head to tail, against square, on
// the same projects at shop prices, plain and by material, at kerf 0 and 1/8"; then the planner's
// time at 10,000 windows with nesting on.
const CASING_SECTIONS = new Set(['Casing Header Cuts', 'Casing Legs Cuts', 'Casing Cuts']);

function casingOf(windows, kerf, casingWidth, byMaterial) {
  const config = { ...shopBoards, ...(kerf === 0 ? {} : { kerf }), ...(casingWidth === undefined || byMaterial ? {} : { casingWidth }) };
  const materials = byMaterial
    ? startingMaterials(config).map((material) => (material.name === 'Casing' && casingWidth !== undefined ? { ...material, casingWidth } : material))
    : null;
  const planned = planGroups(windows, config, materials === null ? null : { planByMaterial: true, materials });
  const plan = processCuts(planned.groups, planned.boards, windows.length, quiet);
  const casing = plan.sections.filter((section) => CASING_SECTIONS.has(section.name));
  return { boards: casing.reduce((sum, section) => sum + section.breakdown.length, 0), cost: casing.reduce((sum, section) => sum + section.totalCost, 0) };
}

console.log('');
console.log('windows projects  plan         kerf   casing boards square  nested   casing cost square     nested   saving');
for (const [count, projects] of [[5, 20], [20, 10], [100, 5], [1000, 1]]) {
  for (const byMaterial of [false, true]) {
    for (const kerf of [0, 0.125]) {
      const sums = { squareBoards: 0, nestedBoards: 0, squareCost: 0, nestedCost: 0 };
      for (let project = 0; project < projects; project++) {
        const windows = shopWindows(count, 1000 * count + project);
        const square = casingOf(windows, kerf, undefined, byMaterial);
        const nested = casingOf(windows, kerf, 3.5, byMaterial);
        sums.squareBoards += square.boards;
        sums.nestedBoards += nested.boards;
        sums.squareCost += square.cost;
        sums.nestedCost += nested.cost;
      }
      const mean = (value) => value / projects;
      console.log(
        `${String(count).padStart(7)} ${String(projects).padStart(8)}  ${(byMaterial ? '3 materials' : '6 groups').padEnd(11)} ${(kerf === 0 ? '0' : '1/8"').padEnd(5)}` +
          `  ${mean(sums.squareBoards).toFixed(1).padStart(19)} ${mean(sums.nestedBoards).toFixed(1).padStart(7)}  ${money(mean(sums.squareCost))} ${money(mean(sums.nestedCost))}` +
          `  ${percent(1 - sums.nestedCost / sums.squareCost)}`,
      );
      if (sums.nestedCost > sums.squareCost + 1e-9) missed.push(`${count} windows nested, kerf ${kerf}: the casing costs more nested than square`);
    }
  }
}

console.log('');
console.log('windows   fast median   step-by-step median   speed-up');
for (const byMaterial of [false, true]) {
  const config = { ...boards, casingWidth: 3.5 };
  const list = byMaterial ? { planByMaterial: true, materials: startingMaterials(boards).map((material) => ({ ...material, casingWidth: 3.5 })) } : null;
  const nestedFast = (windows) => {
    const planned = planGroups(windows, config, list);
    return processCuts(planned.groups, planned.boards, windows.length, quiet);
  };
  const nestedPlainly = (windows) => {
    const planned = planGroups(windows, config, list);
    return processCutsPlainly(planned.groups, planned.boards, windows.length, quiet);
  };
  const windows = makeWindows(10000);
  if (JSON.stringify(nestedFast(windows)) !== JSON.stringify(nestedPlainly(windows))) {
    console.error(`The two planners disagree nested${byMaterial ? ' by material' : ''} on 10,000 windows`);
    process.exit(1);
  }
  const fastMs = time(nestedFast, windows, 31);
  const plainMs = time(nestedPlainly, windows, 3);
  console.log(`${String(10000).padStart(7)} ${ms(fastMs)}  ${ms(plainMs)}        ${(plainMs / fastMs).toFixed(1).padStart(7)}x   nested${byMaterial ? ', by material' : ''}`);
  if (fastMs > 50) missed.push(`10,000 windows nested${byMaterial ? ' by material' : ''}: at most 50 ms`);
}

// How often the search proves its plan the cheapest, and how far any plan is above its bound, on
// every kind of group: shop and default prices, kerf 0 and 1/8", end trim 0 and 1", the six piece
// groups and the three starting materials. Every plan is checked against the rules apart from the
// planner's code, the bound against every plan, and groups of ten pieces or fewer against the
// cheapest plan found by trying every way of sharing them out.
console.log('');
console.log('windows prices   kerf  trim plan         groups  search proved  at the bound  above bound avg  above bound max  search max  bound max  longest step');
const defaults = defaultBoardConfiguration();
const proofs = {
  5: { groups: 0, proven: 0, above: 0, greedyJudged: 0, greedyExact: 0 },
  20: { groups: 0, proven: 0, above: 0, greedyJudged: 0, greedyExact: 0 },
};
for (const [count, projects] of [[5, 4], [20, 2]]) {
  for (const prices of ['shop', 'default']) {
    for (const kerf of [0, 0.125]) {
      for (const endTrim of [0, 1]) {
        const boards = { ...(prices === 'shop' ? shopBoards : { sizes: defaults.sizes, prices: defaults.prices }) };
        if (kerf !== 0) boards.kerf = kerf;
        if (endTrim !== 0) boards.endTrim = endTrim;
        const materials = startingMaterials(boards).map((material) => (endTrim === 0 ? material : { ...material, endTrim }));
        for (const [way, groupsOf] of [
          ['6 groups', (windows) => groupPieces(windows)],
          ['3 materials', (windows) => groupByMaterial(windows, materials, kerf)],
        ]) {
          let groupCount = 0;
          let proven = 0;
          let atBound = 0;
          let above = 0;
          let aboveMax = 0;
          let searchMax = 0;
          let boundMax = 0;
          let longest = 0;
          for (let project = 0; project < projects; project++) {
            const windows = shopWindows(count, 1000 * count + project);
            const groups = groupsOf(windows);
            const where = `${count} windows, ${prices} prices, kerf ${kerf}, end trim ${endTrim}, ${way}, project ${project}`;
            const greedy = processCuts(groups, boards, count, quiet);
            const search = drive(startPlanSearch({ groups, boards, windowCount: count }));
            const plan = search.result.plan ?? greedy;
            const bounding = drive(startLowerBound(groups, boards, { ceilings: plan.sections.map((section) => section.totalCost) }));
            // On the Cut Sheet the greedy plan is judged first: its bound, told its costs.
            const greedyBound = count === 5 ? drive(startLowerBound(groups, boards, { ceilings: greedy.sections.map((section) => section.totalCost) })).result : null;
            searchMax = Math.max(searchMax, search.totalMs);
            boundMax = Math.max(boundMax, bounding.totalMs);
            longest = Math.max(longest, search.longest, bounding.longest);
            for (const faults of [planFaults(greedy, groups, boards), planFaults(plan, groups, boards)]) {
              if (faults.length > 0) missed.push(`${where}: an unsound plan (${faults[0]})`);
            }
            plan.sections.forEach((section, g) => {
              const bound = bounding.result.groups[g].bound;
              const cost = section.totalCost;
              groupCount += 1;
              if (search.result.groups[g].proven) {
                proven += 1;
                // The greedy plan's shown gap is its true one when its bound is the cheapest plan's cost.
                if (greedyBound !== null) {
                  proofs[count].greedyJudged += 1;
                  if (Math.round(greedyBound.groups[g].bound * 100) === Math.round(cost * 100)) proofs[count].greedyExact += 1;
                }
              }
              if (Math.round(cost * 100) === Math.round(bound * 100)) atBound += 1;
              if (bound > cost + 1e-9 || bound > greedy.sections[g].totalCost + 1e-9) missed.push(`${where}, ${section.name}: the bound is above a plan`);
              if (groups[g].items.length <= 10) {
                const least = cheapestByHand(groups[g].items, groups[g].boards ?? boards);
                if (Math.abs(least - cost) > 1e-6) missed.push(`${where}, ${section.name}: $${cost.toFixed(2)}, the cheapest is $${least.toFixed(2)}`);
                if (bound > least + 1e-9) missed.push(`${where}, ${section.name}: the bound is above the cheapest plan`);
              }
              const gap = cost / bound - 1;
              above += gap;
              aboveMax = Math.max(aboveMax, gap);
            });
          }
          proofs[count].groups += groupCount;
          proofs[count].proven += proven;
          proofs[count].above += above;
          const share = (part) => `${part}/${groupCount}`.padStart(7);
          console.log(
            `${String(count).padStart(7)} ${prices.padEnd(8)} ${String(kerf).padEnd(5)} ${String(endTrim).padEnd(4)} ${way.padEnd(11)}  ${String(groupCount).padStart(6)}  ${share(proven)}        ${share(atBound)}       ${percent(above / groupCount)}          ${percent(aboveMax)}  ${ms(searchMax)}${ms(boundMax)}  ${ms(longest)}`,
          );
        }
      }
    }
  }
}
for (const count of [5, 20]) {
  const { groups, proven, above } = proofs[count];
  console.log(`${String(count).padStart(7)} windows: the search proved ${proven} of ${groups} groups' plans the cheapest (${percent(proven / groups)}); plans ${percent(above / groups)} above the bound on average`);
  const { greedyJudged, greedyExact } = proofs[count];
  if (greedyJudged > 0) {
    console.log(`${''.padStart(16)} the greedy plan's bound was the cheapest plan's cost in ${greedyExact} of ${greedyJudged} proven groups`);
    if (greedyExact < greedyJudged) missed.push(`${count} windows: the greedy plan's shown gap is not its true one in ${greedyJudged - greedyExact} groups`);
  }
  // Above the bound is at least as far as above the cheapest plan, which is what is aimed at.
  if (above / groups > 0.005) missed.push(`${count} windows: plans more than 0.5% above the bound on average`);
}

if (missed.length > 0) {
  console.error(`\nMissed:\n  ${missed.join('\n  ')}`);
  process.exit(1);
}
console.log('\nEvery target met.');
