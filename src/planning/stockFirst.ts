import { formatNumber } from '../common/numberText';
import type { CutResults, CutSection } from '../model/records';
import type { StockPiece } from '../model/stockOnHand';
import { isFiniteNumber, kerfOf } from './boardPricing';
import { optimizeCuts } from './cutOptimizer';
import type { MiterEnds } from './nestedMiters';
import { PieceRuns, type RunFill } from './pieceRuns';
import type { StockEntry } from './stockEntry';
import { offerFor, type BoardOffer, type PieceGroup, type TooLongHandler } from './types';

// Calculate with stock on hand: each group first cuts what fits from the shop's own boards, which
// cost nothing, then buys the rest by the usual rule. The stock is one supply shared by the groups
// in order. A group keeps its stock boards only when they make its plan no dearer than buying
// everything, so the plan never costs more than it would without stock. Cutting from a long list of
// stock tries every piece of it against every length the group has left, so it yields after each
// try: the sliced runner then pauses inside a long group as well as between groups.

export interface Supply {
  length: number;
  left: number;
  /** The material it is, while planning by material. */
  material?: string;
}

/** The stock as one supply, shortest first, so that of two equal fills the shorter board is cut. */
function supplyOf(stock: readonly StockPiece[]): Supply[] {
  return stock
    .map((piece) => ({ length: piece.length, left: piece.quantity, material: piece.material }))
    .sort((a, b) => a.length - b.length);
}

/** What a group leaves for buying once its stock boards are cut. */
export interface Rest {
  items: number[];
  /** The rest's mitered ends, one per item, when the group nests its casing. */
  ends?: MiterEnds[];
}

export interface StockCut {
  boards: StockEntry[];
  rest: Rest;
}

/**
 * The stock boards one group cuts, and the pieces left for buying; `supply` is drawn down. Stock is
 * cut square even while the group nests its casing: an offcut is seldom long enough for a row of
 * casing to save anything, and a square cut of a mitered piece is as sound as it is on a bought board.
 * Each board cut is the fullest fill of any stock left (the shorter on a tie), until none takes a piece.
 */
export function* cutFromStock(group: PieceGroup, supply: Supply[], kerf: number): Generator<void, StockCut, void> {
  const { items, ends } = group;
  const runs = new PieceRuns(items);
  const boards: StockEntry[] = [];
  for (;;) {
    let best: { at: number; fill: RunFill } | null = null;
    for (let at = 0; at < supply.length && runs.count > 0; at++) {
      if (supply[at].left === 0) continue;
      const fill = runs.fill(supply[at].length, kerf);
      yield;
      // Only pieces of some length are worth a stock board; zero pieces ride along with them.
      if (fill.taken.length === 0 || fill.used <= 0) continue;
      if (best === null || fill.used > best.fill.used) best = { at, fill };
    }
    if (best === null) break;
    const board = supply[best.at];
    board.left--;
    const cuts = runs.take(best.fill.taken).reverse();
    boards.push({ boardSize: `${formatNumber(board.length)}"`, cuts, price: 0, waste: board.length - best.fill.used, fromStock: true, length: board.length });
  }
  const left = runs.left();
  const rest = left.map((at) => items[at]);
  return { boards, rest: ends === undefined ? { items: rest } : { items: rest, ends: left.map((at) => ends[at]) } };
}

/**
 * One group with stock first; `supply` holds what earlier groups left and is drawn down only when the
 * group keeps its stock boards.
 */
function* planGroupWithStock(
  group: PieceGroup,
  boards: BoardOffer,
  supply: Supply[],
  onTooLong: TooLongHandler,
): Generator<void, CutSection, void> {
  const offer = offerFor(group, boards);
  const tooLong: string[] = [];
  const record = (name: string) => tooLong.push(name);
  const bought = optimizeCuts(group.items, group.name, offer, record, group.ends);
  yield;
  const kerf = kerfOf(offer);
  const trial = supply.map((board) => ({ ...board }));
  const fromStock = Number.isNaN(kerf) ? { boards: [], rest: { items: group.items } } : yield* cutFromStock(group, trial, kerf);
  if (fromStock.boards.length === 0) {
    tooLong.forEach(onTooLong);
    return bought;
  }
  const restTooLong: string[] = [];
  const rest = optimizeCuts(fromStock.rest.items, group.name, offer, (name) => restTooLong.push(name), fromStock.rest.ends);
  const restFailed = restTooLong.length > 0;
  const boughtFailed = tooLong.length > 0;
  // Stock that lets a too-long piece be cut is worth it whatever it costs; else only when it saves.
  const keep = !restFailed && (boughtFailed || rest.totalCost <= bought.totalCost);
  if (!keep) {
    tooLong.forEach(onTooLong);
    return bought;
  }
  trial.forEach((board, at) => (supply[at].left = board.left));
  return { name: group.name, breakdown: [...fromStock.boards, ...rest.breakdown], totalCost: rest.totalCost };
}

/**
 * The plan of every group with the stock cut first; `materials` names each group's material while
 * planning by material (a piece of stock serves only its own), else stock serves every group. It
 * yields before each group, as the plan without stock does, and within a group between its tries
 * of the stock.
 */
export function* planGroupsWithStock(
  groups: readonly PieceGroup[],
  boards: BoardOffer,
  windowCount: number,
  stock: readonly StockPiece[],
  materials: readonly string[] | null,
  onTooLong: TooLongHandler,
): Generator<void, CutResults, void> {
  const all = supplyOf(stock);
  const sections: CutSection[] = [];
  let totalCost = 0;
  for (let index = 0; index < groups.length; index++) {
    yield;
    const material = materials?.[index];
    // Stock of another material is kept out of this group's reach, and what it leaves stays shared.
    const served = materials === null ? all : all.filter((board) => board.material === material);
    let section = yield* planGroupWithStock(groups[index], boards, served, onTooLong);
    if (!isFiniteNumber(totalCost + section.totalCost)) {
      onTooLong(section.name);
      section = { name: section.name, breakdown: [], totalCost: 0 };
    }
    sections.push(section);
    totalCost += section.totalCost;
  }
  return { sections, totalCost, windowCount };
}

export { stockBoardCount } from './stockEntry';
