import type { Material } from '../model/materials';
import type { StoredResults } from './cutSheetData';
import { materialGroupName } from './materialGroups';
import { generateShoppingList, priceShoppingList, type ShoppingRow } from './shoppingList';

// The shopping list of a plan made by material: under each material its boards by size at the
// material's current prices, with a subtotal; then the total of the subtotals.

export interface MaterialShopping {
  name: string;
  rows: ShoppingRow[];
  /** The rows added up as they show; NaN when a row has no cost. */
  subtotal: number;
}

export interface MaterialShoppingList {
  materials: MaterialShopping[];
  totalCost: number;
}

/** The material a section was planned from: the one in its place when the names agree, else the first of its name. */
export function materialOf(name: string, at: number, materials: readonly Material[]): Material | undefined {
  const inPlace = materials[at];
  if (inPlace !== undefined && materialGroupName(inPlace) === name) return inPlace;
  return materials.find((material) => materialGroupName(material) === name);
}

/** Whether every section of the plan is a material's group, so that it lists by material. */
export function carriesMaterialSections(results: Pick<StoredResults, 'sections'>, materials: readonly Material[]): boolean {
  if (results.sections.length === 0) return false;
  return results.sections.every((section, at) => {
    const name = section?.name ?? null;
    return name !== null && materialOf(name, at, materials) !== undefined;
  });
}

/**
 * One part per section of the plan, in plan order, named after its material and priced at that
 * material's prices of today; a section no material matches any longer keeps its own name and has
 * no prices (its rows show no cost).
 */
export function materialShoppingList(results: Pick<StoredResults, 'sections'>, materials: readonly Material[]): MaterialShoppingList {
  const parts: MaterialShopping[] = [];
  let cents = 0;
  results.sections.forEach((section, at) => {
    const name = section?.name ?? null;
    const material = name === null ? undefined : materialOf(name, at, materials);
    const { boardCounts } = generateShoppingList({ sections: [section] });
    const { rows, totalCost } = priceShoppingList(boardCounts, material?.prices ?? {});
    parts.push({ name: material?.name ?? name?.replace(/ Cuts$/, '') ?? '', rows, subtotal: totalCost });
    cents += Math.round(totalCost * 100);
  });
  return { materials: parts, totalCost: cents / 100 };
}
