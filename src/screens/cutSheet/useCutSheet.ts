import { useCallback, useEffect, useRef, useState } from 'react';

import { boardKerf, defaultBoardConfiguration, type BoardConfiguration } from '../../model/records';
import type { MaterialList } from '../../model/materials';
import type { LoadedMeasurement } from '../../planning/cutSheetData';
import { loadBoardConfiguration as loadStoredBoards, watchBoardConfiguration } from '../../storage/boardConfiguration';
import { loadMaterialList, watchMaterialList } from '../../storage/materials';
import { loadPlanningList, watchMeasurementList } from '../../storage/measurementStore';
import { loadStockOnHand, watchStockOnHand } from '../../storage/stockOnHand';
import type { StockOnHand } from '../../model/stockOnHand';
import { BOARDS_RECORD, MATERIALS_RECORD, PLANNING_LIST_RECORD, STOCK_RECORD } from '../shared/recordTexts';
import { usePlan } from '../shared/usePlan';
import { useScreenLoad } from '../shared/useScreenLoad';
import { useStoredRecord, useWritesElsewhere } from '../shared/useStoredRecord';
import { Selection } from './selection';

export const MEASUREMENTS_FAILURE_TEXT = 'Failed to load measurements.';
export const BOARDS_FAILURE_TEXT = 'Failed to load board configuration.';
export const MATERIALS_FAILURE_TEXT = 'Failed to load materials.';
export const STOCK_FAILURE_TEXT = 'Failed to load stock on hand.';

