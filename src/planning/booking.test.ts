/*
 * Books hand-made boards into a small stock and compares the whole resulting stock and its counts,
 * first without materials and then by material. The later cases check the sentence and the note
 * made from such a booking. Every expected entry carries the same note text, which the last case
 * ties to `offcutNote`.
 */
import type { StockOnHand } from '../model/stockOnHand';
import { bookingMessage, bookOffcuts, offcutNote } from './booking';

/**
 * The waste is given outright and need not agree with the cuts: booking reads the stored waste and
 * never adds up the cuts.
 */
const board = (waste: number) => ({ boardSize: '8', cuts: [30], price: 12, waste });
const stockBoard = (length: number, waste: number) => ({ boardSize: `${length}"`, cuts: [30], price: 0, waste, fromStock: true, length });
const NOTE = 'Kitchen job offcut, 1/2/2027';

describe('bookOffcuts', () => {
  it('takes the stock cut off, books each leftover of at least the minimum, and counts one length once', () => {
    const stock: StockOnHand = { pieces: [{ length: 100, quantity: 2, note: 'Shop' }, { length: 40, quantity: 1, note: '' }] };
    // Leftovers 66, 12 (the minimum itself), 11.9 (too short), 66 again, 0; stock used: one 100 and the 40.
    const boards = [board(66), board(12), board(11.9), board(66), stockBoard(100, 0), stockBoard(40, 10)].map((entry) => ({ entry }));
    // The 40 entry falls to quantity 0 and so drops out of the stock, and its leftover of 10 is
    // under the minimum of 12.
    const booked = bookOffcuts(stock, boards, NOTE);
    expect(booked.stock).toEqual({
      pieces: [
        { length: 100, quantity: 1, note: 'Shop' },
        { length: 66, quantity: 2, note: NOTE },
        { length: 12, quantity: 1, note: NOTE },
      ],
    });
    expect([booked.offcuts, booked.used]).toEqual([3, 2]);
  });

  it('by material, takes and books each board as its material, at its minimum', () => {
    // Both pieces are 50 long and the Stool one comes second, so a match by length alone would
    // take the Casing piece.
    const stock: StockOnHand = {
      pieces: [{ length: 50, quantity: 1, note: '', material: 'Casing' }, { length: 50, quantity: 1, note: '', material: 'Stool' }],
      keepByMaterial: { Stool: 30 },
    };
    const boards = [
      { entry: stockBoard(50, 20), material: 'Stool' },
      { entry: board(20), material: 'Casing' },
    ];
    const booked = bookOffcuts(stock, boards, NOTE);
    // The Stool leftover of 20 is under its 30; the Casing one is over the default 12.
    expect(booked.stock.pieces).toEqual([
      { length: 50, quantity: 1, note: '', material: 'Casing' },
      { length: 20, quantity: 1, note: NOTE, material: 'Casing' },
    ]);
    expect(booked.stock.keepByMaterial).toEqual({ Stool: 30 });
  });
});

describe('bookingMessage', () => {
  it.each([
    [{ offcuts: 6, used: 2 }, [12], 'Book: 6 offcuts of 12" or more go to Stock on Hand, and the 2 stock pieces used come off it.'],
    [{ offcuts: 1, used: 1 }, [12], 'Book: 1 offcut of 12" or more goes to Stock on Hand, and the 1 stock piece used comes off it.'],
    [{ offcuts: 0, used: 0 }, [6.5], 'Book: 0 offcuts of 6.5" or more go to Stock on Hand.'],
    [{ offcuts: 3, used: 0 }, [12, 24], "Book: 3 offcuts of each material's minimum or more go to Stock on Hand."],
  ])('%j with minimums %j', (counts, minimums, expected) => {
    // The message starts in mid-sentence, so the prefix is joined on here to check the full
    // wording.
    expect(`Book: ${bookingMessage(counts, minimums)}`).toBe(expected);
  });

  it('notes the first window and the date', () => {
    expect(offcutNote('Kitchen', '1/2/2027')).toBe(NOTE);
  });
});
