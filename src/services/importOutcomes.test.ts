/*
 * Runs imports through a FileExportService built on fake facilities and checks the result or
 * error, the texts left in the store and the requests that changed it. A test fills the store with
 * useStoreWith, offers a file through fakes and then calls importProjectFromJSON. Requests are
 * checked as well as contents because a write that is later put back leaves the same contents. The
 * cases cover round trips, files without usable sections, shared ids, the wording of the success
 * message and text encodings.
 */
import { storedWindows, windowRecord } from '../../test/fixtures';
import { harness, useStoreWith } from '../../test/harness';
import { createFakeFacilities, type FakeFacilities } from '../../test/platformFakes';
import { exportedProject } from '../../test/projectFiles';
import { FileExportService } from './FileExportService';

// What an import does and says: a file of the app's own always comes back, a file that carries
// nothing or whose windows share an id changes nothing, and the message names what was written.

const LIST = 'window_measurements';
const BOARDS = 'board_configuration';
const CUTS = 'cut_results';
const BASIS = 'plan_basis';
const SETTINGS = 'measurement_settings';

/**
 * Spelled out rather than imported from importRefusal.ts, so that a change of wording there makes
 * the tests fail.
 */
const NO_DATA = 'The file holds no project data. Nothing was changed.';
const OLD: Record<string, string> = {
  [LIST]: storedWindows(windowRecord({ id: 'old' })),
  [BOARDS]: '{"sizes":["12"],"prices":{"12":18}}',
  [CUTS]: '{"sections":[],"totalCost":0,"windowCount":1}',
  [SETTINGS]: '{"sill":1,"apron":2,"casingHeader":3,"casingLegs":4,"jambTop":5,"jambSides":6}',
};

let fakes: FakeFacilities;
let service: FileExportService;

beforeEach(() => {
  fakes = createFakeFacilities();
  service = new FileExportService(fakes);
});

/**
 * Everything but reads counts, so removals are included. It is a function because the requests
 * must be read after the import has run.
 */
const storeWrites = () => harness.store.requests.filter((request) => request.operation !== 'get');
/**
 * Ids count up from one base number, so no two windows of a list share an id and the duplicate
 * check lets them through.
 */
const windows = (count: number) => Array.from({ length: count }, (_, i) => windowRecord({ id: String(1700000000000 + i) }));

const exportedFile = () => exportedProject(service, fakes, 'Round trip');

describe('a project file the app wrote', () => {
  it.each([
    ['one window and nothing else', 1],
    ['20,000 windows and nothing else', 20000],
  ])('imports back from a fresh start: %s', async (_name, count) => {
    const stored = { [LIST]: storedWindows(...windows(count)) };
    useStoreWith(stored);
    const file = await exportedFile();

    // The store is emptied between export and import, so the windows found afterwards must have
    // come from the file.
    useStoreWith({});
    fakes.offerFile(file);
    await expect(service.importProjectFromJSON()).resolves.toMatchObject({ success: true });
    expect(Object.fromEntries(harness.store.data)).toEqual(stored);
    // One set of the list is all the writing allowed: the sections exported with nothing stored
    // behind them must not create keys.
    expect(storeWrites()).toEqual([{ operation: 'set', keys: [LIST], value: stored[LIST] }]);
  });
});

