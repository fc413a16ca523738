import { inPieceOrder, startingMaterials, type Material, type MaterialList } from '../../model/materials';
import type { BoardConfiguration, PieceName } from '../../model/records';

// The materials as the cards edit them. Each of the six piece kinds stays in exactly one material,
// and at least one material stays.

export const PIECE_LABELS: Record<PieceName, string> = {
  sill: 'Sill',
  apron: 'Apron',
  casingHeader: 'Casing Header',
  casingLegs: 'Casing Legs',
  jambTop: 'Jamb Top',
  jambSides: 'Jamb Sides',
};

/**
 * The switch turned on or off. The first time on, the three starting materials, each with a copy
 * of the plain list's boards; later, the materials kept from before.
 */
export function withPlanByMaterial(list: MaterialList | null, on: boolean, boards: BoardConfiguration): MaterialList {
  if (list === null) return { planByMaterial: on, materials: startingMaterials(boards) };
  return { ...list, planByMaterial: on };
}

function withMaterials(list: MaterialList, materials: Material[]): MaterialList {
  return { ...list, materials };
}

/** Moves a piece kind into the material at `to`; null when it is there already. */
export function withPieceMoved(list: MaterialList, piece: PieceName, to: number): MaterialList | null {
  const target = list.materials[to];
  if (target === undefined || target.pieces.includes(piece)) return null;
  return withMaterials(
    list,
    list.materials.map((material, at) => {
      if (at === to) return { ...material, pieces: inPieceOrder([...material.pieces, piece]) };
      return material.pieces.includes(piece) ? withoutPiece(material, piece) : material;
    }),
  );
}

/** A material without a piece; one left with no casing to nest keeps no casing width, as if turned off. */
function withoutPiece(material: Material, piece: PieceName): Material {
  const next: Material = { ...material, pieces: material.pieces.filter((held) => held !== piece) };
  if (!next.pieces.includes('casingHeader') && !next.pieces.includes('casingLegs')) delete next.casingWidth;
  return next;
}

/** "Material 4" and so on: the first such name no material has. */
export function newMaterialName(materials: readonly Material[]): string {
  const names = new Set(materials.map((material) => material.name));
  let number = materials.length + 1;
  while (names.has(`Material ${number}`)) number += 1;
  return `Material ${number}`;
}

/** A new material at the end, holding no pieces yet, with a copy of the plain list's boards. */
export function withMaterialAdded(list: MaterialList, boards: BoardConfiguration): MaterialList {
  const added: Material = { name: newMaterialName(list.materials), pieces: [], sizes: [...boards.sizes], prices: { ...boards.prices } };
  return withMaterials(list, [...list.materials, added]);
}

/** Removes a material, its pieces going to the first one left; null for the last material. */
export function withMaterialRemoved(list: MaterialList, at: number): MaterialList | null {
  const removed = list.materials[at];
  if (removed === undefined || list.materials.length === 1) return null;
  const rest = list.materials.filter((_, index) => index !== at);
  const [first, ...others] = rest;
  return withMaterials(list, [{ ...first, pieces: inPieceOrder([...first.pieces, ...removed.pieces]) }, ...others]);
}

/** Changes one material; null when the change gives nothing new. */
export function withMaterialChanged(list: MaterialList, at: number, change: (material: Material) => Material | null): MaterialList | null {
  const material = list.materials[at];
  if (material === undefined) return null;
  const next = change(material);
  if (next === null) return null;
  return withMaterials(list, list.materials.map((entry, index) => (index === at ? next : entry)));
}

export function withName(material: Material, name: string): Material {
  return { ...material, name };
}
