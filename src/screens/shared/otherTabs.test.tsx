import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { planReviewed } from '../../../test/cutSheet';
import * as fixtures from '../../../test/fixtures';
import { harness, useStoreWith as storeHolding } from '../../../test/harness';
import { listsSettled, renderRoute } from '../../../test/render';
import { toJsonText } from '../../common/json';
import type { MaterialList } from '../../model/materials';
import { defaultBoardConfiguration, type Measurement } from '../../model/records';
import { processCuts } from '../../planning/cutOptimizer';
import { groupPieces } from '../../planning/pieceGroups';
import { makePlanBasis } from '../../planning/makePlanBasis';
import { planBasisText } from '../../storage/planBasis';

// Two tabs of the app in one browser share the store: what one stores shows in the other without a
// reload, and an edit made in one keeps what the other stored meanwhile.

const LIST = 'window_measurements';
const BOARDS = 'board_configuration';
const MATERIALS = 'material_list';
const RESULTS = 'cut_results';
const BASIS = 'plan_basis';
const SETTINGS = 'measurement_settings';
const DISPLAY = 'display_preferences';
const THEME = 'app_theme';
const DEFAULT_BOARDS = '{"sizes":["8","10","12","14","16"],"prices":{"8":12,"10":15,"12":18,"14":21,"16":24}}';

const material = (name: string, pieces: string[], eight: number) => ({ name, pieces, sizes: ['8'], prices: { '8': eight } });
const MATERIALS_TEXT = JSON.stringify({
  planByMaterial: true,
  materials: [material('Casing', ['casingHeader', 'casingLegs', 'apron'], 12), material('Stool', ['sill'], 20), material('Jamb', ['jambTop', 'jambSides'], 9)],
});

async function show(route: 'Boards to Buy' | 'CutSheet' | 'Results' | 'Settings', stored: Record<string, string>) {
  storeHolding(stored);
  renderRoute(route);
  await act(() => harness.store.settle());
}

const shownPrices = () => screen.getAllByPlaceholderText('0.00').map((field) => field.props.value);

