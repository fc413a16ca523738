import { windowRecord } from '../../test/fixtures';
import { defaultBoardConfiguration } from '../model/records';
import { planBasisText, readPlanBasis } from '../storage/planBasis';
import { makePlanBasis } from './makePlanBasis';

const ONE = windowRecord({ id: '1', nickname: 'Hall' });

describe('makePlanBasis', () => {
  it("keeps a plan by material's materials after the boards, each end trim only when not 0", () => {
    const casing = { name: 'Casing', pieces: ['apron', 'casingHeader', 'casingLegs', 'jambTop', 'jambSides'] as const, sizes: ['12'], prices: { 12: 30 }, endTrim: 1 };
    const stool = { name: 'Stool', pieces: ['sill'] as const, sizes: ['4'], prices: { 4: 5 }, endTrim: 0 };
    const basis = makePlanBasis([ONE], defaultBoardConfiguration(), [{ ...casing, pieces: [...casing.pieces] }, { ...stool, pieces: [...stool.pieces] }])!;
    const text = planBasisText(basis);
    expect(text.slice(text.indexOf('"materials"'))).toBe(
      '"materials":[{"name":"Casing","pieces":["apron","casingHeader","casingLegs","jambTop","jambSides"],"sizes":["12"],"prices":{"12":30},"endTrim":1},' +
        '{"name":"Stool","pieces":["sill"],"sizes":["4"],"prices":{"4":5}}]}',
    );
    expect(readPlanBasis(JSON.parse(text))).toEqual(basis);
    // A material price that is not a number gives no basis, as a plain one does.
    expect(makePlanBasis([ONE], defaultBoardConfiguration(), [{ ...stool, pieces: ['sill'], prices: { 4: null as unknown as number } }])).toBeNull();
  });

  it.each<[string, unknown[], unknown]>([
    ['a window saved before nicknames', [{ ...ONE, nickname: undefined }], ''],
    ['a named window', [ONE], 'Hall'],
    ['a window with a piece that is not a number', [{ ...ONE, sill: '31.5' }], null],
    ['a window with no id', [{ ...ONE, id: undefined }], null],
  ])('names %s', (_name, windows, nickname) => {
    const basis = makePlanBasis(windows, defaultBoardConfiguration());
    expect(basis === null ? null : basis.windows[0].nickname).toBe(nickname);
  });

  it('keeps the stock a plan was cut from, and none for a plan without', () => {
    const piece = { length: 40, quantity: 2, note: 'offcut' };
    expect(makePlanBasis([ONE], defaultBoardConfiguration(), undefined, [piece])?.stock).toEqual([piece]);
    expect(makePlanBasis([ONE], defaultBoardConfiguration())).not.toHaveProperty('stock');
  });
});
