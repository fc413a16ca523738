import { sizedWindow, windowRecord } from '../../test/fixtures';
import { formatInchFraction } from '../common/inchText';
import { formatFixed } from '../common/numberText';
import type { CutResults } from '../model/records';
import { generateShoppingList } from '../screens/boardsToBuy/shoppingList';
import { boardImageLabel } from '../screens/cutSheet/boardLayout';
import { buildCutSheetHtml, escapeHtml, printedShoppingList, type CutSheetDocumentInput } from './cutSheetDocument';

const decimal = (inches: number) => `${formatFixed(inches, 1)}"`;
const SIZES = ['8', '10', '12', '14', '16'];
const PRICES = { '8': 12, '10': 15, '12': 18, '14': 21, '16': 24 };

// The plan of two 36" x 24" windows on the default boards.
const results: CutResults = {
  sections: [
    { name: 'Sill', breakdown: [{ boardSize: '8', cuts: [31.5, 31.5], price: 12, waste: 33 }], totalCost: 12 },
    { name: 'Casing Legs', breakdown: [{ boardSize: '12', cuts: [34.5, 34.5, 34.5, 34.5], price: 18, waste: 6 }], totalCost: 18 },
    {
      name: 'Jamb Sides',
      breakdown: [
        { boardSize: '8', cuts: [34.25, 34.25], price: 12, waste: 27.5 },
        { boardSize: '8', cuts: [34.25, 34.25], price: 12, waste: 27.5 },
      ],
      totalCost: 24,
    },
  ],
  totalCost: 54,
  windowCount: 2,
};

function input(overrides: Partial<CutSheetDocumentInput> = {}): CutSheetDocumentInput {
  return {
    windows: [windowRecord({ nickname: 'Kitchen' }), sizedWindow(30.5, 24.25, { nickname: 'Bath' })],
    results,
    qualityLine: 'Plan quality: within 3.2% of the lowest possible cost ($52.34)',
    shopping: printedShoppingList(generateShoppingList(results), PRICES),
    formatLength: formatInchFraction,
    kerf: 0,
    boardSizes: SIZES,
    ...overrides,
  };
}

describe('escapeHtml', () => {
  it('leaves no character that could start markup or end an attribute', () => {
    expect(escapeHtml(`<b a="1" c='2'>&amp;</b>`)).toBe('&#60;b a=&#34;1&#34; c=&#39;2&#39;&#62;&#38;amp;&#60;/b&#62;');
  });
});

describe('buildCutSheetHtml', () => {
  it('shows the totals, the windows, every group and board, and the shopping list', () => {
    const html = buildCutSheetHtml(input());
    for (const text of [
      'Total Project Cost: $54.00',
      'For 2 windows',
      'Plan quality: within 3.2% of the lowest possible cost ($52.34)',
      'Kitchen',
      '36&#34; x 24&#34;',
      '30 1/2&#34; x 24 1/4&#34;',
      'Sill',
      'Casing Legs',
      'Jamb Sides',
      'Total Cost: $24.00',
      'Board #2: 8&#39; ($12)',
      'Cuts: 34 1/4&#34;, 34 1/4&#34;',
      'Waste: 27 1/2&#34;',
    ]) {
      expect(html).toContain(text);
    }
    const label = boardImageLabel(0, '12', [34.5, 34.5, 34.5, 34.5], 6, formatInchFraction);
    expect(html).toContain(`role="img" aria-label="${escapeHtml(label)}"`);
    expect(html.match(/class="board"/g)).toHaveLength(4);
    expect(html.match(/class="seg cut/g)).toHaveLength(10);
    expect(html.match(/class="seg waste/g)).toHaveLength(4);
    // Shopping rows at today's prices, and their sum.
    expect(html).toContain('<td>8&#39;</td><td class="num">3</td><td class="num">$12.00</td><td class="num">$36.00</td>');
    expect(html).toContain('<td>12&#39;</td><td class="num">1</td><td class="num">$18.00</td><td class="num">$18.00</td>');
    expect(html).toMatch(/Total Cost:<\/td><td class="num">\$54\.00<\/td>/);
  });

  it('writes lengths in the format it is given', () => {
    const html = buildCutSheetHtml(input({ formatLength: decimal }));
    expect(html).toContain('Cuts: 34.3&#34;, 34.3&#34;');
    expect(html).toContain('30.5&#34; x 24.3&#34;');
  });

  it.each([
    [0, 'Using 5 board sizes: 8&#39;, 10&#39;, 12&#39;, 14&#39;, 16&#39;<'],
    [0.125, 'Using 5 board sizes: 8&#39;, 10&#39;, 12&#39;, 14&#39;, 16&#39; · kerf 1/8&#34;<'],
  ])('with kerf %p names the boards as %j', (kerf, line) => {
    const html = buildCutSheetHtml(input({ kerf }));
    expect(html).toContain(line);
    expect(html.match(/class="seg kerf"/g)?.length ?? 0).toBe(kerf === 0 ? 0 : 6);
  });

  it('turns every project text into plain text', () => {
    const hostile = `<img src=x onerror="alert('x')"> & co`;
    const html = buildCutSheetHtml(
      input({
        windows: [windowRecord({ nickname: hostile })],
        results: { ...results, sections: [{ name: hostile, breakdown: [{ boardSize: `8"><b>`, cuts: [31.5], price: 12, waste: 64.5 }], totalCost: 12 }] },
        qualityLine: hostile,
        shopping: { rows: [{ size: hostile, quantity: 1, unitPrice: 12, lineTotal: 12 }], total: 12, planCostLine: hostile },
        boardSizes: [hostile],
      }),
    );
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>');
    expect(html).not.toContain(`"alert`);
    expect(html.split(escapeHtml(hostile)).length - 1).toBe(6);
  });

  it('leaves out the quality line while there is none, and shows the plan cost line when given', () => {
    const html = buildCutSheetHtml(
      input({ qualityLine: null, shopping: { rows: [], total: 0, planCostLine: 'Plan cost when calculated: $54.00' } }),
    );
    expect(html).not.toContain('Plan quality');
    expect(html).toContain('Plan cost when calculated: $54.00');
  });

  it('draws damaged results with dashes instead of failing', () => {
    const damaged = { sections: [42, { name: 'Sill', breakdown: [null, { boardSize: 8, cuts: ['x', 31.5] }] }], totalCost: null };
    const html = buildCutSheetHtml(input({ results: damaged }));
    expect(html).toContain('Total Project Cost: —');
    expect(html).toContain('Total Cost: —');
    expect(html).toContain('Board #2: 8&#39; ($—)');
    expect(html).toContain('Cuts: —, 31 1/2&#34;');
    expect(html).toContain('Waste: —');
  });
});

describe('printedShoppingList', () => {
  it('prices each size at today’s price and totals the rows; a size without a price has none', () => {
    const list = printedShoppingList({ boardCounts: { '8': 3, '9': 1 }, totalCost: 30 }, PRICES);
    expect(list.rows).toEqual([
      { size: '8', quantity: 3, unitPrice: 12, lineTotal: 36 },
      { size: '9', quantity: 1, unitPrice: NaN, lineTotal: NaN },
    ]);
    expect(list.total).toBeNaN();
    expect(printedShoppingList({ boardCounts: { '8': 3, '12': 1 }, totalCost: 0 }, PRICES).total).toBe(54);
  });
});
