import type { CutResults } from '../src/model/records';
import type { BoardOffer, PieceGroup } from '../src/planning/types';

// A plan checked from the rules alone, apart from the planner's code: every piece of each group cut
// exactly once, each board a listed size at its price, its cuts with a kerf between each two and
// the end trim within its length, and the costs added up. Says what is wrong, or nothing.
// While a group nests its casing, a board's row may share a cut where two neighbours' facing ends
// are slanted alike: that saves the casing width and takes kerf × √2; a piece is never cut with
// more mitered ends than it has. A board cut from stock is square, costs nothing and is one of the
// stock given (a length of the group's material, or of the plain list's), never more than there are.

export interface CheckedStock {
  pieces: readonly { length: number; quantity: number; material?: string }[];
  /** Each group's material, while planning by material. */
  materials: readonly string[] | null;
}

const mitered = (end: string | undefined) => end !== undefined && end !== '|';

export function planFaults(plan: CutResults, groups: readonly PieceGroup[], runBoards: BoardOffer, stock?: CheckedStock): string[] {
  const faults: string[] = [];
  let total = 0;
  const stockUsed = new Map<string, number>();
  if (plan.sections.length !== groups.length) return [`${plan.sections.length} sections for ${groups.length} groups`];
  plan.sections.forEach((section, g) => {
    const group = groups[g];
    const boards = group.boards ?? runBoards;
    const kerf = typeof boards.kerf === 'number' ? boards.kerf : 0;
    const endTrim = typeof boards.endTrim === 'number' ? boards.endTrim : 0;
    const casingWidth = group.ends !== undefined && typeof boards.casingWidth === 'number' ? boards.casingWidth : null;
    if (section.name !== group.name) faults.push(`section ${g} is named ${section.name}`);
    const cuts = section.breakdown.flatMap((entry) => entry.cuts).sort((a, b) => a - b);
    const pieces = [...group.items].sort((a, b) => a - b);
    if (cuts.join() !== pieces.join()) faults.push(`${group.name}: the cuts are not the pieces`);
    // Pieces cut with mitered ends, by length and ends, against what the group has.
    const claimed = new Map<string, number>();
    let cost = 0;
    section.breakdown.forEach((entry, b) => {
      const stockEntry = entry as { fromStock?: boolean; length?: number };
      const fromStock = stockEntry.fromStock === true;
      const inches = fromStock ? (stockEntry.length as number) : Number(entry.boardSize) * 12 - endTrim;
      const shapes = entry.shapes;
      let shared = 0;
      if (shapes !== undefined) {
        if (fromStock || casingWidth === null || shapes.length !== entry.cuts.length) faults.push(`${group.name} board ${b}: shapes where none can be`);
        else {
          for (let k = 0; k + 1 < shapes.length; k++) if (mitered(shapes[k][1]) && shapes[k][1] === shapes[k + 1][0]) shared += 1;
          shapes.forEach((shape, k) => {
            const ends = (mitered(shape[0]) ? 1 : 0) + (mitered(shape[1]) ? 1 : 0);
            const key = `${entry.cuts[k]}|${ends}`;
            claimed.set(key, (claimed.get(key) ?? 0) + 1);
          });
        }
      }
      const sharedKerf = shared * (kerf * Math.SQRT2 - kerf);
      const used = entry.cuts.reduce((sum, cut) => sum + cut, 0) + kerf * (entry.cuts.length - 1) - shared * (casingWidth ?? 0) + sharedKerf;
      if (fromStock) {
        const material = stock?.materials === null || stock === undefined ? undefined : stock.materials[g];
        const key = `${material ?? ''}|${inches}`;
        stockUsed.set(key, (stockUsed.get(key) ?? 0) + 1);
        if (entry.price !== 0) faults.push(`${group.name} board ${b}: stock priced ${entry.price}`);
      } else {
        if (!boards.sizes.includes(entry.boardSize)) faults.push(`${group.name} board ${b}: no size ${entry.boardSize}`);
        if (entry.price !== boards.prices[entry.boardSize]) faults.push(`${group.name} board ${b}: priced ${entry.price}`);
      }
      if (entry.cuts.length === 0 || used > inches + 1e-9) faults.push(`${group.name} board ${b}: ${used}" on ${inches}"`);
      cost += entry.price;
    });
    for (const [key, count] of claimed) {
      const [length, ends] = key.split('|').map(Number);
      if (ends === 0) continue;
      const has = group.items.filter((item, at) => item === length && (group.ends?.[at] ?? 0) >= ends).length;
      const claimedAtLeast = [...claimed].filter(([other]) => other.split('|')[0] === String(length) && Number(other.split('|')[1]) >= ends).reduce((sum, [, n]) => sum + n, 0);
      if (claimedAtLeast > has) faults.push(`${group.name}: ${count} pieces of ${length}" cut with ${ends} mitered ends`);
    }
    if (Math.abs(cost - section.totalCost) > 1e-6) faults.push(`${group.name}: costs ${section.totalCost}, boards add to ${cost}`);
    total += section.totalCost;
  });
  for (const [key, count] of stockUsed) {
    const [material, length] = key.split('|');
    const has = (stock?.pieces ?? [])
      .filter((piece) => piece.length === Number(length) && (stock?.materials === null || piece.material === material))
      .reduce((sum, piece) => sum + piece.quantity, 0);
    if (count > has) faults.push(`${count} boards of ${length}" from stock, ${has} on hand`);
  }
  if (Math.abs(total - plan.totalCost) > 1e-6) faults.push(`total ${plan.totalCost}, sections add to ${total}`);
  return faults;
}
