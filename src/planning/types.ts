import type { PieceName } from '../storage/records';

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

export interface GroupSpec {
  field: PieceName;
  name: string;
  /** Pieces of this kind a window needs. */
  copies: number;
}

export const PIECE_GROUP_SPECS: readonly GroupSpec[] = [
  { field: 'sill', name: 'Sill Cuts', copies: 1 },
  { field: 'apron', name: 'Apron Cuts', copies: 1 },
  { field: 'casingHeader', name: 'Casing Header Cuts', copies: 1 },
  { field: 'casingLegs', name: 'Casing Legs Cuts', copies: 2 },
  { field: 'jambTop', name: 'Jamb Top Cuts', copies: 1 },
  { field: 'jambSides', name: 'Jamb Sides Cuts', copies: 2 },
];

export function tooLongMessage(groupName: string): string {
  return `An item in "${groupName}" is too long for any board.`;
}