describe('a file that carries no section', () => {
  const file = (data: string) => `{"projectName":"Empty","data":${data}}`;

  // Falsy sections, empty lists and empty objects count as absent, and so do sections with unknown
  // names. A planBasis belongs to a cut plan, so on its own it does not make the file worth
  // importing.
  it.each([
    ['no sections at all', '{}'],
    ['every section null', '{"measurements":null,"boardConfiguration":null,"cutResults":null,"settings":null}'],
    ['every section false', '{"measurements":false,"boardConfiguration":false,"cutResults":false,"settings":false}'],
    ['every section 0', '{"measurements":0,"boardConfiguration":0,"cutResults":0,"settings":0}'],
    ['every section the empty text', '{"measurements":"","boardConfiguration":"","cutResults":"","settings":""}'],
    ['what an export writes with nothing stored', '{"measurements":[],"boardConfiguration":{},"cutResults":null,"settings":{}}'],
    ['only sections the app does not know', '{"notes":[1,2],"theme":{"isDark":true}}'],
    [
      "a plan's basis without its plan",
      '{"planBasis":{"windows":[],"boards":{"sizes":["8"],"prices":{"8":12}}}}',
    ],
  ])('is refused and changes nothing: %s', async (_name, data) => {
    useStoreWith(OLD);
    fakes.offerFile(file(data));
    await expect(service.importProjectFromJSON()).rejects.toThrow(NO_DATA);
    expect(storeWrites()).toEqual([]);
    expect(Object.fromEntries(harness.store.data)).toEqual(OLD);
    expect(harness.logs.errors()).toEqual([`Error importing project: Error: ${NO_DATA}`]);
  });
});

describe('a window list in which records share an id', () => {
  // Positions in the message start at 1, so ids a, b, a clash at indexes 0 and 2 and are named 1
  // and 3. For a, b, b, a the repeat at index 2 is met before the one at index 3, which gives 2
  // and 3.
  it.each([
    ['the first and the third', ['a', 'b', 'a'], 'Measurements 1 and 3 have the same id.'],
    ['two next to each other, after others', ['a', 'b', 'c', 'c'], 'Measurements 3 and 4 have the same id.'],
    ['twice over: the first pair found is named', ['a', 'b', 'b', 'a'], 'Measurements 2 and 3 have the same id.'],
  ])('is refused, naming %s, and nothing changes', async (_name, ids, message) => {
    useStoreWith(OLD);
    const measurements = ids.map((id) => windowRecord({ id }));
    // The settings are valid and equal to the stored ones. If they were written before the ids are
    // checked, the contents could look unchanged, but the request list would show the write.
    fakes.offerFile(JSON.stringify({ projectName: 'p', data: { measurements, settings: JSON.parse(OLD[SETTINGS]) } }));
    await expect(service.importProjectFromJSON()).rejects.toThrow(message);
    expect(storeWrites()).toEqual([]);
    expect(Object.fromEntries(harness.store.data)).toEqual(OLD);
  });
});

describe('the success message', () => {
  const boards = { sizes: ['8'], prices: { '8': 12 } };
  const cutResults = { sections: [], totalCost: 0, windowCount: 1 };
  const settings = { sill: 1, apron: 2, casingHeader: 3, casingLegs: 4, jambTop: 5, jambSides: 6 };

  // A row gives the sections, the second line of the message and the keys that must see a change.
  // A section that is missing, null or empty goes under "Left as they were", and that sentence is
  // dropped when all four sections come in. OLD has no plan_basis, yet a request for that key is
  // expected whenever a plan arrives without a basis.
  it.each([
    [
      'every section',
      { measurements: windows(1), boardConfiguration: boards, cutResults, settings },
      'Imported: 1 window, board sizes, cut plan, offsets.',
      // A plan without its basis takes the old basis away.
      [LIST, BOARDS, CUTS, SETTINGS, BASIS],
    ],
    [
      '12 windows, the boards and a plan, with the settings never stored',
      { measurements: windows(12), boardConfiguration: boards, cutResults, settings: {} },
      'Imported: 12 windows, board sizes, cut plan. Left as they were: offsets.',
      [LIST, BOARDS, CUTS, BASIS],
    ],
    [
      'only the offsets',
      { measurements: [], boardConfiguration: {}, cutResults: null, settings },
      'Imported: offsets. Left as they were: windows, board sizes, cut plan.',
      [SETTINGS],
    ],
    [
      'two windows, nothing else',
      { measurements: windows(2) },
      'Imported: 2 windows. Left as they were: board sizes, cut plan, offsets.',
      [LIST],
    ],
  ])('names what was written and what was left: %s', async (_name, data, secondLine, written) => {
    useStoreWith(OLD);
    fakes.offerFile(JSON.stringify({ projectName: 'Loft', data }));
    await expect(service.importProjectFromJSON()).resolves.toEqual({
      success: true,
      projectName: 'Loft',
      message: `Project "Loft" imported successfully\n${secondLine}`,
    });
    // Both lists are sorted because the order of writes is not part of the check, while a key
    // written twice would still make them differ.
    expect(storeWrites().map((request) => request.keys[0]).sort()).toEqual([...written].sort());
    for (const key of [LIST, BOARDS, CUTS, SETTINGS].filter((key) => !written.includes(key))) {
      expect(harness.store.data.get(key)).toBe(OLD[key]);
    }
  });
});

