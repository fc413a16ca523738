/*
 * Draws the cut sheet's blocks into a Letter PDF with jsPDF and its table plugin, and returns the
 * bytes. The renderer walks the blocks in order: the head and the shopping list are drawn at once,
 * while windows, boards and window pieces are collected until the block that closes them, because
 * a table is drawn in one call. All drawing shares one page record, whose flow holds the height
 * where the next thing starts; a table begins there and hands back where it ended. The fonts have
 * to be registered before any text is checked, measured or drawn, since wrapping depends on them.
 */
import { jsPDF } from 'jspdf';
import { autoTable, type CellHookData, type RowInput, type UserOptions } from 'jspdf-autotable';

import { SHEET_BOARD_WIDTH, type SheetBlock, type SheetBoard, type SheetHead, type SheetMiterFill, type SheetSegment, type SheetShopping } from '../sheetContent';

// The cut sheet as a PDF, drawn from the same blocks as the HTML page and looking like it: Letter
// pages, the shopping list first, tables whose heading rows repeat on every page (each group's name
// above its boards), a box to tick before every board and cut. The standard PDF fonts have no ½ or
// ☐, so the sheet embeds a cut-down DejaVu Sans (public/print/).

export interface SheetFonts {
  /** The TrueType files' bytes. */
  regular: Uint8Array;
  bold: Uint8Array;
}

const FONT = 'SheetSans';
const MARGIN = 40;
const BOX = '\u2610';

type Rgb = [number, number, number];
/**
 * Reads the two hex digits at 1, 3 and 5, so '#1e7e34' gives [30, 126, 52]. It needs the six-digit
 * form with its #.
 */
const hex = (value: string): Rgb => [1, 3, 5].map((at) => parseInt(value.slice(at, at + 2), 16)) as Rgb;
const INK = hex('#333333');
const MUTED = hex('#666666');
const RULE = hex('#999999');
const FAINT = hex('#e9ecef');
const TOTAL = hex('#1e7e34');
const STALE = hex('#b02a37');
const WASTE = hex('#dc3545');
const CUT_FILL = hex('#e3f2fd');
const CUT_LINE = hex('#007aff');
const TRIM_FILL = hex('#999999');
const WASTE_FILL = hex('#f1f3f5');
// A piece of nested casing cut flipped, in its own shade; a miter's sides as the pieces beside it.
const FLIPPED_FILL = hex('#fff3cd');
const FLIPPED_LINE = hex('#b58900');
/**
 * An open side has no piece against the slant and stays white like the bare bar.
 */
const MITER_FILL: Record<SheetMiterFill, Rgb> = { cut: CUT_FILL, flipped: FLIPPED_FILL, open: [255, 255, 255] };

/**
 * Each byte becomes one character from 0 to 255, the range btoa accepts. A font of 70,000 bytes
 * goes through in three slices, the last of 4,464 bytes.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with a whole font's bytes overflows the argument list.
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

/**
 * jsPDF takes a font in two steps: the file as base64 under a name, then that name as a font. Both
 * files share one font name and differ in style, so a table's bold fontStyle finds the bold file.
 */
function addFonts(doc: jsPDF, fonts: SheetFonts): void {
  doc.addFileToVFS('sheet-regular.ttf', toBase64(fonts.regular));
  doc.addFont('sheet-regular.ttf', FONT, 'normal');
  doc.addFileToVFS('sheet-bold.ttf', toBase64(fonts.bold));
  doc.addFont('sheet-bold.ttf', FONT, 'bold');
}

/**
 * The characters the sheet's font has. The PDF library leaves out any other character without a
 * word, which would print "Küche 中" as "Küche "; the sheet shows a question mark in its place.
 */
function fontCharacters(doc: jsPDF): (codePoint: number) => boolean {
  // The characters are read from whichever font is current, so the regular one is chosen first.
  // Its answer also decides for bold text, so both files need to hold the same characters.
  doc.setFont(FONT, 'normal');
  const font = doc.getFont() as unknown as { metadata?: { cmap?: { unicode?: { codeMap?: Record<number, number> } } } };
  // The library's types do not show the parsed font, hence the cast. If the map cannot be found,
  // every character counts as lacking. Glyph 0 is TrueType's glyph for a missing character, so it
  // counts as lacking too.
  const codeMap = font.metadata?.cmap?.unicode?.codeMap ?? {};
  return (codePoint) => (codeMap[codePoint] ?? 0) !== 0;
}

