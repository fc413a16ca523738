import type { MiterEnds } from './nestedMiters';

/** One kind of trim piece, planned on boards of its own. */
export interface PieceGroup {
  name: string;
  /** Lengths in inches, in the order the windows were grouped. */
  items: number[];
  /**
   * While its boards nest mitered casing: each item's mitered ends (a header's 2, a leg's 1, else 0),
   * one per item. Absent, every piece is cut square.
   */
  ends?: MiterEnds[];
  /** The boards this group is cut from, when it has its own (a material's); else the run's. */
  boards?: BoardOffer;
}

/**
 * The boards on offer. Prices come as stored, and an imported or damaged configuration may hold
 * anything there: a price that is not a number reads as not-a-number, and a group whose plan would
 * need it (or any other number that is not finite) gets no boards.
 */
export interface BoardOffer {
  sizes: readonly string[];
  prices: Readonly<Record<string, unknown>>;
  /**
   * Inches the saw takes at each cut; absent means 0. Every piece after the first on a board needs
   * its length plus the kerf. A kerf that is not a finite number of 0 or more plans nothing.
   */
  kerf?: unknown;
  /**
   * Inches squared off the board's ends before any cut (checked factory ends); absent means 0. A
   * board of L feet offers L × 12 less the trim, and its waste is what is left of that. A trim that
   * is not a finite number of 0 or more plans nothing.
   */
  endTrim?: unknown;
  /**
   * Present while mitered casing is nested: the casing's width in inches (see nestedMiters). A
   * width that is not a finite number from 1 to 8 plans nothing.
   */
  casingWidth?: unknown;
}

/** The boards a group is planned on: its own, or the run's. */
export function offerFor(group: PieceGroup, boards: BoardOffer): BoardOffer {
  return group.boards ?? boards;
}

/** Told the name of a group that could not be planned; the screen shows the alert. */
export type TooLongHandler = (groupName: string) => void;

export function tooLongMessage(groupName: string): string {
  return `An item in "${groupName}" is too long for any board.`;
}
