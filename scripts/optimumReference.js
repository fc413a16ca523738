// The cheapest plan of one group of pieces, worked out apart from the app's planner, to measure
// its plans against. Written from the rules alone: a board of L feet at price P offers L x 12 less
// the end trim, and holds pieces whose lengths plus a kerf between each two fit in that; a plan
// covers every piece and costs the sum of its boards' prices.
//
// Method (the classic cutting-stock one, in HiGHS):
//  1. Column generation: the relaxation over board patterns, solved as an LP, priced by an exact
//     bounded knapsack per board size. Its duals y, scaled down until no pattern is worth more than
//     its board, give a lower bound LB = y . demand that holds whatever state the LP is in.
//  2. A MIP over the generated patterns gives a plan of cost U.
//  3. Any plan costs at least LB plus the sum of its patterns' reduced costs (price - y . pattern),
//     so a plan a cent under U uses only patterns whose reduced cost is at most U - 0.01 - LB.
//     Every such pattern is listed and the MIP solved again over them: its optimum is the optimum.
//     When the list would be too long, or a MIP stops at its time limit, the group is "not proven"
//     and the gap to the best bound known is reported.
// Costs are sums of prices in whole cents, so LB is raised to the least such sum at or above it.

const loadHighs = require('highs');

const MOST_ENUMERATED = 60_000;

let highsReady = null;
function highs() {
  if (highsReady === null) highsReady = loadHighs();
  return highsReady;
}

/** Units per inch in which every length plus kerf and every board plus kerf is whole. */
function unitsPerInch(numbers) {
  for (let d = 1; d <= 256; d *= 2) {
    if (numbers.every((x) => Math.abs(x * d - Math.round(x * d)) < 1e-7)) return d;
  }
  throw new Error('Lengths are not in binary fractions of an inch');
}

/** The boards on offer, from the offer's own fields. */
function offersOf(boards) {
  const endTrim = typeof boards.endTrim === 'number' ? boards.endTrim : 0;
  const seen = new Set();
  const offers = [];
  for (const size of boards.sizes) {
    if (seen.has(size)) continue;
    seen.add(size);
    const price = boards.prices[size];
    const inches = Number(size) * 12 - endTrim;
    if (typeof price === 'number' && Number.isFinite(price) && price >= 0 && inches > 0) offers.push({ size, inches, price });
  }
  return offers;
}

/** The problem in whole units: distinct lengths longest first, their counts, board capacities. */
function problemOf(pieces, boards) {
  const kerf = typeof boards.kerf === 'number' ? boards.kerf : 0;
  const offers = offersOf(boards);
  const byLength = new Map();
  for (const piece of pieces) byLength.set(piece, (byLength.get(piece) ?? 0) + 1);
  const lengths = [...byLength.keys()].sort((a, b) => b - a);
  const demand = lengths.map((length) => byLength.get(length));
  const d = unitsPerInch([...lengths.map((length) => length + kerf), ...offers.map((offer) => offer.inches + kerf)]);
  const weights = lengths.map((length) => Math.round((length + kerf) * d));
  const capacities = offers.map((offer) => Math.round((offer.inches + kerf) * d));
  for (const weight of weights) if (!capacities.some((capacity) => capacity >= weight)) throw new Error('A piece fits no board');
  return { kerf, offers, lengths, demand, weights, capacities, prices: offers.map((offer) => offer.price) };
}

/**
 * Bounded knapsack by binary splitting, one table over the longest board: the most value each
 * board holds, and a pattern that reaches it.
 */
function bestPatterns(problem, values) {
  const { weights, demand, capacities } = problem;
  const top = Math.max(...capacities);
  const parts = [];
  values.forEach((value, i) => {
    if (!(value > 1e-12)) return;
    let rest = Math.min(demand[i], Math.floor(top / weights[i]));
    for (let size = 1; rest > 0; size *= 2) {
      const take = Math.min(size, rest);
      parts.push({ item: i, count: take });
      rest -= take;
    }
  });
  const table = new Float64Array(top + 1);
  const took = parts.map(() => new Uint8Array(top + 1));
  parts.forEach((part, p) => {
    const w = weights[part.item] * part.count;
    const v = values[part.item] * part.count;
    for (let c = top; c >= w; c--) {
      if (table[c - w] + v > table[c] + 1e-12) {
        table[c] = table[c - w] + v;
        took[p][c] = 1;
      }
    }
  });
  return capacities.map((capacity) => {
    const counts = new Array(weights.length).fill(0);
    let c = capacity;
    for (let p = parts.length - 1; p >= 0; p--) {
      if (took[p][c]) {
        counts[parts[p].item] += parts[p].count;
        c -= weights[parts[p].item] * parts[p].count;
      }
    }
    let value = 0;
    counts.forEach((count, i) => {
      value += count * values[i];
    });
    return { value, counts };
  });
}

