import { sizedWindow } from '../../test/fixtures';
import type { FormatLength } from '../common/inchText';
import { formatFixed } from '../common/numberText';
import { startingMaterials } from '../model/materials';
import type { PlanBasis, PlanWindow } from '../model/planBasis';
import { defaultBoardConfiguration, type Measurement } from '../model/records';
import { layoutBoard } from './boardLayout';
import { labelledCutText, labelPlan } from './cutLabels';
import { processCuts } from './cutOptimizer';
import { nestedBoardCut } from './nestedLayout';
import { piecesByWindow, windowCutText } from './piecesByWindow';
import { planGroups } from './planGroups';
import { boardView } from './resultsView';
import { storedPlan } from '../../test/storedPlan';

const decimal: FormatLength = (inches) => `${formatFixed(inches, 1)}"`;

function planWindow({ id, nickname, height, width, sill, apron, casingHeader, casingLegs, jambTop, jambSides }: Measurement): PlanWindow {
  return { id, nickname, height, width, sill, apron, casingHeader, casingLegs, jambTop, jambSides };
}

describe('a nested board drawn', () => {
  it('slants each mitered end, draws a shared cut once, and shades the flipped piece', () => {
    // Three 42" headers on a 10' board at 10 points an inch: each 35" square part, four 3 1/2" slants, 1" waste.
    const segments = layoutBoard({
      length: 120,
      cuts: [42, 42, 42],
      kerf: 0,
      waste: 1,
      width: 1200,
      formatLength: decimal,
      shapes: ['/\\', '\\/', '/\\'],
      saved: 7,
    });
    expect(segments.map((segment) => [segment.part, segment.width])).toEqual([
      ['miter', 35],
      ['cut', 350],
      ['miter', 35],
      ['cut', 350],
      ['miter', 35],
      ['cut', 350],
      ['miter', 35],
      ['waste', 10],
    ]);
    expect(segments.filter((segment) => segment.part === 'miter').map((segment) => [segment.slant, segment.left, segment.right])).toEqual([
      ['/', 'open', 'cut'],
      ['\\', 'cut', 'flipped'],
      ['/', 'flipped', 'cut'],
      ['\\', 'cut', 'open'],
    ]);
    expect(segments.filter((segment) => segment.part === 'cut').map((segment) => segment.flipped)).toEqual([false, true, false]);
  });

  it('works the kerf and casing width back from the stored board', () => {
    // Four 40" legs on a 14' board at 1/8" kerf, 3 1/2" casing: two shared cuts.
    const slant = 0.125 * Math.SQRT2;
    const waste = 168 - (160 - 7 + 2 * slant + 0.125);
    const cut = nestedBoardCut(168, [40, 40, 40, 40], ['|\\', '\\|', '|\\', '\\|'], waste, 7 - 2 * (slant - 0.125));
    expect(cut.shared).toBe(2);
    expect(cut.kerf).toBeCloseTo(0.125, 9);
    expect(cut.casingWidth).toBeCloseTo(3.5, 9);
  });

  it.each<[string, unknown[], unknown]>([
    ['shapes that do not match the cuts', ['/\\'], 7],
    ['a shape of other marks', ['/\\', 'xx', '/\\'], 7],
    ['no saving', ['/\\', '\\/', '/\\'], '7'],
  ])('draws a damaged board plainly: %s', (_case, shapes, saved) => {
    // Square, the three overrun the board and are drawn shrunk to fit it.
    const segments = layoutBoard({ length: 120, cuts: [42, 42, 42], kerf: 0, waste: 1, width: 1200, formatLength: decimal, shapes, saved });
    expect(segments.map((segment) => [segment.part, segment.width])).toEqual([['cut', 400], ['cut', 400], ['cut', 400]]);
  });
});

describe('a nested plan by material, said', () => {
  // 39 1/2" x 30 1/2": the header and both legs are 38", the apron 36".
  const window = sizedWindow(39.5, 30.5, { id: 'a', nickname: 'Hall' });
  const boards = defaultBoardConfiguration();
  const materials = startingMaterials(boards).map((material) => (material.name === 'Casing' ? { ...material, casingWidth: 3.5 } : material));
  const { groups } = planGroups([window], boards, { planByMaterial: true, materials });
  const results = processCuts(groups, boards, 1, () => undefined);
  const basis: PlanBasis = { windows: [planWindow(window)], boards, materials };
  const casing = results.sections[0].breakdown[0];

  it('lays leg, header, leg top to top and the apron after, on one 12\' board', () => {
    // 38 + (38 − 3.5) + (38 − 3.5) + 36 = 143" of 144".
    expect(casing).toEqual({ boardSize: '12', cuts: [38, 38, 38, 36], price: 18, waste: 1, shapes: ['|\\', '\\/', '/|', '||'], saved: 7 });
  });

  it('says what the nesting saved and which cut is flipped', () => {
    const view = boardView(casing, 0, 'Casing Cuts', decimal);
    expect(view.waste).toBe('Waste: 1.0" · nested miters: saves 7.0"');
    expect(view.cuts).toBe('Cuts: 38.0", 38.0" flip, 38.0", 36.0"');
    expect(boardView(results.sections[1].breakdown[0], 1, 'Sill Cuts', decimal).waste).toBe('Waste: 58.0"');
  });

  it('labels a header and a leg of one length by their shapes, and names the flipped one', () => {
    const labels = labelPlan(results, basis);
    if (labels === null) throw new Error('no labels');
    const lines = casing.cuts.map((cut, at) => labelledCutText(decimal(cut), labels.sections[0].boards[0].cuts[at], basis.windows));
    expect(lines).toEqual(['38.0" Hall casing leg', '38.0" Hall casing header flip', '38.0" Hall casing leg', '36.0" Hall apron']);
    const [pieces] = piecesByWindow(basis, labels);
    expect(pieces.cuts.map((cut) => windowCutText(cut, decimal)).slice(1, 5)).toEqual([
      'apron 36.0" – Casing #1',
      'casing header 38.0" – Casing #1, flip',
      'casing leg 38.0" – Casing #1',
      'casing leg 38.0" – Casing #1',
    ]);
  });

  it('labels a piece cut square from stock in a nested group with what the nested boards leave', () => {
    // The header cut square from a 40" piece of stock, both legs top to top and the apron on a 10'.
    const stockFirst = {
      ...results,
      sections: [
        {
          ...results.sections[0],
          breakdown: [
            { boardSize: '40"', cuts: [38], price: 0, waste: 2, fromStock: true, length: 40 },
            { boardSize: '10', cuts: [38, 38, 36], price: 15, waste: 11.5, shapes: ['|\\', '\\|', '||'], saved: 3.5 },
          ],
        },
        ...results.sections.slice(1),
      ],
    };
    const labels = labelPlan(storedPlan(stockFirst), basis);
    if (labels === null) throw new Error('no labels');
    expect(labels.sections[0].boards.map((board) => board.cuts)).toEqual([
      [{ window: 0, piece: 'casing header' }],
      [{ window: 0, piece: 'casing leg' }, { window: 0, piece: 'casing leg', flip: true }, { window: 0, piece: 'apron' }],
    ]);
  });
});