describe('a file that is not UTF-8 text', () => {
  const NOT_TEXT = 'The file is not a text file in UTF-8. Nothing was changed.';
  const file = '{"projectName":"Küche","data":{"settings":{"sill":1,"apron":2,"casingHeader":3,"casingLegs":4,"jambTop":5,"jambSides":6.5}}}';
  const utf8 = new TextEncoder().encode(file);
  // Every character of this file has a code below 256, so one byte holds each; ü becomes the
  // single byte 0xFC, which cannot occur in UTF-8.
  const latin1 = Uint8Array.from(file, (char) => char.charCodeAt(0));
  // Writes the two-byte mark, then two bytes per code unit from offset 2 + 2 * i. The ü, 0x00FC at
  // index 17, lands at offset 36 as FC 00 in little-endian and 00 FC in big-endian.
  const utf16 = (littleEndian: boolean) => {
    const out = new Uint8Array(2 + 2 * file.length);
    out.set(littleEndian ? [0xff, 0xfe] : [0xfe, 0xff]);
    for (let i = 0; i < file.length; i++) {
      const unit = file.charCodeAt(i);
      out.set(littleEndian ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff], 2 + 2 * i);
    }
    return out;
  };
  // jambSides is 6.5 here and 6 in OLD, so the old text cannot pass for the imported one.
  const importedSettings = '{"sill":1,"apron":2,"casingHeader":3,"casingLegs":4,"jambTop":5,"jambSides":6.5}';

  // In the second row byte 16, the K, is replaced by 0xC3, which announces a two-byte character.
  // The next byte is the 0xC3 that starts the ü and not a continuation byte, so the sequence is
  // not valid UTF-8.
  it.each([
    ['Latin-1 bytes (the ü is 0xFC)', latin1],
    ['UTF-8 with one byte cut from the end of a character', Uint8Array.from([...utf8.slice(0, 16), 0xc3, ...utf8.slice(17)])],
  ])('is refused, saying so, and changes nothing: %s', async (_name, bytes) => {
    useStoreWith(OLD);
    fakes.offerBytes(bytes);
    await expect(service.importProjectFromJSON()).rejects.toMatchObject({ shownText: NOT_TEXT });
    expect(storeWrites()).toEqual([]);
    expect(Object.fromEntries(harness.store.data)).toEqual(OLD);
  });

  it.each([
    ['UTF-8', utf8],
    ['UTF-8 behind a byte order mark', Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8])],
    ['UTF-16 little-endian behind its mark', utf16(true)],
    ['UTF-16 big-endian behind its mark', utf16(false)],
  ])('imports %s', async (_name, bytes) => {
    useStoreWith(OLD);
    fakes.offerBytes(bytes);
    // The settings are plain ASCII, so the ü in the project name is what shows that the right
    // decoding was chosen.
    await expect(service.importProjectFromJSON()).resolves.toMatchObject({ success: true, projectName: 'Küche' });
    expect(harness.store.data.get(SETTINGS)).toBe(importedSettings);
  });
});