describe('a screen beside another tab', () => {
  afterEach(listsSettled);

  it('Boards to Buy shows the 8\' price stored in another tab, and its own 10\' price keeps it', async () => {
    await show('Boards to Buy', { [BOARDS]: DEFAULT_BOARDS });
    harness.otherTab.write(BOARDS, DEFAULT_BOARDS.replace('"8":12', '"8":31'));
    await waitFor(() => expect(shownPrices()).toEqual(['31', '15', '18', '21', '24']));
    fireEvent.changeText(screen.getByLabelText("Price of 10' board"), '42');
    await act(() => harness.store.settle());
    expect(harness.store.data.get(BOARDS)).toBe('{"sizes":["8","10","12","14","16"],"prices":{"8":31,"10":42,"12":18,"14":21,"16":24}}');
    expect(shownPrices()).toEqual(['31', '42', '18', '21', '24']);
  });

  it('an edit made before another tab\'s write is told still keeps that write', async () => {
    await show('Boards to Buy', { [BOARDS]: DEFAULT_BOARDS });
    // The other tab's write lands, but this tab types before it hears of it.
    harness.store.data.set(BOARDS, DEFAULT_BOARDS.replace('"8":12', '"8":31'));
    fireEvent.changeText(screen.getByLabelText("Price of 10' board"), '42');
    await act(() => harness.store.settle());
    expect(harness.store.getJson(BOARDS)).toEqual({ sizes: ['8', '10', '12', '14', '16'], prices: { 8: 31, 10: 42, 12: 18, 14: 21, 16: 24 } });
    // What is stored now shows, the other tab's price included.
    expect(shownPrices()).toEqual(['31', '42', '18', '21', '24']);
  });

  it('Boards to Buy keeps another tab\'s Stool price when Jamb is renamed here', async () => {
    await show('Boards to Buy', { [BOARDS]: DEFAULT_BOARDS, [MATERIALS]: MATERIALS_TEXT });
    harness.otherTab.write(MATERIALS, MATERIALS_TEXT.replace('"prices":{"8":20}', '"prices":{"8":55}'));
    await waitFor(() => expect(screen.getByLabelText("Stool: price of 8' board").props.value).toBe('55'));
    fireEvent.changeText(screen.getAllByLabelText('Material name')[2], 'JambB');
    await act(() => harness.store.settle());
    const stored = harness.store.getJson(MATERIALS) as MaterialList;
    expect(stored.materials.map((entry) => [entry.name, entry.prices['8']])).toEqual([
      ['Casing', 12],
      ['Stool', 55],
      ['JambB', 9],
    ]);
  });

  it('a plan stored in another tab reaches the Cut Sheet with its window names, and Boards to Buy lists it', async () => {
    const kitchen = fixtures.sizedWindow(36, 24, { id: '1', nickname: 'Kitchen' });
    const planned: Measurement[] = [kitchen];
    const results = processCuts(groupPieces(planned), defaultBoardConfiguration(), 1, () => undefined);
    const project = { [LIST]: fixtures.storedWindows(kitchen), [BOARDS]: DEFAULT_BOARDS };
    await show('CutSheet', project);
    expect(screen.queryByText('Pieces by Window')).toBeNull();
    harness.otherTab.write(BASIS, planBasisText(makePlanBasis(planned, defaultBoardConfiguration())!));
    harness.otherTab.write(RESULTS, toJsonText(results));
    await waitFor(() => expect(screen.getByText('Pieces by Window')).toBeTruthy());
    await planReviewed();
    const images = screen.getAllByRole('image').map((image) => String(image.props.accessibilityLabel));
    expect(images.some((label) => / Kitchen sill/.test(label))).toBe(true);
  });

  it('Boards to Buy lists a plan stored in another tab, and drops it when that tab removes it', async () => {
    const results = JSON.stringify({
      sections: [{ name: 'Sill Cuts', breakdown: [{ boardSize: '8', cuts: [30], price: 12, waste: 66 }], totalCost: 12 }],
      totalCost: 12,
      windowCount: 1,
    });
    await show('Boards to Buy', { [BOARDS]: DEFAULT_BOARDS });
    expect(screen.getByText('No shopping list available')).toBeTruthy();
    harness.otherTab.write(RESULTS, results);
    await waitFor(() => expect(screen.getByTestId('shopping-total').props.children).toBe('$12.00'));
    harness.otherTab.write(RESULTS, null);
    await waitFor(() => expect(screen.getByText('No shopping list available')).toBeTruthy());
  });

  it('Results shows a window another tab saved', async () => {
    await show('Results', { [LIST]: fixtures.storedWindows(fixtures.sizedWindow(36, 24, { id: '1', nickname: 'Kitchen' })) });
    expect(screen.queryByText(/Attic/)).toBeNull();
    harness.otherTab.write(
      LIST,
      fixtures.storedWindows(fixtures.sizedWindow(20, 20, { id: '2', nickname: 'Attic' }), fixtures.sizedWindow(36, 24, { id: '1', nickname: 'Kitchen' })),
    );
    await waitFor(() => expect(screen.getAllByText(/Attic/).length).toBeGreaterThan(0));
  });

  it('Settings shows the sill another tab saved, keeps a field typed here, and Save keeps both', async () => {
    const offsets = '{"sill":1,"apron":2,"casingHeader":3,"casingLegs":4,"jambTop":5,"jambSides":6}';
    await show('Settings', { [SETTINGS]: offsets });
    fireEvent.changeText(screen.getByLabelText('Apron Overhang'), '7');
    harness.otherTab.write(SETTINGS, offsets.replace('"sill":1', '"sill":9').replace('"apron":2', '"apron":8'));
    await waitFor(() => expect(screen.getByLabelText('Sill Overhang').props.value).toBe('9'));
    expect(screen.getByLabelText('Apron Overhang').props.value).toBe('7');
    fireEvent.press(screen.getByText('Save Custom Measurements'));
    await act(() => harness.store.settle());
    expect(harness.store.data.get(SETTINGS)).toBe('{"sill":9,"apron":7,"casingHeader":3,"casingLegs":4,"jambTop":5,"jambSides":6}');
  });

  it('a display choice made here keeps another tab\'s, and a theme chosen there shows here', async () => {
    await show('Settings', {});
    // Stored by another tab that this tab has not heard from yet.
    harness.store.data.set(DISPLAY, '{"highContrast":true}');
    await act(async () => {
      fireEvent(screen.getByLabelText('Show inches as fractions'), 'valueChange', true);
      await harness.store.settle();
    });
    expect(harness.store.data.get(DISPLAY)).toBe('{"inchFractions":true,"highContrast":true}');
    expect(screen.getByLabelText('High contrast').props.value).toBe(true);
    harness.otherTab.write(THEME, '{"isDark":true}');
    await waitFor(() => expect(screen.getByLabelText('Dark Mode').props.value).toBe(true));
  });
});
