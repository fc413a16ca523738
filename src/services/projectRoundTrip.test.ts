/*
 * Builds project states through the app's own savers, exports each, deletes the project's keys and
 * imports the file again, expecting the store to hold exactly the texts it held before. The states
 * are a list of named cases and 150 drawn from seeds, all run through the same test. The store is
 * compared twice, after the import and again after the screens' loads, so a load that rewrites a
 * record fails too. A last test does the same for a plan with malformed entries, which is put into
 * the store directly.
 */
import { windowFields } from '../../test/fixtures';
import { harness, useStoreWith } from '../../test/harness';
import { createFakeFacilities } from '../../test/platformFakes';
import { loadAsTheScreensDo } from '../../test/screenLoads';
import { seededRandom } from '../../test/seededRandom';
import { defaultBoardConfiguration, defaultMeasurementSettings, type BoardConfiguration } from '../model/records';
import { computeTrimPieces } from '../model/trimRule';
import { processCuts } from '../planning/cutOptimizer';
import { groupPieces } from '../planning/pieceGroups';
import { saveBoardConfiguration } from '../storage/boardConfiguration';
import { beginPlanWrite } from '../storage/cutResults';
import { saveDisplayPreferences } from '../storage/displayPreferences';
import { PROJECT_KEYS } from '../storage/keys';
import { saveSettingsRecord } from '../storage/measurementSettings';
import { saveMeasurement } from '../storage/measurementStore';
import { makePlanBasis } from '../planning/makePlanBasis';
import { changeStockOnHand } from '../storage/stockOnHand';
import { saveTheme } from '../storage/themePreference';
import { FileExportService } from './FileExportService';

// Whatever state a project is in, its exported file imports back into a cleared project as the very
// texts it was exported from, which the screens' loads then leave as they are; keys that were never
// stored stay absent. States are made through the
// app's own writers, so the texts are the ones the app stores.

interface ProjectState {
  windows: { height: number; width: number; nickname: string }[];
  /**
   * Loosely typed because a state may carry members besides the six offsets, such as the notes
   * that randomState adds.
   */
  offsets?: Record<string, unknown>;
  boards?: BoardConfiguration;
  plan?: boolean;
  fractions?: boolean;
  dark?: boolean;
  stock?: boolean;
}

const WINDOW = { height: 36, width: 24, nickname: 'Window #1' };
const SETTINGS = { ...defaultMeasurementSettings(), sill: 8.25 };
const KERF_BOARDS: BoardConfiguration = { ...defaultBoardConfiguration(), kerf: 0.125 };

async function storeState(state: ProjectState): Promise<void> {
  // The defaults fill in only for computing the pieces. They are not stored: without state.offsets
  // the settings key stays absent, which is a case of its own.
  const offsets = { ...defaultMeasurementSettings(), ...(state.offsets ?? {}) } as ReturnType<typeof defaultMeasurementSettings>;
  const saved = [];
  for (const { height, width, nickname } of state.windows) {
    const pieces = computeTrimPieces(height, width, offsets);
    // Saved one after another, so the stored order is the state's order. The returned records are
    // kept because the plan and its basis are made from them.
    saved.push(await saveMeasurement({ ...windowFields(), heightWidth: `${height}" x ${width}"`, height, width, ...pieces, nickname }));
  }
  if (state.offsets) await saveSettingsRecord(state.offsets);
  if (state.boards) await saveBoardConfiguration(state.boards);
  if (state.plan) {
    // A plan without boards is cut from the default boards, again without storing them, so the
    // file has a plan beside an empty board configuration.
    const boards = state.boards ?? defaultBoardConfiguration();
    const results = processCuts(groupPieces(saved), boards, saved.length, () => {});
    await beginPlanWrite().store(results, makePlanBasis(saved, boards), saved);
  }
  // No section of the project file holds the display preferences or the theme, so these two show
  // that an import leaves other records alone.
  if (state.fractions) await saveDisplayPreferences({ inchFractions: true, highContrast: false, searchAfterCalculate: true });
  if (state.dark) await saveTheme(true);
  if (state.stock) {
    await changeStockOnHand(() => ({
      pieces: [
        { length: 100, quantity: 2, note: 'Kitchen job offcut, 1/2/2027' },
        { length: 40.5, quantity: 1, note: '' },
      ],
      keepAtLeast: 18,
    }));
  }
}

const NAMED: [string, ProjectState][] = [
  ['nothing stored', { windows: [] }],
  ['windows only', { windows: [WINDOW, { height: 48.5, width: 30.0625, nickname: 'Bay, "north"' }] }],
  ['the window list alone', { windows: [WINDOW] }],
  ['the offsets alone', { windows: [], offsets: SETTINGS }],
  ['the boards alone', { windows: [], boards: defaultBoardConfiguration() }],
  ['a plan alone', { windows: [WINDOW], plan: true }],
  ['all four', { windows: [WINDOW, WINDOW], offsets: SETTINGS, boards: defaultBoardConfiguration(), plan: true }],
  ['a plan cut with a kerf', { windows: [WINDOW], boards: KERF_BOARDS, plan: true }],
  ['a plan beside stock on hand', { windows: [WINDOW], plan: true, stock: true }],
  ['fractions on and the dark theme', { windows: [{ height: 30.5, width: 24.4375, nickname: 'Den' }], fractions: true, dark: true }],
];

/**
 * Sizes are also the keys of the prices. JavaScript puts whole-number keys such as '8' and '10'
 * first in ascending order, while '08' and '8.5' keep the order they were added in, so the mix
 * tests that member order survives the trip.
 */