/**
 * The patterns as columns of a sparse matrix by column: each piece's count in its row, and with
 * `boardRows` at `boardRows` plus the pattern's board a 1 too.
 */
function patternColumns(patterns, boardRows) {
  const starts = [0];
  const indices = [];
  const values = [];
  for (const pattern of patterns) {
    pattern.counts.forEach((count, i) => {
      if (count > 0) {
        indices.push(i);
        values.push(count);
      }
    });
    if (boardRows !== undefined) {
      indices.push(boardRows + pattern.board);
      values.push(1);
    }
    starts.push(indices.length);
  }
  return { starts, indices, values };
}

function modelOf(h, problem, patterns, integer) {
  const rows = problem.weights.length;
  const { starts, indices, values } = patternColumns(patterns);
  const n = patterns.length;
  return {
    numCols: n,
    numRows: rows,
    colCost: patterns.map((pattern) => problem.prices[pattern.board]),
    colLower: new Array(n).fill(0),
    colUpper: new Array(n).fill(h.infinity),
    rowLower: problem.demand,
    rowUpper: new Array(rows).fill(h.infinity),
    matrix: { format: 'csc', numRows: rows, numCols: n, starts, indices, values },
    ...(integer ? { integrality: new Array(n).fill(1) } : {}),
  };
}

function solveModel(h, data, options) {
  const model = h.createModel(data);
  try {
    model.options.set({ output_flag: false, ...options });
    model.run();
    const status = model.getModelStatus();
    const solution = model.getSolution();
    const info = (key) => {
      try {
        return model.info.get(key);
      } catch {
        return undefined;
      }
    };
    return {
      status,
      optimal: status === h.constants.modelStatus.optimal,
      objective: model.getObjectiveValue(),
      colValue: Array.from(solution.colValue),
      rowDual: Array.from(solution.rowDual),
      dualBound: info('mip_dual_bound'),
    };
  } finally {
    model.dispose();
  }
}

const keyOf = (pattern) => `${pattern.board}:${pattern.counts.join(',')}`;

/** The least sum of prices (in cents, repeats allowed) at or above `cents`. */
function leastPriceSum(cents, prices) {
  const parts = [...new Set(prices.map((price) => Math.round(price * 100)).filter((price) => price > 0))];
  if (cents <= 0) return 0;
  if (parts.length === 0) return Infinity;
  const top = cents + Math.max(...parts);
  const reach = new Uint8Array(top + 1);
  reach[0] = 1;
  for (let c = 1; c <= top; c++) {
    for (const part of parts) {
      if (part <= c && reach[c - part]) {
        reach[c] = 1;
        break;
      }
    }
    if (c >= cents && reach[c]) return c;
  }
  return Infinity;
}

/** Every pattern for board b whose value at `values` is at least `least`, up to `most` of them. */
function enumerate(problem, values, b, least, most, into) {
  const { weights, demand, capacities } = problem;
  const order = weights.map((_, i) => i);
  order.sort((x, y) => values[y] / weights[y] - values[x] / weights[x]);
  const counts = new Array(weights.length).fill(0);
  // The best that the items from k on can add in `room`, taken fractionally.
  const optimistic = (k, room) => {
    let sum = 0;
    for (let j = k; j < order.length && room > 0; j++) {
      const i = order[j];
      const take = Math.min(demand[i], room / weights[i]);
      sum += take * values[i];
      room -= take * weights[i];
    }
    return sum;
  };
  let found = 0;
  let overflow = false;
  const visit = (k, room, value) => {
    if (overflow) return;
    if (value + optimistic(k, room) < least - 1e-9) return;
    if (k === order.length) {
      if (counts.some((count) => count > 0)) {
        if (found >= most) {
          overflow = true;
          return;
        }
        found += 1;
        into.push({ board: b, counts: [...counts] });
      }
      return;
    }
    const i = order[k];
    const top = Math.min(demand[i], Math.floor(room / weights[i]));
    for (let take = top; take >= 0; take--) {
      counts[i] = take;
      visit(k + 1, room - take * weights[i], value + take * values[i]);
      if (overflow) break;
    }
    counts[i] = 0;
  };
  visit(0, capacities[b], 0);
  return !overflow;
}

