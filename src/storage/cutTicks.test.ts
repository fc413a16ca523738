/*
 * Pins three things: the fingerprint that ties ticks to a plan, the check on a stored record, and
 * what ticking and unticking leave in the store. The last case seeds raw text and reads raw text
 * back, awaiting each write before it looks.
 */
import { harness, useStoreWith } from '../../test/harness';
import { storedPlan } from '../../test/storedPlan';
import { planFingerprint, planFingerprintOf, readCutTicks, setBoardTick } from './cutTicks';

describe('cut ticks', () => {
  it.each([
    // FNV-1a of "" is its offset basis; of "a" and "foobar" the published test values.
    ['', '0-811c9dc5'],
    ['a', '1-e40c292c'],
    ['foobar', '6-bf9cf968'],
  ])('fingerprints %j as %s', (text, expected) => {
    expect(planFingerprint(text)).toBe(expected);
  });

  it.each([
    ['a whole plan', '{"sections":[{"name":"Sill Cuts","breakdown":[{"boardSize":"8","cuts":[31.5],"price":12,"waste":64.5}],"totalCost":12}],"totalCost":12,"windowCount":1}'],
    ['a plan with holes', '{"sections":[7,{"name":"Sill Cuts","breakdown":[{"cuts":["x"]}],"extra":1}],"totalCost":null}'],
  ])('names %s by its stored text, however it was read', (_name, text) => {
    // The plan is read by storedPlan and written out again before hashing, so a section such as 7
    // or a cut such as "x" must survive unchanged; otherwise the same plan would get two
    // fingerprints.
    expect(planFingerprintOf(storedPlan(JSON.parse(text)))).toBe(planFingerprint(text));
  });

  it.each([
    ['{"plan":"1-a","boards":["0:0","12:3"]}', true],
    ['{"plan":"1-a","boards":[]}', true],
    ['{"plan":1,"boards":[]}', false],
    ['{"plan":"1-a","boards":["0"]}', false],
    ['{"plan":"1-a","boards":[[0,0]]}', false],
    ['{"plan":"1-a"}', false],
  ])('reads %s: %s', (text, accepted) => {
    expect(readCutTicks(JSON.parse(text)) !== null).toBe(accepted);
  });

  it("gives way to another plan's ticks, and removes the key once none are left", async () => {
    useStoreWith({ cut_ticks: '{"plan":"old","boards":["0:0","1:0"]}' });
    // The stored ticks name "old", so for "new" they count as none: 0:0 and 1:0 are dropped, not
    // merged.
    await expect(setBoardTick('new', '2:1', true)).resolves.toEqual(['2:1']);
    expect(harness.store.data.get('cut_ticks')).toBe('{"plan":"new","boards":["2:1"]}');
    await setBoardTick('new', '2:1', false);
    expect(harness.store.data.has('cut_ticks')).toBe(false);
  });
});
