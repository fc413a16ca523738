/*
 * Checks how a plan's basis leaves in an export and returns through an import. The tests put raw
 * texts under the store's keys, run the service on faked platform facilities, then read the file's
 * data or the store's texts. The basis follows the plan: it goes out after the four standing
 * sections, comes back with its plan, and is removed when a plan arrives without one. Each test
 * fills the store itself, while the fakes and the service are made anew before it.
 */
import { storedWindows, windowRecord } from '../../test/fixtures';
import { createFakeFacilities, type FakeFacilities } from '../../test/platformFakes';
import { harness, useStoreWith as storeHolding } from '../../test/harness';
import { setClock } from '../common/clock';
import { defaultBoardConfiguration } from '../model/records';
import { makePlanBasis } from '../planning/makePlanBasis';
import { planBasisText } from '../storage/planBasis';
import { FileExportService } from './FileExportService';

// The plan's basis travels in the project file as the optional section "planBasis".

const LIST = 'window_measurements';
const CUTS = 'cut_results';
const BASIS = 'plan_basis';

const WINDOW = windowRecord({ id: '1709649000000', timestamp: '2024-03-05T14:30:00.000Z', nickname: 'Kitchen' });
/**
 * An empty sections list is enough for the cut plan's rule. The text is compact JSON because the
 * import test compares the stored plan by exact text.
 */
const PLAN = '{"sections":[],"totalCost":0,"windowCount":1}';
/**
 * Made by the app's own maker and writer, so that an import can be expected to give back this very
 * text.
 */
const BASIS_TEXT = planBasisText(makePlanBasis([WINDOW], defaultBoardConfiguration())!);

let fakes: FakeFacilities;
let service: FileExportService;

beforeEach(() => {
  // Date.UTC counts months from 0, so this is 5 March 2024, 14:30:00.123 UTC.
  setClock(() => Date.UTC(2024, 2, 5, 14, 30, 0, 123));
  fakes = createFakeFacilities();
  service = new FileExportService(fakes);
});

const project = (data: Record<string, unknown>) => JSON.stringify({ projectName: 'Loft', data });

describe('the planBasis section', () => {
  it('is carried after the four sections when a basis is stored', async () => {
    storeHolding({ [LIST]: storedWindows(WINDOW), [CUTS]: PLAN, [BASIS]: BASIS_TEXT });
    const file = await service.generateProjectExport('Loft');
    expect(Object.keys(file.data)).toEqual(['measurements', 'boardConfiguration', 'cutResults', 'settings', 'planBasis']);
    expect(file.data.planBasis).toEqual(JSON.parse(BASIS_TEXT));
  });

  it('is left out when none is stored, so such a file is as before', async () => {
    storeHolding({ [LIST]: storedWindows(WINDOW), [CUTS]: PLAN });
    const file = await service.generateProjectExport('Loft');
    expect(Object.keys(file.data)).toEqual(['measurements', 'boardConfiguration', 'cutResults', 'settings']);
  });

  it('comes back with its plan from an exported file', async () => {
    storeHolding({
      [LIST]: storedWindows(WINDOW),
      board_configuration: JSON.stringify(defaultBoardConfiguration()),
      measurement_settings: '{"sill":7.5,"apron":5.5,"casingHeader":7.5,"casingLegs":-1.5,"jambTop":0,"jambSides":-1.75}',
      [CUTS]: PLAN,
      [BASIS]: BASIS_TEXT,
    });
    // The export is awaited before the store is emptied on the next line; the other way round the
    // file would carry no plan or basis.
    fakes.offerFile(JSON.stringify(await service.generateProjectExport('Loft')));
    storeHolding({});
    await service.importProjectFromJSON();
    expect(harness.store.data.get(CUTS)).toBe(PLAN);
    expect(harness.store.data.get(BASIS)).toBe(BASIS_TEXT);
  });

  it('is refused like any section when it is not a basis, and nothing is written', async () => {
    storeHolding({ [CUTS]: 'old plan', [BASIS]: 'old basis' });
    // This basis is an object, so it passes the first shape check and is refused only when read
    // back as a basis. The valid plan beside it must not be written either, as all sections are
    // checked before the first write.
    fakes.offerFile(project({ cutResults: JSON.parse(PLAN), planBasis: { windows: [{ id: 1 }], boards: {} } }));
    await expect(service.importProjectFromJSON()).rejects.toThrow("Imported plan basis must list the plan's windows and its boards.");
    expect(harness.store.data.get(CUTS)).toBe('old plan');
    expect(harness.store.data.get(BASIS)).toBe('old basis');
  });

  it('is not needed: a file with a plan and no basis imports and removes the old basis', async () => {
    storeHolding({ [CUTS]: 'old plan', [BASIS]: BASIS_TEXT });
    fakes.offerFile(project({ cutResults: JSON.parse(PLAN) }));
    await expect(service.importProjectFromJSON()).resolves.toMatchObject({ success: true });
    expect(harness.store.data.get(CUTS)).toBe(PLAN);
    // The file says nothing of a basis, yet the old one must go: it describes the plan that was
    // just replaced.
    expect(harness.store.data.has(BASIS)).toBe(false);
  });
});
