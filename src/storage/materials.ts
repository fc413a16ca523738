import { isJsonObject, isPlainJsonObject, parseJson, toJsonText } from '../common/json';
import type { Material, MaterialList } from '../model/materials';
import { OFFSET_NAMES, type PieceName, type SizeKeyedMap } from '../model/records';
import { isValidCasingWidth, isValidEndTrim, sizeText } from './boardConfiguration';
import { isNothingStored, STORAGE_KEYS } from './keys';
import { watchKeys } from './otherWrites';
import { loadStoredRecord, type LoadResult } from './storedRecord';
import { queued } from './writeQueue';

// The materials under "material_list" and their one writer. Nothing is stored until "Plan by
// material" is first turned on; turned off, the materials stay for the next time.

const KEY = STORAGE_KEYS.materials;

function isPieceName(value: unknown): value is PieceName {
  return typeof value === 'string' && (OFFSET_NAMES as readonly string[]).includes(value);
}

export function readMaterial(value: unknown): Material | null {
  if (!isPlainJsonObject(value)) return null;
  const { name, pieces, sizes, prices, endTrim, casingWidth } = value;
  if (typeof name !== 'string' || !Array.isArray(pieces) || !pieces.every(isPieceName)) return null;
  if (!Array.isArray(sizes) || !isJsonObject(prices) || Array.isArray(prices)) return null;
  if (endTrim !== undefined && !isValidEndTrim(endTrim)) return null;
  if (casingWidth !== undefined && !isValidCasingWidth(casingWidth)) return null;
  // Prices are taken as stored, as the plain list's are; the planner leaves an unpriced size out.
  const material: Material = {
    name,
    pieces: [...pieces],
    sizes: sizes.map(sizeText),
    prices: Object.fromEntries(Object.entries(prices)) as SizeKeyedMap,
  };
  if (endTrim !== undefined && endTrim !== 0) material.endTrim = endTrim;
  if (casingWidth !== undefined) material.casingWidth = casingWidth;
  return material;
}

/**
 * The stored list as the screens hold it, or null when it fails the test: a truth value
 * `planByMaterial`, and at least one material, each with a text name, its piece kinds, a list of
 * sizes, an object of prices and an end trim, when there is one, from 0 to 12, and a casing width, when there is one, from 1 to 8; every one of the six
 * kinds held by exactly one material.
 */
export function readMaterialList(value: unknown): MaterialList | null {
  if (!isPlainJsonObject(value) || typeof value.planByMaterial !== 'boolean') return null;
  const stored = value.materials;
  if (!Array.isArray(stored) || stored.length === 0) return null;
  const materials: Material[] = [];
  for (const entry of stored) {
    const material = readMaterial(entry);
    if (material === null) return null;
    materials.push(material);
  }
  const held = materials.flatMap((material) => material.pieces);
  if (held.length !== OFFSET_NAMES.length || !OFFSET_NAMES.every((piece) => held.includes(piece))) return null;
  return { planByMaterial: value.planByMaterial, materials };
}

function removeMaterialList(): Promise<void> {
  return queued([KEY], (store) => store.remove(KEY));
}

export function loadMaterialList(): Promise<LoadResult<MaterialList>> {
  return loadStoredRecord({ key: KEY, read: readMaterialList, invalidMessage: 'Invalid material_list format' }, removeMaterialList);
}

/** A material in its stored member order, its end trim only when it is not 0, its casing width only while nesting. */
export function storedMaterial({ name, pieces, sizes, prices, endTrim, casingWidth }: Material): Material {
  const material: Material = { name, pieces, sizes, prices };
  if (endTrim !== undefined && endTrim !== 0) material.endTrim = endTrim;
  if (casingWidth !== undefined) material.casingWidth = casingWidth;
  return material;
}

/** The stored form; a material's end trim only when it is not 0. */
export function materialListText({ planByMaterial, materials }: MaterialList): string {
  return toJsonText({ planByMaterial, materials: materials.map(storedMaterial) });
}

export function saveMaterialList(list: MaterialList): Promise<void> {
  const text = materialListText(list);
  return queued([KEY], (store) => store.set(KEY, text));
}

function listIn(text: string): MaterialList | null {
  try {
    return readMaterialList(parseJson(text));
  } catch {
    return null;
  }
}

/**
 * Applies one edit to the newest stored materials and writes them, in the key's queue, so another
 * tab's edit stored meanwhile is kept beside this one. The change gets null when nothing is stored;
 * a stored text that fails the test gives way to `fallback`, what the screen showed. A change that
 * gives null writes nothing. Gives the materials stored now.
 */
export function editMaterialList(
  change: (current: MaterialList | null) => MaterialList | null,
  fallback: MaterialList | null,
): Promise<MaterialList | null> {
  return queued([KEY], async (store) => {
    const text = await store.get(KEY);
    const current = isNothingStored(text) ? null : (listIn(text) ?? fallback);
    const next = change(current);
    if (next === null) return current;
    await store.set(KEY, materialListText(next));
    return next;
  });
}

/** Calls `listener` when another tab has written or removed the materials. */
export function watchMaterialList(listener: () => void): () => void {
  return watchKeys([KEY], listener);
}
