// The records of a project, shared by the store and the planner; member order as written to JSON.

/** The six trim pieces of a window, in inches; the offsets carry the same six names. */
export interface TrimPieces {
  sill: number;
  apron: number;
  casingHeader: number;
  casingLegs: number;
  jambTop: number;
  jambSides: number;
}

/** A saved window; as JSON: id, timestamp, heightWidth, height, width, the six pieces, nickname. */
export interface Measurement extends TrimPieces {
  id: string;
  timestamp: string;
  heightWidth: string;
  height: number;
  width: number;
  nickname: string;
}

/** What the entry screen hands to saveMeasurement; the store adds id and timestamp in front. */
export type NewMeasurementFields = Omit<Measurement, 'id' | 'timestamp'>;

/** The six offsets, each added to the width or the height to give the piece of the same name. */
export type MeasurementSettings = TrimPieces;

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
  /** Saw kerf in inches; absent means 0, and 0 is never stored. */
  kerf?: number;
  /** Inches squared off each board's ends before cutting; absent means 0, and 0 is never stored. */
  endTrim?: number;
  /** Casing width in inches for nested miters; present only while "Nest mitered casing" is on. */
  casingWidth?: number;
}

/** The kerf the boards are cut with: 0 unless the configuration carries one. */
export function boardKerf(config: Pick<BoardConfiguration, 'kerf'>): number {
  return config.kerf ?? 0;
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
  /** On a board of nested casing only: each cut's shape as it lies (its two ends), in row order. */
  shapes?: string[];
  /** On a board of nested casing only: the inches its shared cuts saved. */
  saved?: number;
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
