/*
 * Runs the storage modules against the harness store, which is seeded with raw texts and can fail
 * or hold a chosen operation on a key. Most cases compare the exact text left behind, so key order
 * and omitted fields are part of what is pinned. The cases on cut results and on the window list
 * issue several requests before awaiting them, to show in which order they take effect. Cases that
 * seed nothing need an empty store at their start, and those that make window ids set the clock
 * first.
 */
import { harness, useStoreWith } from '../../test/harness';
import { quotaError } from '../../test/memoryStore';
import { setClock } from '../common/clock';
import { windowFields } from '../../test/fixtures';
import { boardKerf } from '../model/records';
import { loadBoardConfiguration, saveBoardConfiguration } from './boardConfiguration';
import { beginPlanWrite, loadCutResults } from './cutResults';
import { loadDisplayPreferences, saveDisplayPreferences } from './displayPreferences';
import { PROJECT_KEYS } from './keys';
import { loadOffsets, loadSettingsRecord } from './measurementSettings';
import { deleteMeasurement, rewriteMeasurements, saveMeasurement } from './measurementStore';
import { clearProjectData, PartialImportError, replaceProjectSections } from './projectData';
import { isStorageFull } from './storageFull';

const LIST = 'window_measurements';
const BOARDS = 'board_configuration';
const SETTINGS = 'measurement_settings';
const PREFS = 'display_preferences';

describe('a key load', () => {
  it.each([
    ['nothing stored', undefined, { kind: 'nothing' }],
    ['a record', '{"sill":1,"apron":2,"casingHeader":3,"casingLegs":4,"jambTop":5,"jambSides":6}', { kind: 'value' }],
    ['a text that does not parse', '{"sill":', { kind: 'reset', reason: 'damaged' }],
    ['a record without its six offsets', '{"sill":1}', { kind: 'reset', reason: 'invalid' }],
  ])('answers %s, removing what it resets', async (_name, text, expected) => {
    // Without a text the store is left as the test found it, which has to be empty for the answer
    // "nothing".
    if (text !== undefined) useStoreWith({ [SETTINGS]: text });
    const result = await loadOffsets();
    expect(result).toMatchObject(expected);
    // The key is there afterwards only for a good record: in the first case it never was, and in
    // the two resets the load has removed it.
    expect(harness.store.data.has(SETTINGS)).toBe(expected.kind === 'value');
  });

  it('answers failed for a failed read, and a failed removal with the damage it found', async () => {
    harness.store.fail('get', SETTINGS, { message: 'gone' });
    await expect(loadOffsets()).resolves.toMatchObject({ kind: 'failed', error: new Error('gone') });
    // The text 5 parses but is no settings object, so the load wants to remove it, and that
    // removal is what fails. The answer then carries two errors: the failed removal as its own,
    // and the reason for the reset under damage.
    useStoreWith({ [SETTINGS]: '5' }).fail('remove', SETTINGS, { message: 'locked' });
    await expect(loadSettingsRecord()).resolves.toMatchObject({
      kind: 'failed',
      error: new Error('locked'),
      damage: { reason: 'invalid', error: new Error('Invalid measurement_settings format') },
    });
    // A removal that failed must leave the text as it was, so the next load meets the same damage
    // again.
    expect(harness.store.data.get(SETTINGS)).toBe('5');
  });
});