/** The blocks with every character the font lacks as "?"; line breaks stay. */
function inFont<T>(value: T, has: (codePoint: number) => boolean): T {
  // Every string in a block comes through here, also the kinds, parts and slants the drawing code
  // compares, so the font must have plain letters and the slash or those comparisons would fail.
  if (typeof value === 'string') {
    let text = '';
    // Walks whole code points, not UTF-16 units, so an emoji made of two units becomes one
    // question mark.
    for (const character of value) {
      const codePoint = character.codePointAt(0) ?? 0;
      text += character === '\n' || has(codePoint) ? character : '?';
    }
    return text as T;
  }
  if (Array.isArray(value)) return value.map((item) => inFont(item, has)) as T;
  if (value !== null && typeof value === 'object') {
    // Builds new objects and leaves the caller's blocks as they were.
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = inFont(item, has);
    return out as T;
  }
  return value;
}

/** Where the next thing goes down the page, with a new page when it would not fit. */
class Flow {
  /**
   * Measured in points from the top of the current page. Whoever draws something adds its height
   * here afterwards.
   */
  y = MARGIN;
  constructor(
    private readonly doc: jsPDF,
    private readonly bottom: number,
  ) {}

  /**
   * Only makes room and does not move y past the thing itself. On a Letter page the bottom is 752:
   * at y 700 a height of 52 still fits, while 60 starts a new page at 40.
   */
  room(height: number): void {
    if (this.y + height > this.bottom) {
      this.doc.addPage();
      this.y = MARGIN;
    }
  }
}

interface Page {
  doc: jsPDF;
  flow: Flow;
  width: number;
}

/**
 * Font, size and colour are settings of the whole document and stay until changed, so this comes
 * before each text and also before measuring one.
 */
function style(doc: jsPDF, size: number, bold: boolean, color: Rgb): void {
  doc.setFont(FONT, bold ? 'bold' : 'normal');
  doc.setFontSize(size);
  doc.setTextColor(...color);
}

/** A paragraph wrapped to the column. */
function line(page: Page, text: string, size: number, bold: boolean, color: Rgb, gapAfter = 3): void {
  const { doc, flow, width } = page;
  style(doc, size, bold, color);
  // Wraps by the font and size set just above; measured in another font, the lines could run past
  // the column.
  const lines = doc.splitTextToSize(text, width) as string[];
  // The factor has to match the lineHeightFactor given to the text below, or the next paragraph
  // would overlap or drift. Two lines at 10.5 pt take 26.25 pt.
  const height = lines.length * size * 1.25;
  flow.room(height);
  doc.text(lines, MARGIN, flow.y, { baseline: 'top', lineHeightFactor: 1.25 });
  flow.y += height + gapAfter;
}

/**
 * The heading itself takes about 34 pt: 10 above, 16.25 for the text, 2 below it and 6 after the
 * rule. The 60 it asks for leaves some 25 pt for the start of what follows.
 */
function heading(page: Page, text: string): void {
  // A heading is never left alone at the foot of a page.
  page.flow.room(60);
  page.flow.y += 10;
  line(page, text, 13, true, INK, 2);
  const { doc, flow, width } = page;
  doc.setDrawColor(...RULE);
  doc.setLineWidth(0.75);
  doc.line(MARGIN, flow.y, MARGIN + width, flow.y);
  flow.y += 6;
}

function drawHead(page: Page, head: SheetHead): void {
  line(page, 'Cut Sheet', 18, true, INK, 4);
  if (head.outOfDateLine !== null) {
    const { doc, flow, width } = page;
    style(doc, 10.5, true, STALE);
    // The box has 6 pt of padding left and right, so the text wraps 12 pt narrower. The 8 added to
    // the height is 4 pt above and 4 pt below, and the text starts at those same offsets.
    const lines = doc.splitTextToSize(head.outOfDateLine, width - 12) as string[];
    const height = lines.length * 10.5 * 1.25 + 8;
    flow.room(height);
    doc.setDrawColor(...STALE);
    doc.setLineWidth(1.1);
    doc.roundedRect(MARGIN, flow.y, width, height, 3, 3, 'S');
    doc.text(lines, MARGIN + 6, flow.y + 4, { baseline: 'top', lineHeightFactor: 1.25 });
    flow.y += height + 4;
  }
  line(page, head.totalLine, 12, true, TOTAL);
  line(page, head.windowLine, 10.5, false, MUTED);
  if (head.qualityLine !== null) line(page, head.qualityLine, 10.5, false, INK);
  for (const boardLine of head.boardLines) line(page, boardLine, 10.5, false, MUTED);
  line(page, head.printedLine, 10.5, false, MUTED);
}

