/*
 * Builds cut sheets from real plans and a few hand-made ones, renders them with the sheet's own
 * font files and reads the text back out of the PDF bytes. One labelled sheet of three windows is
 * rendered once while the tests are collected, and many tests read its pages. The other sheets
 * start from the same builder and override only what their case needs. Most comparisons drop all
 * whitespace first, because a wrapped line or a table cell changes the spacing but not the words.
 */
import '../../../test/nodeTextDecoder';

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sizedWindow, windowRecord } from '../../../test/fixtures';
import { formatInchFraction } from '../../common/inchText';
import type { Material } from '../../model/materials';
import type { PlanBasis } from '../../model/planBasis';
import { defaultBoardConfiguration, type CutResults } from '../../model/records';
import { labelPlan } from '../../planning/cutLabels';
import { processCuts } from '../../planning/cutOptimizer';
import { groupPieces } from '../../planning/pieceGroups';
import { finish } from '../../planning/steps';
import { generateShoppingList } from '../../planning/shoppingList';
import { buildCutSheetHtml, printedMaterialShopping, printedShoppingList, startCutSheetContent, type CutSheetDocumentInput } from '../cutSheetDocument';
import { renderSheetPdf, type SheetFonts } from './sheetPdf';

const ROOT = path.join(__dirname, '..', '..', '..');
const fonts: SheetFonts = {
  regular: new Uint8Array(readFileSync(path.join(ROOT, 'public', 'print', 'sheet-regular.ttf'))),
  bold: new Uint8Array(readFileSync(path.join(ROOT, 'public', 'print', 'sheet-bold.ttf'))),
};

/** The PDF's text page by page, as a PDF reader finds it. */
function pdfPages(bytes: ArrayBuffer): string[] {
  // Each call makes a temporary folder of its own, so one sheet's file does not overwrite
  // another's.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'sheet-')), 'sheet.pdf');
  writeFileSync(file, new Uint8Array(bytes));
  // The reading is done by a script in a separate Node process, which prints JSON with one string
  // of text for each page.
  const out = execFileSync(process.execPath, [path.join(ROOT, 'test', 'pdfText.mjs'), file], { encoding: 'utf8' });
  return (JSON.parse(out) as { pages: string[] }).pages;
}

/**
 * The keys are board lengths in feet and the values the price of one board, so an 8' board costs
 * $12.
 */
const PRICES = { '8': 12, '10': 15, '12': 18, '14': 21, '16': 24 };
const boards = { ...defaultBoardConfiguration(), kerf: 0.125 };

/** A plan with its basis and labels, so the cuts are named and the windows' pieces are printed. */
function labelledSheet(house: ReturnType<typeof sizedWindow>[], overrides: Partial<CutSheetDocumentInput> = {}): CutSheetDocumentInput {
  // The count of windows goes in beside their pieces, and the same boards go into the basis below,
  // so the labels are worked out from what the plan was cut with.
  const planned = processCuts(groupPieces(house), boards, house.length, () => undefined);
  const basis: PlanBasis = { windows: house.map(({ timestamp: _t, heightWidth: _h, ...window }) => window), boards };
  // The saved window is called Attic on purpose: with a basis the sheet has to print the windows
  // the plan was made from, so Attic must not show up. The overrides come last and replace whole
  // fields, so a case can take the basis away.
  return {
    windows: [windowRecord({ nickname: 'Attic' })],
    results: planned,
    basis,
    labels: labelPlan(planned, basis),
    outOfDateLine: null,
    qualityLine: 'Plan quality: within 3.2% of the lowest possible cost ($52.34)',
    shopping: printedShoppingList(generateShoppingList(planned), PRICES),
    formatLength: formatInchFraction,
    kerf: 0,
    boardSizes: ['8'],
    printedOn: '12/30/2026',
    ...overrides,
  };
}

/**
 * Two windows share a size and differ in name, so only the labels tell their cuts apart. The first
 * name carries a fraction, a double prime and a box that the sheet's font has to have.
 */
const house = [
  sizedWindow(36, 24, { id: '1', nickname: 'Kitchen ½″ ⅛ ☐' }),
  sizedWindow(36, 24, { id: '2', nickname: 'Kitchen 2' }),
  sizedWindow(30.5, 24, { id: '3', nickname: 'Bath' }),
];
const OUT_OF_DATE = 'Out of date: 1 window deleted; board sizes or prices changed. Calculate again to update this plan.';

const pdfOf = (input: CutSheetDocumentInput) => renderSheetPdf(finish(startCutSheetContent(input)), fonts);
const squeeze = (text: string) => text.replace(/\s+/g, '');