/** State and routines of the Cut Sheet screen: its loads and selection, wired to the plan. */
export function useCutSheet() {
  const [failureText, setFailureText] = useState<string | null>(null);
  const [measurementList, setMeasurementList] = useState<LoadedMeasurement[]>([]);
  const [selection] = useState(() => new Selection());
  const [boards, setBoards] = useState<BoardConfiguration>(defaultBoardConfiguration);
  // Nothing stored plans on the plain list, as does a list whose switch is off; undefined until read.
  const [materialList, setMaterialList] = useState<MaterialList | null | undefined>(undefined);
  // Undefined until read: Calculate then reads it itself.
  const [stock, setStock] = useState<StockOnHand | undefined>(undefined);
  const records = useStoredRecord('__lastCutSheetError');
  const { note, tellReset } = records;
  // A plan dropped at its write shows the project as stored again, through every load of a showing.
  const loadAllRef = useRef<() => Promise<void>>(() => Promise.resolve());
  const reloadProject = useCallback(() => loadAllRef.current(), []);
  const plan = usePlan({ windows: measurementList, boards, materials: materialList, stock: stock?.pieces }, { records, reloadProject });
  const { clearPlan, loadPlan, calculate } = plan;

  const showNoWindows = useCallback(async () => {
    setMeasurementList([]);
    selection.replace([]);
    await clearPlan();
  }, [clearPlan, selection]);

  const loadMeasurements = useCallback(async () => {
    setFailureText(null);
    const result = await loadPlanningList();
    if (result.kind === 'value') {
      const list = result.value;
      setMeasurementList(list);
      if (list.length === 0) {
        selection.replace([]);
        await clearPlan();
      } else {
        // Windows deleted elsewhere drop out of the selection; the others follow their stored records.
        selection.follow(list);
      }
    } else if (result.kind === 'reset') {
      await showNoWindows();
      tellReset(result, PLANNING_LIST_RECORD);
    } else if (result.kind === 'failed') {
      note(result, PLANNING_LIST_RECORD);
      setFailureText(MEASUREMENTS_FAILURE_TEXT);
      await showNoWindows();
    }
  }, [clearPlan, showNoWindows, selection, note, tellReset]);

  const loadBoardConfiguration = useCallback(async () => {
    setFailureText(null);
    const result = await loadStoredBoards();
    note(result, BOARDS_RECORD);
    setBoards(result.kind === 'value' ? result.value : defaultBoardConfiguration());
    tellReset(result, BOARDS_RECORD);
    if (result.kind === 'failed') setFailureText(BOARDS_FAILURE_TEXT);
  }, [note, tellReset]);

  const loadMaterials = useCallback(async () => {
    const result = await loadMaterialList();
    note(result, MATERIALS_RECORD);
    if (result.kind === 'failed') {
      setFailureText(MATERIALS_FAILURE_TEXT);
      return;
    }
    setMaterialList(result.kind === 'value' ? result.value : null);
    tellReset(result, MATERIALS_RECORD);
  }, [note, tellReset]);

  const loadStock = useCallback(async () => {
    const result = await loadStockOnHand();
    note(result, STOCK_RECORD);
    if (result.kind === 'failed') {
      setFailureText(STOCK_FAILURE_TEXT);
      return;
    }
    setStock(result.kind === 'value' ? result.value : { pieces: [] });
    tellReset(result, STOCK_RECORD);
  }, [note, tellReset]);

  const loadCutResults = useCallback(async () => {
    setFailureText(null);
    await loadPlan();
  }, [loadPlan]);

  /** The loads of a showing, started in this order without waiting for one another. */
  const loadAll = useCallback(async () => {
    await Promise.all([loadMeasurements(), loadBoardConfiguration(), loadCutResults(), loadMaterials(), loadStock()]);
  }, [loadMeasurements, loadBoardConfiguration, loadCutResults, loadMaterials, loadStock]);
  useEffect(() => {
    loadAllRef.current = loadAll;
  }, [loadAll]);

  const { isRefreshing, onRefresh } = useScreenLoad(loadAll);
  // What another tab stores shows here too: the windows, the boards, the materials and the stock
  // (the plan through the plan's own watch).
  useWritesElsewhere(watchMeasurementList, loadMeasurements);
  useWritesElsewhere(watchBoardConfiguration, loadBoardConfiguration);
  useWritesElsewhere(watchMaterialList, loadMaterials);
  useWritesElsewhere(watchStockOnHand, loadStock);

  const toggleMeasurementSelection = useCallback((record: LoadedMeasurement) => selection.toggle(record), [selection]);
  const selectAllMeasurements = useCallback(() => selection.replace(measurementList), [selection, measurementList]);
  const clearSelection = useCallback(() => selection.replace([]), [selection]);
  const calculateBoardCuts = useCallback(() => calculate(() => selection.records()), [calculate, selection]);

  const { planBasis } = plan;
  /** Selects the plan's windows that are still stored, in plan order. */
  const selectPlanWindows = useCallback(() => {
    if (planBasis === null) return;
    const byId = new Map<unknown, LoadedMeasurement>();
    for (const record of measurementList) if (!byId.has(record.id)) byId.set(record.id, record);
    const stored = planBasis.windows.flatMap((window) => byId.get(window.id) ?? []);
    selection.replace([...new Set(stored)]);
  }, [planBasis, measurementList, selection]);

  return {
    failureText,
    failureDetail: records.detail,
    measurementList,
    selection,
    boardSizes: boards.sizes,
    kerf: boardKerf(boards),
    boards,
    currentResults: plan.currentResults,
    calculatedPlan: plan.calculatedPlan,
    planBasis,
    planStatus: plan.planStatus,
    basisNotKeptLine: plan.basisNotKeptLine,
    planDropped: plan.planDropped,
    planBoards: plan.planBoards,
    planWindows: plan.planWindows,
    planLabels: plan.planLabels,
    materials: materialList?.materials,
    // What Calculate plans on while the switch is on.
    planningMaterials: materialList?.planByMaterial ? materialList.materials : null,
    outOfDate: plan.outOfDate,
    stock,
    setStock,
    records,
    boardsChanged: plan.boardsChanged,
    selectPlanWindows,
    adoptPlan: plan.adoptPlan,
    isCalculating: plan.isCalculating,
    isRefreshing,
    loadMeasurements,
    onRefresh,
    toggleMeasurementSelection,
    selectAllMeasurements,
    clearSelection,
    calculateBoardCuts,
  };
}
