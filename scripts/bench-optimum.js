// Measures the app's cheaper-plan search and its lower bound against the true optimum of each
// group, worked out apart from the app by optimumReference.js (column generation and MIPs in
// HiGHS). Seeded projects of 5, 20 and 100 windows, by material and in the six piece groups, at shop
// and default prices, kerf 0 and 1/8", end trim 0 and 1". Per kind it prints the cheaper plan's gap
// to the optimum (mean and worst group), how often the reference proved the optimum, how often the
// app's search proved its plan the cheapest, the shown gap (the quality line's %) against the true
// one, and the search's time and longest step. Every plan is checked by the rules, and every bound
// against the optimum; a group whose optimum the reference could not prove is told against its
// bound and its own plan. Run with "npm run bench:optimum" (about four minutes; `--quick` for fewer
// of the projects; `--workers N` to spread the projects, 4 by default). Not part of the test run;
// it exits with a failure when a check fails or a target is missed (a plan over 0.5% above the
// optimum, or above a plan the reference found; a plan over it only against the reference's bound
// is listed as not decided).
const os = require('node:os');
const { Worker, isMainThread, parentPort } = require('node:worker_threads');

const COUNTS = [
  // windows, projects, projects with --quick
  [5, 8, 2],
  [20, 4, 1],
  [100, 1, 1],
];
const PRICES = ['shop', 'default'];
const KERFS = [0, 0.125];
const END_TRIMS = [0, 1];
const WAYS = ['3 materials', '6 groups'];
/** The target: every group's plan within this of its optimum. */
const MOST_ABOVE = 0.005;
/** And the shown gap within this many points of the true one, at 5 windows with shop prices. */
const MOST_SHOWN_OVER = 0.3;

if (isMainThread) main();
else worker();

function jobsOf(quick) {
  const jobs = [];
  for (const [count, projects, quickProjects] of COUNTS) {
    for (const prices of PRICES) {
      for (const kerf of KERFS) {
        for (const endTrim of END_TRIMS) {
          for (const way of WAYS) {
            for (let project = 0; project < (quick ? quickProjects : projects); project++) jobs.push({ count, prices, kerf, endTrim, way, project });
          }
        }
      }
    }
  }
  return jobs;
}

async function main() {
  const args = process.argv.slice(2);
  const quick = args.includes('--quick');
  const at = args.indexOf('--workers');
  const workers = at >= 0 ? Math.max(1, Number(args[at + 1]) || 1) : Math.min(4, Math.max(1, os.availableParallelism() - 1));
  const jobs = jobsOf(quick);
  const started = Date.now();
  const results = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: workers }, () => {
      const thread = new Worker(__filename);
      return new Promise((resolve, reject) => {
        const give = () => {
          if (next >= jobs.length) {
            void thread.terminate().then(resolve);
            return;
          }
          thread.postMessage(jobs[next++]);
        };
        thread.on('message', (message) => {
          results.push(message);
          give();
        });
        thread.on('error', reject);
        give();
      });
    }),
  );
  report(results, Date.now() - started, workers, quick);
}

