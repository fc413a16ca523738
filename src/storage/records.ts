// The stored records, member order as written to JSON.

export const STORAGE_KEYS = {
  measurements: 'window_measurements',
  settings: 'measurement_settings',
  boards: 'board_configuration',
  cutResults: 'cut_results',
} as const;

/** The four project keys, removed together by "Clear All Data". */
export const PROJECT_KEYS = [
  STORAGE_KEYS.measurements,
  STORAGE_KEYS.cutResults,
  STORAGE_KEYS.boards,
  STORAGE_KEYS.settings,
];

export interface Measurement {
  id: string;
  timestamp: string;
  heightWidth: string;
  height: number;
  width: number;
  sill: number;
  apron: number;
  casingHeader: number;
  casingLegs: number;
  jambTop: number;
  jambSides: number;
  nickname: string;
}

/** What the entry screen hands to saveMeasurement; the store adds id and timestamp in front. */
export type NewMeasurementFields = Omit<Measurement, 'id' | 'timestamp'>;

export interface MeasurementSettings {
  sill: number;
  apron: number;
  casingHeader: number;
  casingLegs: number;
  jambTop: number;
  jambSides: number;
}

export const OFFSET_NAMES = [
  'sill',
  'apron',
  'casingHeader',
  'casingLegs',
  'jambTop',
  'jambSides',
] as const satisfies readonly (keyof MeasurementSettings)[];

export type PieceName = (typeof OFFSET_NAMES)[number];

export function defaultMeasurementSettings(): MeasurementSettings {
  return { sill: 7.5, apron: 5.5, casingHeader: 7.5, casingLegs: -1.5, jambTop: 0, jambSides: -1.75 };
}

/** Board length text → price; integer keys iterate first, ascending, as JSON objects do. */
export type SizeKeyedMap = Record<string, number>;

export interface BoardConfiguration {
  sizes: string[];
  prices: SizeKeyedMap;
}

export function defaultBoardConfiguration(): BoardConfiguration {
  return {
    sizes: ['8', '10', '12', '14', '16'],
    prices: { '8': 12, '10': 15, '12': 18, '14': 21, '16': 24 },
  };
}

export interface BreakdownEntry {
  boardSize: string;
  cuts: number[];
  price: number;
  waste: number;
}

export interface CutSection {
  name: string;
  breakdown: BreakdownEntry[];
  totalCost: number;
}

export interface CutResults {
  sections: CutSection[];
  totalCost: number;
  windowCount: number;
}

/** Absent and empty both mean nothing is stored. */
export function isNothingStored(text: string | null | undefined): text is null | undefined | '' {
  return text === null || text === undefined || text === '';
}
