import { useEffect, useMemo, useState } from 'react';

import type { MaterialList } from '../../model/materials';
import type { PlanBasis } from '../../model/planBasis';
import type { BoardConfiguration } from '../../model/records';
import type { StockPiece } from '../../model/stockOnHand';
import { log } from '../../common/log';
import { startPlanLabels, type PlanLabels } from '../../planning/cutLabels';
import { planStaleness, type PlanStaleness } from '../../planning/planStaleness';
import { afterPaint, runInSteps } from '../../common/schedule';
import type { LoadedMeasurement, StoredResults } from '../../planning/cutSheetData';

// Naming every cut of a plan and judging its age take a while for thousands of windows, so both are
// worked out once the plan is drawn, never in the frame that first shows it.

/** Which window and piece each cut of the plan is; null without a basis, and until worked out. */
export function usePlanLabels(results: StoredResults | null, basis: PlanBasis | null): PlanLabels | null {
  const [labelled, setLabelled] = useState<{ results: StoredResults; basis: PlanBasis | null; labels: PlanLabels | null } | null>(
    null,
  );
  useEffect(() => {
    if (results === null) return;
    // In steps: at thousands of windows the labels take longer than a task of the page should.
    let stop = () => {};
    const cancel = afterPaint(() => {
      stop = runInSteps(() => startPlanLabels(results, basis), {
        onDone: (labels) => setLabelled({ results, basis, labels }),
        onFail: (error) => {
          log.error('Error labelling the plan:', error);
          setLabelled({ results, basis, labels: null });
        },
      });
    });
    return () => {
      cancel();
      stop();
    };
  }, [results, basis]);
  return labelled !== null && labelled.results === results && labelled.basis === basis ? labelled.labels : null;
}

/**
 * When a plan's age is judged: `at once`, in the render that shows what changed, for a screen where
 * an edit must tell straight away; or `after paint`, once the plan is drawn.
 */
export type StalenessTiming = 'at once' | 'after paint';

/**
 * How far today's windows, boards and materials have moved from the plan's basis; null for a plan without a
 * basis (stored before plans kept one), which claims nothing. Judged after paint, the last answer for the
 * same basis stands while a newer one is worked out, so the line does not flicker at each focus load.
 */
export function usePlanStaleness(
  basis: PlanBasis | null,
  windows: readonly LoadedMeasurement[],
  boards: BoardConfiguration,
  materials: MaterialList | null | undefined,
  stock: readonly StockPiece[] | undefined,
  timing: StalenessTiming,
): PlanStaleness | null {
  const atOnce = timing === 'at once';
  // Until the materials are read, whether the plan's way of planning still holds is not known.
  const judgeable = basis !== null && materials !== undefined;
  const now = useMemo(
    () => (atOnce && judgeable ? planStaleness(basis, windows, boards, materials, stock) : null),
    [atOnce, judgeable, basis, windows, boards, materials, stock],
  );
  const [judged, setJudged] = useState<{ basis: PlanBasis; staleness: PlanStaleness } | null>(null);
  useEffect(() => {
    if (atOnce || !judgeable) return;
    return afterPaint(() => setJudged({ basis, staleness: planStaleness(basis, windows, boards, materials, stock) }));
  }, [atOnce, judgeable, basis, windows, boards, materials, stock]);
  if (atOnce) return now;
  return basis !== null && judged?.basis === basis ? judged.staleness : null;
}
