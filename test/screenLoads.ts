import { loadBoardConfiguration, saveBoardConfiguration } from '../src/storage/boardConfiguration';
import { loadSavedPlan } from '../src/storage/cutResults';
import { loadMaterialList } from '../src/storage/materials';
import { loadOffsets, loadSettingsRecord } from '../src/storage/measurementSettings';
import { loadMeasurementList, loadPlanningList } from '../src/storage/measurementStore';
import { loadCutTicks } from '../src/storage/cutTicks';
import { loadStockOnHand } from '../src/storage/stockOnHand';

// Every record as the screens load it on a visit, with the one write-back a load makes: Boards to
// Buy stores the configuration it loaded, in its own form. Gives each load's kind.

export async function loadAsTheScreensDo(): Promise<string[]> {
  const [windows, planning, offsets, settings, boards, materials, plan, stock, ticks] = await Promise.all([
    loadMeasurementList(),
    loadPlanningList(),
    loadOffsets(),
    loadSettingsRecord(),
    loadBoardConfiguration(),
    loadMaterialList(),
    loadSavedPlan(),
    loadStockOnHand(),
    loadCutTicks(),
  ]);
  if (boards.kind === 'value') await saveBoardConfiguration(boards.value);
  return [windows.kind, planning.kind, offsets.kind, settings.kind, boards.kind, materials.kind, plan.results.kind, stock.kind, ticks.kind];
}
