import { sizedWindow, windowRecord } from '../../test/fixtures';
import { formatInchFraction } from '../common/inchText';
import { formatFixed } from '../common/numberText';
import type { CutResults } from '../model/records';
import { generateShoppingList } from '../planning/shoppingList';
import { boardImageLabel } from '../planning/boardLayout';
import type { PlanBasis } from '../model/planBasis';
import { defaultBoardConfiguration } from '../model/records';
import { labelPlan } from '../planning/cutLabels';
import { processCuts } from '../planning/cutOptimizer';
import { groupPieces } from '../planning/pieceGroups';
import type { Material } from '../model/materials';
import { buildCutSheetHtml, escapeHtml, printedMaterialShopping, printedShoppingList, startCutSheetDocument, type CutSheetDocumentInput } from './cutSheetDocument';
import { storedPlan } from '../../test/storedPlan';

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
    qualityLine: 'No plan can cost less than $52.34; this plan costs at most 3.2% more.',
    shopping: printedShoppingList(generateShoppingList(results), PRICES),
    formatLength: formatInchFraction,
    kerf: 0,
    boardSizes: SIZES,
    basis: null,
    labels: null,
    outOfDateLine: null,
    printedOn: '12/30/2026',
    ...overrides,
  };
}

describe('escapeHtml', () => {
  it('leaves no character that could start markup or end an attribute', () => {
    expect(escapeHtml(`<b a="1" c='2'>&amp;</b>`)).toBe('&#60;b a=&#34;1&#34; c=&#39;2&#39;&#62;&#38;amp;&#60;/b&#62;');
  });
});

describe('buildCutSheetHtml with stock on hand', () => {
  const stockBoard = { boardSize: '100"', cuts: [31.5, 31.5], price: 0, waste: 37, fromStock: true, length: 100 };
  const withStock: CutResults = {
    ...results,
    sections: [{ name: 'Sill', breakdown: [stockBoard], totalCost: 0 }, ...results.sections.slice(1), { name: 'Apron', breakdown: [{ ...stockBoard }], totalCost: 0 }],
    totalCost: 42,
  };

  it('prints a stock board "from stock" without a price, keeps it off the list and counts it under the list', () => {
    const html = buildCutSheetHtml(input({ results: withStock, shopping: printedShoppingList(generateShoppingList(withStock), PRICES) }));
    expect(html).toContain('<strong>Board #1: 100&#34; from stock</strong>');
    expect(html).toContain('aria-label="Sill #1, 100&#34; from stock: cuts 31 1/2&#34;, 31 1/2&#34;; waste 37&#34;"');
    expect(html).toContain('aria-label="Apron #1, 100&#34; from stock: cuts 31 1/2&#34;, 31 1/2&#34;; waste 37&#34;"');
    // The legs' 12' and the sides' two 8' boards are bought; the two stock boards are not.
    expect(html).toContain('<tbody><tr><td>8&#39;</td><td class="num">2</td>');
    expect(html).toContain('<tr><td>12&#39;</td><td class="num">1</td><td class="num">$18.00</td><td class="num">$18.00</td></tr></tbody>');
    expect(html).not.toContain('100&#34;&#39;');
    expect(html).toContain('<p class="note">From stock: 2 pieces</p>');
  });

  it('prints no such line for a plan without stock', () => {
    expect(buildCutSheetHtml(input())).not.toContain('From stock');
  });
});

