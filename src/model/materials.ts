import { OFFSET_NAMES, type BoardConfiguration, type PieceName, type SizeKeyedMap } from './records';

// Planning by material: each material is a stock of its own (a casing moulding, the stool, the jamb
// stock) with its own board sizes, prices and end trim, and holds some of the six piece kinds.
// Member order as written to JSON.

export interface Material {
  name: string;
  /** The piece kinds cut from it, in piece order; each kind belongs to exactly one material. */
  pieces: PieceName[];
  sizes: string[];
  prices: SizeKeyedMap;
  /** Inches squared off each board's ends; absent means 0, and 0 is never stored. */
  endTrim?: number;
  /** Casing width in inches for nested miters; present only while its "Nest mitered casing" is on. */
  casingWidth?: number;
}

/** Whether plans are made by material, and the materials, kept while the switch is off. */
export interface MaterialList {
  planByMaterial: boolean;
  materials: Material[];
}

/** The six kinds as a material lists them. */
export function inPieceOrder(pieces: readonly PieceName[]): PieceName[] {
  return OFFSET_NAMES.filter((piece) => pieces.includes(piece));
}

function materialFrom(name: string, pieces: PieceName[], boards: BoardConfiguration): Material {
  const material: Material = { name, pieces: inPieceOrder(pieces), sizes: [...boards.sizes], prices: { ...boards.prices } };
  if (boards.endTrim !== undefined && boards.endTrim !== 0) material.endTrim = boards.endTrim;
  return material;
}

/** The three materials the switch starts with, each with a copy of the boards in use. */
export function startingMaterials(boards: BoardConfiguration): Material[] {
  return [
    materialFrom('Casing', ['casingHeader', 'casingLegs', 'apron'], boards),
    materialFrom('Stool', ['sill'], boards),
    materialFrom('Jamb', ['jambTop', 'jambSides'], boards),
  ];
}

/** The end trim a material's boards are cut with. */
export function materialEndTrim(material: Pick<Material, 'endTrim'>): number {
  return material.endTrim ?? 0;
}
