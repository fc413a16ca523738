import { isPlainJsonObject } from '../../common/json';
import { parseInches, type FormatLength } from '../../common/inchText';
import { formatNumber } from '../../common/numberText';
import { defaultMeasurementSettings, OFFSET_NAMES, type MeasurementSettings, type PieceName } from '../../model/records';
import { computeTrimPieces } from '../../model/trimRule';
import type { SettingsRecord } from '../../storage/measurementSettings';

export type { SettingsRecord } from '../../storage/measurementSettings';

// The pure half of the Settings screen: what the fields show for a record, what Save makes of the
// fields, and how Apply rewrites the stored windows.

export type OffsetTexts = Record<PieceName, string>;

export function defaultSettingsRecord(): SettingsRecord {
  return { ...defaultMeasurementSettings() };
}

function memberOf(record: SettingsRecord, name: PieceName): unknown {
  // A stored list has no named members; its six offsets count as missing.
  return Array.isArray(record) ? undefined : record[name];
}

/** A stored member as its field shows it; anything without a plain text form shows the default. */
function fieldText(value: unknown, fallback: number): string {
  if (typeof value === 'number') return formatNumber(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return formatNumber(fallback);
}

export function offsetTextsFor(record: SettingsRecord): OffsetTexts {
  const defaults = defaultMeasurementSettings();
  const texts = {} as OffsetTexts;
  for (const name of OFFSET_NAMES) texts[name] = fieldText(memberOf(record, name), defaults[name]);
  return texts;
}

export function defaultOffsetTexts(): OffsetTexts {
  return offsetTextsFor(defaultSettingsRecord());
}

/**
 * A field text as the offset Save stores: its inches, decimal or fraction ("-1 1/2"), or 0 when they
 * do not read as a finite number.
 */
export function offsetFromText(text: string): number {
  const value = parseInches(text);
  if (!Number.isFinite(value)) return 0;
  // "-0" would show as 0 anyway; keep the record plain.
  return value === 0 ? 0 : value;
}

/** The record Save writes: the one in use with the six offsets set from the field texts. */
export function withOffsetsFromTexts(record: SettingsRecord, texts: OffsetTexts): SettingsRecord {
  // A list cannot carry named members into JSON, so Save starts a list afresh as an object.
  const next: { [member: string]: unknown } = Array.isArray(record) ? {} : { ...record };
  for (const name of OFFSET_NAMES) next[name] = offsetFromText(texts[name]);
  return next;
}

/**
 * What Save stores over the newest stored record: the offsets whose fields differ from what `shown`
 * gives them, and the stored record's own for the rest, so an offset another tab saved meanwhile stays.
 */
export function withChangedOffsets(stored: SettingsRecord, shown: SettingsRecord, texts: OffsetTexts): SettingsRecord {
  return withOffsetsFromTexts(stored, textsAfterStoredChange(stored, shown, texts));
}

/**
 * The fields once `stored` is read afresh: a field edited here (unlike what `shown` gives it) keeps
 * its text, every other field shows the stored offset.
 */
export function textsAfterStoredChange(stored: SettingsRecord, shown: SettingsRecord, texts: OffsetTexts): OffsetTexts {
  const shownTexts = offsetTextsFor(shown);
  const storedTexts = offsetTextsFor(stored);
  const next = {} as OffsetTexts;
  for (const name of OFFSET_NAMES) next[name] = texts[name] === shownTexts[name] ? storedTexts[name] : texts[name];
  return next;
}

/** The offsets Apply computes with; one that is missing or not a finite number counts as its default. */
export function offsetsForApply(record: SettingsRecord): MeasurementSettings {
  const offsets = defaultMeasurementSettings();
  for (const name of OFFSET_NAMES) {
    const value = memberOf(record, name);
    if (typeof value === 'number' && Number.isFinite(value)) offsets[name] = value;
  }
  return offsets;
}

/** Whether Save would store other offsets than the ones Apply computes with. */
export function fieldsDifferFrom(record: SettingsRecord, texts: OffsetTexts): boolean {
  const inUse = offsetsForApply(record);
  return OFFSET_NAMES.some((name) => offsetFromText(texts[name]) !== inUse[name]);
}

// The window each offset's example line is worked out on: the one of the typical first entry.
const EXAMPLE_HEIGHT = 36;
const EXAMPLE_WIDTH = 24;

const PIECE_WORDS: Record<PieceName, string> = {
  sill: 'sill',
  apron: 'apron',
  casingHeader: 'casing header',
  casingLegs: 'casing leg',
  jambTop: 'jamb top',
  jambSides: 'jamb side',
};

/**
 * What an offset typed so far does to a 36" x 24" window, in the inch format chosen: "A 36" x 24"
 * window gets a 34 1/2" casing leg."; "-" while the text does not read as a finite offset.
 */
export function offsetExampleLine(field: PieceName, text: string, formatLength: FormatLength): string {
  const offset = parseInches(text);
  const piece = computeTrimPieces(EXAMPLE_HEIGHT, EXAMPLE_WIDTH, { ...defaultMeasurementSettings(), [field]: offset })[field];
  if (!Number.isFinite(piece)) return '-';
  return `A ${formatLength(EXAMPLE_HEIGHT)} x ${formatLength(EXAMPLE_WIDTH)} window gets a ${formatLength(piece)} ${PIECE_WORDS[field]}.`;
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Every window with its six pieces recomputed from its own height and width, all other members and
 * the order kept. A window whose pieces cannot be worked out as finite numbers stays as it was, so
 * nothing unreadable is ever written.
 */
export function applyOffsets(list: readonly unknown[], offsets: MeasurementSettings): unknown[] {
  return list.map((element) => {
    if (!isPlainJsonObject(element)) return element;
    const { height, width } = element;
    if (!isFiniteNumber(height) || !isFiniteNumber(width)) return element;
    const pieces = computeTrimPieces(height, width, offsets);
    if (!Object.values(pieces).every(Number.isFinite)) return element;
    return { ...element, ...pieces };
  });
}
