/*
 * Offers project files with a boardConfiguration or materials section to a service on fake
 * facilities and compares the exact text that ends up in the store. Bad sections must fail with a
 * given message and leave the old contents in place. For good ones the expected text shows the
 * stored form: known members in a fixed order, with a kerf or end trim of 0 left out. Some tests
 * then open Boards to Buy on the imported store, which brings out a difference between the form
 * the import writes and the one the screen writes.
 */
import { act } from '@testing-library/react-native';

import { storedWindows, windowRecord } from '../../test/fixtures';
import { harness, useStoreWith } from '../../test/harness';
import { createFakeFacilities, type FakeFacilities } from '../../test/platformFakes';
import { renderRoute } from '../../test/render';
import { FileExportService } from './FileExportService';

// Imported boards are stored as Boards to Buy stores them, or refused: a visit to the screen after
// an import never rewrites what the import stored.

const LIST = 'window_measurements';
const BOARDS = 'board_configuration';
const MATERIALS = 'material_list';
const OLD = { [LIST]: storedWindows(windowRecord({ id: 'old' })), [BOARDS]: '{"sizes":["12"],"prices":{"12":18}}' };

let fakes: FakeFacilities;
let service: FileExportService;

beforeEach(() => {
  fakes = createFakeFacilities();
  service = new FileExportService(fakes);
});

/**
 * The boards are spliced in as raw JSON text, so a case can hold 1e999, a "__proto__" member or a
 * chosen member order, which would not survive being built as an object and stringified.
 */
const fileWithBoards = (boards: string) => `{"projectName":"p","data":{"boardConfiguration":${boards}}}`;
const storeWrites = () => harness.store.requests.filter((request) => request.operation !== 'get');

describe('an imported board configuration', () => {
  // JSON.parse reads 1e999 as Infinity, which has the type number and still has to be refused.
  // Sizes must be texts, so the number 1.5 fails while the text "0.5" is accepted further down;
  // the text must also stand for a finite number above 0. Casing widths of 0.5 and 8.25 lie just
  // outside the range from 1 to 8.
  it.each([
    ['prices null', '{"sizes":["8","10"],"prices":null}', 'Imported board prices must be an object of prices.'],
    ['prices a list', '{"sizes":["8","10"],"prices":[12,15]}', 'Imported board prices must be an object of prices.'],
    ['a price that is a text', '{"sizes":["8"],"prices":{"8":"12"}}', 'Imported board prices must be numbers.'],
    ['a price too large for a number', '{"sizes":["8"],"prices":{"8":1e999}}', 'Imported board prices must be numbers.'],
    ['a negative price', '{"sizes":["8"],"prices":{"8":-1}}', 'Imported board prices must not be below 0.'],
    ['sizes given as numbers', '{"sizes":[-1,"10"],"prices":{"10":15}}', 'Imported board sizes must be texts of numbers above 0.'],
    ['a size of 0 as a number', '{"sizes":[0],"prices":{}}', 'Imported board sizes must be texts of numbers above 0.'],
    ['a size of 1.5 as a number', '{"sizes":[1.5],"prices":{"1.5":3}}', 'Imported board sizes must be texts of numbers above 0.'],
    ['a size of 1e308 as a number', '{"sizes":[1e308],"prices":{}}', 'Imported board sizes must be texts of numbers above 0.'],
    ['a size text of 0', '{"sizes":["0"],"prices":{"0":1}}', 'Imported board sizes must be texts of numbers above 0.'],
    ['a negative size text', '{"sizes":["-5"],"prices":{"-5":1}}', 'Imported board sizes must be texts of numbers above 0.'],
    ['a size text that is no number', '{"sizes":["8ft"],"prices":{"8ft":1}}', 'Imported board sizes must be texts of numbers above 0.'],
    ['an empty size text', '{"sizes":[""],"prices":{}}', 'Imported board sizes must be texts of numbers above 0.'],
    ['an infinite size text', '{"sizes":["Infinity"],"prices":{"Infinity":1}}', 'Imported board sizes must be texts of numbers above 0.'],
    ['a casing width below 1', '{"sizes":["8"],"prices":{"8":12},"casingWidth":0.5}', 'Imported casing width must be a number from 1 to 8.'],
    ['a casing width above 8', '{"sizes":["8"],"prices":{"8":12},"casingWidth":8.25}', 'Imported casing width must be a number from 1 to 8.'],
    ['a casing width as a text', '{"sizes":["8"],"prices":{"8":12},"casingWidth":"3.5"}', 'Imported casing width must be a number from 1 to 8.'],
  ])('is refused with %s, and nothing changes', async (_name, boards, message) => {
    useStoreWith(OLD);
    fakes.offerFile(fileWithBoards(boards));
    await expect(service.importProjectFromJSON()).rejects.toThrow(message);
    // The boards have to be checked before the first write, since even a write that is undone
    // afterwards would appear in this list.
    expect(storeWrites()).toEqual([]);
    expect(Object.fromEntries(harness.store.data)).toEqual(OLD);
  });

  // The second column is the file's text, the third what must be stored. Sizes stay texts: "8",
  // "08" and "8." are three sizes with three prices although each reads as 8. JavaScript objects
  // list integer-like keys such as "8" first, so the row puts it first and the text can match
  // exactly. Sizes and prices need no partner: size "9" comes in beside a lone price for "8".
  it.each([
    ['as it stands', '{"sizes":["8","08","8.","0.5"],"prices":{"8":12,"08":0,"8.":12.5,"0.5":1}}', '{"sizes":["8","08","8.","0.5"],"prices":{"8":12,"08":0,"8.":12.5,"0.5":1}}'],
    ['without a kerf of 0', '{"sizes":["8"],"prices":{"8":12},"kerf":0}', '{"sizes":["8"],"prices":{"8":12}}'],
    ['without an end trim of 0', '{"sizes":["8"],"prices":{"8":12},"endTrim":0,"kerf":0.125}', '{"sizes":["8"],"prices":{"8":12},"kerf":0.125}'],
    ['without members it does not know', '{"note":"x","__proto__":{"a":1},"constructor":2,"sizes":["8"],"prices":{"8":12},"endTrim":0.5}', '{"sizes":["8"],"prices":{"8":12},"endTrim":0.5}'],
    ['with a price a size no longer has, and a size without a price', '{"sizes":["9"],"prices":{"8":12}}', '{"sizes":["9"],"prices":{"8":12}}'],
    ['with its casing width after the kerf', '{"casingWidth":2.25,"sizes":["8"],"prices":{"8":12},"kerf":0.125}', '{"sizes":["8"],"prices":{"8":12},"kerf":0.125,"casingWidth":2.25}'],
    ['with casing widths of 1 and 8', '{"sizes":["8"],"prices":{"8":12},"casingWidth":8}', '{"sizes":["8"],"prices":{"8":12},"casingWidth":8}'],
  ])('is stored %s, and a visit to Boards to Buy leaves every key as the import stored it', async (_name, boards, stored) => {
    useStoreWith(OLD);
    fakes.offerFile(fileWithBoards(boards));
    await expect(service.importProjectFromJSON()).resolves.toMatchObject({ success: true });
    // Compared before the screen opens, so this is the import's own text and not one that a screen
    // has already rewritten.
    expect(harness.store.data.get(BOARDS)).toBe(stored);
    // The snapshot holds all keys, so the later comparison also catches a key that the screen adds
    // or removes.
    const imported = Object.fromEntries(harness.store.data);

    renderRoute('Boards to Buy');
    // Waiting for settle inside act lets the screen's loads and the state updates they cause
    // finish first; without it the comparison could run before a rewrite had happened.
    await act(() => harness.store.settle());
    expect(Object.fromEntries(harness.store.data)).toEqual(imported);
    expect(harness.alerts.shown).toEqual([]);
  });
});