describe('board configuration', () => {
  // Also the text expected back, so its key order and lack of spaces matter.
  const plain = '{"sizes":["8"],"prices":{"8":12}}';

  it.each([
    ['without a kerf', plain, undefined],
    ['with a kerf', '{"sizes":["8"],"prices":{"8":12},"kerf":0.125}', 0.125],
    ['with a kerf of 0', '{"sizes":["8"],"prices":{"8":12},"kerf":0}', undefined],
  ])('loads a configuration %s and writes it back after prices only when it is not 0', async (_name, text, kerf) => {
    useStoreWith({ [BOARDS]: text });
    const result = await loadBoardConfiguration();
    // Narrows the result to the kind that has a value, and names the kind that came instead when
    // the load went wrong.
    if (result.kind !== 'value') throw new Error(`loaded ${result.kind}`);
    // A stored 0 and a missing kerf load alike as undefined; boardKerf turns both back into the
    // number 0.
    expect(result.value.kerf).toBe(kerf);
    expect(boardKerf(result.value)).toBe(kerf ?? 0);
    await saveBoardConfiguration(result.value);
    // A kerf of 0 is dropped by the round trip, so that text comes back as the plain one, while
    // 0.125 comes back unchanged.
    expect(harness.store.data.get(BOARDS)).toBe(kerf === undefined ? plain : text);
  });

  // Each value is put into the JSON as it stands, so "0.1" arrives as a text and null as a real
  // null. One bad kerf costs the whole record, its good sizes and prices included.
  it.each(['-0.1', '1.5', '"0.1"', 'null', 'true'])('resets a stored kerf of %s as invalid', async (kerf) => {
    useStoreWith({ [BOARDS]: `{"sizes":["8"],"prices":{"8":12},"kerf":${kerf}}` });
    await expect(loadBoardConfiguration()).resolves.toMatchObject({ kind: 'reset', reason: 'invalid' });
    expect(harness.store.data.has(BOARDS)).toBe(false);
  });
});

describe('board configuration end trim', () => {
  // Each row gives the stored text and the text expected after a load and a save. The second row
  // stores the end trim before the kerf and gets them back the other way round, so the order comes
  // from the writer and not from what was read.
  it.each([
    ['an end trim', '{"sizes":["8"],"prices":{"8":12},"endTrim":0.5}', '{"sizes":["8"],"prices":{"8":12},"endTrim":0.5}'],
    ['a kerf and an end trim', '{"sizes":["8"],"prices":{"8":12},"endTrim":12,"kerf":0.125}', '{"sizes":["8"],"prices":{"8":12},"kerf":0.125,"endTrim":12}'],
    ['an end trim of 0', '{"sizes":["8"],"prices":{"8":12},"endTrim":0}', '{"sizes":["8"],"prices":{"8":12}}'],
  ])('loads %s and writes it after the kerf, only when it is not 0', async (_name, text, written) => {
    useStoreWith({ [BOARDS]: text });
    const result = await loadBoardConfiguration();
    if (result.kind !== 'value') throw new Error(`loaded ${result.kind}`);
    await saveBoardConfiguration(result.value);
    expect(harness.store.data.get(BOARDS)).toBe(written);
  });

  // Both ends are close to values that load above: 0 is accepted and -0.5 is not, 12 is accepted
  // and 12.5 is not.
  it.each(['-0.5', '12.5', '"1"', 'null'])('resets a stored end trim of %s as invalid', async (endTrim) => {
    useStoreWith({ [BOARDS]: `{"sizes":["8"],"prices":{"8":12},"endTrim":${endTrim}}` });
    await expect(loadBoardConfiguration()).resolves.toMatchObject({ kind: 'reset', reason: 'invalid' });
  });
});

