/*
 * Exercises the window list's saves, reads, deletes, updates and clearing against the harness's
 * store, mostly by comparing the exact text left under the key. Tests arrange a stored text or a
 * planned failure, call the module, then look at the store's data, its recorded requests and the
 * logged errors. The clock is set where ids matter, because a new id comes from the clock and the
 * largest stored id together. Several tests chain loads, idle waits, saves, deletes and updates,
 * since each step can leave a held list that the next one relies on instead of parsing again.
 */
import { windowFields } from '../../test/fixtures';
import { harness, useStoreWith } from '../../test/harness';
import { setClock } from '../common/clock';
import {
  clearAllMeasurements,
  deleteMeasurement,
  getMeasurements,
  loadMeasurementList,
  readWindowList,
  rewriteMeasurements,
  saveMeasurement,
  updateMeasurement,
  saveMeasurements,
} from './measurementStore';

/**
 * Spelled out instead of taken from STORAGE_KEYS, so a changed key in the module, which would
 * orphan lists already stored, makes these tests fail.
 */
const KEY = 'window_measurements';

const fields = (nickname: string) => windowFields({ nickname });

/**
 * Reads past the module and its held list, so it shows what was really written. The cast checks
 * nothing: some tests store records without a nickname or with a number id.
 */
const stored = () => harness.store.getJson(KEY) as { id: string; nickname: string }[];

describe('saveMeasurement', () => {
  it('stores the first record alone, with id, timestamp and members in order', async () => {
    // One fixed instant gives both members: the id is its milliseconds as text, the timestamp the
    // same moment in ISO form.
    setClock(() => 1767225600123);
    const record = await saveMeasurement(fields('Window #1'));
    // Compared as text, not as parsed objects, so a change in member order or spacing fails too.
    // Deletes depend on that compact form when they cut a record out of the text.
    expect(harness.store.data.get(KEY)).toBe(
      '[{"id":"1767225600123","timestamp":"2026-01-01T00:00:00.123Z","heightWidth":"36\\" x 24\\"",' +
        '"height":36,"width":24,"sill":31.5,"apron":29.5,"casingHeader":31.5,"casingLegs":34.5,' +
        '"jambTop":24,"jambSides":34.25,"nickname":"Window #1"}]',
    );
    expect(record).toEqual(stored()[0]);
  });

  it('puts each new record in front of the older ones', async () => {
    useStoreWith({ [KEY]: '[{"id":"1","nickname":"old"}]' });
    // Awaited one by one, so each save finds the list the one before it left: A goes before old, B
    // before A, C before B.
    for (const name of ['A', 'B', 'C']) await saveMeasurement(fields(name));
    expect(stored().map((m) => m.nickname)).toEqual(['C', 'B', 'A', 'old']);
  });

  it('gives distinct ids within one millisecond and when the clock went back', async () => {
    // Only all-digit text ids count towards the largest, so "abc" and the number 4999 are passed
    // over and 5000 is left. The clock's 4000 is not past it, which gives 5001; the second save
    // then starts from 5001 and gives 5002.
    useStoreWith({ [KEY]: '[{"id":"5000"},{"id":"abc"},{"id":4999}]' });
    setClock(() => 4000);
    const first = await saveMeasurement(fields('A'));
    const second = await saveMeasurement(fields('B'));
    expect([first.id, second.id]).toEqual(['5001', '5002']);
  });

  // The first four texts parse but are not lists, the last does not parse. Both kinds throw before
  // the write is reached, so a save cannot overwrite data it could not read.
  it.each(['{"a":1}', '5', 'null', '"text"', '[1,'])('fails on the stored text %s and leaves it untouched', async (text) => {
    useStoreWith({ [KEY]: text });
    await expect(saveMeasurement(fields('A'))).rejects.toThrow();
    expect(harness.store.data.get(KEY)).toBe(text);
    expect(harness.logs.errors()).toEqual([expect.stringMatching(/^Error saving measurement: /)]);
  });

  it('raises a failed write after logging it', async () => {
    harness.store.fail('set', KEY, { message: 'disk full' });
    await expect(saveMeasurement(fields('A'))).rejects.toThrow('disk full');
    expect(harness.logs.errors()).toEqual(['Error saving measurement: Error: disk full']);
  });
});

