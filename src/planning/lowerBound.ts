import { casingWidthOf, endTrimOf, isFiniteNumber, offeredInches, priceOf } from './boardPricing';
import { nestedDemand, onHandBoard, relaxedWeights, stockWorth } from './boardFit';
import { CuttingLp } from './cuttingLp';
import { ExactSearch, shareRates } from './exactPlan';
import { finish, steppedWork, type SteppedWork, type Work } from './steps';
import {
  capacityUnits,
  kerfOf,
  lengthDemand,
  pricedInCents,
  stockBoards,
  unitScale,
  weightUnits,
  type StockBoard,
  type UnitScale,
} from './stock';
import { leastSumAtOrAbove } from './priceSums';
import { offerFor, type BoardOffer, type PieceGroup } from './types';
import type { MiterEnds, NestRule } from './nestedMiters';
import { groupStock, type StockLot, type StockSupply } from './stockSupply';

// The least any plan of a group's pieces can cost on the boards offered, kerf included, so that
// a plan's cost can be told against it.
//
// A board offering L inches (its length less the end trim) holds a set of pieces with kerf k
// exactly when the sum of (length + k) over the set is at most L + k. Each group is bounded on its
// own boards (a material's, or the run's) and gets:
//  - always, the price-per-inch bound: a piece of length l costs at least (l + k) times the
//    lowest price / (L + k) among the boards it fits, since every board's price covers that much
//    for each piece on it (it is the relaxation's dual point where each length is worth its
//    share of its cheapest board);
//  - when the distinct lengths are few enough, the bound of the linear relaxation from column
//    generation (see cuttingLp.ts for why any duals give a bound), run for a fixed number of
//    rounds so that the figure never depends on the machine's speed;
//  - when the group has few pieces, the cost of its cheapest plan, when the exhaustive search
//    (exactPlan.ts, pruned by both bounds above) runs to its end within its budget (of working
//    time, or of nodes when one is given). Given the cost of a plan in hand, the search looks only
//    for plans below it, which it rules out far sooner: when it finds none, that cost is the bound.
//    Where the knapsack units are rounded, that search solves a looser problem in which more
//    sets fit, so its cheapest plan is still no dearer than the real one.
// A group that nests its casing is bounded on relaxed weights (each mitered end saves half the
// casing width: see boardFit.ts), which no real row beats. Stock is a bounded supply at no cost:
// from each bound above, what the stock could carry at its values is taken off; and since groups
// share one supply, the plan is also bounded by the groups' bounds without stock less what each
// piece of stock can save once.
// The largest of these is taken, less a margin of one part in a billion for rounding in the
// sums. Every plan's cost is a sum of listed prices, so when prices are whole cents the figure
// is raised to the least such sum at or above it; otherwise it is rounded down to the cent.

export interface GroupBound {
  name: string;
  /**
   * Dollars; null when no plan of the group exists or the group is out of the bound's reach: a
   * piece that is not a finite number of 0 or more, a damaged kerf or end trim, a negative price,
   * or a piece no board takes. A group without pieces has the bound 0.
   */
  bound: number | null;
  /** The relaxation was solved to its optimum, or the cheapest plan was searched out. */
  strong: boolean;
}

export interface PlanBound {
  groups: GroupBound[];
  /**
   * The sum of the groups' bounds in dollars, a whole number of cents (compare a plan's cost with
   * it to the cent: sums of prices as doubles can differ from it in the last bits); null when
   * some group has none.
   */
  total: number | null;
  /** Every group's bound is strong. */
  strong: boolean;
}

export interface BoundOptions {
  /** Most distinct lengths in a group for the relaxation; more get the price-per-inch bound. */
  mostLengths?: number;
  /** Most pricing rounds of column generation per group. */
  rounds?: number;
  /** Most pieces in a group for the exhaustive search, and its budget of nodes or of milliseconds of work. */
  exactPieces?: number;
  exactNodes?: number;
  exactMs?: number;
  /** The same for all groups together. */
  exactTotalMs?: number;
  /**
   * Per group, what a plan in hand costs (null for none): the exhaustive search then need only
   * rule out cheaper plans. Any figure is safe: the search proves that nothing costs less.
   */
  ceilings?: readonly (number | null)[];
  /** The stock on hand the plan may cut, at no cost; each group is bounded as if it had all of its share. */
  stock?: StockSupply;
}

