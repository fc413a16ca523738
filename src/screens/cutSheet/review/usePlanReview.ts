import { useIsFocused } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { toJsonText } from '../../../common/json';
import type { Material } from '../../../model/materials';
import type { PlanBasis } from '../../../model/planBasis';
import type { BoardConfiguration, CutResults } from '../../../model/records';
import type { PlanLabels } from '../../../planning/cutLabels';
import type { LoadedMeasurement, StoredResults } from '../../../planning/cutSheetData';
import { planSubject } from '../../../planning/planSubject';
import { useDisplayPreferences } from '../../../theme/DisplayPreferencesProvider';
import { useCheaperPlan } from './useCheaperPlan';
import { useCutSheetPrint } from './useCutSheetPrint';
import { usePlanQuality } from './usePlanQuality';

export interface PlanReviewInput {
  currentResults: StoredResults | null;
  /** The boards the plan on screen was made with (today's, for a plan read from the store). */
  planBoards: BoardConfiguration;
  /** The windows it was calculated for, or null when not known. */
  planWindows: LoadedMeasurement[] | null;
  measurementList: LoadedMeasurement[];
  boards: BoardConfiguration;
  /** The boards changed since the plan was made: its cost says nothing against today's bound. */
  boardsChanged: boolean;
  planBasis: PlanBasis | null;
  planLabels: PlanLabels | null;
  outOfDate: string | null;
  /** Today's materials, by which a plan by material is listed. */
  materials?: readonly Material[];
  adoptPlan: (plan: CutResults) => Promise<void>;
  /** The last plan Calculate made and stored, or null. */
  calculatedPlan?: CutResults | null;
}

/**
 * Each load of the boards gives a new object; the same boards must not start the plan's bound and
 * search afresh, so the one kept changes only when the boards do.
 */
function useSameBoards(boards: BoardConfiguration): BoardConfiguration {
  const [kept, setKept] = useState(boards);
  const same = kept === boards || toJsonText(kept) === toJsonText(boards);
  if (!same) setKept(boards);
  return same ? kept : boards;
}

/** What the Cut Sheet tells about the plan on screen: its quality, a cheaper plan on request, a printout. */
export function usePlanReview(sheet: PlanReviewInput) {
  const { currentResults, planWindows, adoptPlan, boardsChanged } = sheet;
  const planBoards = useSameBoards(sheet.planBoards);
  // While the boards differ from the plan's, there is no quality line and no search; a search under
  // way stops.
  const materials = sheet.planBasis?.materials;
  const stock = sheet.planBasis?.stock;
  const subject = useMemo(
    () => (boardsChanged ? null : planSubject(currentResults, planBoards, planWindows, materials, stock)),
    [boardsChanged, currentResults, planBoards, planWindows, materials, stock],
  );
  const quality = usePlanQuality(subject);
  const { searchAfterCalculate } = useDisplayPreferences();
  const focused = useIsFocused();
  const auto = {
    start:
      searchAfterCalculate && focused && subject !== null && subject.results === sheet.calculatedPlan && quality.aboveBound,
    context: `${String(focused)} ${sheet.outOfDate ?? ''}`,
  };
  const cheaper = useCheaperPlan(subject, adoptPlan, auto);
  const printing = useCutSheetPrint({
    results: currentResults,
    windows: planWindows ?? sheet.measurementList,
    qualityLine: quality.line,
    planBoards,
    boards: sheet.boards,
    basis: sheet.planBasis,
    labels: sheet.planLabels,
    outOfDateLine: sheet.outOfDate,
    materials: sheet.materials,
  });
  return { quality, cheaper, ...printing };
}