/** Boards of a plan from a MIP's values over `patterns`, each piece placed once. */
function boardsOf(problem, patterns, colValue) {
  const left = [...problem.demand];
  const boards = [];
  patterns.forEach((pattern, p) => {
    const copies = Math.round(colValue[p]);
    for (let copy = 0; copy < copies; copy++) {
      const cuts = [];
      pattern.counts.forEach((count, i) => {
        const take = Math.min(count, left[i]);
        left[i] -= take;
        for (let t = 0; t < take; t++) cuts.push(problem.lengths[i]);
      });
      if (cuts.length > 0) boards.push({ size: problem.offers[pattern.board].size, price: problem.prices[pattern.board], cuts });
    }
  });
  if (left.some((count) => count > 0)) throw new Error('The MIP left pieces uncut');
  return boards;
}

/** Checks a reference plan against the rules; its cost in cents. */
function checkedCents(problem, pieces, boards) {
  const offered = new Map(problem.offers.map((offer) => [offer.size, offer]));
  let cents = 0;
  const cut = [];
  for (const board of boards) {
    const offer = offered.get(board.size);
    const used = board.cuts.reduce((sum, length) => sum + length, 0) + problem.kerf * (board.cuts.length - 1);
    if (offer === undefined || used > offer.inches + 1e-9) throw new Error(`A reference board does not hold its cuts`);
    cents += Math.round(board.price * 100);
    cut.push(...board.cuts);
  }
  if ([...cut].sort((a, b) => a - b).join() !== [...pieces].sort((a, b) => a - b).join()) throw new Error('A reference plan does not cut the pieces');
  return cents;
}

/** Patterns with one length each, as many as fit, on every board that takes it. */
function singles(problem, demand) {
  const out = [];
  problem.weights.forEach((weight, i) => {
    if (demand[i] === 0) return;
    problem.capacities.forEach((capacity, b) => {
      if (weight > capacity) return;
      const counts = new Array(problem.weights.length).fill(0);
      counts[i] = Math.min(demand[i], Math.floor(capacity / weight));
      out.push({ board: b, counts });
    });
  });
  return out;
}

/**
 * Column generation for `demand` from `seeds`: the relaxation's patterns and amounts, and the best
 * bound with the dual values that gave it (scaled so no pattern is worth more than its board).
 */
function relax(h, problem, demand, seeds) {
  const sub = { ...problem, demand };
  const patterns = [];
  const known = new Set();
  const add = (pattern) => {
    if (pattern.counts.some((count, i) => count > demand[i])) return false;
    const key = keyOf(pattern);
    if (known.has(key)) return false;
    known.add(key);
    patterns.push(pattern);
    return true;
  };
  for (const pattern of [...singles(problem, demand), ...seeds]) add(pattern);
  let lb = 0;
  let duals = null;
  let amounts = [];
  for (let round = 0; round < 5000; round++) {
    const lp = solveModel(h, modelOf(h, sub, patterns, false), { solver: 'simplex' });
    if (!lp.optimal) throw new Error(`The master LP ended with status ${lp.status}`);
    amounts = lp.colValue;
    const y = lp.rowDual.map((value, i) => (demand[i] > 0 ? Math.max(0, value) : 0));
    const best = bestPatterns(sub, y);
    let theta = 0;
    best.forEach(({ value }, b) => {
      theta = Math.max(theta, value / problem.prices[b]);
    });
    const worth = y.reduce((sum, value, i) => sum + value * demand[i], 0);
    if (theta > 0 && worth / theta > lb) {
      lb = worth / theta;
      duals = y.map((value) => value / theta);
    }
    let added = 0;
    best.forEach(({ value, counts }, b) => {
      if (value > problem.prices[b] * (1 + 1e-9) && add({ board: b, counts })) added += 1;
    });
    if (added === 0 || lb >= lp.objective * (1 - 1e-10)) break;
  }
  return { patterns, amounts, lb, duals };
}

const MIP = (seconds) => ({ time_limit: seconds, mip_rel_gap: 0, mip_abs_gap: 0.0099 });

