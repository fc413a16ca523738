/*
 * Checks that stock on hand is exported only when some is stored, and that an import replaces it,
 * leaves it alone or refuses it as a whole. The tests set the store's raw texts, pass a project
 * file to the service through the fakes and compare the texts left in the store. Unlike the plan's
 * basis, stock that a file does not mention stays as it was.
 */
import { storedWindows, windowRecord } from '../../test/fixtures';
import { harness, useStoreWith } from '../../test/harness';
import { createFakeFacilities, type FakeFacilities } from '../../test/platformFakes';
import { exportedProject, projectFileWith } from '../../test/projectFiles';
import { loadAsTheScreensDo } from '../../test/screenLoads';
import { FileExportService } from './FileExportService';

// The stock on hand travels in the project file as a section of its own, only when some is stored.

const LIST = 'window_measurements';
const STOCK = 'stock_on_hand';
/**
 * The members stand in the order the app writes them, since the import stores its own form of the
 * stock and the result is compared as text.
 */
const STORED_STOCK = '{"pieces":[{"length":100,"quantity":2,"note":"Kitchen job offcut"}],"keepAtLeast":18}';
const WINDOWS = storedWindows(windowRecord({ id: 'w1' }));

let fakes: FakeFacilities;
let service: FileExportService;

beforeEach(() => {
  fakes = createFakeFacilities();
  service = new FileExportService(fakes);
});

/**
 * Reads service and fakes when called, because beforeEach replaces both for each test.
 */
const exportedFile = () => exportedProject(service, fakes);


describe('the stock on hand section', () => {
  it('is left out of a file while nothing is stored', async () => {
    useStoreWith({ [LIST]: WINDOWS });
    const file = JSON.parse(await exportedFile());
    expect(Object.keys(file.data)).toEqual(['measurements', 'boardConfiguration', 'cutResults', 'settings']);
  });

  it('is carried when stored, and replaces the stock on import byte for byte', async () => {
    useStoreWith({ [LIST]: WINDOWS, [STOCK]: STORED_STOCK });
    const file = await exportedFile();
    expect(JSON.parse(file).data.stockOnHand).toEqual(JSON.parse(STORED_STOCK));
    // Different stock is put in first, so finding STORED_STOCK afterwards proves that the import
    // replaced it.
    useStoreWith({ [STOCK]: '{"pieces":[{"length":5,"quantity":1,"note":""}]}' });
    fakes.offerFile(file);
    // The three sections never stored were exported in their empty forms, so they count as left
    // alone. The plan basis and the materials are optional and go unmentioned.
    await expect(service.importProjectFromJSON()).resolves.toMatchObject({
      message: 'Project "Shop" imported successfully\nImported: 1 window, stock on hand. Left as they were: board sizes, cut plan, offsets.',
    });
    expect(harness.store.data.get(STOCK)).toBe(STORED_STOCK);
  });

  // In the first case colour and extra are dropped and the rest is put in order. In the second,
  // material is a known member, so it is kept and moves behind the note.
  it.each([
    ['members it does not know', { pieces: [{ note: 'Van', quantity: 3, length: 48, colour: 'red' }], extra: 1, keepAtLeast: 6 }, '{"pieces":[{"length":48,"quantity":3,"note":"Van"}],"keepAtLeast":6}'],
    ['its members in another order', { keepAtLeast: 6, pieces: [{ material: 'Stool', note: '', length: 30.5, quantity: 1 }] }, '{"pieces":[{"length":30.5,"quantity":1,"note":"","material":"Stool"}],"keepAtLeast":6}'],
  ])('is stored as Boards to Buy stores it when it has %s, and no visit rewrites it', async (_name, stockOnHand, stored) => {
    useStoreWith({});
    fakes.offerFile(projectFileWith({ stockOnHand }));
    await service.importProjectFromJSON();
    expect(harness.store.data.get(STOCK)).toBe(stored);
    // Taken after the import and before the loads, so any rewriting by a screen shows as a
    // difference.
    const imported = Object.fromEntries(harness.store.data);
    expect(await loadAsTheScreensDo()).toContain('value');
    expect(Object.fromEntries(harness.store.data)).toEqual(imported);
  });

  it('leaves the stock as it is when a file does not carry it', async () => {
    useStoreWith({ [STOCK]: STORED_STOCK });
    fakes.offerFile(projectFileWith({ measurements: JSON.parse(WINDOWS) }));
    await service.importProjectFromJSON();
    expect(harness.store.data.get(STOCK)).toBe(STORED_STOCK);
  });

  // The text '100' fails the first shape check. The other two are objects and fail only when read
  // as stock; their messages are cut short because toThrow accepts a part of the message.
  it.each([
    ['a text', '100', 'Imported stock on hand must be an object.'],
    ['pieces that are not a list', { pieces: 3 }, 'Imported stock on hand must list pieces'],
    ['a quantity of 0', { pieces: [{ length: 100, quantity: 0, note: '' }] }, 'Imported stock on hand must list pieces'],
  ])('is refused when it is %s, and nothing is written', async (_name, stockOnHand, message) => {
    useStoreWith({ [LIST]: WINDOWS });
    // The window is valid and its section comes first, yet it must not be stored: one refused
    // section stops the whole import.
    fakes.offerFile(projectFileWith({ measurements: [windowRecord({ id: 'new' })], stockOnHand }));
    await expect(service.importProjectFromJSON()).rejects.toThrow(message);
    expect(Object.fromEntries(harness.store.data)).toEqual({ [LIST]: WINDOWS });
  });
});
