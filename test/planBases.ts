import type { PlanBasis } from '../src/model/planBasis';
import { defaultBoardConfiguration, type BoardConfiguration } from '../src/model/records';
import { makePlanBasis } from '../src/planning/makePlanBasis';

/** The basis of a plan of these windows on these boards, as the app makes it; a test's fixture must have one. */
export function planBasisOf(windows: readonly unknown[], boards: BoardConfiguration = defaultBoardConfiguration()): PlanBasis {
  const basis = makePlanBasis(windows, boards);
  if (basis === null) throw new Error('these windows make no plan basis');
  return basis;
}