describe('saveMeasurements', () => {
  it('stores many in one write, the last given first, ids rising past the stored ones', async () => {
    useStoreWith({ [KEY]: '[{"id":"7000","nickname":"old"}]' });
    // The clock is behind the stored 7000, so each id is one past the previous: 7001, 7002, 7003.
    // The records come back in the order given, while the stored list has them reversed.
    setClock(() => 5000);
    const records = await saveMeasurements([fields('A'), fields('B'), fields('C')]);
    expect(records.map((m) => [m.id, m.nickname])).toEqual([
      ['7001', 'A'],
      ['7002', 'B'],
      ['7003', 'C'],
    ]);
    expect(stored().map((m) => [m.id, m.nickname])).toEqual([
      ['7003', 'C'],
      ['7002', 'B'],
      ['7001', 'A'],
      ['7000', 'old'],
    ]);
    expect(harness.store.requests.filter((r) => r.operation === 'set')).toHaveLength(1);
  });

  it('writes the same text as saving each in turn', async () => {
    setClock(() => 1767225600123);
    await saveMeasurements([fields('A'), fields('B')]);
    const together = harness.store.data.get(KEY);
    // Starts again from an empty store with the clock unchanged. B's id is one past A's either
    // way, because the clock is not past the id just given out.
    useStoreWith({});
    await saveMeasurement(fields('A'));
    await saveMeasurement(fields('B'));
    expect(together).toBe(harness.store.data.get(KEY));
  });

  it('stores none of them when the write fails, and raises it', async () => {
    useStoreWith({ [KEY]: '[{"id":"1","nickname":"old"}]' });
    harness.store.fail('set', KEY, { message: 'QuotaExceededError' });
    await expect(saveMeasurements([fields('A'), fields('B')])).rejects.toThrow('QuotaExceededError');
    expect(harness.store.data.get(KEY)).toBe('[{"id":"1","nickname":"old"}]');
    expect(harness.logs.errors()).toEqual(['Error saving measurement: Error: QuotaExceededError']);
  });

  // The early return comes before anything is queued, so not even a read is recorded.
  it('neither reads nor writes for no records', async () => {
    await expect(saveMeasurements([])).resolves.toEqual([]);
    expect(harness.store.requests).toEqual([]);
  });
});

describe('getMeasurements', () => {
  // The value is passed on without any shape test, so callers must be ready for something other
  // than a list.
  it.each([
    ['nothing stored', undefined, []],
    ['the empty text', '', []],
    ['an object, unchanged', '{"a":1}', { a: 1 }],
    ['a number, unchanged', '5', 5],
  ])('gives %s', async (_name, text, expected) => {
    if (text !== undefined) useStoreWith({ [KEY]: text });
    await expect(getMeasurements()).resolves.toEqual(expected);
    expect(harness.logs.errors()).toEqual([]);
  });

  it.each([
    ['a text that does not parse', () => useStoreWith({ [KEY]: '[{' })],
    ['a failed read', () => harness.store.fail('get', KEY)],
  ])('gives an empty list for %s, logs and keeps the text', async (_name, arrange) => {
    arrange();
    const before = harness.store.data.get(KEY);
    await expect(getMeasurements()).resolves.toEqual([]);
    expect(harness.logs.errors()).toEqual([expect.stringMatching(/^Error getting measurements: /)]);
    expect(harness.store.data.get(KEY)).toBe(before);
  });
});

