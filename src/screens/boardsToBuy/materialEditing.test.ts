/*
 * Checks the edits of a material list: the switch, moving a piece, adding, removing and changing a
 * material. The tests start from three materials built out of the same plain boards, apply one or
 * more edits in turn, and compare the list that comes back. An edit with nothing to do answers
 * null, so a result is cast to MaterialList where a change is expected.
 */
import type { MaterialList } from '../../model/materials';
import { defaultBoardConfiguration, type BoardConfiguration, type PieceName } from '../../model/records';
import { withAddedSize, withEndTrim, withPrice } from '../../planning/boardEditing';
import { withMaterialAdded, withMaterialChanged, withMaterialRemoved, withPieceMoved, withPlanByMaterial } from './materialEditing';

const BOARDS: BoardConfiguration = { sizes: ['8', '16'], prices: { 8: 9.48, 16: 18.28 }, kerf: 0.125, endTrim: 0.5 };
/**
 * A null list stands for the switch never having been used, which is what makes the starting
 * materials be built; each call builds new ones.
 */
const started = () => withPlanByMaterial(null, true, BOARDS);
/**
 * Reduces a list to pairs of name and pieces, so a comparison covers the order of both but leaves
 * the boards out.
 */
const heldBy = (list: MaterialList) => list.materials.map((material) => [material.name, material.pieces]);

describe('the switch', () => {
  it('starts three materials, each with a copy of the plain boards and end trim', () => {
    const list = started();
    expect(list.planByMaterial).toBe(true);
    expect(heldBy(list)).toEqual([
      ['Casing', ['apron', 'casingHeader', 'casingLegs']],
      ['Stool', ['sill']],
      ['Jamb', ['jambTop', 'jambSides']],
    ]);
    for (const material of list.materials) expect(material).toMatchObject({ sizes: ['8', '16'], prices: { 8: 9.48, 16: 18.28 }, endTrim: 0.5 });
    // Copies: a change to one material's prices leaves the plain list and the others alone.
    const changed = withMaterialChanged(list, 0, (material) => withPrice(material, '8', '11')) as MaterialList;
    // Only index 0 was changed. The price typed as the text '11' comes back as the number 11.
    expect(changed.materials.map((material) => material.prices[8])).toEqual([11, 9.48, 9.48]);
    expect(BOARDS.prices[8]).toBe(9.48);
  });

  it('turned off keeps the materials, and on again brings them back as they were', () => {
    const moved = withPieceMoved(started(), 'apron', 1) as MaterialList;
    const off = withPlanByMaterial(moved, false, defaultBoardConfiguration());
    expect(off).toEqual({ ...moved, planByMaterial: false });
    // The boards passed here differ from BOARDS on purpose: once a list exists they are ignored,
    // so the 9.48 and 18.28 prices must survive.
    expect(withPlanByMaterial(off, true, defaultBoardConfiguration())).toEqual(moved);
  });
});

describe('moving a piece', () => {
  it.each<[string, PieceName, number, (string | string[])[][] | null]>([
    ['the apron to the stool', 'apron', 1, [['Casing', ['casingHeader', 'casingLegs']], ['Stool', ['sill', 'apron']], ['Jamb', ['jambTop', 'jambSides']]]],
    ['the sill to the jamb, leaving the stool with none', 'sill', 2, [['Casing', ['apron', 'casingHeader', 'casingLegs']], ['Stool', []], ['Jamb', ['sill', 'jambTop', 'jambSides']]]],
    ['a piece to the material that holds it', 'sill', 1, null],
    ['a piece to no material', 'sill', 3, null],
  ])('%s', (_case, piece, to, expected) => {
    // Index 3 is one past the three starting materials, so that move gives null just as a move to
    // the present holder does.
    const moved = withPieceMoved(started(), piece, to);
    expect(moved === null ? null : heldBy(moved)).toEqual(expected);
  });
});

describe('moving casing away from a nesting material', () => {
  const nesting = () => withMaterialChanged(started(), 0, (material) => ({ ...material, casingWidth: 3.5 })) as MaterialList;

  it.each<[string, [PieceName, number][], number | undefined]>([
    ['the header moved: the legs still nest', [['casingHeader', 1]], 3.5],
    ['the header and legs moved: nothing left to nest, and the width goes with the switch', [['casingHeader', 1], ['casingLegs', 2]], undefined],
  ])('%s', (_case, moves, width) => {
    // Moves apply in order, each to the list the last one gave. After the header leaves, the legs
    // still hold the 3.5; once they leave too, the width is deleted.
    const moved = moves.reduce((list, [piece, to]) => withPieceMoved(list, piece, to) as MaterialList, nesting());
    expect(moved.materials[0].casingWidth).toBe(width);
    // The width does not travel with the pieces: the stool and jamb receive casing but stay
    // without one.
    expect(moved.materials.slice(1).map((material) => material.casingWidth)).toEqual([undefined, undefined]);
  });
});

describe('adding and removing materials', () => {
  it('adds "Material 4" holding nothing, with the plain boards, then a fifth of the next free name', () => {
    const added = withMaterialAdded(started(), defaultBoardConfiguration());
    expect(added.materials[3]).toEqual({ name: 'Material 4', pieces: [], ...defaultBoardConfiguration() });
    // With four materials the search starts at number 5; this rename takes that name, so the next
    // one added must be 6.
    const renamed = withMaterialChanged(added, 0, (material) => ({ ...material, name: 'Material 5' })) as MaterialList;
    expect(withMaterialAdded(renamed, BOARDS).materials[4].name).toBe('Material 6');
  });

  it.each([
    ['the jamb: its pieces go to the casing', 2, [['Casing', ['apron', 'casingHeader', 'casingLegs', 'jambTop', 'jambSides']], ['Stool', ['sill']]]],
    ['the first: its pieces go to the one that is now first', 0, [['Stool', ['sill', 'apron', 'casingHeader', 'casingLegs']], ['Jamb', ['jambTop', 'jambSides']]]],
  ])('removes %s', (_case, at, expected) => {
    expect(heldBy(withMaterialRemoved(started(), at) as MaterialList)).toEqual(expected);
  });

  it('keeps the last material', () => {
    let list = started();
    // Index 1 is the stool here. The jamb then slides into its place, so the same index removes it
    // in the next step.
    list = withMaterialRemoved(list, 1) as MaterialList;
    list = withMaterialRemoved(list, 1) as MaterialList;
    expect(heldBy(list)).toEqual([['Casing', ['sill', 'apron', 'casingHeader', 'casingLegs', 'jambTop', 'jambSides']]]);
    expect(withMaterialRemoved(list, 0)).toBeNull();
  });
});

describe('a material’s boards', () => {
  it('are edited like the plain list, its name, pieces and end trim kept', () => {
    const list = started();
    const added = withMaterialChanged(list, 1, (material) => withAddedSize(material, { size: '10', price: 15 })) as MaterialList;
    // The new size goes to the end of sizes, not between 8 and 16; array order counts in this
    // comparison, key order in prices does not.
    expect(added.materials[1]).toEqual({ ...list.materials[1], sizes: ['8', '16', '10'], prices: { 8: 9.48, 10: 15, 16: 18.28 } });
    const untrimmed = withMaterialChanged(added, 1, (material) => withEndTrim(material, 0)) as MaterialList;
    // Tests for the key itself, since toEqual would treat a missing endTrim and an undefined one
    // alike.
    expect('endTrim' in untrimmed.materials[1]).toBe(false);
    expect(untrimmed.materials[0].endTrim).toBe(0.5);
  });
});
