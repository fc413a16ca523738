import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sizedWindow } from '../../../test/fixtures';
import { harness } from '../../../test/harness';
import { formatInchFraction, type FormatLength } from '../../common/inchText';
import type { PlanBasis } from '../../model/planBasis';
import { defaultBoardConfiguration, type CutResults, type Measurement } from '../../model/records';
import { labelPlan, type PlanLabels } from '../../planning/cutLabels';
import { processCuts } from '../../planning/cutOptimizer';
import { groupPieces } from '../../planning/pieceGroups';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { CutResultBoardRow } from './CutResultCard';
import { PiecesByWindow } from './PiecesByWindow';
import { decimalCutText } from '../../planning/resultsView';

function planOf(windows: Measurement[]): { results: CutResults; basis: PlanBasis; labels: PlanLabels } {
  const boards = defaultBoardConfiguration();
  const results = processCuts(groupPieces(windows), boards, windows.length, () => undefined);
  const basis: PlanBasis = { windows: windows.map(({ timestamp: _t, heightWidth: _h, ...window }) => window), boards };
  const labels = labelPlan(results, basis);
  if (labels === null) throw new Error('no labels');
  return { results, basis, labels };
}

const HOUSE = [sizedWindow(36, 24, { id: '1', nickname: 'Kitchen 1' }), sizedWindow(30.5, 24, { id: '2', nickname: 'Bath' })];

async function draw(element: React.ReactElement) {
  render(<ThemeProvider>{element}</ThemeProvider>);
  await act(() => harness.store.settle());
}

describe('CutResultBoardRow', () => {
  const { results, basis, labels } = planOf(HOUSE);

  it.each<[string, FormatLength, string, string[], string]>([
    [
      'fractions',
      formatInchFraction,
      `Casing Legs #1, 12': cuts 29" Bath casing leg, 29" Bath casing leg, 34 1/2" Kitchen 1 casing leg, 34 1/2" Kitchen 1 casing leg; waste 17"`,
      ['29" Bath casing leg', '29" Bath casing leg', '34 1/2" Kitchen 1 casing leg', '34 1/2" Kitchen 1 casing leg'],
      'Waste: 17"',
    ],
    [
      'decimals',
      decimalCutText,
      `Casing Legs #1, 12': cuts 29.0" Bath casing leg, 29.0" Bath casing leg, 34.5" Kitchen 1 casing leg, 34.5" Kitchen 1 casing leg; waste 17.0"`,
      ['29.0" Bath casing leg', '29.0" Bath casing leg', '34.5" Kitchen 1 casing leg', '34.5" Kitchen 1 casing leg'],
      'Waste: 17.0"',
    ],
  ])('names every cut’s window and piece and the board by its section (%s)', async (_case, format, imageLabel, lines, waste) => {
    await draw(
      <CutResultBoardRow
        entry={results.sections[3].breakdown[0]}
        index={0}
        sectionName={results.sections[3].name}
        width={320}
        formatLength={format}
        labels={labels.sections[3].boards[0]}
        planWindows={basis.windows}
      />,
    );
    expect(screen.getByText(`Board #1: 12' ($18)`)).toBeTruthy();
    expect(screen.queryByText(/board \d+ of/)).toBeNull();
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(imageLabel);
    expect(screen.getAllByText(/casing leg$/).map((line) => line.props.children)).toEqual(lines);
    expect(screen.getByText(waste)).toBeTruthy();
    expect(screen.queryByText(/^Cuts:/)).toBeNull();
  });

  it('reads the sill as the crew would: window then piece for each cut', async () => {
    await draw(
      <CutResultBoardRow
        entry={results.sections[0].breakdown[0]}
        index={0}
        sectionName={results.sections[0].name}
        width={320}
        formatLength={formatInchFraction}
        labels={labels.sections[0].boards[0]}
        planWindows={basis.windows}
      />,
    );
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(`Sill #1, 8': cuts 31 1/2" Kitchen 1 sill, 31 1/2" Bath sill; waste 33"`);
  });

  it('draws a board without labels with its cut lengths, named by its section', async () => {
    await draw(
      <CutResultBoardRow entry={results.sections[0].breakdown[0]} index={0} sectionName="Sill Cuts" width={320} formatLength={formatInchFraction} />,
    );
    expect(screen.getByText(`Board #1: 8' ($12)`)).toBeTruthy();
    expect(screen.getByText('Cuts: 31 1/2", 31 1/2"')).toBeTruthy();
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(`Sill #1, 8': cuts 31 1/2", 31 1/2"; waste 33"`);
    expect(screen.queryByText(/board \d+ of/)).toBeNull();
  });
});

describe('PiecesByWindow', () => {
  it('is closed at first, and opens to each window’s eight pieces and their boards', async () => {
    const { basis, labels } = planOf(HOUSE);
    await draw(<PiecesByWindow basis={basis} labels={labels} formatLength={formatInchFraction} />);
    expect(screen.getByText('Pieces by Window')).toBeTruthy();
    expect(screen.queryByText(/sill 31 1\/2"/)).toBeNull();

    fireEvent.press(screen.getByLabelText('Show pieces by window'));
    expect(screen.getByText('Kitchen 1 · 36" x 24"')).toBeTruthy();
    expect(screen.getByText('Bath · 30 1/2" x 24"')).toBeTruthy();
    expect(screen.getAllByText('casing leg 34 1/2" – Casing Legs #1')).toHaveLength(2);
    expect(screen.getAllByText('casing leg 29" – Casing Legs #1')).toHaveLength(2);
    expect(screen.getAllByText('jamb top 24" – Jamb Top #1')).toHaveLength(2);
    expect(screen.getAllByText(/ – (Sill|Apron|Casing Header|Casing Legs|Jamb Top|Jamb Sides) #1$/)).toHaveLength(16);

    fireEvent.press(screen.getByLabelText('Hide pieces by window'));
    expect(screen.queryByText('Kitchen 1 · 36" x 24"')).toBeNull();
  });

  it('draws a large plan a page of windows at a time', async () => {
    const windows = Array.from({ length: 60 }, (_, index) => sizedWindow(36, 24, { id: String(index), nickname: `W${index + 1}` }));
    const { basis, labels } = planOf(windows);
    await draw(<PiecesByWindow basis={basis} labels={labels} formatLength={formatInchFraction} />);
    fireEvent.press(screen.getByLabelText('Show pieces by window'));
    expect(screen.getAllByText(/^W\d+ · /)).toHaveLength(25);
    fireEvent.press(screen.getByText('Show 25 more (25 of 60 shown)'));
    fireEvent.press(screen.getByText('Show 10 more (50 of 60 shown)'));
    expect(screen.getAllByText(/^W\d+ · /)).toHaveLength(60);
    expect(screen.getByText('W60 · 36" x 24"')).toBeTruthy();
    expect(screen.queryByText(/^Show \d+ more/)).toBeNull();
  });
});