/**
 * The shared look of the tables, starting where the flow stands. The caller's options are spread
 * last and replace a whole key, not parts of it: a caller that passed its own styles would lose
 * the font and with it the box and the fractions. A row that would not fit moves to the next page
 * whole.
 */
function tableOptions(page: Page, options: UserOptions): UserOptions {
  return {
    startY: page.flow.y,
    margin: { top: MARGIN, bottom: MARGIN, left: MARGIN, right: MARGIN },
    theme: 'plain',
    showHead: 'everyPage',
    rowPageBreak: 'avoid',
    styles: { font: FONT, fontSize: 9.5, textColor: INK, cellPadding: { top: 2, bottom: 2, left: 0, right: 6 }, lineColor: FAINT },
    headStyles: { fontStyle: 'bold', lineColor: RULE, lineWidth: { bottom: 0.75 } },
    bodyStyles: { lineWidth: { bottom: 0.5 } },
    ...options,
  };
}

/**
 * Has to follow each table, because the plugin moves down and adds pages without telling the flow.
 * The plugin leaves the end of its last table on the document, measured on the page where that
 * table ended, which is also the page drawn on next. Without that value y only gets the gap.
 */
function afterTable(page: Page): void {
  const finalY = (page.doc as jsPDF & { lastAutoTable?: { finalY?: number } }).lastAutoTable?.finalY;
  page.flow.y = (finalY ?? page.flow.y) + 4;
}

const NUMBER_COLUMN = { cellWidth: 34, halign: 'right' } as const;

function drawShopping(page: Page, shopping: SheetShopping): void {
  heading(page, 'Shopping List');
  // A part with a name, one bought size and a subtotal gives three rows; a part with neither name
  // nor subtotal gives only its sizes. The name and the subtotal span all four columns.
  const body: RowInput[] = shopping.parts.flatMap(({ name, rows, subtotalLine }) => [
    ...(name === null ? [] : [[{ content: name, colSpan: 4, styles: { fontStyle: 'bold', lineColor: RULE, lineWidth: { bottom: 0.75 } } }] as RowInput]),
    ...rows.map((row): RowInput => [`${row.size}'`, String(row.count), row.price, row.cost]),
    ...(subtotalLine === null ? [] : [[{ content: subtotalLine, colSpan: 4, styles: { fontStyle: 'bold', halign: 'right' } }] as RowInput]),
  ]);
  autoTable(
    page.doc,
    tableOptions(page, {
      head: [['Size', { content: 'Qty', styles: { halign: 'right' } }, { content: 'Price', styles: { halign: 'right' } }, { content: 'Cost', styles: { halign: 'right' } }]],
      body,
      foot: [[{ content: 'Total Cost:', colSpan: 3 }, { content: shopping.totalText, styles: { halign: 'right' } }]],
      showFoot: 'lastPage',
      footStyles: { fontStyle: 'bold', lineColor: RULE, lineWidth: { top: 0.75 } },
      columnStyles: { 1: { halign: 'right' }, 2: { halign: 'right' }, 3: { halign: 'right' } },
    }),
  );
  afterTable(page);
  if (shopping.planCostLine !== null) line(page, shopping.planCostLine, 10.5, false, MUTED);
  if (shopping.fromStockLine !== null) line(page, shopping.fromStockLine, 10.5, false, MUTED);
}

// A board's block: its title and waste on one line, the drawing, then its cuts.
const TITLE_SIZE = 9.5;
const CUT_SIZE = 9;
const BAR_HEIGHT = 16;
const CUT_LINE_HEIGHT = CUT_SIZE * 1.3;
const COLUMN_GAP = 12;

/**
 * A line of text ready to draw: x is measured from the board's left edge and line counts from 0
 * below the drawing, so the place holds wherever the table puts the board.
 */
interface CutPlace {
  text: string;
  x: number;
  line: number;
}

/**
 * Worked out before the table is drawn, since the row's height has to be known first, then used
 * again to draw the board.
 */
interface BoardLayout {
  cuts: CutPlace[];
  lines: number;
  height: number;
}

