/*
 * Checks the one compact form in which the material list is stored, that it loads back unchanged,
 * and which broken lists are reset and removed. Most stored texts are built by hand from a single
 * valid material, so that each bad case differs from a good list in one place. The last case holds
 * a write back to show that a later save wins.
 */
import { harness, useStoreWith } from '../../test/harness';
import { startingMaterials, type MaterialList } from '../model/materials';
import { defaultBoardConfiguration } from '../model/records';
import { loadMaterialList, materialListText, saveMaterialList } from './materials';
import { clearProjectData } from './projectData';

const KEY = 'material_list';
const STARTED: MaterialList = { planByMaterial: true, materials: startingMaterials(defaultBoardConfiguration()) };
/**
 * Valid on its own, because each of the six pieces must be in exactly one material and this one
 * has them all.
 */
const STOOL_ONLY = '{"name":"Stool","pieces":["sill","apron","casingHeader","casingLegs","jambTop","jambSides"],"sizes":["8"],"prices":{"8":12}}';
/**
 * Joins raw texts instead of objects, so a list can hold what the types would not allow. Called
 * with nothing, it gives an empty list.
 */
const listOf = (...materials: string[]) => `{"planByMaterial":false,"materials":[${materials.join(',')}]}`;

describe('the material list', () => {
  it('stores the starting materials compactly, and loads them back as they were', async () => {
    await saveMaterialList(STARTED);
    expect(harness.store.data.get(KEY)).toBe(
      '{"planByMaterial":true,"materials":[' +
        '{"name":"Casing","pieces":["apron","casingHeader","casingLegs"],"sizes":["8","10","12","14","16"],"prices":{"8":12,"10":15,"12":18,"14":21,"16":24}},' +
        '{"name":"Stool","pieces":["sill"],"sizes":["8","10","12","14","16"],"prices":{"8":12,"10":15,"12":18,"14":21,"16":24}},' +
        '{"name":"Jamb","pieces":["jambTop","jambSides"],"sizes":["8","10","12","14","16"],"prices":{"8":12,"10":15,"12":18,"14":21,"16":24}}]}',
    );
    await expect(loadMaterialList()).resolves.toEqual({ kind: 'value', value: STARTED });
  });

  it('stores an end trim only when it is not 0', () => {
    const [casing, stool] = STARTED.materials;
    // The 0 given for the casing must leave no trace, while the stool's 1.5 has to come straight
    // after its prices and close the material.
    const text = materialListText({ planByMaterial: false, materials: [{ ...casing, endTrim: 0 }, { ...stool, endTrim: 1.5 }] });
    expect(text).not.toContain('"endTrim":0');
    expect(text).toContain('"prices":{"8":12,"10":15,"12":18,"14":21,"16":24},"endTrim":1.5}');
  });

  it('stores a casing width only while nesting is on, after the end trim', () => {
    const [casing, stool] = STARTED.materials;
    const text = materialListText({ planByMaterial: true, materials: [{ ...casing, endTrim: 1, casingWidth: 3.5 }, stool] });
    expect(text).toContain('"prices":{"8":12,"10":15,"12":18,"14":21,"16":24},"endTrim":1,"casingWidth":3.5},{"name":"Stool"');
    // Only the casing was given a width, so the stool must not gain the field. Had none been
    // written, match would give null and the check would fail as well.
    expect(text.match(/casingWidth/g)).toHaveLength(1);
  });

  it('is nothing until it is first stored, and Clear All Data removes it', async () => {
    await expect(loadMaterialList()).resolves.toEqual({ kind: 'nothing' });
    useStoreWith({ [KEY]: materialListText(STARTED), app_theme: '{"isDark":true}' });
    await clearProjectData();
    expect([...harness.store.data.keys()]).toEqual(['app_theme']);
  });

  // A replace with a text changes only the first match, so taking out "sill" leaves the other five
  // pieces in place. The pattern for a brace at the end hits the material's own closing brace,
  // which puts the added field beside the prices and not among them.
  it.each([
    ['a text that does not parse', '{"planByMaterial":', 'damaged'],
    ['no switch', '{"materials":[]}', 'invalid'],
    ['no materials', listOf(), 'invalid'],
    ['a piece in no material', listOf(STOOL_ONLY.replace('"sill",', '')), 'invalid'],
    ['a piece in two materials', listOf(STOOL_ONLY, STOOL_ONLY.replace(/"pieces":\[[^\]]*\]/, '"pieces":["sill"]')), 'invalid'],
    ['a piece of no known kind', listOf(STOOL_ONLY.replace('"sill"', '"sill","stool"')), 'invalid'],
    ['a name that is not a text', listOf(STOOL_ONLY.replace('"Stool"', '5')), 'invalid'],
    ['prices in a list', listOf(STOOL_ONLY.replace('{"8":12}', '[12]')), 'invalid'],
    ['an end trim above 12', listOf(STOOL_ONLY.replace(/}$/, ',"endTrim":13}')), 'invalid'],
    ['a negative end trim', listOf(STOOL_ONLY.replace(/}$/, ',"endTrim":-1}')), 'invalid'],
    ['a casing width above 8', listOf(STOOL_ONLY.replace(/}$/, ',"casingWidth":9}')), 'invalid'],
    ['a casing width below 1', listOf(STOOL_ONLY.replace(/}$/, ',"casingWidth":0.5}')), 'invalid'],
  ])('is reset and removed for %s', async (_name, text, reason) => {
    useStoreWith({ [KEY]: text });
    await expect(loadMaterialList()).resolves.toMatchObject({ kind: 'reset', reason });
    expect(harness.store.data.has(KEY)).toBe(false);
  });

  // The check is strict about shape and pieces but not about sizes: 8 may appear twice, and 10 may
  // have no price. Both must survive the save too, down to the same text.
  it('keeps a duplicate size and an unpriced one as stored, as the plain list does', async () => {
    const text = listOf(STOOL_ONLY.replace('"sizes":["8"]', '"sizes":["8","8","10"]'));
    useStoreWith({ [KEY]: text });
    const result = await loadMaterialList();
    if (result.kind !== 'value') throw new Error(`loaded ${result.kind}`);
    expect(result.value.materials[0]).toMatchObject({ sizes: ['8', '8', '10'], prices: { 8: 12 } });
    await saveMaterialList(result.value);
    expect(harness.store.data.get(KEY)).toBe(text);
  });

  it('runs its writes in the order they were made, so the last one is kept', async () => {
    // Keeps the first write pending while the second is issued. If the second did not wait its
    // turn, the first could land last and bring planByMaterial back to true.
    const release = harness.store.hold('set', KEY);
    const first = saveMaterialList(STARTED);
    const second = saveMaterialList({ ...STARTED, planByMaterial: false });
    release();
    await Promise.all([first, second]);
    await expect(loadMaterialList()).resolves.toMatchObject({ kind: 'value', value: { planByMaterial: false } });
  });
});
