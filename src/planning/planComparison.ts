import type { FormatLength } from '../common/inchText';
import { formatFixed } from '../common/numberText';
import type { BreakdownEntry, CutResults } from '../model/records';
import { cents } from './planSubject';

// A cheaper plan told against the plan on screen: what it saves, and group by group what each
// buys and wastes, so the two can be weighed before the cheaper one is taken.

export interface PlanTally {
  boards: number;
  cost: number;
  waste: number;
}

export interface ComparedSection {
  name: string;
  current: PlanTally;
  cheaper: PlanTally;
}

const dollars = (amount: number) => `$${formatFixed(cents(amount) / 100, 2)}`;

function tally(breakdown: readonly BreakdownEntry[], cost: number): PlanTally {
  let waste = 0;
  for (const entry of breakdown) waste += entry.waste;
  return { boards: breakdown.length, cost, waste };
}

export function planTally(plan: CutResults): PlanTally {
  const entries = plan.sections.flatMap((section) => section.breakdown);
  return tally(entries, plan.totalCost);
}

export const boardCountText = (count: number) => `${count} ${count === 1 ? 'board' : 'boards'}`;

export function cheaperFoundLine(found: CutResults, current: CutResults): string {
  const saved = cents(current.totalCost) - cents(found.totalCost);
  return `A cheaper plan was found: ${dollars(found.totalCost)} instead of ${dollars(current.totalCost)} (save ${dollars(saved / 100)}).`;
}

/** `24 boards instead of 25; waste 41 1/2" instead of 60"`. */
export function boardsAndWasteLine(found: CutResults, current: CutResults, formatLength: FormatLength): string {
  const a = planTally(found);
  const b = planTally(current);
  return `${boardCountText(a.boards)} instead of ${b.boards}; waste ${formatLength(a.waste)} instead of ${formatLength(b.waste)}`;
}

/**
 * Both plans group by group. The cheaper plan keeps the groups of the one it improves, in their
 * order; a group found in one plan only is left out rather than matched to the wrong one.
 */
export function compareSections(found: CutResults, current: CutResults): ComparedSection[] {
  const compared: ComparedSection[] = [];
  current.sections.forEach((section, i) => {
    const other = found.sections[i];
    if (other === undefined || other.name !== section.name) return;
    compared.push({
      name: section.name,
      current: tally(section.breakdown, section.totalCost),
      cheaper: tally(other.breakdown, other.totalCost),
    });
  });
  return compared;
}

/** A column of the comparison: boards, cost, waste. */
export function tallyTexts(one: PlanTally, formatLength: FormatLength): string[] {
  return [boardCountText(one.boards), dollars(one.cost), `waste ${formatLength(one.waste)}`];
}
