import { harness, useStoreWith } from '../../test/harness';
import { planFingerprint, readCutTicks, setBoardTick } from './cutTicks';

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
    await expect(setBoardTick('new', '2:1', true)).resolves.toEqual(['2:1']);
    expect(harness.store.data.get('cut_ticks')).toBe('{"plan":"new","boards":["2:1"]}');
    await setBoardTick('new', '2:1', false);
    expect(harness.store.data.has('cut_ticks')).toBe(false);
  });
});
