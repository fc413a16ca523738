import type { CutResults } from '../src/model/records';
import type { BoardOffer, PieceGroup } from '../src/planning/types';

// A plan checked from the rules alone, apart from the planner's code: every piece of each group cut
// exactly once, each board a listed size at its price, its cuts with a kerf between each two and
// the end trim within its length, and the costs added up. Says what is wrong, or nothing.

export function planFaults(plan: CutResults, groups: readonly PieceGroup[], runBoards: BoardOffer): string[] {
  const faults: string[] = [];
  let total = 0;
  if (plan.sections.length !== groups.length) return [`${plan.sections.length} sections for ${groups.length} groups`];
  plan.sections.forEach((section, g) => {
    const group = groups[g];
    const boards = group.boards ?? runBoards;
    const kerf = typeof boards.kerf === 'number' ? boards.kerf : 0;
    const endTrim = typeof boards.endTrim === 'number' ? boards.endTrim : 0;
    if (section.name !== group.name) faults.push(`section ${g} is named ${section.name}`);
    const cuts = section.breakdown.flatMap((entry) => entry.cuts).sort((a, b) => a - b);
    const pieces = [...group.items].sort((a, b) => a - b);
    if (cuts.join() !== pieces.join()) faults.push(`${group.name}: the cuts are not the pieces`);
    let cost = 0;
    section.breakdown.forEach((entry, b) => {
      const inches = Number(entry.boardSize) * 12 - endTrim;
      const used = entry.cuts.reduce((sum, cut) => sum + cut, 0) + kerf * (entry.cuts.length - 1);
      if (!boards.sizes.includes(entry.boardSize)) faults.push(`${group.name} board ${b}: no size ${entry.boardSize}`);
      if (entry.price !== boards.prices[entry.boardSize]) faults.push(`${group.name} board ${b}: priced ${entry.price}`);
      if (entry.cuts.length === 0 || used > inches + 1e-9) faults.push(`${group.name} board ${b}: ${used}" on ${inches}"`);
      cost += entry.price;
    });
    if (Math.abs(cost - section.totalCost) > 1e-6) faults.push(`${group.name}: costs ${section.totalCost}, boards add to ${cost}`);
    total += section.totalCost;
  });
  if (Math.abs(total - plan.totalCost) > 1e-6) faults.push(`total ${plan.totalCost}, sections add to ${total}`);
  return faults;
}