describe('board configuration casing width', () => {
  // The second row stores the three optional fields in reverse, to show that they are written as
  // kerf, end trim, casing width whatever order they came in.
  it.each([
    ['a casing width', '{"sizes":["8"],"prices":{"8":12},"casingWidth":3.5}', '{"sizes":["8"],"prices":{"8":12},"casingWidth":3.5}'],
    ['all three', '{"sizes":["8"],"prices":{"8":12},"casingWidth":1,"endTrim":1,"kerf":0.125}', '{"sizes":["8"],"prices":{"8":12},"kerf":0.125,"endTrim":1,"casingWidth":1}'],
    ['none', '{"sizes":["8"],"prices":{"8":12},"kerf":0.125}', '{"sizes":["8"],"prices":{"8":12},"kerf":0.125}'],
  ])('loads %s and writes it last', async (_name, text, written) => {
    useStoreWith({ [BOARDS]: text });
    const result = await loadBoardConfiguration();
    if (result.kind !== 'value') throw new Error(`loaded ${result.kind}`);
    await saveBoardConfiguration(result.value);
    expect(harness.store.data.get(BOARDS)).toBe(written);
  });

  // Unlike the kerf and the end trim, a width of 0 is not read as none but resets the record. The
  // width has a lower limit: 1 loads in the cases above, 0.5 does not.
  it.each(['0.5', '8.5', '0', '"3.5"', 'null'])('resets a stored casing width of %s as invalid', async (casingWidth) => {
    useStoreWith({ [BOARDS]: `{"sizes":["8"],"prices":{"8":12},"casingWidth":${casingWidth}}` });
    await expect(loadBoardConfiguration()).resolves.toMatchObject({ kind: 'reset', reason: 'invalid' });
  });
});

describe('cut results', () => {
  // The cost is all that differs between two plans made here, so it tells the old one (1) from the
  // new one (2).
  const plan = (totalCost: number) => ({ sections: [], totalCost, windowCount: 1 });

  it('a read issued while a new plan waits to be written finds the new plan, not the one before', async () => {
    useStoreWith({ cut_results: JSON.stringify(plan(1)) });
    let ready = () => {};
    // The write waits for its last argument, a promise the test settles by calling ready. A
    // promise runs its executor at once, so ready is already the real resolver when store is
    // called.
    const write = beginPlanWrite().store(plan(2), null, [], new Promise<void>((resolve) => (ready = resolve)));
    const read = loadCutResults();
    // A timer fires only after the pending promise callbacks have run, so the empty request log
    // below means that write and read are both being held back, not that they have yet to start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(harness.store.requests).toEqual([]);
    ready();
    await expect(read).resolves.toEqual({ kind: 'value', value: plan(2) });
    await write;
    // Requests for other keys are left out, as only the order on the plan's own key counts: the
    // set has to come before the get.
    expect(harness.store.requests.filter((request) => request.keys.includes('cut_results')).map((r) => r.operation)).toEqual(['set', 'get']);
  });

  it('a write that fails lets the reads waiting for it go on', async () => {
    useStoreWith({ cut_results: JSON.stringify(plan(1)) }).fail('set', 'cut_results');
    const write = beginPlanWrite().store(plan(2), null, [], Promise.resolve());
    // The failed set changed nothing, so the read gives the old plan. It must neither hang behind
    // the failed write nor fail with it; the error belongs to the writer alone, as the next line
    // shows.
    await expect(loadCutResults()).resolves.toEqual({ kind: 'value', value: plan(1) });
    await expect(write).rejects.toThrow('set cut_results failed');
  });
});