const SIZE_TEXTS = ['8', '10', '12', '14', '16', '8.5', '08', '20', '9.75'];
/**
 * Quotes, line breaks and tabs need escaping in JSON. '=1+1' must come back without the apostrophe
 * that only the CSV export adds.
 */
const NICKNAMES = ['Window #1', 'Den', 'Bay, "north"', 'Küche ½', 'line\nbreak', 'tab\there', '😀 attic', '=1+1', ''];
/**
 * Undefined stands for boards without a kerf member. A kerf of 0 would not come back byte for
 * byte, since the stored form leaves it out.
 */
const KERFS = [undefined, 0.125, 0.0625, 0.1, 1];

function randomState(seed: number): ProjectState {
  // All draws come from this one generator in sequence, so adding, removing or moving a draw
  // changes every value drawn after it.
  const random = seededRandom(seed);
  const int = (below: number) => Math.floor(random() * below);
  const pick = <T,>(items: readonly T[]): T => items[int(items.length)];
  // Gives from up to, but not including, from + span in steps of 1/16: sixteenths(12, 90) runs
  // from 12 to 101.9375. Sixteenths are exact in binary, so no rounding enters here.
  const sixteenths = (from: number, span: number) => from + int(span * 16) / 16;
  const state: ProjectState = {
    windows: Array.from({ length: random() < 0.2 ? 0 : 1 + int(12) }, () => ({
      height: sixteenths(12, 90),
      width: sixteenths(12, 90),
      nickname: pick(NICKNAMES),
    })),
  };
  if (random() < 0.5) {
    state.offsets = {
      sill: sixteenths(0, 10),
      apron: sixteenths(0, 8),
      casingHeader: sixteenths(0, 10),
      casingLegs: -sixteenths(0, 3),
      jambTop: sixteenths(-1, 2),
      jambSides: -sixteenths(0, 3),
    };
    // An unknown member is expected to survive, as the settings section has no storedForm and is
    // stored as the file gives it.
    if (random() < 0.3) state.offsets.notes = { room: pick(NICKNAMES) };
  }
  if (random() < 0.6) {
    const sizes = Array.from({ length: 1 + int(6) }, () => pick(SIZE_TEXTS));
    // A size drawn twice stays twice in sizes but has one price, the last one drawn. Prices run
    // from 0 to 39.99.
    const prices = Object.fromEntries(sizes.map((size) => [size, int(4000) / 100]));
    const kerf = pick(KERFS);
    state.boards = kerf === undefined ? { sizes, prices } : { sizes, prices, kerf };
  }
  // A plan needs windows to cut for. With none, the second draw is skipped as well.
  state.plan = state.windows.length > 0 && random() < 0.5;
  state.fractions = random() < 0.3;
  state.dark = random() < 0.3;
  state.stock = random() < 0.3;
  return state;
}

/**
 * Math.imul keeps the low 32 bits as a signed number, so i = 0 gives the seed -1640531535. The
 * multiplier is odd, so the 150 seeds all differ. The index in the name tells which state failed.
 */
const RANDOM: [string, ProjectState][] = Array.from({ length: 150 }, (_, i) => [`seeded state ${i}`, randomState(Math.imul(i + 1, 2654435761))]);

it.each([...NAMED, ...RANDOM])('a project exported from %s imports back byte for byte', async (_name, state) => {
  useStoreWith({});
  await storeState(state);
  const before = Object.fromEntries(harness.store.data);
  const fakes = createFakeFacilities();
  const service = new FileExportService(fakes);
  await service.exportProjectAsJSON('Round trip');

  // The stock outlives Clear All Data, so it is removed here too: the import alone brings it back.
  const carried = [...PROJECT_KEYS, 'stock_on_hand'];
  // Only the carried keys are removed. Whatever else was stored stays, and the comparison below
  // expects it unchanged.
  for (const key of carried) harness.store.data.delete(key);
  fakes.offerFile(fakes.fileSystem.writes[0].text);
  const outcome = service.importProjectFromJSON();
  // With none of the carried keys stored, the export holds only empty forms, which the import does
  // not count as sections, so it refuses the file. 'nothing stored' is such a case.
  if (carried.some((key) => key in before)) await expect(outcome).resolves.toMatchObject({ success: true });
  else await expect(outcome).rejects.toThrow('The file holds no project data. Nothing was changed.');

  expect(Object.fromEntries(harness.store.data)).toEqual(before);
  await loadAsTheScreensDo();
  expect(Object.fromEntries(harness.store.data)).toEqual(before);
});

it('a plan with holes, as an imported file may hold, is exported and imported back as it was stored', async () => {
  // The plan's rule asks for a sections array and does not refuse what is inside it, so the 7, the
  // null and the text among the cuts must all pass through unchanged.
  const plan = '{"sections":[7,{"name":"Sill Cuts","breakdown":[null,{"boardSize":8,"cuts":["x",31.5]}],"extra":1}],"totalCost":null}';
  useStoreWith({ cut_results: plan });
  // Read first as the screens read it, holes as null.
  await loadAsTheScreensDo();
  const fakes = createFakeFacilities();
  const service = new FileExportService(fakes);
  await service.exportProjectAsJSON('Holes');
  expect(JSON.parse(fakes.fileSystem.writes[0].text).data.cutResults).toEqual(JSON.parse(plan));
  harness.store.data.delete('cut_results');
  fakes.offerFile(fakes.fileSystem.writes[0].text);
  await expect(service.importProjectFromJSON()).resolves.toMatchObject({ success: true });
  expect(harness.store.data.get('cut_results')).toBe(plan);
});