/** Where each cut goes: unnamed cuts run on along the line, named cuts read down two columns. */
function layoutCuts(doc: jsPDF, board: SheetBoard, width: number): BoardLayout {
  // The same size and weight as when the cuts are drawn, so the measured widths hold.
  style(doc, CUT_SIZE, false, INK);
  const boxWidth = doc.getTextWidth(`${BOX} `);
  const cuts: CutPlace[] = [];
  let lines = 0;
  if (board.named) {
    const column = (width - COLUMN_GAP) / 2;
    const wrapped = board.cuts.map((cut) => doc.splitTextToSize(cut, column - boxWidth) as string[]);
    const total = wrapped.reduce((sum, parts) => sum + parts.length, 0);
    // Aims at equal columns by counting wrapped lines, not cuts. Cuts of 1, 2 and 1 lines make 4,
    // so 2 to a column: the second cut would reach 3 and opens the right column, the third stays
    // under it, and the board needs 3 lines.
    const perColumn = Math.ceil(total / 2);
    let at = 0;
    let x = 0;
    for (const parts of wrapped) {
      // A cut moves over whole and is never split between the columns. The check on at keeps a
      // long first cut on the left, and the check on x lets the change happen only once, so
      // whatever is left stays on the right.
      if (at > 0 && at + parts.length > perColumn && x === 0) {
        lines = at;
        at = 0;
        x = column + COLUMN_GAP;
      }
      // Only a cut's first line gets a box; its further lines are indented by the box's width to
      // stand under the text.
      parts.forEach((part, index) => cuts.push({ text: index === 0 ? `${BOX} ${part}` : part, x: x + (index === 0 ? 0 : boxWidth), line: at + index }));
      at += parts.length;
    }
    // The left column's count was kept at the change, so the taller of the two columns decides.
    lines = Math.max(lines, at);
  } else {
    let x = 0;
    let at = 0;
    for (const cut of board.cuts) {
      const text = `${BOX} ${cut}`;
      const textWidth = doc.getTextWidth(text);
      // A cut wider than the whole line stays at the start of its line, since moving it down would
      // only leave an empty line.
      if (x > 0 && x + textWidth > width) {
        at += 1;
        x = 0;
      }
      cuts.push({ text, x, line: at });
      x += textWidth + COLUMN_GAP;
    }
    lines = board.cuts.length === 0 ? 0 : at + 1;
  }
  // Adds up the same steps that drawBoard takes down the cell: 3 above, the title, the bar, 3
  // more, the cuts, and 2 below. One line of cuts gives about 48.5 pt. A change to one of the two
  // places needs the same change in the other, or the cuts run into the next board.
  return { cuts, lines, height: TITLE_SIZE * 1.35 + 3 + BAR_HEIGHT + 3 + lines * CUT_LINE_HEIGHT + 2 };
}

/** A shared miter cut: its two sides split along the slant, and the slant drawn. */
function drawMiter(doc: jsPDF, segment: SheetSegment, left: number, top: number, width: number): void {
  const right = left + width;
  const bottom = top + BAR_HEIGHT;
  // A rising slant runs from the bottom left to the top right, a falling one from the top left to the bottom right.
  const rising = segment.slant === '/';
  // A side without a piece falls back to the open fill. The two triangles share the slant as their
  // long side and together cover the whole segment.
  doc.setFillColor(...MITER_FILL[segment.left ?? 'open']);
  if (rising) doc.triangle(left, top, right, top, left, bottom, 'F');
  else doc.triangle(left, top, left, bottom, right, bottom, 'F');
  doc.setFillColor(...MITER_FILL[segment.right ?? 'open']);
  if (rising) doc.triangle(right, top, right, bottom, left, bottom, 'F');
  else doc.triangle(left, top, right, top, right, bottom, 'F');
  // The slant goes on last, or the fills would cover half of its width.
  doc.setDrawColor(...CUT_LINE);
  doc.setLineWidth(0.6);
  if (rising) doc.line(left, bottom, right, top);
  else doc.line(left, top, right, bottom);
}