function worker() {
  require('./registerTypeScript');
  const { shop, shopWindows } = require('./shopProjects');
  const { drive } = require('./drive');
  const { optimumOf } = require('./optimumReference');
  const { groupPieces } = require('../src/planning/pieceGroups.ts');
  const { groupByMaterial } = require('../src/planning/materialGroups.ts');
  const { startingMaterials } = require('../src/model/materials.ts');
  const { defaultBoardConfiguration } = require('../src/model/records.ts');
  const { processCuts } = require('../src/planning/cutOptimizer.ts');
  const { startPlanSearch } = require('../src/planning/cheaperPlan.ts');
  const { startLowerBound } = require('../src/planning/lowerBound.ts');
  const { qualityLine } = require('../src/planning/planSubject.ts');
  const { planFaults } = require('../test/planCheck.ts');
  const defaults = defaultBoardConfiguration();

  parentPort.on('message', async (job) => {
    const { count, prices, kerf, endTrim, way, project } = job;
    const boards = { ...(prices === 'shop' ? { sizes: shop.sizes, prices: shop.prices } : { sizes: defaults.sizes, prices: defaults.prices }) };
    if (kerf !== 0) boards.kerf = kerf;
    if (endTrim !== 0) boards.endTrim = endTrim;
    const materials = startingMaterials(boards).map((material) => (endTrim === 0 ? material : { ...material, endTrim }));
    const windows = shopWindows(count, 1000 * count + project);
    const groups = way === '6 groups' ? groupPieces(windows) : groupByMaterial(windows, materials, kerf);
    const faults = [];
    const greedy = processCuts(groups, boards, count, () => undefined);
    const search = drive(startPlanSearch({ groups, boards, windowCount: count }));
    const plan = search.result.plan ?? greedy;
    for (const fault of planFaults(plan, groups, boards)) faults.push(`an unsound plan: ${fault}`);
    // The bound as the Cut Sheet works it out: told the plan's costs, so that it can prove them.
    const bounding = drive(startLowerBound(groups, boards, { ceilings: plan.sections.map((section) => section.totalCost) }));
    const out = [];
    for (let g = 0; g < groups.length; g++) {
      const section = plan.sections[g];
      const cents = Math.round(section.totalCost * 100);
      const boundCents = Math.round(bounding.result.groups[g].bound * 100);
      const reference = await optimumOf(groups[g].items, groups[g].boards ?? boards, { knownCents: planFaults(plan, groups, boards).length === 0 ? cents : Infinity });
      const line = qualityLine(section.totalCost, bounding.result.groups[g].bound);
      const shown = line === null ? null : line.startsWith('This is') ? 0 : Number(/at most ([\d.]+)% more/.exec(line)[1]);
      if (reference.proven && boundCents > reference.cents) faults.push(`${section.name}: the bound $${boundCents / 100} is above the optimum $${reference.cents / 100}`);
      if (boundCents > cents) faults.push(`${section.name}: the bound is above the plan`);
      if (cents < reference.boundCents) faults.push(`${section.name}: the plan $${cents / 100} is below the reference's bound $${reference.boundCents / 100}`);
      if (search.result.groups[g].proven && reference.proven && cents !== reference.cents) faults.push(`${section.name}: proven by the search at $${cents / 100}, but the optimum is $${reference.cents / 100}`);
      out.push({
        name: section.name,
        project,
        pieces: groups[g].items.length,
        cents,
        greedyCents: Math.round(greedy.sections[g].totalCost * 100),
        boundCents,
        shown,
        appProven: search.result.groups[g].proven,
        optimumCents: reference.cents,
        ownCents: reference.ownCents,
        optimumBoundCents: reference.boundCents,
        optimumProven: reference.proven,
        referenceMs: reference.ms,
      });
    }
    parentPort.postMessage({ job, groups: out, faults, searchMs: search.totalMs, boundMs: bounding.totalMs, longest: Math.max(search.longest, bounding.longest) });
  });
}

