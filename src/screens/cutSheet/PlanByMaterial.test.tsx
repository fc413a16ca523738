import { act, fireEvent, screen } from '@testing-library/react-native';

import { calculateCuts, planReviewed } from '../../../test/cutSheet';
import * as fixtures from '../../../test/fixtures';
import { harness, useStoreWith as storeHolding } from '../../../test/harness';
import { listsSettled, renderRoute } from '../../../test/render';

const LIST = 'window_measurements';
const RESULTS = 'cut_results';
const BASIS = 'plan_basis';
const MATERIALS = 'material_list';

// One 36" x 24" window: sill 31.5, apron 29.5, casing header 31.5, legs 2 x 34.5, jamb top 24, sides 2 x 34.25.
const ONE_WINDOW = fixtures.storedWindows(fixtures.windowRecord({ id: '1', nickname: 'Kitchen' }));

// Worked by hand. Casing: 12' at $30 less 1" trim offers 143", the four casing pieces take 130" (one
// board, 13" waste). Stool: 4' at $5 takes the 31.5" sill (16.5" waste); 6' has no price. Jamb: 8' at
// $12 less 4" trim offers 92", short of the 92.5" its three pieces need, so two boards. $59 in all,
// where the plain list plans the window for $72.
const material = (name: string, pieces: string[], sizes: string[], prices: Record<string, number>, endTrim?: number) => ({
  name,
  pieces,
  sizes,
  prices,
  ...(endTrim === undefined ? {} : { endTrim }),
});
const MATERIAL_LIST = {
  planByMaterial: true,
  materials: [
    material('Casing', ['apron', 'casingHeader', 'casingLegs'], ['12'], { 12: 30 }, 1),
    material('Stool', ['sill'], ['4', '6'], { 4: 5 }),
    material('Jamb', ['jambTop', 'jambSides'], ['8'], { 8: 12 }, 4),
  ],
};

async function planTheWindow(stored: Record<string, string>) {
  storeHolding({ [LIST]: ONE_WINDOW, ...stored });
  renderRoute('CutSheet');
  await act(() => harness.store.settle());
  fireEvent.press(screen.getByText('Select All'));
  await act(() => harness.store.settle());
  await calculateCuts('Calculate Cuts (1 windows)');
}

describe('Cut Sheet planning by material', () => {
  afterEach(listsSettled);

  it("plans each material on its own sizes, prices and end trim, and keeps the materials in the plan's basis", async () => {
    await planTheWindow({ [MATERIALS]: JSON.stringify(MATERIAL_LIST) });

    expect(harness.alerts.shown.map(({ title, message }) => [title, message])).toEqual([
      ['Board Size Left Out', "Stool Cuts: 6' has no price and was left out of the plan."],
      ['Calculation Complete', 'Cut optimization completed for 1 window(s)! Check the Boards to Buy screen for your shopping list.'],
    ]);
    const results = JSON.parse(harness.store.data.get(RESULTS)!);
    expect(results.sections.map((section: { name: string; totalCost: number; breakdown: unknown[] }) => [section.name, section.totalCost, section.breakdown.length])).toEqual([
      ['Casing Cuts', 30, 1],
      ['Stool Cuts', 5, 1],
      ['Jamb Cuts', 24, 2],
    ]);
    expect(results.totalCost).toBe(59);
    expect(screen.getByText('Total Project Cost: $59.00')).toBeTruthy();
    expect(screen.getByText('Planning by material: Casing, Stool, Jamb')).toBeTruthy();
    // The trim is named beside the waste, not counted in it.
    expect(screen.getByText('Waste: 13.0" · end trim 1.0"')).toBeTruthy();
    expect(screen.getByText('Waste: 16.5"')).toBeTruthy();
    expect(screen.getAllByText(/^Waste: [\d.]+" · end trim 4\.0"$/)).toHaveLength(2);
    // Each cut is named by its window and piece, whatever the kinds that share the material.
    expect(screen.getAllByText('34.5" Kitchen casing leg')).toHaveLength(2);
    expect(screen.getByText('31.5" Kitchen casing header')).toBeTruthy();
    expect(screen.getByText('31.5" Kitchen sill')).toBeTruthy();
    expect(screen.getAllByText(/^Board #[12]: 8' \(\$12\)$/)).toHaveLength(2);
    // Each board goes by its material and its number there.
    expect(screen.getAllByRole('image').map((image) => String(image.props.accessibilityLabel).replace(/,.*/, ''))).toEqual([
      'Casing #1', 'Stool #1', 'Jamb #1', 'Jamb #2',
    ]);
    expect(screen.getByText('4 boards')).toBeTruthy();

    const basis = JSON.parse(harness.store.data.get(BASIS)!);
    expect(basis.materials).toEqual(MATERIAL_LIST.materials);
    expect(Object.keys(basis)).toEqual(['windows', 'boards', 'materials']);
  });

  it('shows the error page when the materials cannot be read, and after "Retry" still plans by material', async () => {
    storeHolding({ [LIST]: ONE_WINDOW, [MATERIALS]: JSON.stringify(MATERIAL_LIST) });
    harness.store.fail('get', MATERIALS, { once: true, message: 'store offline' });
    renderRoute('CutSheet');
    await act(() => harness.store.settle());
    expect(screen.getByText('Failed to load materials.')).toBeTruthy();
    expect(harness.logs.errors()).toContain('Error loading materials: Error: store offline');
    fireEvent.press(screen.getByText('Retry'));
    await act(() => harness.store.settle());
    fireEvent.press(screen.getByText('Select All'));
    await act(() => harness.store.settle());
    await calculateCuts('Calculate Cuts (1 windows)');
    expect(JSON.parse(harness.store.data.get(RESULTS)!).totalCost).toBe(59);
  });

  it('plans and stores exactly as without materials while the switch is off', async () => {
    await planTheWindow({});
    const plain = [harness.store.data.get(RESULTS), harness.store.data.get(BASIS)];
    await act(async () => screen.unmount());
    await planTheWindow({ [MATERIALS]: JSON.stringify({ ...MATERIAL_LIST, planByMaterial: false }) });
    expect([harness.store.data.get(RESULTS), harness.store.data.get(BASIS)]).toEqual(plain);
    expect(JSON.parse(plain[0]!).totalCost).toBe(72);
  });

  it('marks the plan out of date when a material changes after it', async () => {
    await planTheWindow({ [MATERIALS]: JSON.stringify(MATERIAL_LIST) });
    expect(screen.queryByText(/^Out of date/)).toBeNull();
    const repriced = { ...MATERIAL_LIST, materials: [MATERIAL_LIST.materials[0], MATERIAL_LIST.materials[1], { ...MATERIAL_LIST.materials[2], prices: { 8: 13 } }] };
    harness.store.data.set(MATERIALS, JSON.stringify(repriced));
    fireEvent(screen.getByTestId('cut-sheet'), 'refresh');
    await act(() => harness.store.settle());
    await planReviewed();
    expect(screen.getByText('Out of date: board sizes or prices changed. Calculate again to update this plan.')).toBeTruthy();
  });
});