const MOST_LENGTHS = 200;
const EXACT_PIECES = 60;
const EXACT_MS = 600;
/** All groups' exhaustive searches together, so that the quality line is never long in coming. */
const EXACT_TOTAL_MS = 1500;
const ROUNDS = 400;
const MARGIN = 1e-9;

/**
 * One group's cutting problem in knapsack units: its distinct lengths (longest first) with their
 * counts, the boards that cost something, and the whole-unit weights and capacities.
 */
export interface GroupProblem {
  lengths: number[];
  counts: number[];
  kerf: number;
  /** Boards a plan may buy, the dominated ones left out; then any stock on hand, shortest first. */
  boards: StockBoard[];
  scale: UnitScale;
  weights: number[];
  capacities: number[];
  /**
   * While the group nests its casing: each distinct piece's mitered ends, and the rule. The
   * weights then count each mitered end as saving half the casing width (see boardFit.ts).
   */
  ends?: MiterEnds[];
  nest?: NestRule;
  /** While there is stock: how many of each board a plan may cut, Infinity for a bought one. */
  limits?: number[];
}

/** What a group brings beyond its pieces: their mitered ends while nesting, and the stock it may cut. */
export interface ProblemExtras {
  ends?: readonly MiterEnds[];
  stock?: readonly StockLot[];
}

/**
 * The group's problem, or null when the bound or search does not apply to it: a piece that is not
 * a finite number of 0 or more, a damaged kerf or end trim, a negative price, or a piece no board
 * takes.
 */
export function groupProblem(pieces: readonly number[], boards: BoardOffer, extras: ProblemExtras = {}): GroupProblem | null {
  const kerf = kerfOf(boards);
  if (Number.isNaN(kerf) || Number.isNaN(endTrimOf(boards)) || !pieces.every((piece) => isFiniteNumber(piece) && piece >= 0)) return null;
  const casingWidth = extras.ends === undefined ? null : casingWidthOf(boards);
  if (Number.isNaN(casingWidth)) return null;
  const bought = stockBoards(boards);
  if (bought.some((board) => board.price < 0)) return null;
  const lots = extras.stock ?? [];
  const all = lots.length === 0 ? bought : [...bought, ...lots.map(onHandBoard)];
  const nested = casingWidth === null || extras.ends === undefined ? null : nestedDemand(pieces, extras.ends, { casingWidth, kerf });
  const { lengths, counts } = nested ?? lengthDemand(pieces);
  const longest = Math.max(0, ...all.map((board) => board.inches));
  if (lengths.length > 0 && lengths[0] > longest) return null;
  const weights = nested === null ? lengths.map((length) => length + kerf) : relaxedWeights(nested, kerf);
  const capacities = all.map((board) => board.inches + kerf);
  const scale = unitScale(weights, capacities);
  const problem: GroupProblem = {
    lengths,
    counts,
    kerf,
    boards: all,
    scale,
    weights: weights.map((weight) => weightUnits(weight, scale)),
    capacities: capacities.map((capacity) => capacityUnits(capacity, scale)),
  };
  if (nested !== null) {
    problem.ends = nested.ends;
    problem.nest = nested.nest;
  }
  if (lots.length > 0) problem.limits = [...bought.map(() => Infinity), ...lots.map((lot) => lot.quantity)];
  return problem;
}

