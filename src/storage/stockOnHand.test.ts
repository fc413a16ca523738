import { harness, useStoreWith } from '../../test/harness';
import { changeStockOnHand, clearStockOnHand, loadStockOnHand, readStockOnHand } from './stockOnHand';

const KEY = 'stock_on_hand';
const ONE = '{"pieces":[{"length":100,"quantity":2,"note":"Kitchen job offcut"}]}';

describe('stock on hand', () => {
  it.each([
    ['a piece', ONE, true],
    ['a piece of a material and both minimums', '{"pieces":[{"length":30.5,"quantity":1,"note":"","material":"Stool"}],"keepAtLeast":18,"keepByMaterial":{"Casing":6}}', true],
    ['no pieces but a minimum', '{"pieces":[],"keepAtLeast":0}', true],
    ['no pieces list', '{"keepAtLeast":12}', false],
    ['a list for the record', '[]', false],
    ['a length of 0', '{"pieces":[{"length":0,"quantity":1,"note":""}]}', false],
    ['a length as text', '{"pieces":[{"length":"100","quantity":1,"note":""}]}', false],
    ['a quantity of 1.5', '{"pieces":[{"length":100,"quantity":1.5,"note":""}]}', false],
    ['a quantity of 0', '{"pieces":[{"length":100,"quantity":0,"note":""}]}', false],
    ['no note', '{"pieces":[{"length":100,"quantity":1}]}', false],
    ['a material that is not a text', '{"pieces":[{"length":100,"quantity":1,"note":"","material":3}]}', false],
    ['a negative minimum', '{"pieces":[],"keepAtLeast":-1}', false],
    ['a minimum by material as text', '{"pieces":[],"keepByMaterial":{"Casing":"6"}}', false],
  ])('reads %s', (_name, text, accepted) => {
    const read = readStockOnHand(JSON.parse(text));
    if (accepted) expect(JSON.stringify(read)).toBe(text);
    else expect(read).toBeNull();
  });

  it.each([
    ['nothing stored', undefined, { kind: 'nothing' }, false],
    ['stock', ONE, { kind: 'value' }, true],
    ['a text that does not parse', '{"pieces":', { kind: 'reset', reason: 'damaged' }, false],
    ['a piece without a length', '{"pieces":[{"quantity":1,"note":""}]}', { kind: 'reset', reason: 'invalid' }, false],
  ])('loads %s, removing what it resets', async (_name, text, expected, kept) => {
    useStoreWith(text === undefined ? {} : { [KEY]: text });
    await expect(loadStockOnHand()).resolves.toMatchObject(expected);
    expect(harness.store.data.has(KEY)).toBe(kept);
  });

  it('applies each change to the stock as stored then, in the order made, and removes stock gone back to nothing', async () => {
    useStoreWith({ [KEY]: ONE });
    const first = changeStockOnHand((stock) => ({ ...stock, pieces: [...stock.pieces, { length: 40, quantity: 1, note: 'b' }] }));
    const second = changeStockOnHand((stock) => ({ ...stock, pieces: stock.pieces.slice(1) }));
    await Promise.all([first, second]);
    expect(harness.store.data.get(KEY)).toBe('{"pieces":[{"length":40,"quantity":1,"note":"b"}]}');
    await changeStockOnHand(() => ({ pieces: [] }));
    expect(harness.store.data.has(KEY)).toBe(false);
  });

  it('writes nothing over stored stock that fails the test, and clears it', async () => {
    useStoreWith({ [KEY]: '{"pieces":7}' });
    await expect(changeStockOnHand(() => ({ pieces: [{ length: 1, quantity: 1, note: '' }] }))).rejects.toThrow('Invalid stock_on_hand format');
    expect(harness.store.data.get(KEY)).toBe('{"pieces":7}');
    await clearStockOnHand();
    expect(harness.store.data.has(KEY)).toBe(false);
  });
});
