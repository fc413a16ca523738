import type { FormatLength } from '../common/inchText';
import type { LoadedMeasurement } from '../storage/measurementStore';

export type { StoredBoard, StoredResults, StoredSection } from '../storage/cutResults';
export type { LoadedMeasurement } from '../storage/measurementStore';

export function calculateLabel(isCalculating: boolean, selectedCount: number): string {
  return isCalculating ? 'Calculating...' : `Calculate Cuts (${selectedCount} windows)`;
}

/** The boards in force; a kerf, when there is one, is named after them in the length format in use. */
export function boardSizesLine(sizes: readonly string[], kerf: number, formatLength: FormatLength): string {
  const line = `Using ${sizes.length} board sizes: ${sizes.map((size) => `${size}'`).join(', ')}`;
  return kerf === 0 ? line : `${line} · kerf ${formatLength(kerf)}`;
}

/** "Planning by material: Casing, Stool, Jamb", while the switch is on; each has its own sizes on Boards to Buy. */
export function materialsLine(names: readonly string[], kerf: number, formatLength: FormatLength): string {
  const line = `Planning by material: ${names.join(', ')}`;
  return kerf === 0 ? line : `${line} · kerf ${formatLength(kerf)}`;
}

/** A material's boards as printed: `Casing: using 2 board sizes: 8', 10' · end trim 1"`. */
export function materialBoardsLine(material: { name: string; sizes: readonly string[]; endTrim?: number }, formatLength: FormatLength): string {
  const line = `${material.name}: ${material.sizes.length} board sizes: ${material.sizes.map((size) => `${size}'`).join(', ')}`;
  return material.endTrim === undefined || material.endTrim === 0 ? line : `${line} · end trim ${formatLength(material.endTrim)}`;
}

export function completionMessage(count: number): string {
  return `Cut optimization completed for ${count} window(s)! Check the Boards to Buy screen for your shopping list.`;
}

/**
 * List keys for the window cards. Ids are normally unique texts, but an imported file may repeat
 * one or leave it out; those cards get keys of their own, which no text id can take.
 */
export function cardKeys(list: readonly LoadedMeasurement[]): string[] {
  const seen = new Set<string>();
  return list.map((record, index) => {
    const id: unknown = record.id;
    if (typeof id === 'string' && !seen.has(id)) {
      seen.add(id);
      return `id:${id}`;
    }
    return `at:${index}`;
  });
}
