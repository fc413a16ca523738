import { windowFields, windowRecord } from '../../test/fixtures';
import { harness, useStoreWith as storeHolding } from '../../test/harness';
import { quotaError } from '../../test/memoryStore';
import { planBasisOf } from '../../test/planBases';
import { toJsonText } from '../common/json';
import type { PlanBasis } from '../model/planBasis';
import { defaultBoardConfiguration, type CutResults } from '../model/records';
import { beginPlanWrite, loadSavedPlan, removePlan, unsavedPlan } from './cutResults';
import { deleteMeasurement, rewriteMeasurements, saveMeasurement } from './measurementStore';
import { planBasisText, readPlanBasis } from './planBasis';
import { clearProjectData, replaceProjectSections } from './projectData';

const LIST = 'window_measurements';
const RESULTS = 'cut_results';
const BASIS = 'plan_basis';

const plan = (totalCost: number, windowCount = 1): CutResults => ({ sections: [], totalCost, windowCount });
const ONE = windowRecord({ id: '1', nickname: 'Hall' });
const basisOf = (...windows: unknown[]): PlanBasis => planBasisOf(windows);
const OLD_PLAN = toJsonText(plan(1));
const OLD_BASIS = planBasisText(basisOf(ONE));
// The basis of a newer plan of the same window, told apart from the old one by its boards.
const NEW_BASIS = planBasisOf([ONE], { sizes: ['8'], prices: { 8: 10 } });

/** A project with one window, a plan of it and the plan's basis. */
function storedProject() {
  return storeHolding({ [LIST]: JSON.stringify([ONE]), [RESULTS]: OLD_PLAN, [BASIS]: OLD_BASIS });
}

describe('the plan basis', () => {
  it('keeps the windows in plan order and the boards, members in their stored order', () => {
    const two = windowRecord({ id: '2', nickname: 'Bath' });
    const text = planBasisText(basisOf(two, ONE));
    expect(text).toBe(
      '{"windows":[' +
        '{"id":"2","nickname":"Bath","height":36,"width":24,"sill":31.5,"apron":29.5,"casingHeader":31.5,"casingLegs":34.5,"jambTop":24,"jambSides":34.25},' +
        '{"id":"1","nickname":"Hall","height":36,"width":24,"sill":31.5,"apron":29.5,"casingHeader":31.5,"casingLegs":34.5,"jambTop":24,"jambSides":34.25}],' +
        '"boards":{"sizes":["8","10","12","14","16"],"prices":{"8":12,"10":15,"12":18,"14":21,"16":24}}}',
    );
    expect(readPlanBasis(JSON.parse(text))).toEqual(basisOf(two, ONE));
  });

  it.each([
    ['a window without an id', { windows: [{ ...ONE, id: 1 }], boards: defaultBoardConfiguration() }],
    ['a piece that is not a number', { windows: [{ ...ONE, sill: '31.5' }], boards: defaultBoardConfiguration() }],
    ['boards without sizes', { windows: [ONE], boards: { prices: {} } }],
    ['a price that is not a number', { windows: [ONE], boards: { sizes: ['8'], prices: { 8: null } } }],
    ['windows that are not a list', { windows: {}, boards: defaultBoardConfiguration() }],
  ])('is refused with %s', (_name, value) => {
    expect(readPlanBasis(value)).toBeNull();
  });

  it.each([
    ['materials that are not a list', { materials: {} }],
    ['no materials at all', { materials: [] }],
    ['a material without a name', { materials: [{ pieces: ['sill'], sizes: ['8'], prices: { 8: 1 } }] }],
    ['a material price that is not a number', { materials: [{ name: 'A', pieces: ['sill'], sizes: ['8'], prices: { 8: '1' } }] }],
    ['a material end trim beyond 12', { materials: [{ name: 'A', pieces: ['sill'], sizes: ['8'], prices: { 8: 1 }, endTrim: 13 }] }],
  ])('is refused with %s', (_name, extra) => {
    expect(readPlanBasis({ ...JSON.parse(OLD_BASIS), ...extra })).toBeNull();
  });

  it.each([
    ['damaged', '{"windows":'],
    ['invalid', '{"windows":[1],"boards":{}}'],
  ])('that is %s is removed, and its plan stands without it', async (reason, text) => {
    storeHolding({ [RESULTS]: OLD_PLAN, [BASIS]: text });
    const loaded = await loadSavedPlan();
    expect(loaded).toMatchObject({ results: { kind: 'value', value: plan(1) }, basis: null, basisDamage: { reason } });
    expect(harness.store.data.has(BASIS)).toBe(false);
    expect(harness.store.data.get(RESULTS)).toBe(OLD_PLAN);
  });

  it('that does not fit its plan (another number of windows) is not given', async () => {
    storeHolding({ [RESULTS]: toJsonText(plan(1, 2)), [BASIS]: OLD_BASIS });
    await expect(loadSavedPlan()).resolves.toMatchObject({ results: { kind: 'value' }, basis: null });
  });
});

