import type { BoardOffer } from '../src/planning/types';

// The planning tools' oracle: the cheapest plan of a few pieces, found by trying every way of sharing
// them out among boards. Written from the rules alone (a board of L feet offers L x 12 less its end
// trim; each piece after the first needs the kerf too), apart from the planner's own code.

/** Whether one board offering `inches` holds these pieces with kerf, by the rule in sums. */
function holds(inches: number, pieces: readonly number[], kerf: number): boolean {
  return pieces.reduce((sum, piece) => sum + piece, 0) + kerf * (pieces.length - 1) <= inches;
}

/** The cheapest plan's cost, over every partition of the pieces into boards. */
export function cheapestByHand(pieces: readonly number[], boards: BoardOffer): number {
  const kerf = typeof boards.kerf === 'number' ? boards.kerf : 0;
  const endTrim = typeof boards.endTrim === 'number' ? boards.endTrim : 0;
  const offers = boards.sizes.map((size) => ({ inches: Number(size) * 12 - endTrim, price: boards.prices[size] as number }));
  const boardCost = (set: number[]) =>
    Math.min(...offers.filter((offer) => holds(offer.inches, set, kerf)).map((offer) => offer.price));
  let best = Infinity;
  const blocks: number[][] = [];
  const place = (at: number, spent: number) => {
    if (spent >= best) return;
    if (at === pieces.length) {
      best = spent;
      return;
    }
    for (const block of blocks) {
      const before = boardCost(block);
      block.push(pieces[at]);
      const after = boardCost(block);
      if (after < Infinity) place(at + 1, spent - before + after);
      block.pop();
    }
    blocks.push([pieces[at]]);
    place(at + 1, spent + boardCost([pieces[at]]));
    blocks.pop();
  };
  place(0, 0);
  return best;
}
