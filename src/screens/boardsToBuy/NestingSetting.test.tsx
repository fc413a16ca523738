import { act, fireEvent, screen } from '@testing-library/react-native';

import { harness, useStoreWith as storeHolding } from '../../../test/harness';
import { renderRoute } from '../../../test/render';
import type { MaterialList } from '../../model/materials';

const BOARDS = 'board_configuration';
const MATERIALS = 'material_list';
const PLAIN = '{"sizes":["8","9"],"prices":{"8":10,"9":11},"kerf":0.125}';
const NEST = 'Nest mitered casing';
const WIDTH = 'Casing width (inches)';
const REFUSED = 'Not saved: enter a casing width from 1 to 8 inches, such as 3 1/2 or 3.5.';

async function settle() {
  await act(() => harness.store.settle());
}

async function showBoards(stored: Record<string, string>) {
  storeHolding(stored);
  renderRoute('Boards to Buy');
  await settle();
}

async function turn(label: string, on: boolean) {
  fireEvent(screen.getByLabelText(label), 'valueChange', on);
  await settle();
}

async function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
}

describe('"Nest mitered casing" on the plain list', () => {
  it('is off with no width field, and stores nothing new', async () => {
    await showBoards({ [BOARDS]: PLAIN });
    expect(screen.getByLabelText(NEST).props.value).toBe(false);
    expect(screen.queryByLabelText(WIDTH)).toBeNull();
    expect(harness.store.data.get(BOARDS)).toBe(PLAIN);
  });

  it('turned on stores 3 1/2" beside the kerf; a typed width replaces it; turned off leaves the bytes as before', async () => {
    await showBoards({ [BOARDS]: PLAIN });
    await turn(NEST, true);
    expect(screen.getByLabelText(WIDTH).props.value).toBe('3.5');
    expect(harness.store.data.get(BOARDS)).toBe(PLAIN.replace(/}$/, ',"casingWidth":3.5}'));
    await type(WIDTH, '3 1/4');
    expect(harness.store.data.get(BOARDS)).toBe(PLAIN.replace(/}$/, ',"casingWidth":3.25}'));
    await turn(NEST, false);
    expect(screen.queryByLabelText(WIDTH)).toBeNull();
    expect(harness.store.data.get(BOARDS)).toBe(PLAIN);
    // On again in the same visit: the width typed before.
    await turn(NEST, true);
    expect(harness.store.data.get(BOARDS)).toBe(PLAIN.replace(/}$/, ',"casingWidth":3.25}'));
  });

  it.each(['', '1/2', '9', 'wide'])('refuses %j, keeping the stored width and saying why', async (text) => {
    await showBoards({ [BOARDS]: PLAIN.replace(/}$/, ',"casingWidth":4}') });
    await type(WIDTH, text);
    expect(screen.getByText(REFUSED)).toBeTruthy();
    expect(harness.store.data.get(BOARDS)).toBe(PLAIN.replace(/}$/, ',"casingWidth":4}'));
  });
});

describe('"Nest mitered casing" by material', () => {
  const boards = '{"sizes":["8"],"prices":{"8":12}}';
  const material = (name: string, pieces: string[]) => `{"name":"${name}","pieces":${JSON.stringify(pieces)},"sizes":["8"],"prices":{"8":12}}`;
  const list = `{"planByMaterial":true,"materials":[${material('Casing', ['apron', 'casingHeader', 'casingLegs'])},${material('Stool', ['sill'])},${material('Jamb', ['jambTop', 'jambSides'])}]}`;

  it('stands only on the material that holds casing, and is stored on it alone while on', async () => {
    await showBoards({ [BOARDS]: boards, [MATERIALS]: list });
    expect(screen.getByLabelText(`Casing: nest mitered casing`)).toBeTruthy();
    expect(screen.queryByLabelText('Stool: nest mitered casing')).toBeNull();
    expect(screen.queryByLabelText(NEST)).toBeNull();
    await turn('Casing: nest mitered casing', true);
    await type('Casing: casing width (inches)', '2.75');
    const stored = harness.store.getJson(MATERIALS) as MaterialList;
    expect(stored.materials.map((entry) => entry.casingWidth)).toEqual([2.75, undefined, undefined]);
    await turn('Casing: nest mitered casing', false);
    expect(harness.store.data.get(MATERIALS)).toBe(list);
  });
});
