import { formatInchFraction } from '../../common/inchText';
import { defaultMeasurementSettings } from '../../model/records';
import {
  applyOffsets,
  defaultOffsetTexts,
  fieldsDifferFrom,
  offsetExampleLine,
  offsetsForApply,
  textsAfterStoredChange,
  withChangedOffsets,
  type OffsetTexts,
  type SettingsRecord,
} from './settingsLogic';

const PIECES_36_24 = { sill: 31.5, apron: 29.5, casingHeader: 31.5, casingLegs: 34.5, jambTop: 24, jambSides: 34.25 };
const OLD_PIECES = { sill: 1, apron: 2, casingHeader: 3, casingLegs: 4, jambTop: 5, jambSides: 6 };

describe('offsetsForApply', () => {
  it.each<[string, SettingsRecord, Partial<Record<string, number>>]>([
    ['a full record', { sill: 1, apron: 2, casingHeader: 3, casingLegs: 4, jambTop: 5, jambSides: 6 }, OLD_PIECES],
    ['missing, text, truth value and null offsets', { sill: 8, apron: '3', casingHeader: true, jambTop: null }, { sill: 8 }],
    ['a list', [1, 2, 3], {}],
  ])('takes the usable offsets of %s and the defaults for the rest', (_name, record, usable) => {
    expect(offsetsForApply(record)).toEqual({ ...defaultMeasurementSettings(), ...usable });
  });
});

describe('applyOffsets', () => {
  const defaults = defaultMeasurementSettings();

  it.each([
    ['a text height', { id: 'a', height: '36', width: 24, ...OLD_PIECES }],
    ['a missing width', { id: 'b', height: 36, ...OLD_PIECES }],
    ['JSON null', null],
    ['a list', [36, 24]],
    ['a number', 7],
  ])('keeps %s exactly as it was', (_name, element) => {
    expect(applyOffsets([element], defaults)).toEqual([element]);
  });

  it('keeps a window whose pieces would overflow, and recomputes the others', () => {
    const huge = { id: 'h', height: 1.7e308, width: 24, ...OLD_PIECES };
    const plain = { id: 'p', height: 36, width: 24, ...OLD_PIECES };
    const offsets = { ...defaults, casingLegs: 1.7e308 };
    const [first, second] = applyOffsets([huge, plain], offsets) as Record<string, number>[];
    expect(first).toEqual(huge);
    expect(second).toMatchObject({ sill: 31.5, casingLegs: 36 + 1.7e308 });
    expect(Number.isFinite(second.casingLegs)).toBe(true);
  });

  it('rewrites a thousand windows in their order', () => {
    const list = Array.from({ length: 1000 }, (_, index) => ({ id: String(index), height: 36, width: 24, ...OLD_PIECES }));
    const rewritten = applyOffsets(list, defaults) as Record<string, unknown>[];
    expect(rewritten.map((window) => window.id)).toEqual(list.map((window) => window.id));
    expect(rewritten.every((window) => window.sill === PIECES_36_24.sill && window.jambSides === PIECES_36_24.jambSides)).toBe(
      true,
    );
  });
});

describe('offsetExampleLine', () => {
  const decimal = (inches: number) => `${inches}"`;

  it.each([
    ['sill', '7.5', decimal, 'A 36" x 24" window gets a 31.5" sill.'],
    ['apron', '5 1/2', formatInchFraction, 'A 36" x 24" window gets a 29 1/2" apron.'],
    ['casingHeader', '0', decimal, 'A 36" x 24" window gets a 24" casing header.'],
    ['casingLegs', '-1.5', formatInchFraction, 'A 36" x 24" window gets a 34 1/2" casing leg.'],
    ['jambTop', '-1/4', formatInchFraction, 'A 36" x 24" window gets a 23 3/4" jamb top.'],
    ['jambSides', '-1 3/4', decimal, 'A 36" x 24" window gets a 34.25" jamb side.'],
    // Read as Save reads it: the leading number of a text that goes on.
    ['sill', '3in', decimal, 'A 36" x 24" window gets a 27" sill.'],
  ] as const)('%s %j gives %j', (field, text, format, line) => {
    expect(offsetExampleLine(field, text, format)).toBe(line);
  });

  it.each(['', 'abc', '-', '7 3/2', '71/2', 'Infinity', '1e400'])('is "-" while %j does not read as a finite offset', (text) => {
    expect(offsetExampleLine('sill', text, decimal)).toBe('-');
  });
});

describe('fieldsDifferFrom', () => {
  const stored = { sill: 9, apron: 5.5, casingHeader: 7.5, casingLegs: -1.5, jambTop: 0, jambSides: -1.75 };
  const texts = (sill: string) => ({ ...defaultOffsetTexts(), sill });

  it.each([
    ['the saved texts', stored, texts('9'), false],
    ['the same values written otherwise', stored, texts('9.00'), false],
    ['an edited offset', stored, texts('9 1/2'), true],
    // Apply computes with the default where the record holds no usable number, so "8" is not in use.
    ['a stored offset that is a text', { ...stored, sill: '8' }, texts('8'), true],
  ])('with %s in the fields', (_name, record, fieldTexts, differ) => {
    expect(fieldsDifferFrom(record, fieldTexts)).toBe(differ);
  });
});

describe('offsets saved beside another tab', () => {
  const SHOWN = { sill: 1, apron: 2, casingHeader: 3, casingLegs: 4, jambTop: 5, jambSides: 6 };
  const texts = (overrides: Partial<OffsetTexts>): OffsetTexts => ({
    sill: '1',
    apron: '2',
    casingHeader: '3',
    casingLegs: '4',
    jambTop: '5',
    jambSides: '6',
    ...overrides,
  });

  it.each<[string, SettingsRecord, Partial<OffsetTexts>, SettingsRecord]>([
    ['nothing changed anywhere', SHOWN, {}, SHOWN],
    ['the apron changed here', SHOWN, { apron: '7 1/2' }, { ...SHOWN, apron: 7.5 }],
    ['the sill saved in another tab, the apron here', { ...SHOWN, sill: 9, note: 'x' }, { apron: '7' }, { ...SHOWN, sill: 9, apron: 7, note: 'x' }],
    ['the same offset in both: this tab\'s wins', { ...SHOWN, apron: 9 }, { apron: '7' }, { ...SHOWN, apron: 7 }],
  ])('Save with %s', (_name, stored, typed, expected) => {
    expect(withChangedOffsets(stored, SHOWN, texts(typed))).toEqual(expected);
  });

  it.each<[string, SettingsRecord, Partial<OffsetTexts>, Partial<OffsetTexts>]>([
    ['no field typed in: all follow the store', { ...SHOWN, sill: 9, jambTop: -1.5 }, {}, { sill: '9', jambTop: '-1.5' }],
    ['a field typed in keeps its text', { ...SHOWN, sill: 9, apron: 8 }, { apron: '7' }, { sill: '9', apron: '7' }],
  ])('the fields when another tab saved, %s', (_name, stored, typed, expected) => {
    expect(textsAfterStoredChange(stored, SHOWN, texts(typed))).toEqual(texts(expected));
  });
});
