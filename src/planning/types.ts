/** One kind of trim piece, planned on boards of its own. */
export interface PieceGroup {
  name: string;
  /** Lengths in inches, in the order the windows were grouped. */
  items: number[];
}

/**
 * The boards on offer. Prices are read as stored, so a damaged or imported configuration may hold
 * anything there; only a finite number counts as a price.
 */
export interface BoardOffer {
  sizes: readonly string[];
  prices: Readonly<Record<string, unknown>>;
}

/** Told the name of a group that could not be planned; the screen shows the alert. */
export type TooLongHandler = (groupName: string) => void;

export function tooLongMessage(groupName: string): string {
  return `An item in "${groupName}" is too long for any board.`;
}
