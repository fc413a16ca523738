/*
 * Exports and imports projects with and without a stored material list and checks the file's
 * sections, the message and the stored text. The other four sections are written even with nothing
 * stored behind them, while this one appears in the file and in the message only when there is
 * something to carry. Refusals are tried on a file that also has a valid new window, so an import
 * that wrote one section before checking the next would be caught.
 */
import { storedWindows, windowRecord } from '../../test/fixtures';
import { harness, useStoreWith } from '../../test/harness';
import { createFakeFacilities, type FakeFacilities } from '../../test/platformFakes';
import { exportedProject, projectFileWith } from '../../test/projectFiles';
import { startingMaterials } from '../model/materials';
import { defaultBoardConfiguration } from '../model/records';
import { materialListText } from '../storage/materials';
import { FileExportService } from './FileExportService';

// The materials travel in the project file as a section of their own, only when they are stored.

const LIST = 'window_measurements';
const MATERIALS = 'material_list';
/**
 * Made by the storage module's own writer, so it already has the stored form and an import can be
 * expected to give back the same bytes.
 */
const STORED_MATERIALS = materialListText({ planByMaterial: true, materials: startingMaterials(defaultBoardConfiguration()) });
const WINDOWS = storedWindows(windowRecord({ id: 'w1' }));

let fakes: FakeFacilities;
let service: FileExportService;

beforeEach(() => {
  fakes = createFakeFacilities();
  service = new FileExportService(fakes);
});

const exportedFile = () => exportedProject(service, fakes);


describe('the materials section', () => {
  it('is left out of a file while nothing is stored, so the file reads as before', async () => {
    useStoreWith({ [LIST]: WINDOWS });
    const file = JSON.parse(await exportedFile());
    expect(Object.keys(file.data)).toEqual(['measurements', 'boardConfiguration', 'cutResults', 'settings']);
  });

  it('is carried when stored, and imports back byte for byte', async () => {
    const stored = { [LIST]: WINDOWS, [MATERIALS]: STORED_MATERIALS };
    useStoreWith(stored);
    const file = await exportedFile();
    expect(Object.keys(JSON.parse(file).data)).toEqual(['measurements', 'boardConfiguration', 'cutResults', 'settings', 'materials']);
    useStoreWith({});
    fakes.offerFile(file);
    await expect(service.importProjectFromJSON()).resolves.toMatchObject({
      message: 'Project "Shop" imported successfully\nImported: 1 window, materials. Left as they were: board sizes, cut plan, offsets.',
    });
    // The whole store is compared, so the file's empty board, plan and settings sections must not
    // have created keys.
    expect(Object.fromEntries(harness.store.data)).toEqual(stored);
  });

  it('is not named by the import of a file without it, and the stored materials stay', async () => {
    // The window list starts out empty and the materials do not, so the import has one section to
    // write and one to leave alone without a word about it.
    useStoreWith({ [MATERIALS]: STORED_MATERIALS });
    fakes.offerFile(projectFileWith({ measurements: JSON.parse(WINDOWS) }));
    await expect(service.importProjectFromJSON()).resolves.toMatchObject({
      message: 'Project "Shop" imported successfully\nImported: 1 window. Left as they were: board sizes, cut plan, offsets.',
    });
    expect(harness.store.data.get(MATERIALS)).toBe(STORED_MATERIALS);
  });

  const started = JSON.parse(STORED_MATERIALS);
  // Changes members of the first material and keeps the rest, so a row breaks one rule at a time.
  // The later spread wins, so pieces: ['apron'] replaces the whole list of pieces instead of
  // adding to it.
  const withFirst = (change: Record<string, unknown>) => ({ ...started, materials: [{ ...started.materials[0], ...change }, ...started.materials.slice(1)] });

  // An empty list is refused for lacking the members of a material list, whereas a text is refused
  // as no object at all. An end trim of 20 is over the limit of 12, and the price '12' is not
  // converted to a number.
  it.each([
    ['a list', [], 'Imported materials must each have a name, pieces, sizes and prices, with every piece in exactly one material and end trims from 0 to 12.'],
    ['a text', 'Casing', 'Imported materials must be an object.'],
    ['a piece left out', withFirst({ pieces: ['apron'] }), 'Imported materials must each have a name, pieces, sizes and prices, with every piece in exactly one material and end trims from 0 to 12.'],
    ['an end trim of 20', withFirst({ endTrim: 20 }), 'Imported materials must each have a name, pieces, sizes and prices, with every piece in exactly one material and end trims from 0 to 12.'],
    ['a price that is a text', withFirst({ prices: { 8: '12' } }), 'Imported material prices must be numbers.'],
  ])('is refused when it is %s, and nothing is written', async (_name, materials, message) => {
    useStoreWith({ [LIST]: WINDOWS });
    fakes.offerFile(projectFileWith({ measurements: [windowRecord({ id: 'new' })], materials }));
    await expect(service.importProjectFromJSON()).rejects.toThrow(message);
    expect(Object.fromEntries(harness.store.data)).toEqual({ [LIST]: WINDOWS });
  });
});
