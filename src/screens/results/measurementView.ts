import { formatInchFraction } from '../../common/inchText';
import { formatFixed } from '../../common/numberText';
import { toLocalDate, toLocalTime } from '../../common/dates';
import type { LoadedMeasurement } from '../../storage/measurementStore';
import { MISSING_VALUE, shownText } from '../../common/shownText';
import { fractionSizeText } from '../shared/windowSize';

export { SIZE_ORDER_LINE } from '../shared/windowSize';

export type { LoadedMeasurement } from '../../storage/measurementStore';
export { isMeasurementList } from '../../storage/measurementStore';

/** Shown where a stored value cannot be drawn as it should. */
export const NO_VALUE = MISSING_VALUE;

/** A text member as drawn (cut when it is very long), or null when the record holds no text there. */
export function textMember(value: unknown): string | null {
  return typeof value === 'string' ? shownText(value) : null;
}

/**
 * A piece length with two decimals, or in inches and sixteenths when fractions are on; a dash when
 * the record holds no number there.
 */
export function pieceText(value: unknown, inchFractions = false): string {
  if (typeof value !== 'number') return NO_VALUE;
  return inchFractions ? formatInchFraction(value) : formatFixed(value, 2);
}

/**
 * The window's size line. With fractions on it is written from the height and width themselves
 * (`30 1/2" x 24"`), since the stored label holds decimals; a record without both as finite numbers
 * falls back to its label, as does decimal mode.
 */
export function sizeText(measurement: LoadedMeasurement, inchFractions = false): string {
  const fromNumbers = inchFractions ? fractionSizeText(measurement.height, measurement.width) : null;
  return fromNumbers ?? textMember(measurement.heightWidth) ?? NO_VALUE;
}

/**
 * The size line of a card, which may wrap: the blank inside each length is a no-break space, so a
 * line ends only between the two lengths, never between 30 and its 1/2.
 */
export function cardSizeText(measurement: LoadedMeasurement, inchFractions = false): string {
  const text = sizeText(measurement, inchFractions);
  return inchFractions ? text.replace(/(\d) (\d)/g, '$1\u00a0$2') : text;
}

/** The card's date line: local date and time, or nothing when the timestamp is not a readable time. */
export function formatDate(timestamp: unknown): string {
  if (typeof timestamp !== 'string') return '';
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return '';
  return `${toLocalDate(date)} ${toLocalTime(date)}`;
}

export function countLine(count: number): string {
  return `${count} measurement${count === 1 ? '' : 's'} saved`;
}

/** The name a card goes by for a screen reader: its nickname, else its size. */
function cardName(measurement: LoadedMeasurement): string {
  return textMember(measurement.nickname) || textMember(measurement.heightWidth) || 'measurement';
}

/** What a screen reader says for a card's "×". */
export function deleteLabel(measurement: LoadedMeasurement): string {
  return `Delete ${cardName(measurement)}`;
}

/** What a screen reader says for a card's "Edit". */
export function editLabel(measurement: LoadedMeasurement): string {
  return `Edit ${cardName(measurement)}`;
}

/**
 * One distinct list key per record. Text ids are the keys; a repeated id gets its occurrence number
 * and a record without a text id its position, each under its own prefix so no two can meet.
 */
export function listKeys(list: readonly LoadedMeasurement[]): string[] {
  return keyedList(list).keys;
}

/** A list with its keys, kept so the next list can be keyed from it. */
export interface KeyedList {
  list: readonly LoadedMeasurement[];
  keys: string[];
  /**
   * Every text id of the list with its count, and perhaps ids of lists keyed from it since: only
   * whether an id is there counts, and a needless one only sends a list the long way round.
   */
  ids: Map<string, number>;
  /** Whether some key is a position, which a record in front would move. */
  positional: boolean;
}

/**
 * The keys of `list`, as listKeys gives them. A list that is `previous` with one new record in
 * front (a save) takes the previous keys as they are, without going through 10,000 records again.
 */
export function keyedList(list: readonly LoadedMeasurement[], previous?: KeyedList): KeyedList {
  const first = list[0]?.id;
  if (
    previous !== undefined &&
    !previous.positional &&
    list.length === previous.list.length + 1 &&
    typeof first === 'string' &&
    !previous.ids.has(first) &&
    previous.list.every((record, index) => list[index + 1] === record)
  ) {
    previous.ids.set(first, 1);
    return { list, keys: [`i${first}`, ...previous.keys], ids: previous.ids, positional: false };
  }
  const ids = new Map<string, number>();
  let positional = false;
  const keys = list.map((record, index) => {
    const id = record.id;
    if (typeof id !== 'string') {
      positional = true;
      return `p${index}`;
    }
    const count = ids.get(id) ?? 0;
    ids.set(id, count + 1);
    return count === 0 ? `i${id}` : `d${count}:${id}`;
  });
  return { list, keys, ids, positional };
}

/** How many records before this one share its id, which tells a tapped record from its repeats. */
export function occurrenceOf(list: readonly LoadedMeasurement[], record: LoadedMeasurement): number {
  let count = 0;
  for (const other of list) {
    if (other === record) return count;
    if (other.id === record.id) count++;
  }
  return 0;
}

/** Selection goes by exact id; with nothing selected no card counts as selected, id or not. */
export function isSameRecord(selected: LoadedMeasurement | null, record: LoadedMeasurement): boolean {
  return selected !== null && selected.id === record.id;
}