describe('display preferences', () => {
  it('load the defaults from nothing, and store exactly {"inchFractions":true}', async () => {
    await expect(loadDisplayPreferences()).resolves.toEqual({ kind: 'nothing' });
    await saveDisplayPreferences({ inchFractions: true, highContrast: false, searchAfterCalculate: true });
    expect(harness.store.data.get(PREFS)).toBe('{"inchFractions":true}');
    await expect(loadDisplayPreferences()).resolves.toEqual({
      kind: 'value',
      value: { inchFractions: true, highContrast: false, searchAfterCalculate: true },
    });
    // With every choice back at its default there is no text to store, so the key is removed
    // instead of holding an empty object.
    await saveDisplayPreferences({ inchFractions: false, highContrast: false, searchAfterCalculate: true });
    expect(harness.store.data.has(PREFS)).toBe(false);
  });

  it.each([
    [{ inchFractions: false, highContrast: true, searchAfterCalculate: true }, '{"highContrast":true}'],
    [{ inchFractions: true, highContrast: true, searchAfterCalculate: true }, '{"inchFractions":true,"highContrast":true}'],
    // The search after Calculate is on by default, so only its being off is stored.
    [{ inchFractions: false, highContrast: false, searchAfterCalculate: false }, '{"searchAfterCalculate":false}'],
    [{ inchFractions: true, highContrast: false, searchAfterCalculate: false }, '{"inchFractions":true,"searchAfterCalculate":false}'],
  ])('store %j as exactly %s and read it back', async (preferences, text) => {
    await saveDisplayPreferences(preferences);
    expect(harness.store.data.get(PREFS)).toBe(text);
    await expect(loadDisplayPreferences()).resolves.toEqual({ kind: 'value', value: preferences });
  });

  // Choices at their default are never written but are still accepted when read. Those left out
  // are filled in from the defaults, which is why searchAfterCalculate comes back true in the
  // first two rows.
  it.each([
    ['{"inchFractions":false}', { inchFractions: false, highContrast: false, searchAfterCalculate: true }],
    ['{"highContrast":false,"inchFractions":true}', { inchFractions: true, highContrast: false, searchAfterCalculate: true }],
    ['{"searchAfterCalculate":true}', { inchFractions: false, highContrast: false, searchAfterCalculate: true }],
  ])('read %s, stored by hand, as %j', async (text, value) => {
    useStoreWith({ [PREFS]: text });
    await expect(loadDisplayPreferences()).resolves.toEqual({ kind: 'value', value });
  });

  // One bad choice rejects the whole record: the third text has a good inchFractions, and it is
  // not kept. The reason is left open because the last text fails to parse while the others parse
  // and fail the check.
  it.each(['{"inchFractions":1}', '{"highContrast":"yes"}', '{"inchFractions":true,"highContrast":null}', '{"searchAfterCalculate":0}', '[true]', '{oops'])('reset %s', async (text) => {
    useStoreWith({ [PREFS]: text });
    await expect(loadDisplayPreferences()).resolves.toMatchObject({ kind: 'reset' });
    expect(harness.store.data.has(PREFS)).toBe(false);
  });

  it('are kept by clearing the project, like the theme', async () => {
    useStoreWith({ [PREFS]: '{"inchFractions":true}', app_theme: '{"isDark":true}', [LIST]: '[]', [BOARDS]: '{}' });
    await clearProjectData();
    // Sorted so that the comparison does not depend on the order in which the keys were stored.
    expect([...harness.store.data.keys()].sort()).toEqual(['app_theme', PREFS]);
    expect(PROJECT_KEYS).toContain('plan_basis');
    expect(PROJECT_KEYS).not.toContain(PREFS);
  });
});

