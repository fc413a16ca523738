import { useEffect, useState } from 'react';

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
 * How far today's windows, boards and materials have moved from the plan's basis; null for a plan without a
 * basis (stored before plans kept one), which claims nothing. The last answer for the same basis
 * stands while a newer one is worked out, so the line does not flicker at each focus load.
 */
export function usePlanStaleness(
  basis: PlanBasis | null,
  windows: readonly LoadedMeasurement[],
  boards: BoardConfiguration,
  materials: MaterialList | null | undefined,
  stock?: readonly StockPiece[],
): PlanStaleness | null {
  const [judged, setJudged] = useState<{ basis: PlanBasis; staleness: PlanStaleness } | null>(null);
  useEffect(() => {
    // Until the materials are read, whether the plan's way of planning still holds is not known.
    if (basis === null || materials === undefined) return;
    return afterPaint(() => setJudged({ basis, staleness: planStaleness(basis, windows, boards, materials, stock) }));
  }, [basis, windows, boards, materials, stock]);
  return basis !== null && judged?.basis === basis ? judged.staleness : null;
}
