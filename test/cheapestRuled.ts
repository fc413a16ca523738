import type { BoardOffer } from '../src/planning/types';

// The oracle for nested casing and stock on hand: the cheapest plan of a few pieces by trying every
// way of sharing them out among boards, every order of each board's row and every way round of each
// leg. Written from the rules alone, apart from the planner's code: two neighbours whose facing ends
// are both mitered share one cut, which saves the casing width and takes kerf × √2; any other two
// take the kerf. Stock boards are cut square, cost nothing and are used no more often than there are.

export interface RuledPiece {
  length: number;
  /** Mitered ends: a header's 2, a leg's 1, else 0. */
  ends: number;
}

export interface StockLength {
  length: number;
  quantity: number;
}

function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, at) => permutations([...items.slice(0, at), ...items.slice(at + 1)]).map((rest) => [item, ...rest]));
}

/** The least length a row of these pieces takes, over every order and every way round of its legs. */
export function leastRow(pieces: readonly RuledPiece[], casingWidth: number | null, kerf: number): number {
  const plain = pieces.reduce((sum, piece) => sum + piece.length, 0) + kerf * (pieces.length - 1);
  if (casingWidth === null || pieces.length < 2) return plain;
  // A slant needs the casing's width of length beside it; a shorter piece is cut square.
  const ends = pieces.map((piece) => (piece.ends === 2 && piece.length >= 2 * casingWidth ? 2 : piece.ends === 1 && piece.length >= casingWidth ? 1 : 0));
  let best = plain;
  for (const order of permutations(pieces.map((_, at) => at))) {
    const legs = order.filter((at) => ends[at] === 1);
    for (let ways = 0; ways < 1 << legs.length; ways++) {
      // Each piece's left and right end: mitered or not.
      const sides = order.map((at) => {
        if (ends[at] === 2) return [true, true];
        if (ends[at] === 0) return [false, false];
        const right = ((ways >> legs.indexOf(at)) & 1) === 1;
        return [!right, right];
      });
      let shared = 0;
      for (let k = 0; k + 1 < order.length; k++) if (sides[k][1] && sides[k + 1][0]) shared += 1;
      const length = plain - shared * casingWidth + shared * (kerf * Math.SQRT2 - kerf);
      best = Math.min(best, length);
    }
  }
  return best;
}

/** The cheapest plan's cost over every partition of the pieces into boards, bought or from stock. */
export function cheapestRuled(pieces: readonly RuledPiece[], boards: BoardOffer, stock: readonly StockLength[] = []): number {
  const kerf = typeof boards.kerf === 'number' ? boards.kerf : 0;
  const endTrim = typeof boards.endTrim === 'number' ? boards.endTrim : 0;
  const casingWidth = typeof boards.casingWidth === 'number' ? boards.casingWidth : null;
  const offers = boards.sizes.map((size) => ({ inches: Number(size) * 12 - endTrim, price: boards.prices[size] as number }));
  const bought = (block: RuledPiece[]) => {
    const row = leastRow(block, casingWidth, kerf);
    return Math.min(...offers.filter((offer) => row <= offer.inches + 1e-9).map((offer) => offer.price));
  };
  const stockTakes = (block: RuledPiece[], lot: StockLength) => leastRow(block, null, kerf) <= lot.length + 1e-9;
  let best = Infinity;
  const blocks: RuledPiece[][] = [];
  // Each partition's blocks go on bought boards or on stock, the stock shared out every way.
  const assign = (at: number, left: number[], spent: number) => {
    if (spent >= best) return;
    if (at === blocks.length) {
      best = spent;
      return;
    }
    assign(at + 1, left, spent + bought(blocks[at]));
    stock.forEach((lot, s) => {
      if (left[s] === 0 || !stockTakes(blocks[at], lot)) return;
      left[s] -= 1;
      assign(at + 1, left, spent);
      left[s] += 1;
    });
  };
  const place = (at: number) => {
    if (at === pieces.length) {
      assign(0, stock.map((lot) => lot.quantity), 0);
      return;
    }
    for (const block of blocks) {
      block.push(pieces[at]);
      place(at + 1);
      block.pop();
    }
    blocks.push([pieces[at]]);
    place(at + 1);
    blocks.pop();
  };
  place(0);
  return best;
}