function drawBar(doc: jsPDF, board: SheetBoard, x: number, y: number, width: number): void {
  // Segment widths are given for a board SHEET_BOARD_WIDTH wide; this brings them to the width the
  // bar has here.
  const scale = width / SHEET_BOARD_WIDTH;
  doc.setFillColor(255, 255, 255);
  doc.setDrawColor(...RULE);
  doc.setLineWidth(0.75);
  doc.roundedRect(x, y, width, BAR_HEIGHT, 2, 2, 'FD');
  let at = x;
  // The label shrinks with the bar but stops at 8.5 pt: a scale of 0.7 gives 7.7 pt, while 0.8
  // would give 8.8 and is held at 8.5.
  const labelSize = Math.min(8.5, 11 * scale);
  for (const segment of board.segments) {
    // The waste takes what is left of the board, as on screen.
    const segmentWidth = segment.part === 'waste' ? Math.max(0, x + width - at) : segment.width * scale;
    if (segment.part === 'cut') {
      doc.setFillColor(...(segment.flipped === true ? FLIPPED_FILL : CUT_FILL));
      doc.setDrawColor(...(segment.flipped === true ? FLIPPED_LINE : CUT_LINE));
      doc.setLineWidth(0.6);
      doc.rect(at, y, segmentWidth, BAR_HEIGHT, 'FD');
    } else if (segment.part === 'miter') {
      drawMiter(doc, segment, at, y, segmentWidth);
    } else if (segment.part === 'trim') {
      doc.setFillColor(...TRIM_FILL);
      doc.rect(at, y, segmentWidth, BAR_HEIGHT, 'F');
    } else if (segment.part === 'waste' && segmentWidth > 0.5) {
      // The 0.4 pt inset keeps the fill off the bar's outline, which is 0.75 pt wide and so
      // reaches about 0.375 pt inwards. A sliver of half a point or less is left undrawn.
      doc.setFillColor(...WASTE_FILL);
      doc.rect(at, y + 0.4, segmentWidth - 0.4, BAR_HEIGHT - 0.8, 'F');
    }
    // Written after the fill so that the fill does not cover it.
    if (segment.label !== null) {
      style(doc, labelSize, true, segment.part === 'waste' ? WASTE : INK);
      doc.text(segment.label, at + segmentWidth / 2, y + BAR_HEIGHT / 2, { align: 'center', baseline: 'middle' });
    }
    // Moves on for every segment, also one that drew nothing, so the bar's white shows through in
    // its place.
    at += segmentWidth;
  }
}

/**
 * The layout must come from the same board and the same width, because the places of its cuts are
 * taken as they are. The whole block is drawn from the cell's top left corner.
 */
function drawBoard(doc: jsPDF, board: SheetBoard, layout: BoardLayout, x: number, y: number, width: number): void {
  const top = y + 3;
  style(doc, TITLE_SIZE, true, INK);
  doc.text(`${BOX} ${board.title}`, x, top, { baseline: 'top' });
  style(doc, TITLE_SIZE, false, WASTE);
  const wasteLine = board.nestedText === null ? board.wasteText : `${board.wasteText} · ${board.nestedText}`;
  doc.text(wasteLine, x + width, top, { baseline: 'top', align: 'right' });
  const barTop = top + TITLE_SIZE * 1.35;
  drawBar(doc, board, x, barTop, width);
  style(doc, CUT_SIZE, false, INK);
  const cutsTop = barTop + BAR_HEIGHT + 3;
  for (const cut of layout.cuts) doc.text(cut.text, x + cut.x, cutsTop + cut.line * CUT_LINE_HEIGHT, { baseline: 'top' });
}

type Group = { name: string; totalLine: string; boards: SheetBoard[] };

function drawGroup(page: Page, group: Group, onRow: () => void): void {
  const { doc, width } = page;
  // Measured up front because each row is an empty cell held open by its minimum height, and the
  // board is painted into it later. The page's width is also the cell's, as the table keeps the
  // same margins.
  const layouts = group.boards.map((board) => layoutCuts(doc, board, width));
  page.flow.y += 8;
  autoTable(
    doc,
    tableOptions(page, {
      head: [
        [
          { content: group.name, styles: { fontSize: 11.5, cellPadding: { top: 0, bottom: 3, left: 0, right: 0 } } },
          { content: group.totalLine, styles: { halign: 'right', fontStyle: 'normal', textColor: MUTED, cellPadding: { top: 1, bottom: 3, left: 0, right: 0 } } },
        ],
      ],
      body: layouts.map((layout): RowInput => [{ content: '', colSpan: 2, styles: { minCellHeight: layout.height, lineColor: hex('#f0f0f0') } }]),
      didDrawCell: (data: CellHookData) => {
        // The hook runs for heading cells too, and the heading comes again on each page; drawing
        // there would put boards over the group's name.
        if (data.section !== 'body') return;
        // The row's place in the body is the board's place in the group, so the body has to keep
        // one row for each board, in order. The single cell spans both columns, so a board is
        // drawn and counted once.
        const index = data.row.index;
        drawBoard(doc, group.boards[index], layouts[index], data.cell.x, data.cell.y, data.cell.width);
        onRow();
      },
    }),
  );
  afterTable(page);
}