/** The price-per-inch bound in dollars, before margin and rounding; stock takes off what it can hold. */
export function perInchBound(problem: GroupProblem): number {
  const { lengths, counts, kerf, boards, limits } = problem;
  if (limits !== undefined || problem.nest !== undefined) {
    // The same dual point, valued on the relaxed weights, less the most the stock could carry of it.
    const rates = shareRates(problem);
    let worth = 0;
    for (let i = 0; i < lengths.length; i++) worth += counts[i] * rates[i];
    return Math.max(0, worth - stockWorth(problem, rates));
  }
  let bound = 0;
  for (let i = 0; i < lengths.length; i++) {
    let rate = Infinity;
    for (const board of boards) {
      if (board.inches >= lengths[i]) rate = Math.min(rate, board.price / (board.inches + kerf));
    }
    bound += counts[i] * (lengths[i] + kerf) * rate;
  }
  return bound;
}

/**
 * The lengths that some free board (one a plan may buy at will) takes cost nothing to place; the
 * rest, those some paid board takes, make the paid problem. Stock is priced in afterwards.
 */
function paidPart(problem: GroupProblem) {
  const free = problem.boards.filter((board, b) => board.price === 0 && !(problem.limits?.[b] !== undefined && problem.limits[b] < Infinity));
  const payable = problem.boards.filter((board) => board.price > 0);
  const items: number[] = [];
  problem.lengths.forEach((length, i) => {
    if (!free.some((board) => board.inches >= length) && payable.some((board) => board.inches >= length)) items.push(i);
  });
  const paid: number[] = [];
  problem.boards.forEach((board, b) => {
    if (board.price > 0) paid.push(b);
  });
  return { items, paid };
}

/**
 * Raises a bound in dollars to the least cost a plan can have at or above it, in whole cents:
 * `prices` are every price a plan of the group might pay.
 */
export function roundBound(raw: number, prices: readonly number[]): number {
  const lowered = raw * (1 - MARGIN) - MARGIN;
  if (!(lowered > 0)) return 0;
  if (!pricedInCents(prices)) return Math.floor(lowered * 100) / 100;
  const least = Math.ceil(lowered * 100);
  const cents = [...new Set(prices.map((price) => Math.round(price * 100)).filter((price) => price > 0))];
  if (cents.length === 0 || least > 2_000_000) return least / 100;
  return leastSumAtOrAbove(least, cents) / 100;
}

/**
 * Prices a plan of these pieces might pay: every listed size whose length takes some piece, the
 * dominated ones too, since a plan may still buy them.
 */
function payablePrices(problem: GroupProblem, boards: BoardOffer): number[] {
  const shortest = problem.lengths[problem.lengths.length - 1];
  const endTrim = endTrimOf(boards);
  return boards.sizes
    .map((size) => ({ inches: offeredInches(size, endTrim), price: priceOf(boards.prices, size) }))
    .filter(({ inches, price }) => isFiniteNumber(inches) && isFiniteNumber(price) && inches >= shortest)
    .map(({ price }) => price);
}

/** The relaxation of a group's paid part, ready to run; null when there is nothing to pay for. */
export function groupLp(problem: GroupProblem): { lp: CuttingLp; items: number[] } | null {
  const { items, paid } = paidPart(problem);
  if (items.length === 0 || paid.length === 0) return null;
  const lp = new CuttingLp({
    weights: items.map((i) => problem.weights[i]),
    demand: items.map((i) => problem.counts[i]),
    capacities: paid.map((b) => problem.capacities[b]),
    prices: paid.map((b) => problem.boards[b].price),
  });
  return { lp, items };
}

/**
 * The relaxation's dual values as a least cost per piece of each of the group's lengths (0 for
 * lengths a free board takes), shaved by the margin; null before it has any.
 */
export function relaxationShares(problem: GroupProblem, relaxation: { lp: CuttingLp; items: number[] }): number[] | null {
  const worth = relaxation.lp.worth;
  if (worth === null) return null;
  const shares = new Array<number>(problem.lengths.length).fill(0);
  relaxation.items.forEach((item, k) => {
    shares[item] = worth[k] * (1 - MARGIN);
  });
  return shares;
}

