/*
 * Runs withMaterialRenamed through its three outcomes, one table row per situation. Each row gives
 * the stock, the old and new names and the other materials, then the outcome and the stock
 * expected back. The fixtures are shared between rows, so the check that the input is left as it
 * was also keeps one row from affecting the next.
 */
import { withMaterialRenamed, type OtherMaterial, type RenameOutcome, type StockOnHand } from './stockOnHand';

const casing = { length: 100, quantity: 2, note: 'a', material: 'Casing' };
const stool = { length: 50, quantity: 1, note: 'b', material: 'Stool' };
const plain = { length: 30, quantity: 1, note: 'c' };
/**
 * Stool's minimum stands before Casing's, so a rename that removed and re-added an entry would
 * show: renaming Stool that way would move it behind Casing.
 */
const STOCK: StockOnHand = { pieces: [casing, stool, plain], keepAtLeast: 18, keepByMaterial: { Stool: 30, Casing: 6 } };
/**
 * Materials in their usual state, with the stock under their own name; rows where the two differ
 * spell the pair out.
 */
const named = (...names: string[]): OtherMaterial[] => names.map((name) => ({ name, stockUnder: name }));
const STOOL_JAMB = named('Stool', 'Jamb');

describe('a rename carrying the stock', () => {
  // Both names of another material block a target: Stool renamed to "Casin" waits because the
  // other card's stock stands there, though that card is now called "Casing". For the old name
  // only stockUnder counts: Casing's stock may move to "Trim" while another material is called
  // Casing, as long as that one's stock stands under "Casin".
  it.each<[string, StockOnHand, string, string, OtherMaterial[], RenameOutcome, StockOnHand | 'unchanged']>([
    ['to a free name, minimum in its place', STOCK, 'Casing', 'Trim', STOOL_JAMB, 'carried',
      { pieces: [{ ...casing, material: 'Trim' }, stool, plain], keepAtLeast: 18, keepByMaterial: { Stool: 30, Trim: 6 } }],
    ['to the empty name', STOCK, 'Casing', '', STOOL_JAMB, 'carried',
      { pieces: [{ ...casing, material: '' }, stool, plain], keepAtLeast: 18, keepByMaterial: { Stool: 30, '': 6 } }],
    ['from the empty name', { pieces: [{ ...casing, material: '' }] }, '', 'T', STOOL_JAMB, 'carried', { pieces: [{ ...casing, material: 'T' }] }],
    ['with only a minimum', { pieces: [], keepByMaterial: { Casing: 6 } }, 'Casing', 'Trim', STOOL_JAMB, 'carried', { pieces: [], keepByMaterial: { Trim: 6 } }],
    ['to the name it has', STOCK, 'Casing', 'Casing', STOOL_JAMB, 'carried', 'unchanged'],
    ['with nothing under the old name', { pieces: [stool] }, 'Casing', 'Trim', STOOL_JAMB, 'carried', 'unchanged'],
    ['onto another material\'s name', STOCK, 'Casing', 'Stool', STOOL_JAMB, 'waiting', 'unchanged'],
    ['onto a removed material\'s stock', { pieces: [casing, { ...stool, material: 'Door' }] }, 'Casing', 'Door', STOOL_JAMB, 'waiting', 'unchanged'],
    ['onto a removed material\'s minimum', { pieces: [casing], keepByMaterial: { Door: 8 } }, 'Casing', 'Door', STOOL_JAMB, 'waiting', 'unchanged'],
    ['onto the name another card\'s stock waits under', STOCK, 'Stool', 'Casin', [{ name: 'Casing', stockUnder: 'Casin' }], 'waiting', 'unchanged'],
    ['from a name another material still has', STOCK, 'Casing', 'Casing 2', named('Casing', 'Stool'), 'kept', 'unchanged'],
    ['from where it waited, past the name it shared', { pieces: [{ ...casing, material: 'Casin' }, stool] }, 'Casin', 'Casing ', [{ name: 'Casing', stockUnder: 'Casing' }, ...named('Stool')],
      'carried', { pieces: [{ ...casing, material: 'Casing ' }, stool] }],
    ['from a shared name whose other holder\'s stock waits elsewhere', { pieces: [casing] }, 'Casing', 'Trim', [{ name: 'Casing', stockUnder: 'Casin' }], 'carried',
      { pieces: [{ ...casing, material: 'Trim' }] }],
  ])('%s', (_case, stock, from, to, others, outcome, expected) => {
    // Taken as text before the call, since a change made in place would also alter the object it
    // is compared with. Text also shows the order of keys, which toEqual ignores and the stored
    // JSON depends on.
    const before = JSON.stringify(stock);
    const renamed = withMaterialRenamed(stock, from, to, others);
    expect(renamed.outcome).toBe(outcome);
    // Unchanged means the very stock given, so that nothing is written.
    if (expected === 'unchanged') expect(renamed.stock).toBe(stock);
    else expect(JSON.stringify(renamed.stock)).toBe(JSON.stringify(expected));
    // Holds for carried rows too: the moved pieces and minimums must be new objects, with the
    // given stock untouched.
    expect(JSON.stringify(stock)).toBe(before);
  });
});