describe('deleteMeasurement', () => {
  it('keeps every record whose id is not exactly the one given, in order', async () => {
    // Ids are compared strictly: the number 5 stays when the text "5" is deleted. Elements that
    // are not objects, here null and 7, have no id to match and are kept.
    useStoreWith({ [KEY]: '[{"id":"1"},{"id":5},{"id":"5"},{"id":"2"},null,7]' });
    await expect(deleteMeasurement('5')).resolves.toEqual([{ id: '1' }, { id: 5 }, { id: '2' }, null, 7]);
    expect(harness.store.data.get(KEY)).toBe('[{"id":"1"},{"id":5},{"id":"2"},null,7]');
  });

  it.each([
    ['the first of two records that share an id', 0, '[{"id":"b"},{"id":"a","n":2}]'],
    ['the second of them', 1, '[{"id":"a","n":1},{"id":"b"}]'],
    ['a third one, which is not there', 2, '[{"id":"a","n":1},{"id":"b"},{"id":"a","n":2}]'],
  ])('deletes only %s', async (_name, occurrence, left) => {
    // The occurrence counts matching records from 0, not places in the list: 1 skips the record
    // with n 1 and removes the one with n 2. With 2 there is no third match, so the same list is
    // written back.
    useStoreWith({ [KEY]: '[{"id":"a","n":1},{"id":"b"},{"id":"a","n":2}]' });
    await expect(deleteMeasurement('a', occurrence)).resolves.toEqual(JSON.parse(left));
    expect(harness.store.data.get(KEY)).toBe(left);
  });

  it('writes the same list back for an unknown id, and an empty list after the last one', async () => {
    useStoreWith({ [KEY]: '[{"id":"1"}]' });
    await deleteMeasurement('9');
    expect(harness.store.requests.filter((r) => r.operation === 'set')).toHaveLength(1);
    await deleteMeasurement('1');
    // The key stays with an empty list; only clearing removes it.
    expect(harness.store.data.get(KEY)).toBe('[]');
  });

  it('stores an empty list in place of a text that does not parse', async () => {
    // Unlike a save, a delete takes an unparsable text for an empty list and writes over it. The
    // logged line is the one getMeasurements uses.
    useStoreWith({ [KEY]: 'not json' });
    await expect(deleteMeasurement('1')).resolves.toEqual([]);
    expect(harness.store.data.get(KEY)).toBe('[]');
    expect(harness.logs.errors()).toEqual([expect.stringMatching(/^Error getting measurements: /)]);
  });

  // A stored object parses, so it does not fall under the rule that counts unparsable text as
  // empty. It is refused before the write, as is a failed read.
  it.each([
    ['a stored object', () => useStoreWith({ [KEY]: '{"id":"1"}' })],
    ['a failed read', () => harness.store.fail('get', KEY)],
  ])('fails on %s without writing', async (_name, arrange) => {
    arrange();
    await expect(deleteMeasurement('1')).rejects.toThrow();
    expect(harness.store.requests.some((r) => r.operation === 'set')).toBe(false);
    expect(harness.logs.errors()).toEqual([expect.stringMatching(/^Error deleting measurement: /)]);
  });
});

describe('overlapping saves and deletes', () => {
  it('all take effect', async () => {
    useStoreWith({ [KEY]: '[{"id":"1","nickname":"old"}]' });
    setClock(() => 100);
    // Started together without waiting, so only the queue keeps them from working on the same old
    // list. A gets 100 from the clock, record 1 goes, and B gets 101 because the clock is not past
    // 100.
    await Promise.all([saveMeasurement(fields('A')), deleteMeasurement('1'), saveMeasurement(fields('B'))]);
    expect(stored().map((m) => [m.id, m.nickname])).toEqual([
      ['101', 'B'],
      ['100', 'A'],
    ]);
  });

  it('go on after one of them failed', async () => {
    harness.store.fail('set', KEY, { once: true });
    // Both saves are started before either is awaited, so the second is already waiting when the
    // first fails. The held list is replaced only after a successful write, so A leaves no trace
    // in it.
    const failing = saveMeasurement(fields('A'));
    const next = saveMeasurement(fields('B'));
    await expect(failing).rejects.toThrow();
    await next;
    expect(stored().map((m) => m.nickname)).toEqual(['B']);
  });
});

