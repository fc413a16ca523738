import { formatFixed } from '../common/numberText';
import { CUT_SHEET_STYLE } from './cutSheetStyle';
import { SHEET_BOARD_WIDTH, type SheetBlock, type SheetBoard, type SheetHead, type SheetSegment, type SheetShopping, type SheetShoppingRow } from './sheetContent';

// The cut sheet as plain HTML, so the phone's print module and the browser's print frame print the
// same text. A page of ten thousand windows draws some fifty thousand segments, so the markup is
// kept short.

/** Every text from the project is user text; none of it may become markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

// The drawing is stretched by percentages, so the labels that fit on screen fit here.
function percent(width: number): string {
  return `${formatFixed((width / SHEET_BOARD_WIDTH) * 100, 2)}%`;
}

const SEGMENT_CLASS: Record<SheetSegment['part'], string> = { cut: 'c', kerf: 'k', waste: 'w', trim: 't', miter: 'm' };

// A miter's two sides, split along its slant; a flipped piece has its own shade.
export const MITER_FILL = { cut: '#e3f2fd', flipped: '#fff3cd', open: '#ffffff' } as const;

function miterBackground(segment: SheetSegment): string {
  const toward = segment.slant === '/' ? 'to bottom right' : 'to top right';
  return `;background:linear-gradient(${toward},${MITER_FILL[segment.left ?? 'open']} 50%,${MITER_FILL[segment.right ?? 'open']} 50%)`;
}

function segmentHtml(segment: SheetSegment): string {
  const label = segment.label === null ? '' : escapeHtml(segment.label);
  const divided = segment.divided ? ' d' : '';
  const flipped = segment.flipped === true ? ' f' : '';
  const miter = segment.part === 'miter' ? miterBackground(segment) : '';
  return `<i class="${SEGMENT_CLASS[segment.part]}${divided}${flipped}" style="width:${percent(segment.width)}${miter}">${label}</i>`;
}

function boardHtml(board: SheetBoard): string {
  return [
    // The boxes to tick before the board and each cut are drawn by the style sheet.
    `<tr class="board"><td><div class="head"><strong>${escapeHtml(board.title)}</strong>`,
    `<span class="waste">${escapeHtml(board.wasteText)}${board.nestedText === null ? '' : ` &middot; ${escapeHtml(board.nestedText)}`}</span></div>`,
    `<div class="bar" role="img" aria-label="${escapeHtml(board.imageLabel)}">${board.segments.map(segmentHtml).join('')}</div>`,
    `<ul class="cuts${board.named ? ' named' : ''}">${board.cuts.map((cut) => `<li>${escapeHtml(cut)}</li>`).join('')}</ul>`,
    '</td></tr>',
  ].join('');
}

const shoppingRowHtml = (row: SheetShoppingRow) =>
  `<tr><td>${escapeHtml(`${row.size}'`)}</td><td class="num">${row.count}</td>` +
  `<td class="num">${escapeHtml(row.price)}</td>` +
  `<td class="num">${escapeHtml(row.cost)}</td></tr>`;

function shoppingHtml({ parts, totalText, planCostLine, fromStockLine }: SheetShopping): string {
  const body = parts.flatMap(({ name, rows, subtotalLine }) => [
    name === null ? '' : `<tr class="material"><th colspan="4">${escapeHtml(name)}</th></tr>`,
    ...rows.map(shoppingRowHtml),
    subtotalLine === null ? '' : `<tr class="subtotal"><td colspan="4" class="num">${escapeHtml(subtotalLine)}</td></tr>`,
  ]);
  return [
    '<h2>Shopping List</h2>',
    '<table class="shopping"><thead><tr><th>Size</th><th class="num">Qty</th><th class="num">Price</th>',
    '<th class="num">Cost</th></tr></thead><tbody>',
    ...body,
    '</tbody><tfoot><tr><td colspan="3">Total Cost:</td>',
    `<td class="num">${escapeHtml(totalText)}</td></tr></tfoot></table>`,
    planCostLine ? `<p class="note">${escapeHtml(planCostLine)}</p>` : '',
    fromStockLine === null ? '' : `<p class="note">${escapeHtml(fromStockLine)}</p>`,
  ].join('');
}

function headHtml(head: SheetHead): string {
  return [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Cut Sheet</title><style>${CUT_SHEET_STYLE}</style></head><body>`,
    '<h1>Cut Sheet</h1>',
    head.outOfDateLine === null ? '' : `<p class="stale">${escapeHtml(head.outOfDateLine)}</p>`,
    `<p class="total">${escapeHtml(head.totalLine)}</p>`,
    `<p class="muted">${escapeHtml(head.windowLine)}</p>`,
    head.qualityLine === null ? '' : `<p class="quality">${escapeHtml(head.qualityLine)}</p>`,
    ...head.boardLines.map((line) => `<p class="muted">${escapeHtml(line)}</p>`),
    `<p class="muted">${escapeHtml(head.printedLine)}</p>`,
  ].join('');
}

/** One block's markup; the blocks' markup in order is the whole page. */
export function blockHtml(block: SheetBlock): string {
  switch (block.kind) {
    case 'head':
      return headHtml(block.head);
    case 'shopping':
      return shoppingHtml(block.shopping);
    case 'windows':
      return '<h2>Windows</h2><table class="windows"><thead><tr><th class="num">#</th><th class="name">Window</th><th>Size</th></tr></thead><tbody>';
    case 'window':
      return `<tr><td class="num">${block.number}</td><td>${escapeHtml(block.name)}</td><td>${escapeHtml(block.size)}</td></tr>`;
    case 'cutResults':
      return '</tbody></table><h2>Cut Results</h2>';
    case 'group':
      // The heading row repeats on every page the group continues on.
      return (
        `<table class="group"><thead><tr><th><div class="group-head"><h3>${escapeHtml(block.name)}</h3>` +
        `<span class="group-total">${escapeHtml(block.totalLine)}</span></div></th></tr></thead><tbody>`
      );
    case 'board':
      return boardHtml(block.board);
    case 'groupEnd':
      return '</tbody></table>';
    case 'byWindow':
      return '<h2>Pieces by Window</h2><table class="by-window"><thead><tr><th class="num">#</th><th class="name">Window</th><th>Pieces</th></tr></thead><tbody>';
    case 'windowPieces':
      return (
        `<tr><td class="num">${block.number}</td><td>${escapeHtml(block.name)}<br>` +
        `<span class="muted">${escapeHtml(block.size)}</span></td><td><ul class="pieces">` +
        `${block.pieces.map((piece) => `<li>${escapeHtml(piece)}</li>`).join('')}</ul></td></tr>`
      );
    case 'byWindowEnd':
      return '</tbody></table>';
    case 'end':
      return '</body></html>';
  }
}