/** The relaxation's dual values per piece of each of the group's lengths, 0 where it has none. */
function relaxationValues(problem: GroupProblem, relaxation: { lp: CuttingLp; items: number[] }): number[] {
  const values = new Array<number>(problem.lengths.length).fill(0);
  const worth = relaxation.lp.worth;
  if (worth !== null) relaxation.items.forEach((item, k) => (values[item] = worth[k]));
  return values;
}

interface GroupState {
  problem: GroupProblem | null;
  prices: number[];
  raw: number;
  bound: GroupBound;
}

/** The extras of group `g`: its mitered ends, and the stock it may cut. */
export function groupExtras(group: PieceGroup, stock: StockSupply | undefined, g: number): ProblemExtras {
  const lots = groupStock(stock, g);
  const extras: ProblemExtras = {};
  if (group.ends !== undefined) extras.ends = group.ends;
  if (lots.length > 0) extras.stock = lots;
  return extras;
}

/** The cheap bound of a group, at once. */
function startGroup(group: PieceGroup, runBoards: BoardOffer, extras: ProblemExtras): GroupState {
  const { name, items: pieces } = group;
  const boards = offerFor(group, runBoards);
  const problem = pieces.length === 0 ? null : groupProblem(pieces, boards, extras);
  if (problem === null) return { problem, prices: [], raw: 0, bound: { name, bound: pieces.length === 0 ? 0 : null, strong: pieces.length === 0 } };
  const prices = payablePrices(problem, boards);
  const raw = perInchBound(problem);
  // With stock, a bound of 0 says only that the stock might carry everything.
  return { problem, prices, raw, bound: { name, bound: roundBound(raw, prices), strong: raw === 0 && problem.limits === undefined } };
}

function* strengthen(states: GroupState[], options: BoundOptions): Work {
  const mostLengths = options.mostLengths ?? MOST_LENGTHS;
  const rounds = options.rounds ?? ROUNDS;
  const totalMs = options.exactTotalMs ?? EXACT_TOTAL_MS;
  let usedMs = 0;
  for (let g = 0; g < states.length; g++) {
    const state = states[g];
    if (state.problem === null || state.bound.strong || state.problem.lengths.length > mostLengths) continue;
    const relaxation = groupLp(state.problem);
    if (relaxation === null) continue;
    const run = relaxation.lp.run(rounds);
    for (let round = 1; !run.next().done; round++) {
      yield (g + Math.min(0.95, round / (4 * relaxation.items.length + 20))) / states.length;
    }
    // The relaxation knows only the boards a plan buys: what the stock could carry at its values comes off.
    const stockPart = state.problem.limits === undefined || relaxation.lp.worth === null ? 0 : stockWorth(state.problem, relaxationValues(state.problem, relaxation));
    state.raw = Math.max(state.raw, relaxation.lp.bound - stockPart);
    state.bound = { ...state.bound, bound: roundBound(state.raw, state.prices), strong: relaxation.lp.optimal && state.problem.limits === undefined };
    // A group of few pieces may be searched through: its cheapest plan is then the bound itself.
    const problem = state.problem as GroupProblem;
    const pieces = problem.counts.reduce((sum, count) => sum + count, 0);
    const lpShares = relaxationShares(problem, relaxation);
    const ceiling = options.ceilings?.[g] ?? null;
    const held = ceiling !== null && Number.isFinite(ceiling) && ceiling > 0 ? ceiling : Infinity;
    if (pieces <= (options.exactPieces ?? EXACT_PIECES) && lpShares !== null && held > (state.bound.bound ?? 0)) {
      const budget =
        options.exactNodes !== undefined ? { nodes: options.exactNodes } : { ms: Math.min(options.exactMs ?? EXACT_MS, Math.max(0, totalMs - usedMs)) };
      const search = new ExactSearch(problem, budget, held, [shareRates(problem), lpShares]);
      const run = search.solve(problem.counts);
      let next = run.next();
      while (!next.done) {
        yield (g + 0.97) / states.length;
        next = run.next();
      }
      usedMs += search.workedMs;
      // Run to its end, the search found the cheapest plan, or that none costs less than the ceiling.
      const least = !search.finished ? null : next.value !== null ? next.value.cost : held < Infinity ? held : null;
      if (least !== null && least > state.raw) {
        state.raw = least;
        state.bound = { ...state.bound, bound: roundBound(state.raw, state.prices), strong: true };
      }
    }
    yield (g + 1) / states.length;
  }
}