describe('renderSheetPdf', () => {
  const small = labelledSheet(house, { outOfDateLine: OUT_OF_DATE });
  const pages = pdfPages(pdfOf(small));
  const text = pages.join('\n');

  it('says what the printed page says, in its order, the out-of-date line first', () => {
    // A long line wraps, so the texts are compared without their spaces.
    const at = (part: string) => squeeze(text).indexOf(squeeze(part));
    // A text that is missing gives -1. That is checked first, because a -1 in front would still
    // count as sorted in the comparison after it.
    const order = ['Cut Sheet', OUT_OF_DATE, 'Total Project Cost: $', 'Shopping List', 'Windows', 'Cut Results', 'Sill Cuts', 'Pieces by Window'].map(at);
    expect(order.every((place) => place >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(text).not.toContain('Attic');
  });

  // A plan by material: each material's shopping rows and subtotal, and an end trim beside the waste.
  const casing = { name: 'Casing', pieces: ['apron', 'casingHeader', 'casingLegs'] as Material['pieces'], sizes: ['12'], prices: { 12: 30 }, endTrim: 1 };
  const stool = { name: 'Stool', pieces: ['sill'] as Material['pieces'], sizes: ['4', '8'], prices: { 4: 5, 8: 9 } };
  // The numbers add up to whole boards. The 12' board is 144": its cuts take 130", the waste 13"
  // and the end trim 1". The 4' board is 48": 31 1/2" cut and 16 1/2" waste.
  const byMaterial: CutResults = {
    sections: [
      { name: 'Casing Cuts', breakdown: [{ boardSize: '12', cuts: [34.5, 34.5, 31.5, 29.5], price: 30, waste: 13 }], totalCost: 30 },
      { name: 'Stool Cuts', breakdown: [{ boardSize: '4', cuts: [31.5], price: 5, waste: 16.5 }], totalCost: 5 },
    ],
    totalCost: 35,
    windowCount: 1,
  };
  const materialSheet = labelledSheet(house, {
    results: byMaterial,
    basis: { windows: [], boards: defaultBoardConfiguration(), materials: [casing, stool] },
    labels: null,
    shopping: printedMaterialShopping(byMaterial, [casing, stool]),
  });

  // A plan that cuts its sill from stock on hand: drawn from stock, left off the list, counted under it.
  const stockBoard = { boardSize: '100"', cuts: [31.5], price: 0, waste: 68.5, fromStock: true, length: 100 };
  // The stock board costs nothing and gives its own length, 100" = 31 1/2" + 68 1/2". The bought
  // 8' board is 96" = 29 1/2" + 66 1/2", so the total is that board's $12 alone.
  const fromStock: CutResults = {
    sections: [
      { name: 'Sill Cuts', breakdown: [stockBoard], totalCost: 0 },
      { name: 'Apron Cuts', breakdown: [{ boardSize: '8', cuts: [29.5], price: 12, waste: 66.5 }], totalCost: 12 },
    ],
    totalCost: 12,
    windowCount: 1,
  };
  const stockSheet = labelledSheet(house, {
    results: fromStock,
    basis: null,
    labels: null,
    shopping: printedShoppingList(generateShoppingList(fromStock), PRICES),
  });

  it('prints a stock board from stock, lists only the bought board and says how many pieces come from stock', () => {
    const stockText = pdfPages(pdfOf(stockSheet)).join('\n');
    const at = (part: string) => squeeze(stockText).indexOf(squeeze(part));
    expect(stockText).toContain('☐ Board #1: 100" from stock');
    // The list: one 8' row, its total, then the stock line, before the windows.
    const order = ['Shopping List', "8' 1 $12.00 $12.00", 'Total Cost: $12.00', 'From stock: 1 piece', 'Windows'].map(at);
    expect(order.every((place) => place >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The list writes a foot mark after each size, so a stock board wrongly listed there would
    // read 100"' and be caught here.
    expect(stockText).not.toContain('100"\'');
    expect(text).not.toContain('From stock');
  });

  // A plain list that nests its casing legs: two 38" legs top to top on one 8' board.
  const hall = sizedWindow(39.5, 30.5, { id: 'h', nickname: 'Hall' });
  const nestedBoards = { ...boards, casingWidth: 3.5 };
  // Only the casing legs get ends, one entry for each of the two legs; the other groups stay as
  // they were, so nesting can come from nowhere else.
  const nestedGroups = groupPieces([hall]).map((group) => (group.name === 'Casing Legs Cuts' ? { ...group, ends: [1, 1] as (0 | 1 | 2)[] } : group));
  const nestedPlan = processCuts(nestedGroups, nestedBoards, 1, () => undefined);
  const nestedBasis: PlanBasis = { windows: [hall].map(({ timestamp: _t, heightWidth: _h, ...window }) => window), boards: nestedBoards };
  const nestedSheet = labelledSheet([hall], {
    results: nestedPlan,
    basis: nestedBasis,
    labels: labelPlan(nestedPlan, nestedBasis),
    shopping: printedShoppingList(generateShoppingList(nestedPlan), PRICES),
  });

  it('says what a nested board saved and which piece to cut flipped', () => {
    // The waste follows from the lengths: two 38" legs would take 76" of the 96" board and leave
    // 20". Overlapping them gives back 3 1/2" and the slanted cut takes 1/8 × √2, about 3/16",
    // which leaves about 23 5/16".
    const nestedText = pdfPages(pdfOf(nestedSheet)).join('\n');
    // The shared cut saves the 3 1/2" casing less the longer kerf of its slant: 3 1/2 − 1/8 × (√2 − 1) ≈ 3 7/16".
    expect(nestedText).toContain('Waste: 23 5/16" · nested miters: saves 3 7/16"');
    expect(nestedText).toContain('☐ 38" Hall casing leg flip');
    // The pieces' column wraps a long line.
    expect(squeeze(nestedText)).toContain(squeeze('casing leg 38" – Casing Legs #1, flip'));
    expect(text).not.toContain('nested miters');
    expect(text).not.toMatch(/\bflip\b/);
  });

  it.each([
    ['a plan with its basis', small],
    ['a plan by material', materialSheet],
    ['a plan that cuts stock', stockSheet],
    ['a plan that nests its casing', nestedSheet],
  ])('has every text of the HTML page for %s, so nothing is written for one and not the other', (_, sheet) => {
    const html = buildCutSheetHtml(sheet);
    // Starting at the body leaves out the style sheet and the title, which are not printed text.
    const body = html.slice(html.indexOf('<body>'));
    // The page's text is escaped and the PDF's is not, so numeric references and the middle dot
    // are turned back into characters before the two are compared.
    const unescape = (part: string) => part.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code))).replace(/&middot;/g, '·');
    const texts = body
      .split(/<[^>]+>/)
      .map(unescape)
      .map(squeeze)
      .filter((part) => part !== '');
    // Guards the comparison below: with no texts taken from the page, nothing could be missing and
    // the test would pass for nothing.
    expect(texts.length).toBeGreaterThan(30);
    const all = squeeze(sheet === small ? text : pdfPages(pdfOf(sheet)).join('\n'));
    // Comparing the missing texts with an empty list makes a failure show which texts they are.
    expect(texts.filter((part) => !all.includes(part))).toEqual([]);
  });

  it.each([
    ['a box before each board', "☐ Board #1: 8' ($12)"],
    ['a box before each named cut', '☐ 31 1/2" Kitchen 2 sill'],
    ['fractions, inch marks and boxes of the user’s own', 'Kitchen ½″ ⅛ ☐'],
    ['the plan’s count of boards beside its windows', 'For 3 windows · 8 boards'],
    ['each window’s pieces with their boards', 'sill 31 1/2" – Sill #1'],
  ])('writes %s: %j', (_, part) => {
    expect(text).toContain(part);
  });

  it('heads every page of a group’s boards with the group’s name', () => {
    // Enough windows to carry the sills and the window pieces over several pages. The sizes vary
    // by remainders of 7 and 5, so the pieces are not all one length.
    const many = Array.from({ length: 120 }, (_, index) => sizedWindow(30 + (index % 7), 20 + (index % 5), { id: String(index), nickname: `Room ${index}` }));
    const bigPages = pdfPages(pdfOf(labelledSheet(many)));
    const withSills = bigPages.filter((page) => /☐ [\d /]+" Room \d+ sill/.test(page));
    // More than one page must match, or the loop below would say nothing about a heading that is
    // repeated.
    expect(withSills.length).toBeGreaterThan(1);
    for (const page of withSills) expect(page).toContain('Sill Cuts');
    // The board number may wrap to the next line of its narrow column, so any whitespace is
    // allowed before it.
    const withPieces = bigPages.filter((page) => /jamb side [\d /]+" – Jamb Sides\s+#\d+/.test(page));
    expect(withPieces.length).toBeGreaterThan(1);
    for (const page of withPieces) expect(page).toMatch(/#\s+Window\s+Pieces/);
  });

  it('marks a character its font lacks with a question mark instead of leaving it out', () => {
    // Without a basis the sheet prints the saved windows, so the odd name goes in there. The emoji
    // is two UTF-16 units but must give one question mark, while ü and ½ are in the font and stay.
    const unplanned = labelledSheet(house, { basis: null, labels: null, windows: [windowRecord({ nickname: 'Küche 中 🙂 ½' })] });
    expect(pdfPages(pdfOf(unplanned)).join('\n')).toContain('Küche ? ? ½');
  });

  it('tells each row as it is drawn', () => {
    let rows = 0;
    renderSheetPdf(finish(startCutSheetContent(small)), fonts, () => rows++);
    // 3 windows, 8 boards and 3 windows' pieces.
    expect(rows).toBe(14);
  });
});
