/*
 * Runs pairs of planned and stored window lists through windowChanges, then through
 * windowsUnchanged, so one table holds both functions to the same answer. Rows vary one thing at a
 * time: a field, a missing id, a repeated id or an element that is no record.
 */
import { windowChanges, windowsUnchanged } from './windowChanges';

// Plain records written out, so each case says what it changes: 36" x 24" gives 31.5, 29.5, 31.5,
// 34.5, 24 and 34.25.
const pieces = { sill: 31.5, apron: 29.5, casingHeader: 31.5, casingLegs: 34.5, jambTop: 24, jambSides: 34.25 };
/**
 * Rows spread these two records into new objects instead of altering them, because every case
 * shares them.
 */
const KITCHEN = { id: '1', nickname: 'Kitchen', height: 36, width: 24, ...pieces };
const BATH = { id: '2', nickname: 'Bath', height: 36, width: 24, ...pieces };

describe('windowChanges', () => {
  // changedAt holds positions in the planned list, not the stored one. In the last row the null
  // window at 0 counts as deleted, so the changed Kitchen is reported at 1.
  it.each<[string, unknown[], unknown[], { deleted: number; changedAt: number[] }]>([
    ['the same records', [KITCHEN, BATH], [{ ...BATH }, { ...KITCHEN }], { deleted: 0, changedAt: [] }],
    ['a newer window and a new timestamp', [KITCHEN], [{ ...KITCHEN, timestamp: 'later' }, { ...BATH, id: '3' }], { deleted: 0, changedAt: [] }],
    ['a new nickname', [KITCHEN, BATH], [KITCHEN, { ...BATH, nickname: 'Bath 2' }], { deleted: 0, changedAt: [1] }],
    ['a nickname cleared', [KITCHEN], [{ ...KITCHEN, nickname: '' }], { deleted: 0, changedAt: [0] }],
    ['no nickname stored, planned as the empty one', [{ ...KITCHEN, nickname: '' }], [{ ...KITCHEN, nickname: undefined }], { deleted: 0, changedAt: [] }],
    ['a window gone', [KITCHEN, BATH], [KITCHEN], { deleted: 1, changedAt: [] }],
    ['a new height', [KITCHEN, BATH], [KITCHEN, { ...BATH, height: 36.5 }], { deleted: 0, changedAt: [1] }],
    ['a piece from new offsets', [KITCHEN, BATH], [{ ...KITCHEN, jambSides: 34 }, { ...BATH, apron: 30 }], { deleted: 0, changedAt: [0, 1] }],
    ['a piece dropped from the record', [KITCHEN], [{ ...KITCHEN, sill: undefined }], { deleted: 0, changedAt: [0] }],
    ['zero read back as minus zero', [{ ...KITCHEN, jambTop: 0 }], [{ ...KITCHEN, jambTop: -0 }], { deleted: 0, changedAt: [] }],
    ['an id stored twice, one record as planned', [KITCHEN], [{ ...KITCHEN, width: 30 }, KITCHEN], { deleted: 0, changedAt: [] }],
    ['an id stored twice, neither as planned', [KITCHEN], [{ ...KITCHEN, width: 30 }, { ...KITCHEN, nickname: 'Den' }], { deleted: 0, changedAt: [0] }],
    ['damaged elements in the stored list', [KITCHEN], [null, 'text', [KITCHEN], KITCHEN], { deleted: 0, changedAt: [] }],
    ['a planned window that is no record, then a changed one', [null, KITCHEN], [{ ...KITCHEN, width: 30 }], { deleted: 1, changedAt: [1] }],
  ])('%s', (_case, planned, stored, expected) => {
    // Rows leave out the changed count, which must equal the number of positions: changedAt [0, 1]
    // means changed is 2.
    expect(windowChanges(planned, stored)).toEqual({ ...expected, changed: expected.changedAt.length });
    // Newly stored windows don't matter here: the row that adds id '3' still expects true, while
    // one planned window gone gives false.
    expect(windowsUnchanged(planned, stored)).toBe(expected.deleted === 0 && expected.changedAt.length === 0);
  });
});
