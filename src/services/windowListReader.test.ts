import {
  addWindowsLabel,
  headerRole,
  MAX_LIST_BYTES,
  NO_SIZE_COLUMNS,
  pickRole,
  readRows,
  readRowsInSteps,
  readSize,
  readTable,
  skippedRowText,
  summaryText,
  TOO_LARGE_TEXT,
  type ColumnRole,
  type ListTable,
  type RowOutcome,
} from './windowListReader';

function tableOf(text: string, delimiter?: Parameters<typeof readTable>[1]): ListTable {
  const reading = readTable(text, delimiter);
  if (reading.kind !== 'table') throw new Error(`No table: ${JSON.stringify(reading)}`);
  return reading.table;
}

/** Each row as the preview says it: [row, width, height, quantity, nickname] or [row, reason]. */
function shown(outcomes: RowOutcome[]): (string | number)[][] {
  return outcomes.map((outcome) =>
    outcome.kind === 'window'
      ? [outcome.rowNumber, outcome.width, outcome.height, outcome.quantity, outcome.nickname]
      : [outcome.rowNumber, skippedRowText(outcome)],
  );
}

function rowsOf(text: string, roles?: ColumnRole[]) {
  const reading = readRows(tableOf(text), roles);
  if (reading.kind !== 'rows') throw new Error(reading.reason);
  return reading;
}

describe('readTable', () => {
  it.each([
    ['tabs, as a spreadsheet pastes', 'Living\t36\t48\nKitchen\t30\t40', '\t'],
    ['commas', 'Living,36,48\nKitchen,30,40', ','],
    ['semicolons', 'Living;36;48\r\nKitchen;30;40\r\n', ';'],
    ['tabs beside commas inside names', 'Living, north\t36\t48\nKitchen\t30\t40', '\t'],
    ['one column with a tab nowhere', '36 x 48\n30 x 40', ','],
  ])('detects %s', (_name, text, delimiter) => {
    expect(tableOf(text).delimiter).toBe(delimiter);
  });

  it('keeps quoted fields whole: commas, doubled quotes, line breaks and CRLF', () => {
    const table = tableOf('Mark,Size\r\n"A, east","36"" x 48 1/2"""\r\n"B\r\nwest",30 x 40\r\n');
    expect(table.header).toEqual(['Mark', 'Size']);
    expect(table.rows).toEqual([
      { rowNumber: 2, cells: ['A, east', '36" x 48 1/2"'] },
      { rowNumber: 3, cells: ['B\r\nwest', '30 x 40'] },
    ]);
  });

  it('reads with the delimiter chosen in place of the one detected', () => {
    const table = tableOf('a;b,c\nd;e,f', ';');
    expect(table.rows.map((row) => row.cells)).toEqual([
      ['a', 'b,c'],
      ['d', 'e,f'],
    ]);
  });

  it('numbers rows as in the text, blank ones counted but not listed', () => {
    const table = tableOf('\nW\tH\n36\t48\n\n \t \n30\t40\n');
    expect(table.header).toEqual(['W', 'H']);
    expect(table.rows.map((row) => row.rowNumber)).toEqual([3, 6]);
  });

  it.each(['', '  \n\t\n', '\ufeff'])('finds nothing in %j', (text) => {
    expect(readTable(text)).toEqual({ kind: 'empty' });
  });

  it('refuses more than 10,000 rows, and takes 10,000', () => {
    const rows = (count: number) => `W,H\n${'36,48\n'.repeat(count)}`;
    expect(readTable(rows(10_000)).kind).toBe('table');
    expect(readTable(rows(10_001))).toEqual({
      kind: 'refused',
      reason: 'This list has 10,001 rows. Up to 10,000 rows can be added at once.',
    });
  });

  it('refuses a text over 2 MB counted as UTF-8, and takes one of exactly 2 MB', () => {
    // "é" is two bytes: half as many characters fill the same bytes.
    const twoMegabytes = 'x'.repeat(MAX_LIST_BYTES);
    expect(readTable(twoMegabytes).kind).toBe('table');
    expect(readTable(`${twoMegabytes}\n`)).toEqual({ kind: 'refused', reason: TOO_LARGE_TEXT });
    expect(readTable('é'.repeat(MAX_LIST_BYTES / 2 + 1))).toEqual({ kind: 'refused', reason: TOO_LARGE_TEXT });
  });
});

