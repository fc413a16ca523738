import type { Material, MaterialList } from '../model/materials';
import { boardKerf, type BoardConfiguration, type Measurement } from '../model/records';
import { groupByMaterial, pricedGroups, type UnpricedSizes } from './materialGroups';
import { groupPieces } from './pieceGroups';
import { pricedBoards } from './stock';
import type { BoardOffer, PieceGroup } from './types';

/** What Calculate plans: the groups, the run's boards, and which sizes were left out for want of a price. */
export interface PlanGroups {
  groups: PieceGroup[];
  boards: BoardOffer;
  /** The materials planned, one per group, when planned by material. */
  materials?: Material[];
  /** The plain list's sizes left out. */
  unpriced: string[];
  /** Each material's sizes left out, by group name. */
  unpricedByMaterial: UnpricedSizes[];
}

/** The plain list's casing header and legs groups with their mitered ends, while nesting is on. */
export function nestedCasingGroups(groups: PieceGroup[], boards: Pick<BoardConfiguration, 'casingWidth'>): PieceGroup[] {
  if (boards.casingWidth === undefined) return groups;
  return groups.map((group) => {
    const ends = group.name === 'Casing Header Cuts' ? 2 : group.name === 'Casing Legs Cuts' ? 1 : 0;
    return ends === 0 ? group : { ...group, ends: group.items.map(() => ends) };
  });
}

/**
 * The six piece groups on the plain list, or, while "Plan by material" is on, one group per
 * material on its own boards (the shared kerf, its end trim). Unpriced sizes are left out of
 * either, as the plain list always has been.
 */
export function planGroups(records: readonly Measurement[], boards: BoardConfiguration, list: MaterialList | null): PlanGroups {
  const { boards: priced, unpriced } = pricedBoards(boards);
  if (list === null || !list.planByMaterial) {
    return { groups: nestedCasingGroups(groupPieces(records), boards), boards: priced, unpriced, unpricedByMaterial: [] };
  }
  const byMaterial = pricedGroups(groupByMaterial(records, list.materials, boardKerf(boards)));
  return { groups: byMaterial.groups, boards: priced, materials: list.materials, unpriced: [], unpricedByMaterial: byMaterial.unpriced };
}
