import { act, fireEvent, screen } from '@testing-library/react-native';

import { harness, useStoreWith as storeHolding } from '../../../test/harness';
import type { MemoryStore } from '../../../test/memoryStore';
import { renderRoute } from '../../../test/render';
import type { MaterialList } from '../../model/materials';

const BOARDS = 'board_configuration';
const MATERIALS = 'material_list';
const PLAIN = '{"sizes":["8","9"],"prices":{"8":10,"9":11}}';
const SWITCH = 'Plan by material';

async function settle() {
  await act(() => harness.store.settle());
}

async function showBoards(stored: Record<string, string> = { [BOARDS]: PLAIN }, prepare?: (store: MemoryStore) => void) {
  const store = storeHolding(stored);
  prepare?.(store);
  renderRoute('Boards to Buy');
  await settle();
}

async function turn(on: boolean) {
  fireEvent(screen.getByLabelText(SWITCH), 'valueChange', on);
  await settle();
}

async function type(label: string, text: string, at = 0) {
  fireEvent.changeText(screen.getAllByLabelText(label)[at], text);
  await settle();
}

async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

async function confirm(buttonText: string) {
  await act(async () => {
    harness.alerts.press(buttonText);
    await harness.store.settle();
  });
}

const stored = () => harness.store.getJson(MATERIALS) as MaterialList;
const names = () => screen.queryAllByLabelText('Material name').map((field) => field.props.value);
const held = () => stored().materials.map((material) => [material.name, material.pieces]);
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState.checked;