/** A plan by residual rounding: whole boards of the relaxation taken, the rest relaxed again; the last few pieces by a MIP. */
function dive(h, problem, first, tailSeconds) {
  let demand = [...problem.demand];
  let relaxation = first;
  const chosen = [];
  for (;;) {
    const pieces = demand.reduce((sum, count) => sum + count, 0);
    if (pieces === 0) break;
    if (pieces <= 30) {
      const tail = solveModel(h, modelOf(h, { ...problem, demand }, relaxation.patterns, true), MIP(tailSeconds));
      if (tail.colValue.length === relaxation.patterns.length) {
        relaxation.patterns.forEach((pattern, p) => {
          for (let c = 0; c < Math.round(tail.colValue[p]); c++) chosen.push(pattern);
        });
        break;
      }
    }
    const { patterns, amounts } = relaxation;
    let taken = 0;
    const order = patterns.map((_, p) => p).sort((x, y) => amounts[y] - amounts[x]);
    for (const p of order) {
      for (let c = 0; c < Math.floor(amounts[p] + 1e-7); c++) {
        if (patterns[p].counts.some((count, i) => count > demand[i])) break;
        chosen.push(patterns[p]);
        demand = demand.map((left, i) => left - patterns[p].counts[i]);
        taken += 1;
      }
    }
    if (taken === 0) {
      const p = order[0];
      const counts = patterns[p].counts.map((count, i) => Math.min(count, demand[i]));
      chosen.push({ board: patterns[p].board, counts });
      demand = demand.map((left, i) => left - counts[i]);
    }
    if (demand.every((count) => count === 0)) break;
    relaxation = relax(h, problem, demand, patterns);
  }
  const counts = new Map();
  const list = [];
  for (const pattern of chosen) {
    const key = keyOf(pattern);
    if (!counts.has(key)) {
      counts.set(key, list.length);
      list.push({ pattern, copies: 0 });
    }
    list[counts.get(key)].copies += 1;
  }
  return boardsOf(problem, list.map((entry) => entry.pattern), list.map((entry) => entry.copies));
}

/**
 * Every count of boards by size whose prices add to `fromCents` to `toCents` and whose lengths
 * could hold the pieces end to end, cheapest first; null past `most` of them.
 */
function boardCounts(problem, fromCents, toCents, most) {
  const cents = problem.prices.map((price) => Math.round(price * 100));
  const need = problem.demand.reduce((sum, count, i) => sum + count * problem.weights[i], 0);
  const found = [];
  const n = new Array(cents.length).fill(0);
  const visit = (b, spent, room) => {
    if (found.length > most) return;
    if (b === cents.length) {
      if (spent >= fromCents && room >= need) found.push({ counts: [...n], cents: spent });
      return;
    }
    for (let k = 0; spent + k * cents[b] <= toCents; k++) {
      n[b] = k;
      visit(b + 1, spent + k * cents[b], room + k * problem.capacities[b]);
    }
    n[b] = 0;
  };
  visit(0, 0, 0);
  return found.length > most ? null : found.sort((x, y) => x.cents - y.cents);
}

/**
 * Whether the relaxation can cut every piece from just `counts` boards of each size. Proven "no"
 * by duals y (each from 0 to 1, the worth of a piece left uncut): no fractional plan on those
 * boards leaves less than y . demand - sum of counts[b] x (the most y-worth board b holds) uncut,
 * so when that is above 0 the boards cannot hold the pieces. Column generation finds such y, or
 * a fractional plan that cuts everything, or gives up after its rounds (counted as "can").
 */
function relaxationFits(h, problem, counts, seeds) {
  const m = problem.weights.length;
  const patterns = seeds.filter((pattern) => counts[pattern.board] > 0);
  const known = new Set(patterns.map(keyOf));
  for (let round = 0; round < 300; round++) {
    const n = patterns.length;
    const { starts, indices, values } = patternColumns(patterns, m);
    for (let i = 0; i < m; i++) {
      indices.push(i);
      values.push(1);
      starts.push(indices.length);
    }
    const rows = m + counts.length;
    const lp = solveModel(
      h,
      {
        numCols: n + m,
        numRows: rows,
        colCost: [...new Array(n).fill(0), ...new Array(m).fill(1)],
        colLower: new Array(n + m).fill(0),
        colUpper: new Array(n + m).fill(h.infinity),
        rowLower: [...problem.demand, ...counts.map(() => -h.infinity)],
        rowUpper: [...problem.demand.map(() => h.infinity), ...counts],
        matrix: { format: 'csc', numRows: rows, numCols: n + m, starts, indices, values },
      },
      { solver: 'simplex' },
    );
    if (!lp.optimal) return true;
    if (lp.objective <= 1e-9) return true;
    const y = lp.rowDual.slice(0, m).map((value) => Math.min(1, Math.max(0, value)));
    const best = bestPatterns(problem, y);
    let bound = y.reduce((sum, value, i) => sum + value * problem.demand[i], 0);
    best.forEach(({ value }, b) => {
      bound -= counts[b] * value;
    });
    if (bound > 1e-7) return false;
    let added = 0;
    best.forEach(({ value, counts: pattern }, b) => {
      const candidate = { board: b, counts: pattern };
      if (counts[b] > 0 && value + lp.rowDual[m + b] > 1e-9 && !known.has(keyOf(candidate))) {
        known.add(keyOf(candidate));
        patterns.push(candidate);
        added += 1;
      }
    });
    if (added === 0) return true;
  }
  return true;
}