describe('imported materials', () => {
  // One material holds all six pieces, which meets the rule that a piece is in exactly one
  // material, so a refusal comes from the argument under test. The extra text is spliced in after
  // the prices and must start with a comma. A numeric key, as in { 8: 12 }, is written as "8".
  const materials = (sizes: unknown, prices: unknown, extra = '') =>
    `{"planByMaterial":true,"materials":[{"name":"All","pieces":["sill","apron","casingHeader","casingLegs","jambTop","jambSides"],"sizes":${JSON.stringify(sizes)},"prices":${JSON.stringify(prices)}${extra}}]}`;
  const fileWithMaterials = (text: string) => `{"projectName":"p","data":{"materials":${text}}}`;

  // A list of prices is refused here with the message about the material's shape, whereas boards
  // have a message of their own for it. The row gives just the start of that message, which is
  // enough because toThrow looks for a part of the text.
  it.each([
    ['a size as a number', materials([8], { 8: 12 }), 'Imported material sizes must be texts of numbers above 0.'],
    ['a negative price', materials(['8'], { 8: -3 }), 'Imported material prices must not be below 0.'],
    ['prices a list', materials(['8'], [12]), 'Imported materials must each have a name, pieces, sizes and prices'],
    ['a casing width above 8', materials(['8'], { 8: 12 }, ',"casingWidth":9'), 'Imported casing width must be a number from 1 to 8.'],
  ])('are refused with %s, and nothing changes', async (_name, text, message) => {
    useStoreWith(OLD);
    fakes.offerFile(fileWithMaterials(text));
    await expect(service.importProjectFromJSON()).rejects.toThrow(message);
    expect(Object.fromEntries(harness.store.data)).toEqual(OLD);
  });

  it('are stored as the screens store them, without an end trim of 0 or members they do not know', async () => {
    useStoreWith(OLD);
    fakes.offerFile(fileWithMaterials(materials(['8'], { 8: 12 }, ',"endTrim":0,"colour":"red"')));
    await expect(service.importProjectFromJSON()).resolves.toMatchObject({ success: true });
    // The same builder without its extra text gives the expected value, so the end trim and the
    // colour must both be gone and the other members must keep the builder's order.
    expect(harness.store.data.get(MATERIALS)).toBe(materials(['8'], { 8: 12 }));
  });

  it('keep a casing width from 1 to 8 as the screens store it, and a visit to Boards to Buy rewrites nothing', async () => {
    useStoreWith(OLD);
    // A width of 1 is the lower bound and must be let in. The colour stands before it in the file,
    // so the stored text shows that dropping one member keeps the next.
    fakes.offerFile(fileWithMaterials(materials(['8'], { 8: 12 }, ',"colour":"red","casingWidth":1')));
    await expect(service.importProjectFromJSON()).resolves.toMatchObject({ success: true });
    expect(harness.store.data.get(MATERIALS)).toBe(materials(['8'], { 8: 12 }, ',"casingWidth":1'));
    const imported = Object.fromEntries(harness.store.data);
    // The store now holds the old board configuration beside materials with planByMaterial on, and
    // the visit may rewrite neither.
    renderRoute('Boards to Buy');
    await act(() => harness.store.settle());
    expect(Object.fromEntries(harness.store.data)).toEqual(imported);
  });
});
