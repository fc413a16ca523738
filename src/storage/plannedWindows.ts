import type { Measurement } from '../model/records';
import type { LoadedMeasurement } from './measurementStore';

/**
 * The loaded windows as the planner and the printed page read them. The list test vouches only for
 * height and width; the pieces go on as stored, since the planner and the bound refuse a piece that
 * is no length and the page draws a dash for a missing value. This is the one place the loaded
 * list is taken for whole records.
 */
export function plannedWindows(list: readonly LoadedMeasurement[]): readonly Measurement[] {
  return list as unknown as readonly Measurement[];
}
