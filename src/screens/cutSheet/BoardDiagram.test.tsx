import { act, render, screen } from '@testing-library/react-native';

import { harness } from '../../../test/harness';
import { formatInchFraction } from '../../common/inchText';
import { formatFixed } from '../../common/numberText';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { BoardDiagram } from './BoardDiagram';
import { boardImageLabel, layoutBoard, MIN_KERF_WIDTH, type BoardLayoutInput } from '../../planning/boardLayout';

// The Cut Sheet's decimal texts.
const decimal = (inches: number) => `${formatFixed(inches, 1)}"`;

describe('boardImageLabel', () => {
  it.each([
    ['Sill #1', '8', [31.5, 31.5], 33, formatInchFraction, `Sill #1, 8': cuts 31 1/2", 31 1/2"; waste 33"`],
    ['Jamb Sides #2', '12', [34.25, 34.25, 34.25], 41.25, formatInchFraction, `Jamb Sides #2, 12': cuts 34 1/4", 34 1/4", 34 1/4"; waste 41 1/4"`],
    ['Stool #3', '8', [79.8], 16.2, formatInchFraction, `Stool #3, 8': cuts 79 13/16"; waste 16 3/16"`],
    ['Sill #1', '8', [31.5, 31.5], 33, decimal, `Sill #1, 8': cuts 31.5", 31.5"; waste 33.0"`],
    ['Jamb Sides #1', '12', [34.25], 109.75, decimal, `Jamb Sides #1, 12': cuts 34.3"; waste 109.8"`],
    ['Board #5', 10, [], 120, decimal, `Board #5, 10': no cuts; waste 120.0"`],
  ])('%s of %p feet reads as the list does', (name, size, cuts, waste, format, expected) => {
    expect(boardImageLabel(name, size, cuts, waste, format)).toBe(expected);
  });
});

describe('layoutBoard', () => {
  const board = (input: Partial<BoardLayoutInput>) =>
    layoutBoard({ length: 96, cuts: [], kerf: 0, waste: 0, width: 300, formatLength: decimal, ...input });
  const parts = (segments: ReturnType<typeof layoutBoard>) => segments.map((segment) => segment.part);
  const total = (segments: ReturnType<typeof layoutBoard>) => segments.reduce((sum, segment) => sum + segment.width, 0);

  it('draws cuts to scale in cut order, a kerf between each two, and the waste last', () => {
    const segments = board({ cuts: [31.5, 20, 31.5], kerf: 0.125, waste: 12.75, width: 1920, formatLength: formatInchFraction });
    expect(parts(segments)).toEqual(['cut', 'kerf', 'cut', 'kerf', 'cut', 'waste']);
    expect(segments.map((segment) => segment.width)).toEqual([630, 2.5, 400, 2.5, 630, 255]);
    expect(segments.map((segment) => segment.label)).toEqual(['31 1/2"', null, '20"', null, '31 1/2"', '12 3/4"']);
  });

  it.each([
    // 96" board, 2" trim: 94" offered, 60" cut, 34" waste; 1920 points at 20 a inch.
    ['with waste', [60], 34, ['cut', 'waste', 'trim'], [1200, 680, 40]],
    ['filled to the trim', [60, 34], 0, ['cut', 'cut', 'trim'], [1200, 680, 40]],
  ])('draws an end trim at the far end, apart from the waste (%s)', (_, cuts, waste, expectedParts, widths) => {
    const segments = board({ cuts, waste, endTrim: 2, width: 1920 });
    expect(parts(segments)).toEqual(expectedParts);
    expect(segments.map((segment) => segment.width)).toEqual(widths);
  });

  it('divides cuts that meet with no kerf, and draws no waste on a board filled exactly', () => {
    const segments = board({ cuts: [36, 60] });
    expect(parts(segments)).toEqual(['cut', 'cut']);
    expect(segments.map((segment) => segment.divided)).toEqual([false, true]);
    expect(total(segments)).toBeCloseTo(300, 9);
  });

  it('widens a kerf thinner than a point, taking the room from the cuts', () => {
    const segments = board({ cuts: [36, 59.875], kerf: 0.125 });
    expect(parts(segments)).toEqual(['cut', 'kerf', 'cut']);
    expect(segments[1].width).toBe(MIN_KERF_WIDTH);
    expect(total(segments)).toBeCloseTo(300, 9);
  });

  it('writes a length only where it fits', () => {
    const segments = board({
      length: 192,
      cuts: [8.0625, 150],
      waste: 33.9375,
      width: 400,
      formatLength: formatInchFraction,
    });
    expect(segments.map((segment) => segment.label)).toEqual([null, '150"', '33 15/16"']);
  });

  it('shrinks cuts that overrun a damaged board to its drawn width', () => {
    const segments = board({ cuts: [80, 40], waste: -24, width: 240 });
    expect(parts(segments)).toEqual(['cut', 'cut']);
    expect(segments.map((segment) => segment.width)).toEqual([160, 80]);
  });

  it('leaves the leftover of a damaged board that lost its waste unlabelled, never "NaN"', () => {
    const segments = board({ cuts: [48], waste: Number.NaN });
    expect(parts(segments)).toEqual(['cut', 'waste']);
    expect(segments.map((segment) => segment.label)).toEqual(['48.0"', null]);
  });
});

describe('BoardDiagram', () => {
  it('is one image with its label; the drawn parts are hidden from screen readers', async () => {
    const label = boardImageLabel('Sill #1', '8', [31.5, 31.5], 32.875, formatInchFraction);
    render(
      <ThemeProvider>
        <BoardDiagram
          length={96}
          cuts={[31.5, 31.5]}
          kerf={0.125}
          waste={32.875}
          width={322}
          formatLength={formatInchFraction}
          accessibilityLabel={label}
        />
      </ThemeProvider>,
    );
    await act(() => harness.store.settle());
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(label);
    expect(screen.queryByText('31 1/2"')).toBeNull();
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByText('31 1/2"', hidden)).toHaveLength(2);
    expect(screen.getAllByTestId('board-cut', hidden)).toHaveLength(2);
    expect(screen.getAllByTestId('board-kerf', hidden)).toHaveLength(1);
    expect(screen.getAllByTestId('board-waste', hidden)).toHaveLength(1);
  });
});
