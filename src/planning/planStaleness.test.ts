/*
 * Checks how a stored plan is compared with the windows, boards, materials and stock of the
 * present, and how the differences are worded. planStaleness takes the plan's basis and the
 * present data and returns what differs; outOfDateLine turns that result into one line, or null
 * when there is nothing to tell. The tables start from a shared basis of three windows and vary
 * what is there now, so they show which changes count and which do not. The later groups add
 * materials and stock to that basis.
 */
import { sizedWindow } from '../../test/fixtures';
import { startingMaterials, type Material, type MaterialList } from '../model/materials';
import type { PlanBasis } from '../model/planBasis';
import { defaultBoardConfiguration, type BoardConfiguration, type Measurement } from '../model/records';
import type { StockPiece } from '../model/stockOnHand';
import { outOfDateLine, planStaleness, type StoredWindow } from './planStaleness';

/**
 * The id ties a window to its planned copy: the cases below reorder windows without a change being
 * reported, a renamed window with the same id counts as changed, and an id the plan does not hold
 * is ignored.
 */
const KITCHEN = sizedWindow(36, 24, { id: '1', nickname: 'Kitchen' });
const BATH = sizedWindow(30.5, 24, { id: '2', nickname: 'Bath' });
const HALL = sizedWindow(48, 30, { id: '3', nickname: 'Hall' });

/**
 * Leaves out timestamp and heightWidth, so a later timestamp has nothing in the basis to differ
 * from. The boards object is kept as it is, not copied, so a case must spread it into a new one
 * rather than alter it.
 */
function basisOf(windows: Measurement[], boards: BoardConfiguration): PlanBasis {
  return {
    windows: windows.map(({ id, nickname, height, width, sill, apron, casingHeader, casingLegs, jambTop, jambSides }) => ({
      id, nickname, height, width, sill, apron, casingHeader, casingLegs, jambTop, jambSides,
    })),
    boards,
  };
}

const BOARDS = { ...defaultBoardConfiguration(), kerf: 0.125 };
const BASIS = basisOf([KITCHEN, BATH, HALL], BOARDS);

describe('planStaleness', () => {
  // Each row gives the windows and boards of the present, then the expected result. In the last
  // row Kitchen and Hall are missing, so deleted is 2; Bath is 31 high instead of 30.5, so it is
  // listed as changed; and a kerf of 0.25 against 0.125 sets boardsChanged. The order of the sizes
  // counts, while the order of the windows does not.
  it.each<[string, StoredWindow[], BoardConfiguration, { deleted: number; changed: string[]; boardsChanged: boolean }]>([
    ['nothing changed (newer windows and a new timestamp do not count)', [sizedWindow(20, 20, { id: '9' }), HALL, { ...BATH, timestamp: '2025-01-01T00:00:00.000Z' }, KITCHEN], { ...BOARDS, prices: { '16': 24, '8': 12, '10': 15, '12': 18, '14': 21 } }, { deleted: 0, changed: [], boardsChanged: false }],
    ['a window renamed, named as planned', [KITCHEN, { ...BATH, nickname: 'Bath 2' }, HALL], BOARDS, { deleted: 0, changed: ['Bath'], boardsChanged: false }],
    ['one window deleted', [KITCHEN, HALL], BOARDS, { deleted: 1, changed: [], boardsChanged: false }],
    ['every window deleted', [], BOARDS, { deleted: 3, changed: [], boardsChanged: false }],
    ['a window resized', [KITCHEN, sizedWindow(30.5, 25, { id: '2', nickname: 'Bath' }), HALL], BOARDS, { deleted: 0, changed: ['Bath'], boardsChanged: false }],
    ['a piece changed by new offsets', [{ ...KITCHEN, jambSides: 34 }, { ...BATH, apron: 30 }, HALL], BOARDS, { deleted: 0, changed: ['Kitchen', 'Bath'], boardsChanged: false }],
    ['a price changed', [KITCHEN, BATH, HALL], { ...BOARDS, prices: { ...BOARDS.prices, '12': 19 } }, { deleted: 0, changed: [], boardsChanged: true }],
    ['a size added', [KITCHEN, BATH, HALL], { ...BOARDS, sizes: [...BOARDS.sizes, '20'], prices: { ...BOARDS.prices, '20': 30 } }, { deleted: 0, changed: [], boardsChanged: true }],
    ['the sizes reordered', [KITCHEN, BATH, HALL], { ...BOARDS, sizes: ['16', '14', '12', '10', '8'] }, { deleted: 0, changed: [], boardsChanged: true }],
    ['the kerf taken away', [KITCHEN, BATH, HALL], defaultBoardConfiguration(), { deleted: 0, changed: [], boardsChanged: true }],
    ['all at once', [{ ...BATH, height: 31 }], { ...BOARDS, kerf: 0.25 }, { deleted: 2, changed: ['Bath'], boardsChanged: true }],
  ])('%s', (_case, windows, boards, staleness) => {
    // No stock is passed, so stockChanged is undefined, which toEqual treats the same as a missing
    // property.
    expect(planStaleness(BASIS, windows, boards)).toEqual(staleness);
  });

  it('takes a kerf of 0 and no kerf as the same boards', () => {
    const basis = basisOf([KITCHEN], defaultBoardConfiguration());
    // The default configuration has no kerf, so comparing the raw fields, undefined against 0,
    // would report a change that makes no difference to the cuts.
    expect(planStaleness(basis, [KITCHEN], { ...defaultBoardConfiguration(), kerf: 0 }).boardsChanged).toBe(false);
  });
});