const MOST_COUNTS = 400;

/**
 * The optimum of one group. `knownCents`: the cost of a plan found elsewhere and checked by the
 * rules, used only as a ceiling to prove against. Gives `{ cents, boundCents, proven, boards, ms }`:
 * the least cost known (the reference's plan's, or the ceiling's when that is lower), the best lower
 * bound (equal to it when proven), and the reference's own plan with its cost `ownCents`.
 */
async function optimumOf(pieces, boards, { knownCents = Infinity, mipSeconds = 10 } = {}) {
  const h = await highs();
  const start = Date.now();
  if (pieces.length === 0) return { cents: 0, ownCents: 0, boundCents: 0, proven: true, boards: [], ms: 0, patterns: 0, lpBound: 0 };
  const problem = problemOf(pieces, boards);
  if (problem.prices.some((price) => price === 0)) throw new Error('Free boards are not measured');
  const root = relax(h, problem, problem.demand, []);
  const { lb, duals } = root;
  const boundFloor = leastPriceSum(Math.ceil(lb * 100 * (1 - 1e-9) - 1e-6), problem.prices);
  let plan = dive(h, problem, root, Math.min(2, mipSeconds));
  let ownCents = checkedCents(problem, pieces, plan);
  let cents = Math.min(ownCents, knownCents);
  let boundCents = boundFloor;
  let proven = cents <= boundFloor;
  let listed = root.patterns.length;
  if (!proven) {
    // A plan under `cents` buys some count of boards that costs less; try each, cheapest first.
    const options = boardCounts(problem, boundCents, cents - 1, MOST_COUNTS);
    if (options !== null) {
      const fitting = options.find((option) => relaxationFits(h, problem, option.counts, root.patterns));
      boundCents = fitting === undefined ? cents : Math.max(boundCents, fitting.cents);
      proven = boundCents >= cents;
    }
  }
  if (!proven) {
    // Every pattern that a plan a cent cheaper than the best known could use.
    const slack = (cents - 1) / 100 - lb + 1e-7;
    const candidates = [];
    let complete = true;
    for (let b = 0; b < problem.prices.length && complete; b++) {
      complete = enumerate(problem, duals, b, problem.prices[b] - slack, MOST_ENUMERATED - candidates.length, candidates);
    }
    if (complete) {
      const keys = new Set(candidates.map(keyOf));
      const all = [...candidates, ...root.patterns.filter((pattern) => !keys.has(keyOf(pattern)))];
      listed = all.length;
      const second = solveModel(h, modelOf(h, problem, all, true), MIP(mipSeconds));
      if (second.colValue.length === all.length && second.objective < cents / 100 - 0.005) {
        const better = boardsOf(problem, all, second.colValue);
        const betterCents = checkedCents(problem, pieces, better);
        if (betterCents < ownCents) {
          plan = better;
          ownCents = betterCents;
        }
        cents = Math.min(cents, betterCents);
      }
      if (second.optimal) {
        proven = true;
        boundCents = cents;
      } else if (Number.isFinite(second.dualBound)) {
        // No plan under `cents` avoids the listed patterns, so the MIP's bound holds for all plans.
        boundCents = Math.max(boundCents, Math.min(cents, leastPriceSum(Math.ceil(second.dualBound * 100 - 1e-6), problem.prices)));
        proven = boundCents >= cents;
      }
    }
  } else {
    boundCents = cents;
  }
  return { cents, ownCents, boundCents, proven, boards: plan, ms: Date.now() - start, patterns: listed, lpBound: lb };
}

module.exports = { optimumOf, leastPriceSum };
