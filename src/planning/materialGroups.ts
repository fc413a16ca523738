import type { Material } from '../model/materials';
import type { Measurement, PieceName } from '../model/records';
import type { MiterEnds } from './nestedMiters';
import { pricedBoards } from './stock';
import type { BoardOffer, PieceGroup } from './types';

// Planning by material: the pieces of one material share its boards, whatever their kind, so a
// casing header can come off the same stick as the legs. Each group carries its material's offer.

/** A material's group: its pieces, and the boards and kinds they come from. */
export interface MaterialGroup extends PieceGroup {
  boards: BoardOffer;
  /** The piece kinds it holds, in piece order. */
  kinds: PieceName[];
}

/** Legs and sides are cut twice for every window. */
const CUTS_PER_WINDOW: Record<PieceName, number> = {
  sill: 1,
  apron: 1,
  casingHeader: 1,
  casingLegs: 2,
  jambTop: 1,
  jambSides: 2,
};

export function materialGroupName(material: Pick<Material, 'name'>): string {
  return `${material.name} Cuts`;
}

/** How many ends of each kind are mitered: a header's two, a leg's top. */
export const MITER_ENDS: Record<PieceName, MiterEnds> = {
  sill: 0,
  apron: 0,
  casingHeader: 2,
  casingLegs: 1,
  jambTop: 0,
  jambSides: 0,
};

/** Whether a material's casing is nested: its switch is on and it holds headers or legs. */
export function nestsCasing(material: Pick<Material, 'pieces' | 'casingWidth'>): boolean {
  return material.casingWidth !== undefined && material.pieces.some((kind) => MITER_ENDS[kind] > 0);
}

/** The boards of one material, cut with the shared kerf, its own end trim and its casing width while nesting. */
export function materialOffer(material: Material, kerf: number): BoardOffer {
  const offer: BoardOffer = { sizes: material.sizes, prices: material.prices };
  if (kerf !== 0) offer.kerf = kerf;
  if (material.endTrim !== undefined && material.endTrim !== 0) offer.endTrim = material.endTrim;
  if (nestsCasing(material)) offer.casingWidth = material.casingWidth;
  return offer;
}

/**
 * One group per material, in material order, named "{material} Cuts": for each selected window in
 * order, its pieces of that material's kinds in piece order (legs and sides twice).
 */
export function groupByMaterial(records: readonly Measurement[], materials: readonly Material[], kerf: number): MaterialGroup[] {
  return materials.map((material) => {
    const items: number[] = [];
    const ends: MiterEnds[] = [];
    for (const record of records) {
      for (const kind of material.pieces) {
        for (let cut = 0; cut < CUTS_PER_WINDOW[kind]; cut++) {
          items.push(record[kind]);
          ends.push(MITER_ENDS[kind]);
        }
      }
    }
    const group: MaterialGroup = { name: materialGroupName(material), items, boards: materialOffer(material, kerf), kinds: [...material.pieces] };
    if (nestsCasing(material)) group.ends = ends;
    return group;
  });
}

/** A group's sizes that have no finite price, which its plan leaves out. */
export interface UnpricedSizes {
  name: string;
  sizes: string[];
}

/** Each group's boards without its unpriced sizes, as the plain list is planned; and which were left out. */
export function pricedGroups<G extends PieceGroup & { boards: BoardOffer }>(groups: readonly G[]): { groups: G[]; unpriced: UnpricedSizes[] } {
  const unpriced: UnpricedSizes[] = [];
  const priced = groups.map((group) => {
    const { boards, unpriced: sizes } = pricedBoards(group.boards);
    if (sizes.length === 0) return group;
    unpriced.push({ name: group.name, sizes });
    return { ...group, boards };
  });
  return { groups: priced, unpriced };
}
