import { isJsonObject, isPlainJsonObject } from '../../common/json';
import type { Measurement } from '../../storage/records';

/**
 * A stored window as this screen accepts it: only `height` and `width` are checked, so the other
 * fields may be missing or of any kind when the list came from an imported or damaged file.
 */
export type LoadedMeasurement = Measurement;

export function isMeasurementList(value: unknown): value is LoadedMeasurement[] {
  return (
    Array.isArray(value) &&
    value.every(
      (element) => isPlainJsonObject(element) && typeof element.height === 'number' && typeof element.width === 'number',
    )
  );
}

export interface StoredBoards {
  sizes: unknown[];
  prices: Record<string, unknown> | null;
}

export function isBoardConfiguration(value: unknown): value is StoredBoards {
  return isPlainJsonObject(value) && Array.isArray(value.sizes) && (value.prices === null || isJsonObject(value.prices));
}

/** Stored results: only the `sections` list is checked; the cards cope with the rest. */
export interface StoredResults {
  sections: unknown[];
  totalCost?: unknown;
  windowCount?: unknown;
}

export function isCutResults(value: unknown): value is StoredResults {
  return isPlainJsonObject(value) && Array.isArray(value.sections);
}

export function calculateLabel(isCalculating: boolean, selectedCount: number): string {
  return isCalculating ? 'Calculating...' : `Calculate Cuts (${selectedCount} windows)`;
}

export function boardSizesLine(sizes: readonly string[]): string {
  return `Using ${sizes.length} board sizes: ${sizes.map((size) => `${size}'`).join(', ')}`;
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