describe('one writer for the window list', () => {
  it('runs saves, Apply and deletes one after another, so none loses another’s change', async () => {
    useStoreWith({ [LIST]: JSON.stringify([{ id: '1', height: 10, width: 10 }]) });
    // The clock stands still, so both saves start from 100 and the second has to find another id.
    setClock(() => 100);
    // Holding the first read keeps all four changes pending together. If they were not queued,
    // each could read the same old list and the last to write would undo the others.
    const release = harness.store.hold('get', LIST);
    const done = Promise.all([
      saveMeasurement(windowFields({ nickname: 'A' })),
      rewriteMeasurements((list) => list.map((element) => ({ ...(element as object), applied: true }))),
      deleteMeasurement('1'),
      saveMeasurement(windowFields({ nickname: 'B' })),
    ]);
    release();
    await done;
    const stored = harness.store.getJson(LIST) as { id: string; nickname: string; applied?: boolean }[];
    // Newest first. A was in the list when the rewrite ran, so it is marked; B was saved after it
    // and is not. Window 1 was marked and then deleted. B has 101 because A had already taken 100.
    expect(stored.map((m) => [m.id, m.nickname, m.applied])).toEqual([
      ['101', 'B', undefined],
      ['100', 'A', true],
    ]);
  });

  it('lets an import wait for a save under way, then put the list back when another section fails', async () => {
    // The boards text is not even JSON: a put-back has to restore the text as it was, without
    // reading it.
    useStoreWith({ [LIST]: '[]', [BOARDS]: 'old' });
    // Only the first write of the boards fails, so putting the old text back can succeed.
    harness.store.fail('set', BOARDS, { once: true });
    const saving = saveMeasurement(windowFields({ nickname: 'A' }));
    const importing = replaceProjectSections([
      { key: LIST, text: '[]' },
      { key: BOARDS, text: '{"sizes":[],"prices":{}}' },
    ]);
    await saving;
    // By now the list holds window A. The import was called while the list was still empty, so a
    // copy taken at the call would put back an empty list and lose A.
    const before = harness.store.data.get(LIST);
    await expect(importing).rejects.toThrow('set board_configuration failed');
    expect(harness.store.data.get(LIST)).toBe(before);
    expect(harness.store.data.get(BOARDS)).toBe('old');
  });

  it('says the project may be partly imported when a put-back fails too', async () => {
    useStoreWith({ [LIST]: 'old list' });
    const store = harness.store;
    store.fail('set', BOARDS, { once: true });
    let listWrites = 0;
    // Bound before the spy replaces set; looked up later, it would be the mock calling itself.
    const realSet = store.set.bind(store);
    jest.spyOn(store, 'set').mockImplementation((key, value) => {
      // The first write of the list is the import's own and goes through. The second is the
      // put-back that follows the failed boards write, and that one is refused.
      if (key === LIST && ++listWrites === 2) return Promise.reject(new Error('put-back failed'));
      return realSet(key, value);
    });
    const partly = replaceProjectSections([{ key: LIST, text: '[]' }, { key: BOARDS, text: '{}' }]);
    await expect(partly).rejects.toBeInstanceOf(PartialImportError);
    // The log names the put-back's error, not the boards failure that led to it.
    expect(harness.logs.errors()).toEqual(['Error restoring project data: Error: put-back failed']);
  });
});

describe('window ids', () => {
  // The first id has 30 digits, more than a JavaScript number holds exactly, so adding 1 must not
  // go through one. In the second row the clock's 50 is past the highest id, 40, and "x" does not
  // count; the next save finds 50 taken and gets 51.
  it.each([
    ['past an imported id longer than any clock', '[{"id":"123456789012345678901234567890"}]', 5, ['123456789012345678901234567891', '123456789012345678901234567892']],
    ['from the clock over a list of older ids', '[{"id":"40"},{"id":"x"}]', 50, ['50', '51']],
  ])('are made %s, and stay unique over saves that follow', async (_name, stored, ms, expected) => {
    useStoreWith({ [LIST]: stored });
    setClock(() => ms);
    const first = await saveMeasurement(windowFields());
    const second = await saveMeasurement(windowFields());
    expect([first.id, second.id]).toEqual(expected);
  });

  it('stay unique when a list is written by another path between two saves', async () => {
    setClock(() => 7);
    await saveMeasurement(windowFields());
    // Replaces the whole list, so the id 7 just given is gone. The next id has to follow the 900
    // now stored, not the clock or the last id handed out.
    await rewriteMeasurements(() => [{ id: '900' }]);
    await expect(saveMeasurement(windowFields())).resolves.toMatchObject({ id: '901' });
  });
});

describe('isStorageFull', () => {
  // An error with code 22 counts whatever its message, but the bare word quota in a message does
  // not. A thrown text is answered with false.
  it.each([
    [quotaError(), true],
    [Object.assign(new Error('x'), { code: 22 }), true],
    [new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    [new Error('quota'), false],
    [new Error('disk gone'), false],
    ['text', false],
  ])('tells %s: %s', (error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});