function drawWindows(page: Page, rows: { number: number; name: string; size: string }[], onRow: () => void): void {
  autoTable(
    page.doc,
    tableOptions(page, {
      head: [[{ content: '#', styles: { halign: 'right' } }, 'Window', 'Size']],
      body: rows.map((row): RowInput => [String(row.number), row.name, row.size]),
      columnStyles: { 0: NUMBER_COLUMN, 1: { cellWidth: page.width * 0.3 } },
      didDrawCell: (data: CellHookData) => {
        // The hook runs for each cell, so only the number column reports; otherwise one window
        // would count three times.
        if (data.section === 'body' && data.column.index === 0) onRow();
      },
    }),
  );
  afterTable(page);
}

type Pieces = { number: number; name: string; size: string; pieces: string[] };

function drawPieces(page: Page, rows: Pieces[], onRow: () => void): void {
  autoTable(
    page.doc,
    tableOptions(page, {
      head: [[{ content: '#', styles: { halign: 'right' } }, 'Window', { content: 'Pieces', colSpan: 2 }]],
      // A window's pieces read down two columns.
      body: rows.map((row): RowInput => {
        // An odd piece goes to the left: five pieces split into 3 and 2. A single piece leaves the
        // right cell empty.
        const half = Math.ceil(row.pieces.length / 2);
        return [String(row.number), `${row.name}\n${row.size}`, row.pieces.slice(0, half).join('\n'), row.pieces.slice(half).join('\n')];
      }),
      columnStyles: { 0: NUMBER_COLUMN, 1: { cellWidth: page.width * 0.3 } },
      didDrawCell: (data: CellHookData) => {
        // A window's row has four cells here and is likewise counted by its first.
        if (data.section === 'body' && data.column.index === 0) onRow();
      },
    }),
  );
  afterTable(page);
}

/**
 * The sheet's blocks as a PDF's bytes. `onRow` hears each window, board and window's pieces as it
 * is drawn, for the progress.
 */
export function renderSheetPdf(sheet: readonly SheetBlock[], fonts: SheetFonts, onRow: () => void = () => undefined): ArrayBuffer {
  // With points as the unit, all sizes and gaps above are in points; a Letter page is 612 by 792.
  const doc = new jsPDF({ unit: 'pt', format: 'letter', compress: true });
  addFonts(doc, fonts);
  // Needs the fonts added just above, and comes before anything is measured, so that texts wrap
  // with the question marks they will print.
  const blocks = inFont(sheet, fontCharacters(doc));
  doc.setProperties({ title: 'Cut Sheet' });
  const pageWidth = doc.internal.pageSize.getWidth();
  // Leaves a column 532 pt wide, and a lower limit of 752 pt for the flow.
  const page: Page = { doc, flow: new Flow(doc, doc.internal.pageSize.getHeight() - MARGIN), width: pageWidth - 2 * MARGIN };

  // Rows wait in these three until the block that ends them. Nothing is drawn in the meantime, so
  // a table still lands right under its heading.
  let windows: { number: number; name: string; size: string }[] = [];
  let group: Group | null = null;
  let pieces: Pieces[] = [];
  for (const block of blocks) {
    switch (block.kind) {
      case 'head':
        drawHead(page, block.head);
        break;
      case 'shopping':
        drawShopping(page, block.shopping);
        break;
      case 'windows':
        heading(page, 'Windows');
        windows = [];
        break;
      case 'window':
        windows.push(block);
        break;
      // This block also closes the list of windows: their table is drawn here, under the heading
      // already on the page, before the next heading. Without this block the collected windows
      // would not be printed.
      case 'cutResults':
        drawWindows(page, windows, onRow);
        heading(page, 'Cut Results');
        break;
      case 'group':
        group = { name: block.name, totalLine: block.totalLine, boards: [] };
        break;
      case 'board':
        // A board counts only between a group's start and its end; outside one it is passed over.
        group?.boards.push(block.board);
        break;
      case 'groupEnd':
        if (group !== null) drawGroup(page, group, onRow);
        // Cleared so that a later board or a second end cannot draw the finished group again.
        group = null;
        break;
      case 'byWindow':
        heading(page, 'Pieces by Window');
        pieces = [];
        break;
      case 'windowPieces':
        pieces.push(block);
        break;
      // The heading went out with the opening block; the table waits for this one, when all
      // windows' pieces are collected.
      case 'byWindowEnd':
        drawPieces(page, pieces, onRow);
        break;
      case 'end':
        break;
    }
  }
  return doc.output('arraybuffer');
}