describe('outOfDateLine', () => {
  // Builds the result by hand, so the wording is tested apart from the comparison. stockChanged is
  // left out here, and the stock rows add it themselves.
  const changedIn = (changed: string[], deleted = 0, boardsChanged = false) => ({ deleted, changed, boardsChanged });
  // The parts keep one order: windows changed, windows deleted, boards, stock. Up to three changed
  // windows are named; with four, the line gives only their number. With no part to tell there is
  // no line at all.
  it.each([
    [changedIn([]), null],
    [changedIn([], 1, true), 'Out of date: 1 window deleted; board sizes or prices changed. Calculate again to update this plan.'],
    [changedIn([], 2), 'Out of date: 2 windows deleted. Calculate again to update this plan.'],
    [changedIn(['Kitchen']), 'Out of date: Kitchen changed. Calculate again to update this plan.'],
    [changedIn(['Kitchen', 'Bath']), 'Out of date: Kitchen and Bath changed. Calculate again to update this plan.'],
    [changedIn(['Kitchen', 'Bath', 'Office']), 'Out of date: Kitchen, Bath and Office changed. Calculate again to update this plan.'],
    [changedIn(['Kitchen', 'Bath', 'Office', 'Window 4']), 'Out of date: 4 windows changed. Calculate again to update this plan.'],
    [changedIn(['Kitchen'], 1, true), 'Out of date: Kitchen changed; 1 window deleted; board sizes or prices changed. Calculate again to update this plan.'],
    [changedIn(['A', 'B', 'C', 'D', 'E'], 3, true), 'Out of date: 5 windows changed; 3 windows deleted; board sizes or prices changed. Calculate again to update this plan.'],
    [changedIn([], 0, true), 'Out of date: board sizes or prices changed. Calculate again to update this plan.'],
    [{ ...changedIn([]), stockChanged: true }, 'Out of date: stock on hand changed. Calculate again to update this plan.'],
    [{ ...changedIn([], 1, true), stockChanged: true }, 'Out of date: 1 window deleted; board sizes or prices changed; stock on hand changed. Calculate again to update this plan.'],
    [{ ...changedIn(['Kitchen']), stockChanged: true }, 'Out of date: Kitchen changed; stock on hand changed. Calculate again to update this plan.'],
  ])('%j reads %j', (staleness, line) => {
    expect(outOfDateLine(staleness)).toBe(line);
  });

  it('names an unnamed window by its place in the plan', () => {
    const basis = basisOf([KITCHEN, { ...BATH, nickname: '' }], BOARDS);
    // Bath is second in the basis and has no nickname, so it reads Window 2. outOfDateLine is not
    // given the basis, so planStaleness must already have put that name into changed.
    const staleness = planStaleness(basis, [{ ...KITCHEN, width: 25 }, { ...BATH, nickname: '', height: 31 }], BOARDS);
    expect(outOfDateLine(staleness)).toBe('Out of date: Kitchen and Window 2 changed. Calculate again to update this plan.');
  });
});

