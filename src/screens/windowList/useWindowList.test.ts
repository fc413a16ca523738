/*
 * Checks how rows of a list become window records, with quantities spread out and pieces worked
 * out, and how one impossible size refuses the whole list.
 */
import { defaultMeasurementSettings } from '../../model/records';
import type { ListWindow } from '../../services/windowListReader';
import { listWindowFields } from './useWindowList';

/**
 * Takes width before height, while the stored `heightWidth` text gives height first.
 */
const window = (rowNumber: number, width: number, height: number, quantity: number, nickname: string): ListWindow => ({
  kind: 'window',
  rowNumber,
  width,
  height,
  quantity,
  nickname,
});

describe('listWindowFields', () => {
  it('makes each row\'s windows in order, named as Add names them', () => {
    const fields = listWindowFields([window(2, 36, 48, 2, 'Living'), window(3, 30, 40, 1, ''), window(4, 24, 36, 1, 'Bath')], defaultMeasurementSettings());
    // Narrows the union for the lines below and names the row if the list was refused.
    if (!Array.isArray(fields)) throw new Error(`Refused row ${fields.rowNumber}`);
    expect(fields.map((f) => [f.nickname, f.heightWidth, f.sill, f.casingLegs])).toEqual([
      ['Living #1', '48" x 36"', 43.5, 46.5],
      ['Living #2', '48" x 36"', 43.5, 46.5],
      ['Window #1', '40" x 30"', 37.5, 38.5],
      ['Bath', '36" x 24"', 31.5, 34.5],
    ]);
  });

  it('refuses the first row whose piece would not be a finite number', () => {
    // The sill is width plus offset: 30 + 1e308 is still finite, but 1e308 + 1e308 overflows to
    // Infinity. Row 5 is therefore reported, and row 6 is not reached.
    const offsets = { ...defaultMeasurementSettings(), sill: 1e308 };
    expect(listWindowFields([window(2, 30, 40, 1, ''), window(5, 1e308, 40, 1, ''), window(6, 1e308, 40, 1, '')], offsets)).toEqual({ rowNumber: 5 });
  });
});