function report(results, elapsedMs, workers, quick) {
  const percent = (value) => `${(value * 100).toFixed(2)}%`;
  const pad = (text, width) => String(text).padStart(width);
  const missed = [];
  // Groups over the target against the reference's bound, whose optimum is not known.
  const undecided = [];
  console.log(`${results.length} projects${quick ? ' (quick)' : ''} on ${workers} workers in ${(elapsedMs / 1000).toFixed(0)} s`);
  console.log('');
  console.log('windows prices   kerf  trim plan          groups  optimum proven  above optimum avg  worst   app proved  search avg  search max  longest step');
  console.log(`${''.padStart(42)}(against the reference's bound where the optimum is not proven)`);
  const kinds = new Map();
  for (const result of results) {
    const { count, prices, kerf, endTrim, way } = result.job;
    const key = [count, prices, kerf, endTrim, way].join('|');
    if (!kinds.has(key)) kinds.set(key, { job: result.job, results: [] });
    kinds.get(key).results.push(result);
    for (const fault of result.faults) missed.push(`${count} windows, ${prices}, kerf ${kerf}, trim ${endTrim}, ${way}, project ${result.job.project}: ${fault}`);
  }
  const byCount = new Map();
  const order = [...kinds.values()].sort((a, b) => a.job.count - b.job.count);
  for (const { job, results: list } of order) {
    const groups = list.flatMap((result) => result.groups);
    // Above the optimum where it is proven; elsewhere at most this much, against the reference's bound.
    const above = groups.map((group) => group.cents / (group.optimumProven ? group.optimumCents : group.optimumBoundCents) - 1);
    const worst = Math.max(...above);
    const proven = groups.filter((group) => group.optimumProven).length;
    const appProven = groups.filter((group) => group.appProven).length;
    const searchMs = list.map((result) => result.searchMs);
    const longest = Math.max(...list.map((result) => result.longest));
    const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
    console.log(
      `${pad(job.count, 7)} ${job.prices.padEnd(8)} ${String(job.kerf).padEnd(5)} ${String(job.endTrim).padEnd(4)} ${job.way.padEnd(12)} ${pad(groups.length, 6)}  ${pad(`${proven}/${groups.length}`, 14)}  ${pad(percent(mean(above)), 17)}  ${pad(percent(worst), 6)}  ${pad(`${appProven}/${groups.length}`, 11)}  ${pad(mean(searchMs).toFixed(0), 8)} ms  ${pad(Math.max(...searchMs).toFixed(0), 8)} ms  ${pad(longest.toFixed(1), 9)} ms`,
    );
    const where = `${job.count} windows, ${job.prices}, kerf ${job.kerf}, trim ${job.endTrim}, ${job.way}`;
    groups.forEach((group, at) => {
      const money = (cents) => `$${(cents / 100).toFixed(2)}`;
      if (group.optimumProven || group.cents / group.ownCents - 1 > MOST_ABOVE + 1e-12) {
        // Over the target against the optimum, or against a plan the reference found.
        const against = group.optimumProven ? group.optimumCents : group.ownCents;
        if (group.cents / against - 1 > MOST_ABOVE + 1e-12) missed.push(`${where}, ${group.name}: ${money(group.cents)}, ${percent(group.cents / against - 1)} above ${group.optimumProven ? 'the optimum' : "the reference's plan"} ${money(against)}`);
      } else if (above[at] > MOST_ABOVE + 1e-12) {
        undecided.push(`${where}, project ${group.project}, ${group.name}: ${money(group.cents)}, the reference's plan ${money(group.ownCents)}, its bound ${money(group.optimumBoundCents)} (${percent(above[at])} below the plan)`);
      }
    });
    if (!byCount.has(job.count)) byCount.set(job.count, { groups: [], results: [] });
    byCount.get(job.count).groups.push(...groups);
    byCount.get(job.count).results.push(...list);
  }
  console.log('');
  for (const [count, { groups, results: list }] of byCount) {
    const proven = groups.filter((group) => group.optimumProven);
    const above = proven.map((group) => group.cents / group.optimumCents - 1);
    const atOptimum = proven.filter((group) => group.cents === group.optimumCents).length;
    const appProven = groups.filter((group) => group.appProven).length;
    const greedyAbove = proven.map((group) => group.greedyCents / group.optimumCents - 1);
    const mean = (values) => (values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length);
    console.log(
      `${pad(count, 3)} windows: ${groups.length} groups, the optimum proven in ${proven.length}; there the cheaper plan is ${percent(mean(above))} above it on average (${percent(Math.max(0, ...above))} at worst), ` +
        `at it in ${atOptimum}, the greedy ${percent(mean(greedyAbove))}; the search proved ${appProven} plans the cheapest (${percent(appProven / groups.length)}); ` +
        `the search took ${mean(list.map((result) => result.searchMs)).toFixed(0)} ms a project on average, ${Math.max(...list.map((result) => result.searchMs)).toFixed(0)} ms at most, its longest step ${Math.max(...list.map((result) => result.longest)).toFixed(1)} ms`,
    );
    const beaten = groups.filter((group) => group.ownCents < group.cents);
    if (beaten.length > 0) {
      const saved = beaten.map((group) => 1 - group.ownCents / group.cents);
      console.log(`${''.padStart(12)} the reference's own plan was cheaper than the app's in ${beaten.length} groups, by ${percent(mean(saved))} on average (${percent(Math.max(...saved))} at most)`);
    }
    const unproven = groups.filter((group) => !group.optimumProven);
    if (unproven.length > 0) {
      const gaps = unproven.map((group) => group.optimumCents / group.optimumBoundCents - 1);
      console.log(`${''.padStart(12)} not proven: ${unproven.length} groups, the best plan known ${percent(mean(gaps))} above the reference's bound on average (${percent(Math.max(...gaps))} at most)`);
    }
  }
  // The shown gap against the true one, where the optimum is proven, with shop prices; the target at 5 windows.
  for (const count of [5, 20, 100]) {
    const judged = results
      .filter((result) => result.job.count === count && result.job.prices === 'shop')
      .flatMap((result) => result.groups)
      .filter((group) => group.optimumProven && group.shown !== null);
    if (judged.length === 0) continue;
    const overs = judged.map((group) => group.shown - (group.cents / group.optimumCents - 1) * 100);
    const meanOver = overs.reduce((sum, value) => sum + value, 0) / overs.length;
    const worstOver = Math.max(0, ...overs);
    const exact = judged.filter((group) => group.boundCents === group.optimumCents).length;
    const shownMean = judged.reduce((sum, group) => sum + group.shown, 0) / judged.length;
    console.log(
      `${pad(count, 3)} windows, shop prices: the shown gap averages ${shownMean.toFixed(2)}%, ${meanOver.toFixed(2)} points above the true one on average and ${worstOver.toFixed(2)} at most (${judged.length} groups whose optimum is proven; the bound is the optimum in ${exact})`,
    );
    if (count === 5 && worstOver > MOST_SHOWN_OVER + 1e-9) missed.push(`5 windows, shop prices: a shown gap ${worstOver.toFixed(2)} points above the true one`);
  }
  if (undecided.length > 0) console.log(`\nNot decided (the optimum unknown, the plan over ${percent(MOST_ABOVE)} above the reference's bound):\n  ${undecided.join('\n  ')}`);
  if (missed.length > 0) {
    console.error(`\nMissed:\n  ${missed.join('\n  ')}`);
    process.exit(1);
  }
  console.log('\nEvery target met.');
}
