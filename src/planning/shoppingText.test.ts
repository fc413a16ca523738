import { shoppingListText, type ShoppingTextInput } from './shoppingText';

const row = (size: string, count: number, price: number) => ({ size, count, price, cost: count * price });

const PLAIN: ShoppingTextInput = {
  date: '12/30/2026',
  windowCount: 5,
  parts: [{ name: null, rows: [row('8', 4, 14.5), row('12', 2, 18)], subtotal: 94 }],
  totalCost: 94,
  planCostLine: null,
  outOfDate: null,
};

const BY_MATERIAL: ShoppingTextInput = {
  date: '2026-12-30',
  windowCount: 1,
  parts: [
    { name: 'Casing', rows: [row('16', 3, 18.28)], subtotal: 54.84 },
    { name: 'Stool', rows: [row('8', 1, 9.48), { size: '10', count: 1, price: NaN, cost: NaN }], subtotal: NaN },
  ],
  totalCost: NaN,
  planCostLine: 'Plan cost when calculated: $76.80',
  outOfDate: 'Out of date: 1 window deleted. Calculate again to update this plan.',
};

describe('shoppingListText', () => {
  it.each([
    [
      'the plain list',
      PLAIN,
      ['Shopping List', '12/30/2026', '5 windows', '', "8' Qty: 4 @ $14.50 $58.00", "12' Qty: 2 @ $18.00 $36.00", '', 'Total Cost: $94.00', ''],
    ],
    [
      'by material, out of date, a size without a price',
      BY_MATERIAL,
      [
        'Shopping List',
        '2026-12-30',
        '1 window',
        '',
        'Out of date: 1 window deleted. Calculate again to update this plan.',
        '',
        'Casing',
        "16' Qty: 3 @ $18.28 $54.84",
        'Subtotal: $54.84',
        '',
        'Stool',
        "8' Qty: 1 @ $9.48 $9.48",
        "10' Qty: 1 @ — —",
        'Subtotal: —',
        '',
        'Total Cost: —',
        'Plan cost when calculated: $76.80',
        '',
      ],
    ],
  ])('writes %s line by line', (_, input, lines) => {
    expect(shoppingListText(input).split('\n')).toEqual(lines);
  });
});