function planBound(states: readonly GroupState[]): PlanBound {
  let cents = 0;
  let known = true;
  for (const { bound } of states) {
    if (bound.bound === null) known = false;
    else cents += Math.round(bound.bound * 100);
  }
  return {
    groups: states.map((state) => state.bound),
    total: known ? cents / 100 : null,
    strong: states.every((state) => state.bound.strong),
  };
}

/**
 * Starts the bound of every group, to be driven by `step`. `result` may be asked at any time: it
 * holds the price-per-inch bound for groups not yet strengthened, and the final one once a step
 * reports done.
 */
export function startLowerBound(groups: readonly PieceGroup[], boards: BoardOffer, options: BoundOptions = {}): SteppedWork<PlanBound> {
  const states = groups.map((group, g) => startGroup(group, boards, groupExtras(group, options.stock, g)));
  const lots = groups.map((_, g) => groupStock(options.stock, g));
  if (lots.every((one) => one.length === 0)) return steppedWork(strengthen(states, options), () => planBound(states));
  // Stock shared between groups: each group bounded with all of it claims it many times over, so the
  // groups are bounded without stock too, and each piece of stock taken off once (see stockExchange).
  const bare = groups.map((group) => startGroup(group, boards, groupExtras(group, undefined, 0)));
  // The two share the exhaustive searches' time, so the quality line is no longer in coming.
  const half = { ...options, exactTotalMs: (options.exactTotalMs ?? EXACT_TOTAL_MS) / 2 };
  function* both(): Work {
    for (const done of strengthen(states, half)) yield done / 2;
    for (const done of strengthen(bare, { ...half, ceilings: undefined })) yield 0.5 + done / 2;
  }
  return steppedWork(both(), () => {
    const withStock = planBound(states);
    const without = planBound(bare);
    const exchange = stockExchange(bare, lots);
    const joint = without.total === null || !Number.isFinite(exchange) ? null : Math.max(0, Math.round(without.total * 100) - exchange) / 100;
    const total = withStock.total === null ? joint : joint === null ? withStock.total : Math.max(withStock.total, joint);
    return { groups: withStock.groups, total, strong: false };
  });
}

/**
 * In cents, the most the stock can save the plan against buying everything: a piece of stock goes
 * to one group, and whatever it holds there a bought board at least as long would hold too (a
 * nested row takes no more than a square one), so it saves that group at most the price of the
 * cheapest such board, or nothing where every piece of the group is longer than it. Taken off the
 * sum of the groups' bounds without stock, what is left is a bound for the plan with it.
 */
function stockExchange(bare: readonly GroupState[], lots: readonly StockLot[][]): number {
  const most = new Map<string, { quantity: number; cents: number }>();
  bare.forEach((state, g) => {
    for (const lot of lots[g]) {
      let cents = 0;
      const problem = state.problem;
      if (problem !== null && problem.lengths.length > 0 && problem.lengths[problem.lengths.length - 1] <= lot.length) {
        const prices = problem.boards.filter((board) => board.inches >= lot.length).map((board) => board.price);
        cents = prices.length === 0 ? Infinity : Math.round(Math.min(...prices) * 100);
      }
      const known = most.get(lot.key);
      most.set(lot.key, { quantity: lot.quantity, cents: Math.max(known?.cents ?? 0, cents) });
    }
  });
  let total = 0;
  for (const { quantity, cents } of most.values()) total += quantity * cents;
  return total;
}

/** The same, run to the end at once. */
export function lowerBound(groups: readonly PieceGroup[], boards: BoardOffer, options: BoundOptions = {}): PlanBound {
  return finish(startLowerBound(groups, boards, options));
}
