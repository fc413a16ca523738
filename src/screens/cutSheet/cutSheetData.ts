import type { FormatLength } from '../../common/inchText';
import type { LoadedMeasurement } from '../../storage/measurementStore';

export type { StoredResults } from '../../storage/cutResults';
export type { LoadedMeasurement } from '../../storage/measurementStore';

export function calculateLabel(isCalculating: boolean, selectedCount: number): string {
  return isCalculating ? 'Calculating...' : `Calculate Cuts (${selectedCount} windows)`;
}

/** The boards in force; a kerf, when there is one, is named after them in the length format in use. */
export function boardSizesLine(sizes: readonly string[], kerf: number, formatLength: FormatLength): string {
  const line = `Using ${sizes.length} board sizes: ${sizes.map((size) => `${size}'`).join(', ')}`;
  return kerf === 0 ? line : `${line} · kerf ${formatLength(kerf)}`;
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