describe('columns', () => {
  it.each([
    ['Nickname', 'nickname'],
    ['name', 'nickname'],
    ['ROOM', 'nickname'],
    ['Location', 'nickname'],
    ['Mark', 'nickname'],
    ['Width (in)', 'width'],
    ['W', 'width'],
    ['Height, inches', 'height'],
    ['h', 'height'],
    ['Quantity', 'quantity'],
    ['Qty.', 'quantity'],
    ['Count', 'quantity'],
    ['Size', 'size'],
    ['W x H', 'size'],
    ['Notes', null],
    ['Width of sash', null],
  ])('the header cell %j names %s', (cell, role) => {
    expect(headerRole(cell)).toBe(role);
  });

  it.each([
    ['a header sets each column', 'Room\tQty\tW\tH\tNotes\nA\t1\t36\t48\tx', ['nickname', 'quantity', 'width', 'height', 'skip']],
    ['the first of two columns of one name keeps it', 'Name,Room,Size,W\nA,B,36 x 48,36', ['nickname', 'skip', 'size', 'skip']],
    ['without a header, text, width, height, quantity', 'Living\t36\t48\t2\nBath\t24\t30\t1', ['nickname', 'width', 'height', 'quantity']],
    ['without a header, a size and a quantity', '36 x 48\t2\tLiving\n30x40\t1\tBath', ['size', 'quantity', 'nickname']],
    ['a third length column that is no count is skipped', '36\t48\t40.5\n30\t40\t12', ['width', 'height', 'skip']],
    ['a row with a number in it is no header', 'Mark\t36\t48\nB\t30\t40', ['nickname', 'width', 'height']],
  ])('%s', (_name, text, roles) => {
    expect(tableOf(text).roles).toEqual(roles);
  });

  it('a picked role leaves every column it conflicts with', () => {
    const roles: ColumnRole[] = ['nickname', 'width', 'height', 'quantity'];
    expect(pickRole(roles, 3, 'nickname')).toEqual(['skip', 'width', 'height', 'nickname']);
    expect(pickRole(roles, 0, 'size')).toEqual(['size', 'skip', 'skip', 'quantity']);
    expect(pickRole(['size', 'skip'], 1, 'height')).toEqual(['skip', 'height']);
    expect(pickRole(roles, 1, 'skip')).toEqual(['nickname', 'skip', 'height', 'quantity']);
  });
});

describe('readSize', () => {
  it.each([
    ['36 x 48 1/2', 36, 48.5],
    ['36x48 1/2', 36, 48.5],
    ['36 X 48-1/2', 36, 48.5],
    ['36" x 48 1/2"', 36, 48.5],
    ['30 1/4 × 40in', 30.25, 40],
  ])('reads %j as width %d then height %d', (cell, width, height) => {
    expect(readSize(cell)).toEqual({ width: { inches: width }, height: { inches: height } });
  });

  it.each(['36', '36 x', 'x 48', '36 x 48 x 12', 'ax b'])('does not read %j', (cell) => {
    expect(readSize(cell)).toBeNull();
  });
});

