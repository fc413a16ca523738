import { sizedWindow } from '../../test/fixtures';
import { formatInchFraction } from '../common/inchText';
import type { PlanBasis } from '../model/planBasis';
import { defaultBoardConfiguration, type Measurement } from '../model/records';
import { labelPlan } from './cutLabels';
import { processCuts } from './cutOptimizer';
import { groupPieces } from './pieceGroups';
import { piecesByWindow, windowCutText } from './piecesByWindow';

function linesOf(windows: Measurement[], kerf = 0) {
  const boards = { ...defaultBoardConfiguration(), kerf };
  const results = processCuts(groupPieces(windows), boards, windows.length, () => undefined);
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
    expect(linesOf(house, 1)).toEqual([
      [
        'Kitchen',
        [
          'sill 31 1/2" - board 1',
          'apron 29 1/2" - board 2',
          'casing header 31 1/2" - board 3',
          'casing leg 34 1/2" - board 4',
          'casing leg 34 1/2" - board 4',
          'jamb top 24" - board 5',
          'jamb side 34 1/4" - board 6',
          'jamb side 34 1/4" - board 6',
        ],
      ],
      [
        'Bath',
        [
          'sill 31 1/2" - board 1',
          'apron 29 1/2" - board 2',
          'casing header 31 1/2" - board 3',
          'casing leg 29" - board 4',
          'casing leg 29" - board 4',
          'jamb top 24" - board 5',
          'jamb side 28 3/4" - board 6',
          'jamb side 28 3/4" - board 6',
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
    expect(c[1].slice(3, 5)).toEqual(['casing leg 29" - board 4', 'casing leg 29" - board 5']);
    const [, stairs] = linesOf([windows[0], sizedWindow(200, 24, { id: '4', nickname: 'Stairs' })]);
    expect(stairs[1].slice(3, 5)).toEqual(['casing leg 198 1/2" - no board', 'casing leg 198 1/2" - no board']);
  });
});
