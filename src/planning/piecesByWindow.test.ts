/*
 * Checks that a cut plan can be turned back into a list per window, with each piece's length and
 * board name. The first group runs the whole path: groupPieces and processCuts make the plan,
 * labelPlan ties its cuts to windows, and piecesByWindow gives them back for windowCutText to
 * word. The second group hands labelPlan a plan written out by hand, so its boards and the order
 * of cuts on them do not depend on the optimizer.
 */
import { sizedWindow } from '../../test/fixtures';
import { formatInchFraction } from '../common/inchText';
import type { PlanBasis } from '../model/planBasis';
import { defaultBoardConfiguration, type Measurement, type PieceName } from '../model/records';
import { labelPlan } from './cutLabels';
import { processCuts } from './cutOptimizer';
import { groupPieces } from './pieceGroups';
import { piecesByWindow, windowCutText } from './piecesByWindow';
import { storedPlan } from '../../test/storedPlan';

function linesOf(windows: Measurement[], kerf = 0) {
  const boards = { ...defaultBoardConfiguration(), kerf };
  const results = processCuts(groupPieces(windows), boards, windows.length, () => undefined);
  // Labels point to a window by its index in this list, which is also how the nickname is looked
  // up below.
  const basis: PlanBasis = { windows: windows.map(({ timestamp: _t, heightWidth: _h, ...window }) => window), boards };
  const labels = labelPlan(results, basis);
  if (labels === null) throw new Error('no labels');
  return piecesByWindow(basis, labels).map(({ window, cuts }) => [
    basis.windows[window].nickname,
    cuts.map((cut) => windowCutText(cut, formatInchFraction)),
  ]);
}

describe('piecesByWindow', () => {
  it('lists each window’s eight pieces with the board each is cut from', () => {
    const house = [
      sizedWindow(36, 24, { id: '1', nickname: 'Kitchen' }),
      sizedWindow(30.5, 24, { id: '2', nickname: 'Bath' }),
    ];
    // With a kerf of 1, the legs of both windows need 34.5 × 2 + 29 × 2 = 127 inches plus three
    // kerfs, 130 in all, so one board can hold the four.
    expect(linesOf(house, 1)).toEqual([
      [
        'Kitchen',
        [
          'sill 31 1/2" – Sill #1',
          'apron 29 1/2" – Apron #1',
          'casing header 31 1/2" – Casing Header #1',
          'casing leg 34 1/2" – Casing Legs #1',
          'casing leg 34 1/2" – Casing Legs #1',
          'jamb top 24" – Jamb Top #1',
          'jamb side 34 1/4" – Jamb Sides #1',
          'jamb side 34 1/4" – Jamb Sides #1',
        ],
      ],
      [
        'Bath',
        [
          'sill 31 1/2" – Sill #1',
          'apron 29 1/2" – Apron #1',
          'casing header 31 1/2" – Casing Header #1',
          'casing leg 29" – Casing Legs #1',
          'casing leg 29" – Casing Legs #1',
          'jamb top 24" – Jamb Top #1',
          'jamb side 28 3/4" – Jamb Sides #1',
          'jamb side 28 3/4" – Jamb Sides #1',
        ],
      ],
    ]);
  });

  it('puts a window’s two legs on the two boards they are cut from, and a piece no board fits on none', () => {
    const windows = [
      sizedWindow(36, 24, { id: '1', nickname: 'A' }),
      sizedWindow(36, 24, { id: '2', nickname: 'B' }),
      sizedWindow(30.5, 24, { id: '3', nickname: 'C' }),
    ];
    // A 14' board takes four legs of 34 1/2" and one of C's 29"; C's other leg has an 8' board of its own.
    const [, , c] = linesOf(windows);
    // Places 3 and 4 of a window's eight are its legs. Here 4 × 34.5 + 29 = 167 of the board's 168
    // inches, so a sixth leg has no room.
    expect(c[1].slice(3, 5)).toEqual(['casing leg 29" – Casing Legs #1', 'casing leg 29" – Casing Legs #2']);
    // A leg of 198 1/2" is longer than the longest default board, 16' or 192", so both of its
    // slots stay 0 and read as no board.
    const [, stairs] = linesOf([windows[0], sizedWindow(200, 24, { id: '4', nickname: 'Stairs' })]);
    expect(stairs[1].slice(3, 5)).toEqual(['casing leg 198 1/2" – no board', 'casing leg 198 1/2" – no board']);
  });
});

describe('piecesByWindow by material', () => {
  it('finds each piece on its own board when a section holds several kinds', () => {
    const windows = [sizedWindow(36, 24, { id: '1', nickname: 'Kitchen' })].map(({ timestamp: _t, heightWidth: _h, ...window }) => window);
    const material = (name: string, pieces: PieceName[]) => ({
      name,
      pieces,
      sizes: ['8'],
      prices: { 8: 12 },
    });
    const basis: PlanBasis = {
      windows,
      boards: defaultBoardConfiguration(),
      materials: [material('Casing', ['casingHeader', 'casingLegs']), material('Stool', ['sill', 'apron']), material('Jamb', ['jambTop', 'jambSides'])],
    };
    // Sill 31.5, apron 29.5, header 31.5, legs 34.5, jamb top 24, sides 34.25; the second leg on a board of its own.
    const section = (name: string, boards: number[][]) => ({ name, breakdown: boards.map((cuts) => ({ cuts })) });
    // The apron is cut before the sill and a jamb side before the jamb top, yet the expected lines
    // keep piece order, because each cut goes to the slot of its kind whatever its place on the
    // board.
    const results = {
      sections: [section('Casing Cuts', [[34.5, 31.5], [34.5]]), section('Stool Cuts', [[29.5, 31.5]]), section('Jamb Cuts', [[34.25, 24, 34.25]])],
      windowCount: 1,
    };
    const labels = labelPlan(storedPlan(results), basis);
    if (labels === null) throw new Error('no labels');
    expect(piecesByWindow(basis, labels)[0].cuts.map((cut) => windowCutText(cut, formatInchFraction))).toEqual([
      'sill 31 1/2" – Stool #1',
      'apron 29 1/2" – Stool #1',
      'casing header 31 1/2" – Casing #1',
      'casing leg 34 1/2" – Casing #1',
      'casing leg 34 1/2" – Casing #2',
      'jamb top 24" – Jamb #1',
      'jamb side 34 1/4" – Jamb #1',
      'jamb side 34 1/4" – Jamb #1',
    ]);
  });
});
