import { harness, useStoreWith } from '../../test/harness';
import { MemoryStore } from '../../test/memoryStore';
import { readStoredJson } from './storedJson';

const KEY = 'board_configuration';

describe('readStoredJson', () => {
  it.each([
    ['no text', undefined, { kind: 'nothing' }],
    ['an empty text', '', { kind: 'nothing' }],
    ['an object', '{"sizes":["8"]}', { kind: 'parsed', value: { sizes: ['8'] } }],
    ['a JSON null', 'null', { kind: 'parsed', value: null }],
    ['a JSON empty text', '""', { kind: 'parsed', value: '' }],
  ])('reads %s', async (_name, text, expected) => {
    if (text !== undefined) useStoreWith({ [KEY]: text });
    await expect(readStoredJson(KEY)).resolves.toEqual(expected);
  });

  it('gives a text that does not parse as corrupted, with the reader’s error', async () => {
    useStoreWith({ [KEY]: '{oops' });
    const stored = await readStoredJson(KEY);
    expect(stored.kind).toBe('corrupted');
    expect(stored.kind === 'corrupted' && stored.error).toBeInstanceOf(SyntaxError);
  });

  it('lets a failed read throw and makes one request only', async () => {
    harness.store.fail('get', KEY, { message: 'disk gone' });
    await expect(readStoredJson(KEY)).rejects.toThrow('disk gone');
    expect(harness.store.requests).toEqual([{ operation: 'get', keys: [KEY] }]);
  });

  it('reads the store it is given', async () => {
    const other = new MemoryStore({ [KEY]: '[1]' });
    await expect(readStoredJson(KEY, other)).resolves.toEqual({ kind: 'parsed', value: [1] });
    expect(harness.store.requests).toEqual([]);
  });
});