describe('readRows', () => {
  it('reads every row like the fields on Home, or says why not', () => {
    const text = [
      'Mark\tWidth\tHeight\tQty',
      'Living\t36 1/2\t48\t2',
      'Bath\t24-1/2"\t36in\t',
      'Den\t30\t3o\t1',
      'Hall\t361/2\t40\t1',
      'Attic\t30\t\t1',
      'Porch\t30\t40\t0',
      'Shed\t30\t40\t11',
      'Loft\t30\t40\t2.5',
      '\t.5\t-1\t10',
    ].join('\n');
    const reading = rowsOf(text);
    expect(shown(reading.outcomes)).toEqual([
      [2, 36.5, 48, 2, 'Living'],
      [3, 24.5, 36, 1, 'Bath'],
      [4, 'Row 4: height "3o" does not read.'],
      [5, 'Row 5: width "361/2" does not read. Did you mean 36 1/2"?'],
      [6, 'Row 6: height is missing.'],
      [7, 'Row 7: quantity "0" is not between 1 and 10.'],
      [8, 'Row 8: quantity "11" is not between 1 and 10.'],
      [9, 'Row 9: quantity "2.5" does not read.'],
      [10, 0.5, -1, 10, ''],
    ]);
    expect([reading.windowCount, reading.skippedCount]).toEqual([13, 6]);
  });

  it.each([
    ['36 x 48 1/2', [2, 36, 48.5, 1, 'A']],
    ['36 x 4o', [2, 'Row 2: height "4o" does not read.']],
    ['3o x 48', [2, 'Row 2: width "3o" does not read.']],
    ['36', [2, 'Row 2: size "36" does not read as width x height.']],
    ['', [2, 'Row 2: size is missing.']],
  ])('reads the size %j as width then height', (size, expected) => {
    expect(shown(rowsOf(`Name,Size\nA,${size}`).outcomes)).toEqual([expected]);
  });

  it('skips a row whose quote mark never closes, saying the rows after it are lost', () => {
    expect(shown(rowsOf('W,H\n30,40\n"Den,30,40\n50,60\n').outcomes)).toEqual([
      [2, 30, 40, 1, ''],
      [3, 'Row 3: a quote mark opens a cell that never closes, so the rows after it could not be read.'],
    ]);
  });

  it('keeps a cell that looks like a formula or markup as its text, trimmed to 30 characters', () => {
    const outcomes = rowsOf('Name,W,H\n=HYPERLINK("x"),30,40\n<b>bold</b>,30,40\n  A name longer than thirty characters  ,30,40').outcomes;
    expect(outcomes.map((outcome) => (outcome.kind === 'window' ? outcome.nickname : null))).toEqual([
      '=HYPERLINK("x")',
      '<b>bold</b>',
      'A name longer than thirty char',
    ]);
  });

  it('reads a long list slice by slice to the same end', () => {
    // Every tenth row's height is a slip: 12 of 120 rows skipped, the other 108 make two windows each.
    const lines = Array.from({ length: 120 }, (_, index) => (index % 10 === 9 ? '30,3o,2' : '30,40,2'));
    const work = readRowsInSteps(tableOf(`W,H,Qty\n${lines.join('\n')}`));
    let steps = 1;
    while (!work.step(0).done) steps++;
    const reading = work.result();
    expect(steps).toBeGreaterThan(2);
    if (reading.kind !== 'rows') throw new Error(reading.reason);
    expect([reading.windowCount, reading.skippedCount, reading.outcomes.length]).toEqual([216, 12, 120]);
    expect(skippedRowText(reading.outcomes[119] as Extract<RowOutcome, { kind: 'skipped' }>)).toBe('Row 121: height "3o" does not read.');
  });

  it('follows the columns as picked: a swap of width and height shows in the rows', () => {
    const table = tableOf('W,H\n30,40');
    expect(shown((readRows(table, ['height', 'width']) as { outcomes: RowOutcome[] }).outcomes)).toEqual([[2, 40, 30, 1, '']]);
    expect(readRows(table, ['width', 'skip'])).toEqual({ kind: 'no-size', reason: NO_SIZE_COLUMNS });
  });
});

describe('texts', () => {
  it.each([
    [4, 1, '4 windows will be added; 1 row skipped.'],
    [1, 0, '1 window will be added.'],
    [0, 2, '0 windows will be added; 2 rows skipped.'],
    [60, 0, '60 windows will be added.'],
  ])('%d windows and %d skipped read %j', (windows, skipped, text) => {
    expect(summaryText(windows, skipped)).toBe(text);
  });

  it.each([
    [1, 'Add 1 Window'],
    [8, 'Add 8 Windows'],
  ])('the add button for %d reads %j', (count, label) => {
    expect(addWindowsLabel(count)).toBe(label);
  });
});