describe('the list held between operations', () => {
  const sized = (id: string, extra: Record<string, unknown> = {}) => ({ id, height: 30, width: 20.5, nickname: `N${id}`, ...extra });
  // "9" holds a copy of record "7" in a list of its own, and two records share the id "dup".
  const LIST = [
    sized('1'),
    sized('dup'),
    sized('2', { nickname: 'a "quoted", [bracketed] name' }),
    sized('9', { notes: [sized('7'), 1] }),
    sized('7'),
    sized('dup'),
    sized('3'),
  ];
  const storedText = () => harness.store.data.get(KEY);
  // Gives the whole result when the load did not yield a list, so a failed comparison shows the
  // reason for the reset.
  const loaded = async () => {
    const result = await loadMeasurementList();
    return result.kind === 'value' ? result.value : result;
  };

  // The list as stored (compact, or with spaces and a 1.0 as only something outside the app writes
  // it), and whether a save or an idle while comes between the load and the deletions.
  const spaced = (list: unknown[]) => JSON.stringify(list, null, 1).replace('"height": 30', '"height": 30.0');
  // "S" stands for the record saved in between. In the idle variants nothing was saved, so it is
  // an id nobody has and the delete must leave the list as it was.
  const CASES = [
    ['the newest', ['S']],
    ['the oldest', ['3']],
    ['one in the middle, then its neighbours', ['2', 'dup', '1']],
    ['an id two records hold', ['dup']],
    ['a record whose text another one holds', ['7']],
    ['an id nobody has', ['x']],
    ['both records of one id, one at a time', ['dup', 'dup']],
    ['every record', ['S', '1', 'dup', '2', '7', '9', 'dup', '3']],
  ] as const;
  // Deletes have two ways to the same text: cutting the record out, or writing the whole list out.
  // Record "7" shows the second while "9" is present, because its text is then found twice; the
  // twin "dup" records do so until one is gone.
  it.each(
    CASES.flatMap(([name, ids]) => [
      [name, ids, JSON.stringify, 'save'],
      [name, ids, JSON.stringify, 'idle'],
      [name, ids, spaced, 'idle'],
    ] as const),
  )('deleting %s writes and loads what the whole list would', async (_name, ids, write, between) => {
    useStoreWith({ [KEY]: write(LIST) });
    setClock(() => 4000);
    await loaded();
    const saved = between === 'save' ? await saveMeasurement(fields('S')) : null;
    // Leaves time for the idle check to go through the list. It marks the compact text as fit for
    // cutting, while the spaced one fails at its first element and is written out whole.
    if (between === 'idle') await new Promise((done) => setTimeout(done, 20));
    let expected = JSON.parse(storedText()!) as { id: string }[];
    const order = ['1', 'dup', '2', '9', '7', 'dup', '3'];
    expect(expected.map((m) => m.id)).toEqual(saved ? [saved.id, ...order] : order);
    for (const id of ids.map((name) => (name === 'S' ? (saved?.id ?? 'S') : name))) {
      const kept = await deleteMeasurement(id);
      // One tap deletes one record, also where two share an id.
      const at = expected.findIndex((m) => m.id === id);
      expected = expected.filter((_m, index) => index !== at);
      expect(storedText()).toBe(JSON.stringify(expected));
      expect(kept).toEqual(expected);
      // This load finds the text the delete just wrote and so gets the list held from it, which
      // must match the stored text as well.
      await expect(loaded()).resolves.toEqual(expected);
    }
  });

  it('writes a list stored with spaces out compact, as before', async () => {
    useStoreWith({ [KEY]: ' [ {"id": "1", "height": 1, "width": 2}, {"id": "2", "height": 3, "width": 4} ] ' });
    await loaded();
    await deleteMeasurement('2');
    expect(storedText()).toBe('[{"id":"1","height":1,"width":2}]');
  });

  it('reads afresh a list written by anything else, and still tests it', async () => {
    useStoreWith({ [KEY]: JSON.stringify(LIST) });
    await loaded();
    // This writes the key without touching the held list. The next load sees a text that differs
    // from the held one and parses it.
    await rewriteMeasurements((list) => list.slice(0, 2));
    await expect(loaded()).resolves.toEqual(LIST.slice(0, 2));

    // The text height of record 6 fails the list test, and one bad record is enough to have the
    // whole list removed.
    harness.store.data.set(KEY, JSON.stringify([sized('5'), { id: '6', height: '1', width: 1 }]));
    await expect(loadMeasurementList()).resolves.toMatchObject({ kind: 'reset', reason: 'invalid' });
    expect(harness.store.data.has(KEY)).toBe(false);
    // The old text again is the old list again.
    harness.store.data.set(KEY, JSON.stringify(LIST));
    await expect(loaded()).resolves.toEqual(LIST);
  });

  // The largest id is looked for while the app is idle after a load, or by the save when it comes first.
  const many = (largest: string) =>
    Array.from({ length: 1200 }, (_, index) => sized(index === 1100 ? largest : String(index + 1)));
  // The check takes 500 records at a time, so index 1100 is reached only in the third slice. The
  // 20-digit id is too long to compare exactly as a number and takes the BigInt path.
  it.each([
    ['short ids, straight after the load', [sized('5000'), sized('abc')], '5000', false],
    ['short ids, after an idle while', [sized('5000'), sized('abc')], '5000', true],
    ['the largest id deep in a long list', many('7000'), '7000', true],
    ['a long id deep in a long list', many('12345678901234567890'), '12345678901234567890', true],
    ['no digit ids at all', [sized('abc'), sized('x1')], null, true],
  ] as const)('gives a saved record an id past every stored one, whatever the clock: %s', async (_name, list, largest, idle) => {
    useStoreWith({ [KEY]: JSON.stringify(list) });
    setClock(() => 4000);
    await loaded();
    if (idle) await new Promise((done) => setTimeout(done, 20));
    // The second record never has the largest id in these lists, so the bound carried over the
    // deletion still holds for the saves after it.
    await deleteMeasurement(list[1].id);
    // With no digit ids the clock's 4000 is used as it is; otherwise the first save gives one past
    // the largest, 5001 for 5000. BigInt keeps the last digits of the long id exact.
    const next = largest === null ? 4000n : BigInt(largest) + 1n;
    await expect(saveMeasurement(fields('A'))).resolves.toMatchObject({ id: String(next) });
    await expect(saveMeasurement(fields('B'))).resolves.toMatchObject({ id: String(next + 1n) });
  });
});

