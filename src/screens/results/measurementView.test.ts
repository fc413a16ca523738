import { formatDate, isMeasurementList, listKeys, type LoadedMeasurement } from './measurementView';

const at = (id: unknown): LoadedMeasurement => ({ id, height: 1, width: 1 });

describe('listKeys', () => {
  it('gives every record its own key, whatever the ids', () => {
    const ids = ['7', '7', undefined, 5, '7', 'd1:7', 'p2', null, '', ''];
    const keys = listKeys(ids.map(at));
    expect(new Set(keys).size).toBe(ids.length);
  });

  it('keeps a record of a unique text id under one key when the list around it changes', () => {
    const before = listKeys([at('a'), at('b'), at('c')]);
    const after = listKeys([at('b'), at('c')]);
    expect(after).toEqual(before.slice(1));
  });
});

describe('formatDate', () => {
  it('gives a date and a two-digit time for an ISO time', () => {
    expect(formatDate('2024-03-05T14:30:00.000Z')).toMatch(/2024.* \d{2}:\d{2}/);
  });

  it.each([undefined, null, '', 'someday', 1700000000000, {}])('leaves the line empty for %p', (timestamp) => {
    expect(formatDate(timestamp)).toBe('');
  });
});

describe('isMeasurementList', () => {
  it.each([
    [[], true],
    [[{ height: 1, width: 2 }], true],
    [[{ height: 1, width: 2 }, []], false],
    [[{ height: 1 }], false],
    [[{ height: 1, width: '2' }], false],
    [{ 0: { height: 1, width: 2 } }, false],
    [null, false],
  ])('%j passes: %p', (value, expected) => {
    expect(isMeasurementList(value)).toBe(expected);
  });
});
