// Stored records the tests start from. Type-only imports keep it plain for the browser tests,
// which are compiled for Node alone.
import type { Measurement, NewMeasurementFields } from '../src/model/records';

/** What the entry screen saves for a window of this size at the default offsets. */
function sizedWindowFields(height: number, width: number): NewMeasurementFields {
  return {
    heightWidth: `${height}" x ${width}"`,
    height,
    width,
    sill: width + 7.5,
    apron: width + 5.5,
    casingHeader: width + 7.5,
    casingLegs: height - 1.5,
    jambTop: width,
    jambSides: height - 1.75,
    nickname: 'Window #1',
  };
}

/** A saved window of this size at the default offsets; overrides keep the members' stored order. */
export function sizedWindow(height: number, width: number, overrides: Partial<Measurement> = {}): Measurement {
  return { id: '1709649000000', timestamp: '2024-03-05T14:30:00.000Z', ...sizedWindowFields(height, width), ...overrides };
}

/** The saved 36" x 24" window: pieces 31.5, 29.5, 31.5, 34.5, 24 and 34.25. */
export function windowRecord(overrides: Partial<Measurement> = {}): Measurement {
  return sizedWindow(36, 24, overrides);
}

/** The 36" x 24" window as handed to saveMeasurement, before the store adds id and timestamp. */
export function windowFields(overrides: Partial<NewMeasurementFields> = {}): NewMeasurementFields {
  return { ...sizedWindowFields(36, 24), ...overrides };
}

/** The stored text of a window list, in the order given (the app keeps the newest first). */
export function storedWindows(...windows: readonly unknown[]): string {
  return JSON.stringify(windows);
}

/** A shop whose price per foot changes with the length, so the greedy plan is not the cheapest. */
export const SHOP_BOARDS: { sizes: string[]; prices: Record<string, number> } = {
  sizes: ['8', '10', '12', '16'],
  prices: { 8: 9.48, 10: 12.48, 12: 14.28, 16: 18.28 },
};

/** Five windows whose greedy plan at shop prices ($269.72) is beaten by one at the lowest possible cost ($234.52). */
export function shopExampleWindows(): Measurement[] {
  const sizes: [number, number, string][] = [
    [35.5, 65.375, 'Living'],
    [47.875, 63.75, 'Dining'],
    [91.625, 91.25, 'Stairs'],
    [41.125, 21.5, 'Bath'],
    [37.125, 62.125, 'Attic'],
  ];
  return sizes.map(([height, width, nickname], i) => sizedWindow(height, width, { id: String(i + 1), nickname }));
}
