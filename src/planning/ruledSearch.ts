import type { CutSection } from '../model/records';
import { casingWidthOf, kerfOf } from './boardPricing';
import { planHolds, sectionUse, stockWorth, writtenSection } from './boardFit';
import { optimizeCuts } from './cutOptimizer';
import type { CuttingLp } from './cuttingLp';
import type { PlannedBoard } from './exactPlan';
import { groupProblem, type GroupProblem } from './lowerBound';
import type { NestRule } from './nestedMiters';
import { groupStock, type StockLot, type StockSupply } from './stockSupply';
import type { BoardOffer, PieceGroup } from './types';

// The cheaper-plan search's groups that nest their casing or may cut stock: each is checked by the
// rule itself (boardFit.ts), and the stock is one supply shared out between them. A group is
// searched with the stock its plan in hand cuts plus what no group cuts, so that a cheaper plan
// never cuts more stock than there is; its search proves the group cheapest only when it had all
// the stock the group could cut.

/** The problem over the distinct lengths `kept`, with `left` of each, and the stock `used` already taken off. */
export function partProblem(problem: GroupProblem, kept: readonly number[], left: readonly number[], used?: readonly number[]): GroupProblem {
  const part: GroupProblem = {
    ...problem,
    lengths: kept.map((i) => problem.lengths[i]),
    counts: kept.map((i) => left[i]),
    weights: kept.map((i) => problem.weights[i]),
  };
  const { ends, limits } = problem;
  if (ends !== undefined) part.ends = kept.map((i) => ends[i]);
  if (limits !== undefined && used !== undefined) part.limits = limits.map((limit, b) => limit - used[b]);
  return part;
}

/** The relaxation's bound less what the stock could carry at its values: still a bound with stock. */
export function relaxationFloor(problem: GroupProblem, relaxation: { lp: CuttingLp; items: number[] }): number {
  const { lp, items } = relaxation;
  if (problem.limits === undefined) return lp.bound;
  const worth = lp.worth;
  if (worth === null) return 0;
  const values = new Array<number>(problem.lengths.length).fill(0);
  items.forEach((item, k) => (values[item] = worth[k]));
  return Math.max(0, lp.bound - stockWorth(problem, values));
}

export class StockPool {
  private readonly groups: readonly PieceGroup[];
  private readonly offers: readonly BoardOffer[];
  private readonly lots: StockLot[][];
  /** Stock no group's plan cuts, by lot key. */
  private readonly free = new Map<string, number>();
  /** What each group's plan cuts, by lot key. */
  private readonly cuts: Map<string, number>[];
  private readonly problems = new Map<number, GroupProblem | null>();

  constructor(groups: readonly PieceGroup[], offers: readonly BoardOffer[], supply: StockSupply | undefined) {
    this.groups = groups;
    this.offers = offers;
    this.lots = groups.map((_, g) => groupStock(supply, g));
    for (const lots of this.lots) for (const lot of lots) this.free.set(lot.key, lot.quantity);
    this.cuts = groups.map(() => new Map());
  }

  /** The nesting rule group `g` is planned with, or null while it cuts square. */
  private nestRule(g: number): NestRule | null {
    const width = this.groups[g].ends === undefined ? null : casingWidthOf(this.offers[g]);
    const kerf = kerfOf(this.offers[g]);
    return width === null || Number.isNaN(width) || Number.isNaN(kerf) ? null : { casingWidth: width, kerf };
  }

  /** Whether group `g` nests its casing or may cut stock. */
  ruled(g: number): boolean {
    return this.nestRule(g) !== null || this.lots[g].length > 0;
  }

  /** The problem of group `g` with its lots as `quantity` says, or with all of them. */
  private problemWith(g: number, quantity: (lot: StockLot) => number): GroupProblem | null {
    const group = this.groups[g];
    const stock = this.lots[g].map((lot) => ({ ...lot, quantity: quantity(lot) })).filter((lot) => lot.quantity > 0);
    const extras = { ...(group.ends !== undefined ? { ends: group.ends } : {}), ...(stock.length > 0 ? { stock } : {}) };
    return groupProblem(group.items, this.offers[g], extras);
  }

  /**
   * The plan in hand for group `g` when it plans the group's pieces by the rule and cuts no more
   * stock than is still free; else the greedy plan without stock, which never needs any.
   */
  heldOrGreedy(g: number, held: CutSection | undefined): CutSection {
    const group = this.groups[g];
    if (held !== undefined && held.name === group.name) {
      const problem = this.problemWith(g, (lot) => lot.quantity);
      const use = problem === null ? null : sectionUse(held, problem, this.offers[g]);
      if (problem !== null && use !== null) {
        const taken = this.byKey(g, problem, use);
        if ([...taken].every(([key, count]) => count <= (this.free.get(key) ?? 0))) {
          for (const [key, count] of taken) this.free.set(key, (this.free.get(key) ?? 0) - count);
          this.cuts[g] = taken;
          return held;
        }
      }
    }
    return optimizeCuts(group.items, group.name, this.offers[g], () => undefined, group.ends);
  }

  /** Group `g`'s problem with the stock its plan cuts and the stock still free. */
  problem(g: number): GroupProblem | null {
    if (!this.ruled(g)) return groupProblem(this.groups[g].items, this.offers[g]);
    if (!this.problems.has(g)) this.problems.set(g, this.problemWith(g, (lot) => this.available(g, lot.key)));
    return this.problems.get(g) ?? null;
  }

  private available(g: number, key: string): number {
    return (this.cuts[g].get(key) ?? 0) + (this.free.get(key) ?? 0);
  }

  /** Whether group `g` is searched with every piece of stock it could cut. */
  whole(g: number): boolean {
    return this.lots[g].every((lot) => this.available(g, lot.key) === lot.quantity);
  }

  /** A found plan written as Calculate writes one, or null when it breaks the rule or the stock's counts. */
  written(g: number, problem: GroupProblem, boards: readonly PlannedBoard[]): CutSection | null {
    if (!planHolds(problem, boards)) return null;
    return writtenSection(this.groups[g].name, problem, boards, this.nestRule(g));
  }

  /** Group `g` now cuts `boards`: the stock it gives back is free again. */
  settle(g: number, problem: GroupProblem, boards: readonly PlannedBoard[]): void {
    if (!this.ruled(g)) return;
    const use = problem.boards.map(() => 0);
    for (const board of boards) use[board.board] += 1;
    const taken = this.byKey(g, problem, use);
    for (const lot of this.lots[g]) this.free.set(lot.key, this.available(g, lot.key) - (taken.get(lot.key) ?? 0));
    this.cuts[g] = taken;
  }

  /** Stock boards of `problem` counted by lot key. */
  private byKey(g: number, problem: GroupProblem, use: readonly number[]): Map<string, number> {
    const taken = new Map<string, number>();
    problem.boards.forEach((board, b) => {
      if (board.onHand !== true || use[b] === 0) return;
      const lot = this.lots[g].find((one) => one.length === board.inches);
      const key = lot?.key ?? '';
      taken.set(key, (taken.get(key) ?? 0) + use[b]);
    });
    return taken;
  }
}