describe('a plan and its basis are written and removed together', () => {
  afterEach(async () => {
    // No plan left unsaved for the next test.
    await removePlan().catch(() => undefined);
  });

  it('stores both, the plan exactly as before', async () => {
    storeHolding({ [LIST]: JSON.stringify([ONE]) });
    const basis = basisOf(ONE);
    await expect(beginPlanWrite().store(plan(84), basis, [ONE])).resolves.toBe('saved');
    expect(harness.store.data.get(RESULTS)).toBe('{"sections":[],"totalCost":84,"windowCount":1}');
    expect(harness.store.data.get(BASIS)).toBe(planBasisText(basis));
    await expect(loadSavedPlan()).resolves.toEqual({ results: { kind: 'value', value: plan(84) }, basis });
  });

  it('a plan without a basis removes the old basis', async () => {
    storedProject();
    await beginPlanWrite().store(plan(2), null, [ONE]);
    expect(harness.store.data.get(RESULTS)).toBe(toJsonText(plan(2)));
    expect(harness.store.data.has(BASIS)).toBe(false);
  });

  it.each([RESULTS, BASIS])('a failed write of %s leaves neither, and the plan stays not saved', async (key) => {
    storedProject().fail('set', key);
    await expect(beginPlanWrite().store(plan(2), NEW_BASIS, [ONE])).rejects.toThrow(`set ${key} failed`);
    expect(harness.store.data.get(RESULTS)).toBe(OLD_PLAN);
    expect(harness.store.data.get(BASIS)).toBe(OLD_BASIS);
    expect(unsavedPlan()?.results).toEqual(plan(2));
  });

  it.each([BASIS, RESULTS])('a basis the store has no room for is left out (%s full), and the plan is stored without it', async (key) => {
    storedProject().failWith('set', key, quotaError(), { once: true });
    await expect(beginPlanWrite().store(plan(2), NEW_BASIS, [ONE])).resolves.toBe('saved without basis');
    // The plan says that its basis was left out, as its last member.
    expect(harness.store.data.get(RESULTS)).toBe(`${toJsonText(plan(2)).slice(0, -1)},"basisKept":false}`);
    expect(harness.store.data.has(BASIS)).toBe(false);
    expect(unsavedPlan()).toBeNull();
    await expect(loadSavedPlan()).resolves.toMatchObject({ results: { kind: 'value', value: plan(2) }, basis: null, basisNotKept: true });
  });

  it.each<[string, PlanBasis | null, boolean]>([
    ['a plan whose basis the store had no room for', NEW_BASIS, true],
    ['a plan stored with its basis', NEW_BASIS, false],
    ['a plan made without a basis', null, false],
  ])('read afresh after a reload, %s tells whether its basis was left out', async (_name, basis, full) => {
    const store = storedProject();
    if (full) store.failWith('set', BASIS, quotaError(), { once: true });
    await beginPlanWrite().store(plan(2), basis, [ONE]);
    // A reload: the same texts in a store this run has never written.
    storeHolding(Object.fromEntries(store.data));
    const load = await loadSavedPlan();
    expect(load.basisNotKept === true).toBe(full);
    expect(load.basis === null).toBe(full || basis === null);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['removing the plan', () => removePlan()],
    ['clearing all data', () => clearProjectData()],
    ['importing a plan without a basis', () => replaceProjectSections([{ key: RESULTS, text: toJsonText(plan(5)) }])],
  ])('%s removes the basis', async (_name, change) => {
    storedProject();
    await change();
    expect(harness.store.data.has(BASIS)).toBe(false);
  });

  it('an import brings a plan with its basis, and takes no basis without its plan', async () => {
    storedProject();
    const imported = planBasisText(basisOf(windowRecord({ id: '9' })));
    await replaceProjectSections([{ key: BASIS, text: imported }]);
    expect(harness.store.data.get(BASIS)).toBe(OLD_BASIS);
    await replaceProjectSections([
      { key: RESULTS, text: toJsonText(plan(5)) },
      { key: BASIS, text: imported },
    ]);
    expect(harness.store.data.get(BASIS)).toBe(imported);
  });

  it('a damaged plan is removed with its basis', async () => {
    storeHolding({ [RESULTS]: '{"sec', [BASIS]: OLD_BASIS });
    await expect(loadSavedPlan()).resolves.toMatchObject({ results: { kind: 'reset', reason: 'damaged' } });
    expect([...harness.store.data.keys()]).toEqual([]);
  });
});

describe('a plan overtaken before its write is dropped', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['clearing all data', () => clearProjectData()],
    ['an import', () => replaceProjectSections([{ key: LIST, text: JSON.stringify([ONE]) }])],
    ['removing the plan', () => removePlan()],
    ['deleting one of its windows', () => deleteMeasurement('1')],
    ['changing the pieces of one of its windows', () => rewriteMeasurements((list) => list.map((w) => ({ ...(w as object), sill: 1 })))],
    // The plan's cuts are labelled with the name it had.
    ['renaming one of its windows', () => rewriteMeasurements((list) => list.map((w) => ({ ...(w as object), nickname: 'Den' })))],
  ])('by %s after the tap', async (_name, change) => {
    storedProject();
    const write = beginPlanWrite();
    await change();
    await expect(write.store(plan(2), NEW_BASIS, [ONE])).resolves.toBe('overtaken');
    expect(harness.store.data.get(RESULTS)).not.toBe(toJsonText(plan(2)));
    expect(harness.store.data.get(BASIS)).not.toBe(planBasisText(NEW_BASIS));
    expect(unsavedPlan()).toBeNull();
  });

  it('but not by a window saved meanwhile', async () => {
    storedProject();
    const write = beginPlanWrite();
    await saveMeasurement(windowFields({ nickname: 'New' }));
    await expect(write.store(plan(2), basisOf(ONE), [ONE])).resolves.toBe('saved');
  });

  it('and reads begun after the tap wait for it, while it is still being made', async () => {
    storedProject();
    const write = beginPlanWrite();
    let answered = false;
    const read = loadSavedPlan().then((loaded) => {
      answered = true;
      return loaded;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toBe(false);
    await clearProjectData();
    await expect(write.store(plan(2), basisOf(ONE), [ONE])).resolves.toBe('overtaken');
    await expect(read).resolves.toMatchObject({ results: { kind: 'nothing' }, basis: null });
  });
});