describe('Plan by material', () => {
  it('is off at first: the plain list shows and nothing is stored under its key', async () => {
    await showBoards();
    expect(screen.getByLabelText(SWITCH).props.value).toBe(false);
    expect(names()).toEqual([]);
    expect(screen.getAllByLabelText('Board size in feet')).toHaveLength(2);
    expect(harness.store.data.has(MATERIALS)).toBe(false);
    expect([...harness.store.data.keys()]).toEqual([BOARDS]);
  });

  it('turned on the first time starts Casing, Stool and Jamb, each with a copy of the boards', async () => {
    await showBoards();
    await turn(true);
    expect(names()).toEqual(['Casing', 'Stool', 'Jamb']);
    expect(screen.queryAllByLabelText('Board size in feet')).toEqual([]);
    expect(screen.queryByLabelText('End trim (inches)')).toBeNull();
    // Each material's end trim says it is taken once per board.
    expect(screen.getAllByText('Taken once from each board, for both ends together: 1/2" squares two ends by 1/4".')).toHaveLength(3);
    expect(screen.getAllByLabelText('Stool: board size in feet').map((field) => field.props.value)).toEqual(['8', '9']);
    expect(screen.getByLabelText("Jamb: price of 9' board").props.value).toBe('11');
    expect([checked('Casing: Apron'), checked('Casing: Sill'), checked('Stool: Sill')]).toEqual([true, false, true]);
    expect(held()).toEqual([
      ['Casing', ['apron', 'casingHeader', 'casingLegs']],
      ['Stool', ['sill']],
      ['Jamb', ['jambTop', 'jambSides']],
    ]);
    expect(stored().planByMaterial).toBe(true);
    expect(stored().materials.every((material) => JSON.stringify({ sizes: material.sizes, prices: material.prices }) === PLAIN)).toBe(true);
    expect(harness.store.data.get(BOARDS)).toBe(PLAIN);
  });

  it('moves a piece with one tap, and a tap on a piece held already changes nothing', async () => {
    await showBoards();
    await turn(true);
    await press('Stool: Apron');
    expect(held()).toEqual([
      ['Casing', ['casingHeader', 'casingLegs']],
      ['Stool', ['sill', 'apron']],
      ['Jamb', ['jambTop', 'jambSides']],
    ]);
    expect([checked('Stool: Apron'), checked('Casing: Apron')]).toEqual([true, false]);
    const writes = harness.store.requests.length;
    await press('Stool: Apron');
    expect(harness.store.requests).toHaveLength(writes);
  });

  it('keeps each material’s prices, sizes and end trim its own', async () => {
    await showBoards();
    await turn(true);
    await type("Stool: price of 8' board", '22.5');
    await type('Jamb: board size in feet', '10', 1);
    await type('Casing: end trim (inches)', '1/2');
    const [casing, stool, jamb] = stored().materials;
    expect(casing).toMatchObject({ sizes: ['8', '9'], prices: { 8: 10, 9: 11 }, endTrim: 0.5 });
    expect(stool).toEqual({ name: 'Stool', pieces: ['sill'], sizes: ['8', '9'], prices: { 8: 22.5, 9: 11 } });
    expect(jamb).toMatchObject({ sizes: ['8', '10'], prices: { 8: 10, 10: 11 } });
    expect(harness.store.data.get(BOARDS)).toBe(PLAIN);
  });

  it('refuses an end trim above 12 inches and says why, keeping the stored one', async () => {
    await showBoards();
    await turn(true);
    await type('Jamb: end trim (inches)', '1');
    await type('Jamb: end trim (inches)', '13');
    expect(screen.getByText('Not saved: enter an end trim from 0 to 12 inches, such as 1/2 or 0.5.')).toBeTruthy();
    expect(stored().materials[2].endTrim).toBe(1);
    await type('Jamb: end trim (inches)', '');
    expect('endTrim' in stored().materials[2]).toBe(false);
  });

  it('adds a material, and a removed one gives its pieces to the first; the last one stays', async () => {
    await showBoards();
    await turn(true);
    fireEvent.press(screen.getByText('Add Material'));
    await settle();
    expect(names()).toEqual(['Casing', 'Stool', 'Jamb', 'Material 4']);
    await press('Remove material Casing');
    expect(harness.alerts.last()).toMatchObject({
      title: 'Remove Material',
      message: 'Remove Casing? Its pieces go to Stool.',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Remove', style: 'destructive' }],
    });
    await confirm('Cancel');
    expect(names()).toHaveLength(4);
    await press('Remove material Casing');
    await confirm('Remove');
    for (const name of ['Jamb', 'Material 4']) {
      await press(`Remove material ${name}`);
      await confirm('Remove');
    }
    expect(names()).toEqual(['Stool']);
    expect(held()).toEqual([['Stool', ['sill', 'apron', 'casingHeader', 'casingLegs', 'jambTop', 'jambSides']]]);
    expect(screen.queryByLabelText('Remove material Stool')).toBeNull();
  });

  it('turned off brings the plain list back and keeps the materials for the next time', async () => {
    await showBoards();
    await turn(true);
    await type('Material name', 'Poplar casing');
    await turn(false);
    expect(names()).toEqual([]);
    expect(screen.getAllByLabelText('Board size in feet')).toHaveLength(2);
    expect(stored()).toMatchObject({ planByMaterial: false, materials: [{ name: 'Poplar casing' }, { name: 'Stool' }, { name: 'Jamb' }] });
    await turn(true);
    expect(names()).toEqual(['Poplar casing', 'Stool', 'Jamb']);
  });

  it('shows the stored materials at the next display', async () => {
    await showBoards();
    await turn(true);
    await type('Material name', 'Oak', 2);
    const text = harness.store.data.get(MATERIALS) as string;
    await showBoards({ [BOARDS]: PLAIN, [MATERIALS]: text });
    expect(screen.getByLabelText(SWITCH).props.value).toBe(true);
    expect(names()).toEqual(['Casing', 'Stool', 'Oak']);
    expect(harness.store.data.get(MATERIALS)).toBe(text);
  });

  it.each([
    ['does not parse', '{"planByMaterial":', 'corrupted'],
    ['leaves a piece out', '{"planByMaterial":true,"materials":[{"name":"A","pieces":["sill"],"sizes":[],"prices":{}}]}', 'invalid'],
  ])('resets stored materials that %s with an alert, the switch off', async (_name, text, word) => {
    await showBoards({ [BOARDS]: PLAIN, [MATERIALS]: text });
    expect(harness.alerts.shown).toContainEqual({ title: 'Materials Reset', message: `Your materials data was ${word} and has been reset.`, buttons: [{ text: 'OK' }] });
    expect(harness.store.data.has(MATERIALS)).toBe(false);
    expect(screen.getByLabelText(SWITCH).props.value).toBe(false);
  });

  it('shows the error page when the materials cannot be read, and writes nothing over them', async () => {
    const text = '{"planByMaterial":true,"materials":[{"name":"A","pieces":["sill","apron","casingHeader","casingLegs","jambTop","jambSides"],"sizes":["8"],"prices":{"8":1}}]}';
    await showBoards({ [BOARDS]: PLAIN, [MATERIALS]: text }, (store) => store.fail('get', MATERIALS, { message: 'locked' }));
    expect(screen.getByText('Boards to Buy Error')).toBeTruthy();
    expect(screen.getByText('Failed to load materials.')).toBeTruthy();
    expect(harness.logs.errors()).toContain('Error loading materials: Error: locked');
    expect(harness.store.data.get(MATERIALS)).toBe(text);
  });
});