describe('planStaleness by material', () => {
  // The third material gets an end trim of 0.5, so that cases can raise it to 1 or take it away.
  const MATERIALS = startingMaterials(BOARDS).map((material, at) => (at === 2 ? { ...material, endTrim: 0.5 } : material));
  const BY_MATERIAL: PlanBasis = { ...BASIS, materials: MATERIALS };
  const on = (materials: Material[]): MaterialList => ({ planByMaterial: true, materials });
  // Index 2 is the material named jamb below; the others are passed on untouched, so a case
  // differs in that one alone.
  const withJamb = (change: Partial<Material>) => MATERIALS.map((material, at) => (at === 2 ? { ...material, ...change } : material));
  const [casing, stool, jamb] = MATERIALS;

  // For a plan made by material, boardsChanged follows the materials and the shared kerf: a plain
  // price of 99 or a plain casing width is ignored, but a kerf of 0.25 counts. A plain plan
  // follows the plain list, and materials kept while the switch is off do not count. Turning the
  // switch either way does.
  it.each<[string, PlanBasis, BoardConfiguration, MaterialList | null, boolean]>([
    ['the same materials (the plain list may change)', BY_MATERIAL, { ...BOARDS, prices: { ...BOARDS.prices, '12': 99 } }, on(MATERIALS.map((m) => ({ ...m }))), false],
    ["a material's price", BY_MATERIAL, BOARDS, on(withJamb({ prices: { ...jamb.prices, '8': 13 } })), true],
    ["a material's sizes", BY_MATERIAL, BOARDS, on(withJamb({ sizes: ['8', '10'] })), true],
    ["a material's end trim", BY_MATERIAL, BOARDS, on(withJamb({ endTrim: 1 })), true],
    ['an end trim taken away', BY_MATERIAL, BOARDS, on(withJamb({ endTrim: undefined })), true],
    ['a piece moved', BY_MATERIAL, BOARDS, on([{ ...casing, pieces: ['casingHeader', 'casingLegs'] }, { ...stool, pieces: ['sill', 'apron'] }, jamb]), true],
    ['a material renamed', BY_MATERIAL, BOARDS, on(withJamb({ name: 'Jamb stock' })), true],
    ['a material added', BY_MATERIAL, BOARDS, on([...MATERIALS, { ...jamb, name: 'Spare', pieces: [] }]), true],
    ['the kerf', BY_MATERIAL, { ...BOARDS, kerf: 0.25 }, on(MATERIALS), true],
    ['the switch turned off', BY_MATERIAL, BOARDS, { planByMaterial: false, materials: MATERIALS }, true],
    ['the materials gone', BY_MATERIAL, BOARDS, null, true],
    ['a plain plan with the switch turned on', BASIS, BOARDS, on(MATERIALS), true],
    ['a plain plan with materials kept while off', BASIS, BOARDS, { planByMaterial: false, materials: MATERIALS }, false],
    ["a plain plan's end trim", BASIS, { ...BOARDS, endTrim: 1 }, null, true],
    ['nesting turned on for the plain list', BASIS, { ...BOARDS, casingWidth: 3.5 }, null, true],
    ['nesting on for the plain list, unused by material', BY_MATERIAL, { ...BOARDS, casingWidth: 3.5 }, on(MATERIALS), false],
    ['nesting turned on for a material', BY_MATERIAL, BOARDS, on(MATERIALS.map((m, at) => (at === 0 ? { ...m, casingWidth: 3.5 } : m))), true],
    ['a nested plain plan at another casing width', { ...BASIS, boards: { ...BOARDS, casingWidth: 3.5 } }, { ...BOARDS, casingWidth: 3.25 }, null, true],
    ['a nested plain plan with nesting turned off', { ...BASIS, boards: { ...BOARDS, casingWidth: 3.5 } }, BOARDS, null, true],
    ['a nested plain plan at the same width', { ...BASIS, boards: { ...BOARDS, casingWidth: 3.5 } }, { ...BOARDS, casingWidth: 3.5 }, null, false],
  ])('%s', (_case, basis, boards, materials, boardsChanged) => {
    // The windows are the planned ones unchanged, so a row tests the answer about the boards
    // alone.
    expect(planStaleness(basis, [KITCHEN, BATH, HALL], boards, materials)).toEqual({ deleted: 0, changed: [], boardsChanged });
  });
});

describe('planStaleness with stock on hand', () => {
  const STOCK = [
    { length: 100, quantity: 2, note: 'Kitchen job offcut' },
    { length: 40, quantity: 1, note: '' },
  ];
  const WITH_STOCK: PlanBasis = { ...BASIS, stock: STOCK };

  // Quantity and material count as changes, a note does not. An empty list and undefined mean
  // different things: the first says there is no stock, which equals a basis without any, and the
  // second that the stock is not known yet, so no answer is given rather than a false alarm.
  it.each<[string, PlanBasis, StockPiece[] | undefined, boolean | undefined]>([
    ['the same stock', WITH_STOCK, STOCK.map((piece) => ({ ...piece })), false],
    ['only a note changed', WITH_STOCK, [{ ...STOCK[0], note: 'Bath' }, STOCK[1]], false],
    ['a piece used up', WITH_STOCK, [STOCK[0]], true],
    ['a quantity changed', WITH_STOCK, [{ ...STOCK[0], quantity: 1 }, STOCK[1]], true],
    ['a piece given a material', WITH_STOCK, [{ ...STOCK[0], material: 'Stool' }, STOCK[1]], true],
    ['the stock cleared', WITH_STOCK, [], true],
    ['stock added after a plan without', BASIS, [STOCK[1]], true],
    ['no stock, before and now', BASIS, [], false],
    ['stock not yet read', WITH_STOCK, undefined, undefined],
  ])('%s', (_case, basis, stock, stockChanged) => {
    // toBe keeps false and undefined apart, which the row for unread stock relies on.
    expect(planStaleness(basis, [KITCHEN, BATH, HALL], BOARDS, null, stock).stockChanged).toBe(stockChanged);
  });
});
