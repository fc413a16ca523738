import { harness } from '../../test/harness';
import { parseJson } from '../common/json';
import type { Material, MaterialList } from '../model/materials';
import type { BoardConfiguration } from '../model/records';
import { editBoardConfiguration } from './boardConfiguration';
import { STORAGE_KEYS } from './keys';
import { editMaterialList } from './materials';
import { editSettingsRecord } from './measurementSettings';

// Two tabs edit the same key from what each showed; each edit lands on the newest stored value.

const BOARDS = STORAGE_KEYS.boards;
const MATERIALS = STORAGE_KEYS.materials;
const SETTINGS = STORAGE_KEYS.settings;

const DEFAULT_BOARDS_TEXT = '{"sizes":["8","10","12","14","16"],"prices":{"8":12,"10":15,"12":18,"14":21,"16":24}}';
const shownBoards = (): BoardConfiguration => parseJson(DEFAULT_BOARDS_TEXT) as BoardConfiguration;

const price = (size: string, value: number) => (config: BoardConfiguration) => ({ ...config, prices: { ...config.prices, [size]: value } });

const material = (name: string, pieces: Material['pieces'], eight: number): Material => ({ name, pieces, sizes: ['8'], prices: { '8': eight } });
const MATERIALS_TEXT = JSON.stringify({
  planByMaterial: true,
  materials: [material('Casing', ['casingHeader', 'casingLegs', 'apron'], 12), material('Stool', ['sill'], 20), material('Jamb', ['jambTop', 'jambSides'], 9)],
});
const shownMaterials = (): MaterialList => parseJson(MATERIALS_TEXT) as MaterialList;
const changeMaterial = (at: number, change: (entry: Material) => Material) => (list: MaterialList | null) =>
  list === null ? null : { ...list, materials: list.materials.map((entry, index) => (index === at ? change(entry) : entry)) };

describe('an edit made from what a tab showed', () => {
  it('keeps the 8\' price another tab stored beside this tab\'s 10\' price', async () => {
    harness.store.data.set(BOARDS, DEFAULT_BOARDS_TEXT);
    const tabB = shownBoards();
    // Tab A stores 8' at 31 after tab B has shown the boards.
    harness.otherTab.write(BOARDS, DEFAULT_BOARDS_TEXT.replace('"8":12', '"8":31'));
    const stored = await editBoardConfiguration(price('10', 42), tabB);
    const expected = '{"sizes":["8","10","12","14","16"],"prices":{"8":31,"10":42,"12":18,"14":21,"16":24}}';
    expect(harness.store.data.get(BOARDS)).toBe(expected);
    expect(stored).toEqual(JSON.parse(expected));
  });

  it('keeps another tab\'s Stool price beside this tab\'s Jamb name', async () => {
    harness.store.data.set(MATERIALS, MATERIALS_TEXT);
    const tabB = shownMaterials();
    harness.otherTab.write(MATERIALS, MATERIALS_TEXT.replace('"prices":{"8":20}', '"prices":{"8":55}'));
    await editMaterialList(changeMaterial(2, (entry) => ({ ...entry, name: 'JambB' })), tabB);
    const materials = (harness.store.getJson(MATERIALS) as MaterialList).materials;
    expect(materials.map((entry) => [entry.name, entry.prices['8']])).toEqual([
      ['Casing', 12],
      ['Stool', 55],
      ['JambB', 9],
    ]);
  });

  it('two edits queued at once, each from the same stale boards, are both kept', async () => {
    harness.store.data.set(BOARDS, DEFAULT_BOARDS_TEXT);
    const shown = shownBoards();
    const release = harness.store.hold('get', BOARDS);
    const first = editBoardConfiguration(price('8', 31), shown);
    const second = editBoardConfiguration(price('16', 40), shown);
    // Another tab's write lands while both wait their turn.
    harness.otherTab.write(BOARDS, DEFAULT_BOARDS_TEXT.replace('"12":18', '"12":19'));
    release();
    await Promise.all([first, second]);
    expect(harness.store.getJson(BOARDS)).toEqual({
      sizes: ['8', '10', '12', '14', '16'],
      prices: { 8: 31, 10: 15, 12: 19, 14: 21, 16: 40 },
    });
  });

  it.each<[string, string | undefined, string]>([
    ['nothing stored: the defaults', undefined, '{"sizes":["8","10","12","14","16"],"prices":{"8":12,"10":42,"12":18,"14":21,"16":24}}'],
    ['a text that fails the test: what the screen showed', '{"sizes":"8"}', '{"sizes":["8"],"prices":{"8":5,"10":42}}'],
    ['a text that does not parse: what the screen showed', '{"sizes"', '{"sizes":["8"],"prices":{"8":5,"10":42}}'],
  ])('an edit over %s', async (_name, storedText, expected) => {
    if (storedText !== undefined) harness.store.data.set(BOARDS, storedText);
    await editBoardConfiguration(price('10', 42), { sizes: ['8'], prices: { 8: 5 } });
    expect(harness.store.data.get(BOARDS)).toBe(expected);
  });

  it('a change that gives nothing new writes nothing and gives the stored boards', async () => {
    harness.store.data.set(BOARDS, DEFAULT_BOARDS_TEXT);
    await expect(editBoardConfiguration(() => null, { sizes: [], prices: {} })).resolves.toEqual(JSON.parse(DEFAULT_BOARDS_TEXT));
    expect(harness.store.requests.filter((request) => request.operation === 'set')).toEqual([]);
  });

  it('keeps an offset another tab saved beside the one saved here', async () => {
    harness.store.data.set(SETTINGS, '{"sill":1,"apron":2,"casingHeader":3,"casingLegs":4,"jambTop":5,"jambSides":6,"note":"x"}');
    harness.otherTab.write(SETTINGS, '{"sill":9,"apron":2,"casingHeader":3,"casingLegs":4,"jambTop":5,"jambSides":6,"note":"x"}');
    await editSettingsRecord((current) => ({ ...current, apron: 7 }));
    expect(harness.store.data.get(SETTINGS)).toBe('{"sill":9,"apron":7,"casingHeader":3,"casingLegs":4,"jambTop":5,"jambSides":6,"note":"x"}');
  });

  it('a failed write rejects and leaves the stored boards as they were', async () => {
    harness.store.data.set(BOARDS, DEFAULT_BOARDS_TEXT);
    harness.store.fail('set', BOARDS);
    await expect(editBoardConfiguration(price('8', 31), shownBoards())).rejects.toThrow('set board_configuration failed');
    expect(harness.store.data.get(BOARDS)).toBe(DEFAULT_BOARDS_TEXT);
  });
});