describe('the shopping list of a plan made by material', () => {
  const board = (boardSize: string, price: number) => ({ boardSize, cuts: [30], price, waste: 66 });
  const section = (name: string, ...breakdown: ReturnType<typeof board>[]) => ({ name, breakdown, totalCost: breakdown.reduce((sum, entry) => sum + entry.price, 0) });
  const MATERIAL_TEXT = JSON.stringify({
    planByMaterial: true,
    materials: [
      { name: 'Casing', pieces: ['apron', 'casingHeader', 'casingLegs'], sizes: ['8', '16'], prices: { 8: 14.5, 16: 27 } },
      { name: 'Stool', pieces: ['sill'], sizes: ['8'], prices: { 8: 22 } },
      { name: 'Jamb', pieces: ['jambTop', 'jambSides'], sizes: ['8'], prices: { 8: 10 } },
    ],
  });
  const plan = (...sections: ReturnType<typeof section>[]) =>
    JSON.stringify({ sections, totalCost: sections.reduce((sum, entry) => sum + entry.totalCost, 0), windowCount: 1 });

  /** Each material as its texts: name, rows, subtotal. */
  const parts = () =>
    screen.queryAllByTestId('shopping-material').map((part) => part.findAll((node) => String(node.type) === 'Text').map((text) => String(text.props.children)));

  it('lists each material’s boards at its own prices with a subtotal, then the total', async () => {
    const results = plan(section('Casing Cuts', board('16', 27), board('8', 14.5), board('16', 27)), section('Stool Cuts', board('8', 22)), section('Jamb Cuts'));
    await showBoards({ [BOARDS]: PLAIN, [MATERIALS]: MATERIAL_TEXT, cut_results: results });
    expect(parts()).toEqual([
      ['Casing', "8'", 'Qty: 1 @ $14.50', '$14.50', "16'", 'Qty: 2 @ $27.00', '$54.00', 'Subtotal: $68.50'],
      ['Stool', "8'", 'Qty: 1 @ $22.00', '$22.00', 'Subtotal: $22.00'],
      ['Jamb', 'Subtotal: $0.00'],
    ]);
    expect(String(screen.getByTestId('shopping-total').props.children)).toBe('$90.50');
    expect(screen.queryByText(/^Plan cost when calculated/)).toBeNull();
  });

  it('lists a plan of the six groups as one list, materials stored or not', async () => {
    await showBoards({ [BOARDS]: PLAIN, [MATERIALS]: MATERIAL_TEXT, cut_results: plan(section('Sill Cuts', board('8', 10))) });
    expect(parts()).toEqual([]);
    expect(screen.getAllByTestId('shopping-row')).toHaveLength(1);
    expect(String(screen.getByTestId('shopping-total').props.children)).toBe('$10.00');
  });
});

describe('the plain list’s end trim', () => {
  const field = () => screen.getByLabelText('End trim (inches)');

  it.each([
    ['1/2', '{"sizes":["8","9"],"prices":{"8":10,"9":11},"endTrim":0.5}'],
    ['12', '{"sizes":["8","9"],"prices":{"8":10,"9":11},"endTrim":12}'],
    ['0', PLAIN],
    ['', PLAIN],
  ])('stores %j beside the kerf, only when it is not 0', async (text, expected) => {
    await showBoards({ [BOARDS]: '{"sizes":["8","9"],"prices":{"8":10,"9":11},"endTrim":1}' });
    expect(field().props.value).toBe('1');
    await type('End trim (inches)', text);
    expect(harness.store.data.get(BOARDS)).toBe(expected);
  });

  it('goes after the kerf, and a refused text keeps the stored trim', async () => {
    await showBoards();
    await type('End trim (inches)', '3/4');
    await type('Saw kerf (inches)', '1/8');
    expect(harness.store.data.get(BOARDS)).toBe('{"sizes":["8","9"],"prices":{"8":10,"9":11},"kerf":0.125,"endTrim":0.75}');
    await type('End trim (inches)', '12 1/2');
    expect(screen.getByText('Not saved: enter an end trim from 0 to 12 inches, such as 1/2 or 0.5.')).toBeTruthy();
    expect(harness.store.data.get(BOARDS)).toContain('"endTrim":0.75}');
  });
});