describe('buildCutSheetHtml', () => {
  it('shows the totals, the windows, every group and board, and the shopping list', () => {
    const html = buildCutSheetHtml(input());
    for (const text of [
      'Total Project Cost: $54.00',
      'For 2 windows',
      'No plan can cost less than $52.34; this plan costs at most 3.2% more.',
      'Kitchen',
      '36&#34; x 24&#34;',
      '30 1/2&#34; x 24 1/4&#34;',
      'Sill',
      'Casing Legs',
      'Jamb Sides',
      'Total Cost: $24.00',
      'Board #2: 8&#39; ($12)',
      `34 1/4&#34;</li><li>34 1/4&#34;</li></ul>`,
      'Waste: 27 1/2&#34;',
    ]) {
      expect(html).toContain(text);
    }
    const label = boardImageLabel('Casing Legs #1', '12', [34.5, 34.5, 34.5, 34.5], 6, formatInchFraction);
    expect(html).toContain(`role="img" aria-label="${escapeHtml(label)}"`);
    expect(html.match(/class="board"/g)).toHaveLength(4);
    expect(html.match(/<i class="c/g)).toHaveLength(10);
    expect(html.match(/<i class="w/g)).toHaveLength(4);
    // Shopping rows at today's prices, and their sum.
    expect(html).toContain('<td>8&#39;</td><td class="num">3</td><td class="num">$12.00</td><td class="num">$36.00</td>');
    expect(html).toContain('<td>12&#39;</td><td class="num">1</td><td class="num">$18.00</td><td class="num">$18.00</td>');
    expect(html).toMatch(/Total Cost:<\/td><td class="num">\$54\.00<\/td>/);
  });

  it('writes lengths in the format it is given', () => {
    const html = buildCutSheetHtml(input({ formatLength: decimal }));
    expect(html).toContain(`<li>34.3&#34;</li><li>34.3&#34;</li>`);
    expect(html).toContain('30.5&#34; x 24.3&#34;');
  });

  it.each([
    [0, 'Using 5 board sizes: 8&#39;, 10&#39;, 12&#39;, 14&#39;, 16&#39;<'],
    [0.125, 'Using 5 board sizes: 8&#39;, 10&#39;, 12&#39;, 14&#39;, 16&#39; · kerf 1/8&#34;<'],
  ])('with kerf %p names the boards as %j', (kerf, line) => {
    const html = buildCutSheetHtml(input({ kerf }));
    expect(html).toContain(line);
    expect(html.match(/<i class="k"/g)?.length ?? 0).toBe(kerf === 0 ? 0 : 6);
  });

  it('turns every project text into plain text', () => {
    const hostile = `<img src=x onerror="alert('x')"> & co`;
    const html = buildCutSheetHtml(
      input({
        windows: [windowRecord({ nickname: hostile })],
        results: { ...results, sections: [{ name: hostile, breakdown: [{ boardSize: `8"><b>`, cuts: [31.5], price: 12, waste: 64.5 }], totalCost: 12 }] },
        qualityLine: hostile,
        shopping: { rows: [{ size: hostile, count: 1, price: 12, cost: 12 }], total: 12, planCostLine: hostile },
        boardSizes: [hostile],
      }),
    );
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>');
    expect(html).not.toContain(`"alert`);
    // The section's name names its board too, in the drawing's label.
    expect(html.split(escapeHtml(hostile)).length - 1).toBe(7);
  });

  it('leaves out the quality line while there is none, and shows the plan cost line when given', () => {
    const html = buildCutSheetHtml(
      input({ qualityLine: null, shopping: { rows: [], total: 0, planCostLine: 'Plan cost when calculated: $54.00' } }),
    );
    expect(html).not.toContain('class="quality"');
    expect(html).toContain('Plan cost when calculated: $54.00');
  });

  it('draws damaged results with dashes instead of failing', () => {
    const damaged = { sections: [42, { name: 'Sill', breakdown: [null, { boardSize: 8, cuts: ['x', 31.5] }] }], totalCost: null };
    const html = buildCutSheetHtml(input({ results: storedPlan(damaged) }));
    expect(html).toContain('Total Project Cost: —');
    expect(html).toContain('Total Cost: —');
    expect(html).toContain('Board #2: 8&#39; ($—)');
    expect(html).toContain(`<li>—</li><li>31 1/2&#34;</li>`);
    expect(html).toContain('Waste: —');
  });
});

describe('the printed sheet of a plan with its basis', () => {
  const house = [
    sizedWindow(36, 24, { id: '1', nickname: 'Kitchen 1' }),
    sizedWindow(36, 24, { id: '2', nickname: 'Kitchen 2' }),
    sizedWindow(30.5, 24, { id: '3', nickname: 'Bath' }),
  ];
  const boards = { ...defaultBoardConfiguration(), kerf: 0.125 };
  const planned = processCuts(groupPieces(house), boards, house.length, () => undefined);
  const basis: PlanBasis = { windows: house.map(({ timestamp: _t, heightWidth: _h, ...window }) => window), boards };
  const labels = labelPlan(planned, basis);
  const labelled = (overrides: Partial<CutSheetDocumentInput> = {}) =>
    input({
      // Today only one window is left, and the boards carry no kerf.
      windows: [sizedWindow(20, 20, { id: '9', nickname: 'Attic' })],
      results: planned,
      basis,
      labels,
      shopping: printedShoppingList(generateShoppingList(planned), PRICES),
      kerf: 0,
      ...overrides,
    });
  const windowsTable = (html: string) => html.slice(html.indexOf('<table class="windows">'), html.indexOf('</table>', html.indexOf('<table class="windows">')));

  it('lists the windows the plan was made for, not today’s, and names the plan’s boards', () => {
    const html = buildCutSheetHtml(labelled());
    const table = windowsTable(html);
    expect(table.match(/<tr><td class="num">/g)).toHaveLength(3);
    for (const name of ['Kitchen 1', 'Kitchen 2', 'Bath']) expect(table).toContain(`<td>${name}</td>`);
    expect(table).toContain('30 1/2&#34; x 24&#34;');
    expect(html).not.toContain('Attic');
    expect(html).toContain('For 3 windows · 8 boards');
    expect(html).toContain('· kerf 1/8&#34;');
  });

  it('lists today’s windows for a plan without a basis', () => {
    const table = windowsTable(buildCutSheetHtml(labelled({ basis: null, labels: null })));
    expect(table.match(/<tr><td class="num">/g)).toHaveLength(1);
    expect(table).toContain('<td>Attic</td>');
  });

  it('puts the out-of-date line at the top and the shopping list before the windows and the boards', () => {
    const line = 'Out of date: 1 window deleted; board sizes or prices changed. Calculate again to update this plan.';
    const html = buildCutSheetHtml(labelled({ outOfDateLine: line }));
    const at = (text: string) => html.indexOf(text);
    expect(at(`<p class="stale">${line}</p>`)).toBeGreaterThan(at('<h1>Cut Sheet</h1>'));
    expect(at(`<p class="stale">`)).toBeLessThan(at('Total Project Cost'));
    const order = ['<h2>Shopping List</h2>', '<h2>Windows</h2>', '<h2>Cut Results</h2>', '<h2>Pieces by Window</h2>'].map(at);
    expect(order.every((place) => place > 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(buildCutSheetHtml(labelled())).not.toContain('class="stale"');
  });

  it('heads each group’s table with its name, so the heading repeats on every page the group runs to', () => {
    const html = buildCutSheetHtml(labelled());
    const groups = html.match(/<table class="group"><thead><tr><th><div class="group-head"><h3>[^<]*<\/h3>/g) ?? [];
    expect(groups.map((head) => head.replace(/.*<h3>/, '').replace('</h3>', ''))).toEqual([
      'Sill Cuts',
      'Apron Cuts',
      'Casing Header Cuts',
      'Casing Legs Cuts',
      'Jamb Top Cuts',
      'Jamb Sides Cuts',
    ]);
    // Every board is a row of its group's body.
    expect(html.match(/<tr class="board">/g)).toHaveLength(8);
  });

  it('has a box before every board and every cut, names every cut and names each board by its section', () => {
    const html = buildCutSheetHtml(labelled());
    const cutCount = planned.sections.reduce((sum, section) => sum + section.breakdown.reduce((n, entry) => n + entry.cuts.length, 0), 0);
    // The style sheet draws the box before each board's title and each cut.
    expect(html).toContain('.board .head > strong::before, .cuts > li::before { content: "\\2610";');
    expect(html.match(/<tr class="board"><td><div class="head"><strong>/g)).toHaveLength(8);
    const cutLists = html.match(/<ul class="cuts[^"]*">.*?<\/ul>/g) ?? [];
    expect(cutLists.join('').match(/<li>/g)).toHaveLength(cutCount);
    expect(html).toContain(`<li>31 1/2&#34; Kitchen 1 sill</li><li>31 1/2&#34; Kitchen 2 sill</li><li>31 1/2&#34; Bath sill</li>`);
    expect(html).toContain(`<strong>Board #2: 8&#39; ($12)</strong>`);
    expect(html).not.toMatch(/board \d+ of/);
    expect(html).toContain(`aria-label="${escapeHtml(`Sill #1, 8': cuts 31 1/2" Kitchen 1 sill, 31 1/2" Kitchen 2 sill, 31 1/2" Bath sill; waste 1 1/4"`)}"`);
    expect(html).toContain(`aria-label="${escapeHtml(`Casing Legs #2, 8': cuts 29" Bath casing leg; waste 67"`)}"`);
    expect(html).toContain('<p class="muted">Printed 12/30/2026</p>');
  });

  it('prints each window’s pieces with the board each comes from', () => {
    const html = buildCutSheetHtml(labelled());
    const byWindow = html.slice(html.indexOf('<h2>Pieces by Window</h2>'));
    expect(byWindow.match(/<tr><td class="num">/g)).toHaveLength(3);
    expect(byWindow).toContain(
      '<td>Bath<br><span class="muted">30 1/2&#34; x 24&#34;</span></td><td><ul class="pieces"><li>sill 31 1/2&#34; – Sill #1</li>' +
        '<li>apron 29 1/2&#34; – Apron #1</li><li>casing header 31 1/2&#34; – Casing Header #1</li><li>casing leg 29&#34; – Casing Legs #1</li>' +
        '<li>casing leg 29&#34; – Casing Legs #2</li><li>jamb top 24&#34; – Jamb Top #1</li><li>jamb side 28 3/4&#34; – Jamb Sides #1</li>' +
        '<li>jamb side 28 3/4&#34; – Jamb Sides #2</li></ul></td></tr>',
    );
  });

  it('names the boards by their sections and counts them even without labels, and leaves out the pieces by window', () => {
    const html = buildCutSheetHtml(input());
    expect(html).toContain('<strong>Board #2: 8&#39; ($12)</strong>');
    expect(html).toContain(`aria-label="${escapeHtml(`Jamb Sides #2, 8': cuts 34 1/4", 34 1/4"; waste 27 1/2"`)}"`);
    expect(html).toContain('For 2 windows · 4 boards');
    expect(html).not.toContain('Pieces by Window');
  });

  it('keeps window names in labels and pieces as plain text', () => {
    const hostile = `<img src=x onerror="alert('x')">`;
    const named: PlanBasis = { ...basis, windows: basis.windows.map((window) => ({ ...window, nickname: hostile })) };
    const html = buildCutSheetHtml(labelled({ basis: named, labels: labelPlan(planned, named) }));
    expect(html).not.toContain('<img');
    expect(html).toContain(`${escapeHtml(hostile)} sill</li>`);
  });

  it('is written in short steps whose progress rises to the end, giving the same document', () => {
    const many = Array.from({ length: 200 }, (_, index) => sizedWindow(30 + (index % 7), 20 + (index % 5), { id: String(index) }));
    const plan = processCuts(groupPieces(many), boards, many.length, () => undefined);
    const manyBasis: PlanBasis = { windows: many.map(({ timestamp: _t, heightWidth: _h, ...window }) => window), boards };
    const document = labelled({ results: plan, basis: manyBasis, labels: labelPlan(plan, manyBasis) });
    const work = startCutSheetDocument(document);
    const progress: number[] = [];
    for (let report = work.step(0); ; report = work.step(0)) {
      progress.push(report.progress);
      if (report.done) break;
    }
    expect(progress.length).toBeGreaterThan(10);
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect(progress[progress.length - 1]).toBe(1);
    expect(work.result().join('')).toBe(buildCutSheetHtml(document));
  });
});

describe('printedShoppingList', () => {
  it('prices each size at today’s price and totals the rows; a size without a price has none', () => {
    const list = printedShoppingList({ boardCounts: { '8': 3, '9': 1 }, totalCost: 30 }, PRICES);
    expect(list.rows).toEqual([
      { size: '8', count: 3, price: 12, cost: 36 },
      { size: '9', count: 1, price: NaN, cost: NaN },
    ]);
    expect(list.total).toBeNaN();
    expect(printedShoppingList({ boardCounts: { '8': 3, '12': 1 }, totalCost: 0 }, PRICES).total).toBe(54);
  });
});

describe('a plan by material on paper', () => {
  const casing = { name: 'Casing', pieces: ['apron', 'casingHeader', 'casingLegs'] as Material['pieces'], sizes: ['12'], prices: { 12: 30 }, endTrim: 1 };
  const stool = { name: 'Stool', pieces: ['sill'] as Material['pieces'], sizes: ['4', '8'], prices: { 4: 5, 8: 9 } };
  const byMaterial: CutResults = {
    sections: [
      { name: 'Casing Cuts', breakdown: [{ boardSize: '12', cuts: [34.5, 34.5, 31.5, 29.5], price: 30, waste: 13 }], totalCost: 30 },
      {
        name: 'Stool Cuts',
        breakdown: [
          { boardSize: '4', cuts: [31.5], price: 5, waste: 16.5 },
          { boardSize: '4', cuts: [31.5], price: 5, waste: 16.5 },
          { boardSize: '8', cuts: [60, 31.5], price: 9, waste: 4.5 },
        ],
        totalCost: 19,
      },
    ],
    totalCost: 49,
    windowCount: 1,
  };

  it("lists each material's boards at its own prices of today under its name, with a subtotal, before the total", () => {
    // The stool's 4' is dearer today; its subtotal and the total follow.
    const shopping = printedMaterialShopping(byMaterial, [casing, { ...stool, prices: { 4: 6, 8: 9 } }]);
    expect(shopping.byMaterial).toEqual([
      { name: 'Casing', rows: [{ size: '12', count: 1, price: 30, cost: 30 }], subtotal: 30 },
      {
        name: 'Stool',
        rows: [
          { size: '4', count: 2, price: 6, cost: 12 },
          { size: '8', count: 1, price: 9, cost: 9 },
        ],
        subtotal: 21,
      },
    ]);
    expect(shopping.total).toBe(51);
    const html = buildCutSheetHtml(input({ results: byMaterial, shopping }));
    const list = html.slice(html.indexOf('<h2>Shopping List</h2>'), html.indexOf('<h2>Windows</h2>'));
    const texts = list.replace(/<[^>]+>/g, '|').split('|').filter((text) => text !== '');
    expect(texts).toEqual([
      'Shopping List', 'Size', 'Qty', 'Price', 'Cost',
      'Casing', '12&#39;', '1', '$30.00', '$30.00', 'Subtotal: $30.00',
      'Stool', '4&#39;', '2', '$6.00', '$12.00', '8&#39;', '1', '$9.00', '$9.00', 'Subtotal: $21.00',
      'Total Cost:', '$51.00',
    ]);
  });

  it('names the end trim of each material apart from the waste and draws it at the board end', () => {
    const basis: PlanBasis = {
      windows: [],
      boards: defaultBoardConfiguration(),
      materials: [casing, stool],
    };
    const html = buildCutSheetHtml(input({ results: byMaterial, basis, formatLength: decimal }));
    expect(html).toContain('Waste: 13.0&#34; · end trim 1.0&#34;');
    expect(html).toContain('Waste: 16.5&#34;<');
    expect(html.match(/<i class="t"/g)).toHaveLength(1);
    // Each material's boards in the head, in place of the plain list's.
    expect(html).toContain('<p class="muted">Planning by material: Casing, Stool</p><p class="muted">Casing: 1 board sizes: 12&#39; · end trim 1.0&#34;</p><p class="muted">Stool: 2 board sizes: 4&#39;, 8&#39;</p>');
    expect(html).not.toContain('Using 5 board sizes');
  });
});

describe('buildCutSheetHtml, nested casing', () => {
  // 39 1/2" x 30 1/2": the header and both legs are 38"; the plain list nests its header and legs.
  const window = sizedWindow(39.5, 30.5, { id: 'h', nickname: 'Hall' });
  const boards = { ...defaultBoardConfiguration(), casingWidth: 3.5 };
  const groups = groupPieces([window]).map((group) =>
    group.name === 'Casing Legs Cuts' ? { ...group, ends: [1, 1] as (0 | 1 | 2)[] } : group,
  );
  const plan = processCuts(groups, boards, 1, () => undefined);
  const basis: PlanBasis = { windows: [{ id: 'h', nickname: 'Hall', height: 39.5, width: 30.5, ...pieces(window) }], boards };

  function pieces({ sill, apron, casingHeader, casingLegs, jambTop, jambSides }: typeof window) {
    return { sill, apron, casingHeader, casingLegs, jambTop, jambSides };
  }

  it('says what the nesting saved, names the flipped leg, and draws the shared miter split along its slant', () => {
    const html = buildCutSheetHtml(
      input({ results: plan, windows: [window], basis, labels: labelPlan(plan, basis), shopping: printedShoppingList(generateShoppingList(plan), PRICES), formatLength: decimal }),
    );
    // Two 38" legs top to top take 72 1/2" of an 8' board.
    expect(html).toContain('Waste: 23.5&#34; &middot; nested miters: saves 3.5&#34;');
    expect(html).toContain('<li>38.0&#34; Hall casing leg</li><li>38.0&#34; Hall casing leg flip</li>');
    expect(html).toContain('casing leg 38.0&#34; – Casing Legs #1, flip');
    expect(html).toContain('background:linear-gradient(to top right,#e3f2fd 50%,#fff3cd 50%)');
  });
});