describe('updateMeasurement', () => {
  // Two records share the id "dup"; "b" carries a member the app does not know, and "5" is a number id.
  const LIST =
    '[{"id":"a","timestamp":"T1","heightWidth":"1\\" x 2\\"","height":1,"width":2,"nickname":"A"},' +
    '{"id":"dup","height":3,"width":4,"nickname":"D1"},' +
    '{"id":"b","timestamp":"T2","note":"keep","height":5,"width":6,"sill":0,"nickname":"B"},' +
    '{"id":"dup","height":7,"width":8,"nickname":"D2"},' +
    '{"id":5,"height":9,"width":9}]';
  // 40 x 30 at the default offsets, worked by hand.
  const CHANGED = windowFields({ heightWidth: '40" x 30"', height: 40, width: 30, sill: 37.5, apron: 35.5,
    casingHeader: 37.5, casingLegs: 38.5, jambTop: 30, jambSides: 38.25, nickname: 'Bay' });

  // The given fields are laid over the old record: height, width, sill and nickname change where
  // they stood, and the five sizes it lacked follow after them.
  const B_TEXT =
    '{"id":"b","timestamp":"T2","note":"keep","height":40,"width":30,"sill":37.5,"nickname":"Bay",' +
    '"heightWidth":"40\\" x 30\\"","apron":35.5,"casingHeader":37.5,"casingLegs":38.5,"jambTop":30,"jambSides":38.25}';
  // The two "dup" records differ only in members the update replaces, so either one ends up as
  // this text. Only the position tells which of them was rewritten.
  const DUP_TEXT =
    '{"id":"dup","height":40,"width":30,"nickname":"Bay","heightWidth":"40\\" x 30\\"","sill":37.5,' +
    '"apron":35.5,"casingHeader":37.5,"casingLegs":38.5,"jambTop":30,"jambSides":38.25}';
  it.each([
    // Members keep their stored order, and the ones a record lacked follow.
    ['a record in the middle, keeping its timestamp and an unknown member', 'b', 0, B_TEXT, 2],
    ['the second of two records with one id', 'dup', 1, DUP_TEXT, 3],
    ['the first of two records with one id', 'dup', 0, DUP_TEXT, 1],
  ] as const)('rewrites %s in its place', async (_name, id, occurrence, recordText, at) => {
    useStoreWith({ [KEY]: LIST });
    await expect(updateMeasurement(id, occurrence, CHANGED)).resolves.toBe('updated');
    const expected = JSON.parse(LIST) as unknown[];
    expected[at] = JSON.parse(recordText);
    // Comparing the whole list also proves that the neighbours kept their text and place.
    expect(harness.store.data.get(KEY)).toBe(JSON.stringify(expected));
  });

  it.each([
    ['an id nobody has', 'x', 0],
    ['the text of a number id', '5', 0],
    ['a third record of an id two records hold', 'dup', 2],
  ] as const)('writes nothing for %s', async (_name, id, occurrence) => {
    useStoreWith({ [KEY]: LIST });
    await expect(updateMeasurement(id, occurrence, CHANGED)).resolves.toBe('gone');
    expect(harness.store.data.get(KEY)).toBe(LIST);
    expect(harness.store.requests.filter((request) => request.operation === 'set')).toEqual([]);
  });

  it('finds a record deleted by a delete queued before it gone', async () => {
    useStoreWith({ [KEY]: LIST });
    // The update looks for its record only when its turn in the queue comes, after the delete has
    // written.
    const [, outcome] = await Promise.all([deleteMeasurement('b'), updateMeasurement('b', 0, CHANGED)]);
    expect(outcome).toBe('gone');
    expect(stored().map((m) => m.id)).toEqual(['a', 'dup', 'dup', 5]);
  });

  it('raises a failed write after logging it, and the list stays', async () => {
    useStoreWith({ [KEY]: LIST });
    harness.store.fail('set', KEY, { message: 'disk full' });
    await expect(updateMeasurement('a', 0, CHANGED)).rejects.toThrow('disk full');
    expect(harness.store.data.get(KEY)).toBe(LIST);
    expect(harness.logs.errors()).toEqual(['Error updating measurement: Error: disk full']);
  });

  it('leaves a list the loads, saves and deletes after it read as stored', async () => {
    useStoreWith({ [KEY]: LIST });
    // The only digit id here is the number 5, which does not count, so the later save takes the
    // clock's 3 as its id.
    setClock(() => 3);
    await loadMeasurementList();
    await updateMeasurement('b', 0, CHANGED);
    const loaded = await loadMeasurementList();
    // The second load can answer from the list the update left behind, so that list has to equal
    // the stored text parsed afresh.
    expect(loaded).toEqual({ kind: 'value', value: JSON.parse(harness.store.data.get(KEY)!) });
    await deleteMeasurement('b');
    await saveMeasurement(fields('S'));
    expect(stored().map((m) => [m.id, m.nickname])).toEqual([['3', 'S'], ['a', 'A'], ['dup', 'D1'], ['dup', 'D2'], [5, undefined]]);
  });
});

describe('clearAllMeasurements', () => {
  it('removes the key, and raises a failed removal', async () => {
    useStoreWith({ [KEY]: '[]' });
    await clearAllMeasurements();
    expect(harness.store.data.has(KEY)).toBe(false);
    harness.store.fail('remove', KEY, { message: 'locked' });
    await expect(clearAllMeasurements()).rejects.toThrow('locked');
    expect(harness.logs.errors()).toEqual(['Error clearing measurements: Error: locked']);
  });
});

describe('readWindowList', () => {
  it.each([
    [null, []],
    ['', []],
    ['[{"id":"1"}]', [{ id: '1' }]],
  ])('reads %j as %j', (text, list) => {
    expect(readWindowList(text)).toEqual(list);
  });

  // The stored text null is valid JSON for something that is not a list, so it is refused, whereas
  // a null from the store means nothing is stored.
  it.each(['{}', 'null', '5'])('refuses %s, which is not a list', (text) => {
    expect(() => readWindowList(text)).toThrow('Measurements data is not an array');
  });
});
