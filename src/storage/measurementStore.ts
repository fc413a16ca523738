import { now } from '../common/clock';
import { toIsoTime } from '../common/dates';
import { isJsonObject, isPlainJsonObject, parseJson, toJsonText } from '../common/json';
import { log } from '../common/log';
import { eachTurn } from '../common/schedule';
import { OFFSET_NAMES, type Measurement, type NewMeasurementFields } from '../model/records';
import type { KeyValueStore } from './keyValueStore';
import { isNothingStored, STORAGE_KEYS } from './keys';
import { watchKeys } from './otherWrites';
import type { StoredJson } from './storedJson';
import { loadStoredRecord, type LoadResult } from './storedRecord';
import { getStore } from './storeProvider';
import { queued } from './writeQueue';

// The window list and its one writer: saves, deletes, Apply, import and clearing all go through the
// key's queue, one at a time.

const KEY = STORAGE_KEYS.measurements;

/**
 * A stored window as far as the list test vouches for it: an object with numeric height and width.
 * Everything else may be missing or of another kind (a damaged store can hold that), so readers
 * never trust the other members' types.
 */
export type LoadedMeasurement = { [K in keyof Measurement]?: unknown } & {
  height: number;
  width: number;
};

export const INVALID_LIST_MESSAGE = 'Measurements data is not a valid array of measurement objects';

// Lists this module has already seen pass the test, or made from such lists. Nobody changes a list
// the store hands out (every change makes a new one), so the answer holds for good.
const passedLists = new WeakSet<readonly unknown[]>();

/** The list test of every screen that shows windows; an empty list passes. */
export function isMeasurementList(value: unknown): value is LoadedMeasurement[] {
  if (!Array.isArray(value)) return false;
  if (passedLists.has(value)) return true;
  return value.every(
    (element) => isPlainJsonObject(element) && typeof element.height === 'number' && typeof element.width === 'number',
  );
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const TEXT_MEMBERS = ['id', 'timestamp', 'heightWidth', 'nickname'] as const;
const NUMBER_MEMBERS = ['height', 'width', ...OFFSET_NAMES] as const;

/**
 * What keeps a record from being a well-formed window, or null: every size and piece a finite
 * number, an id text, and the other texts texts where the record has them (a file from elsewhere may
 * leave out a nickname or a timestamp).
 */
export function measurementProblem(element: unknown): string | null {
  if (!isPlainJsonObject(element)) return 'is not an object';
  const own = (name: string) => (Object.prototype.hasOwnProperty.call(element, name) ? element[name] : undefined);
  if (typeof own('id') !== 'string') return 'has no id text';
  for (const name of TEXT_MEMBERS) {
    const value = own(name);
    if (value !== undefined && typeof value !== 'string') return `has a ${name} that is not a text`;
  }
  for (const name of NUMBER_MEMBERS) {
    if (!isFiniteNumber(own(name))) return `has a ${name} that is not a finite number`;
  }
  return null;
}

// The list as last written by a save or a delete, or read by a load: a save, delete or load that finds
// that very text again neither parses it nor looks through it. At 10,000 windows the parse and the
// writing-out are most of what a save or delete costs.
interface KnownList {
  text: string | null;
  list: readonly unknown[];
  /** Whether `text` is known to be exactly toJsonText(list), as this module writes it. */
  compact: boolean;
  /** The largest id, once looked for; it still bounds every id left after a deletion. */
  maxId?: bigint | null;
}
const knownLists = new WeakMap<KeyValueStore, KnownList>();

function knownList(store: KeyValueStore, text: string | null): KnownList | undefined {
  const known = knownLists.get(store);
  if (known === undefined || known.text !== text) return undefined;
  // Held as the store handed it out: a browser's store hands out that same string again until the
  // next write, and the next comparison is then of one string with itself, not of 3 MB.
  known.text = text;
  return known;
}

function largestIdOf(known: KnownList): bigint | null {
  if (known.maxId === undefined) known.maxId = largestId(known.list);
  return known.maxId;
}

/**
 * The compact text of `list` without its one element `removed`, cut out of `text`, the compact text
 * of `list`; null when that element's text is not found exactly once. Found once, it can only be the
 * element itself: the text of a list holds each element's text whole, between "[" or "," and "," or "]".
 */
function withoutElement(text: string, removed: unknown): string | null {
  const elementText = toJsonText(removed);
  const at = text.indexOf(elementText);
  if (at < 0 || text.indexOf(elementText, at + 1) >= 0) return null;
  const end = at + elementText.length;
  if (text[at - 1] === '[' && text[end] === ']') return '[]';
  if (text[end] === ',') return text.slice(0, at) + text.slice(end + 1);
  if (text[at - 1] === ',') return text.slice(0, at - 1) + text.slice(end);
  return null;
}

/** The largest all-digit id among the records it is given, one at a time. */
class LargestId {
  // Ids of up to 15 digits compare exactly as numbers, which is far quicker than BigInt at 10,000.
  private short = -1;
  private long: bigint | null = null;

  add(element: unknown): void {
    const id = isJsonObject(element) ? element.id : undefined;
    if (typeof id !== 'string' || !/^\d+$/.test(id)) return;
    if (id.length <= 15) {
      const value = Number(id);
      if (value > this.short) this.short = value;
    } else {
      const value = BigInt(id);
      if (this.long === null || value > this.long) this.long = value;
    }
  }

  get value(): bigint | null {
    const short = this.short < 0 ? null : BigInt(this.short);
    if (this.long === null) return short;
    return short !== null && short > this.long ? short : this.long;
  }
}

function largestId(list: readonly unknown[]): bigint | null {
  const largest = new LargestId();
  for (const element of list) largest.add(element);
  return largest.value;
}

// A list read from the store is gone through, a slice at a time while the app is idle, for its
// largest id (so the next save need not look for it) and for being written exactly as this module
// writes it (it is, unless something outside the app wrote it); once it is, a delete cuts its record
// out of the text instead of writing the whole list out.
const CHECK_SLICE = 500;

function checkWhenIdle(store: KeyValueStore, known: KnownList): void {
  const { text, list } = known;
  if (text === null) return;
  if (list.length === 0) {
    known.compact = text === '[]';
    known.maxId = null;
    return;
  }
  const largest = new LargestId();
  let compact = text[0] === '[';
  let index = 0;
  let at = 1;
  eachTurn(() => {
    if (knownLists.get(store) !== known) return true;
    const end = Math.min(index + CHECK_SLICE, list.length);
    for (; index < end; index++) {
      largest.add(list[index]);
      if (!compact) continue;
      const elementText = toJsonText(list[index]);
      const after = index + 1 < list.length ? ',' : ']';
      compact = text.startsWith(elementText, at) && text[at + elementText.length] === after;
      at += elementText.length + 1;
    }
    if (index < list.length) return false;
    known.compact = compact && at === text.length;
    known.maxId ??= largest.value;
    return true;
  });
}

/** The clock's milliseconds, or one past the largest id when the clock is not past it (same millisecond, clock set back). */
function nextId(ms: number, largest: bigint | null): bigint {
  const id = BigInt(Math.floor(ms));
  return largest !== null && id <= largest ? largest + 1n : id;
}

function readList(text: string | null): unknown[] {
  const list = isNothingStored(text) ? [] : parseJson(text);
  if (!Array.isArray(list)) throw new Error('Stored window list is not a list');
  return list;
}

/** Puts a new record at the front of the stored list and gives it back with its id and timestamp. */
export async function saveMeasurement(fields: NewMeasurementFields): Promise<Measurement> {
  const [record] = await saveMeasurements([fields]);
  return record;
}

/**
 * Puts new records at the front of the stored list in one write, as if each were saved in turn: the
 * last given ends up first, and ids rise in the order given. All are stored or, when the write
 * fails, none.
 */
export function saveMeasurements(fieldsList: readonly NewMeasurementFields[]): Promise<Measurement[]> {
  if (fieldsList.length === 0) return Promise.resolve([]);
  return queued([KEY], async (store) => {
    try {
      const text = await store.get(KEY);
      const known = knownList(store, text) ?? { text, list: readList(text), compact: false };
      const largest = largestIdOf(known);
      const elementsText = (known.compact && known.text !== null ? known.text : toJsonText(known.list)).slice(1, -1);
      const records: Measurement[] = [];
      let previous = largest;
      for (const fields of fieldsList) {
        const id = nextId(now(), previous);
        previous = id;
        records.push({
          id: id.toString(),
          timestamp: toIsoTime(now()),
          heightWidth: fields.heightWidth,
          height: fields.height,
          width: fields.width,
          sill: fields.sill,
          apron: fields.apron,
          casingHeader: fields.casingHeader,
          casingLegs: fields.casingLegs,
          jambTop: fields.jambTop,
          jambSides: fields.jambSides,
          nickname: fields.nickname,
        });
      }
      const newest = records.slice().reverse();
      const recordsText = newest.map((record) => toJsonText(record)).join(',');
      const next = elementsText === '' ? `[${recordsText}]` : `[${recordsText},${elementsText}]`;
      await store.set(KEY, next);
      // The records as a reader parses them back, so the list held is the stored one exactly.
      const added = parseJson(`[${recordsText}]`) as unknown[];
      const list = [...added, ...known.list];
      if (passedLists.has(known.list) && isMeasurementList(added)) passedLists.add(list);
      const maxId = previous !== null && (largest === null || previous > largest) ? previous : largest;
      knownLists.set(store, { text: next, list, compact: true, maxId });
      return records;
    } catch (error) {
      log.error('Error saving measurement:', error);
      throw error;
    }
  });
}

/** The stored value read as JSON, whatever its kind; an empty list when nothing is stored or it does not parse. */
export async function getMeasurements(): Promise<unknown> {
  try {
    const text = await getStore().get(KEY);
    return isNothingStored(text) ? [] : parseJson(text);
  } catch (error) {
    log.error('Error getting measurements:', error);
    return [];
  }
}

/**
 * Drops one record, the `occurrence`-th (from 0) of those whose id equals the given one exactly,
 * writes the rest and gives it. Ids are unique in a list the app made, but an older import may have
 * brought repeats: a tap on one of them deletes that one alone.
 */
export function deleteMeasurement(id: unknown, occurrence = 0): Promise<unknown[]> {
  return queued([KEY], async (store) => {
    try {
      const text = await store.get(KEY);
      const known = knownList(store, text);
      let list: unknown = [];
      if (known !== undefined) {
        list = known.list;
      } else if (!isNothingStored(text)) {
        try {
          list = parseJson(text);
        } catch (error) {
          // A list that does not parse counts as empty here, as it does for getMeasurements.
          log.error('Error getting measurements:', error);
        }
      }
      if (!Array.isArray(list)) throw new Error('Stored window list is not a list');
      const removed: unknown[] = [];
      let matches = 0;
      const kept = list.filter((element) => {
        if (removed.length > 0 || !isJsonObject(element) || element.id !== id) return true;
        if (matches++ < occurrence) return true;
        removed.push(element);
        return false;
      });
      let keptText: string | null = null;
      if (known?.compact && known.text !== null) {
        if (removed.length === 0) keptText = known.text;
        else if (removed.length === 1) keptText = withoutElement(known.text, removed[0]);
      }
      keptText ??= toJsonText(kept);
      await store.set(KEY, keptText);
      if (passedLists.has(list)) passedLists.add(kept);
      knownLists.set(store, { text: keptText, list: kept, compact: true, maxId: known?.maxId });
      return kept;
    } catch (error) {
      log.error('Error deleting measurement:', error);
      throw error;
    }
  });
}

/** A corrected window written, or none written because no stored record has that id any more. */
export type UpdateOutcome = 'updated' | 'gone';

/**
 * Rewrites one record in place, the `occurrence`-th (from 0) of those whose id equals the given one
 * exactly: its size, pieces and nickname take the given fields, while its id, timestamp, place in
 * the list and any members the app does not know stay as they were. Nothing is written when no
 * record has that id (another tab or an import replaced the list since it was shown).
 */
export function updateMeasurement(id: unknown, occurrence: number, fields: NewMeasurementFields): Promise<UpdateOutcome> {
  return queued([KEY], async (store) => {
    try {
      const text = await store.get(KEY);
      const list = knownList(store, text)?.list ?? readList(text);
      let matches = 0;
      const at = list.findIndex((element) => isJsonObject(element) && element.id === id && matches++ === occurrence);
      if (at < 0) return 'gone';
      const before = list[at] as Record<string, unknown>;
      // Members keep their stored order; one the record lacked goes after the others.
      const record: Record<string, unknown> = { ...before, ...fields };
      const recordText = toJsonText(record);
      const next = [...list];
      next[at] = parseJson(recordText);
      const nextText = toJsonText(next);
      await store.set(KEY, nextText);
      if (passedLists.has(list)) passedLists.add(next);
      const known = knownLists.get(store);
      knownLists.set(store, { text: nextText, list: next, compact: true, maxId: known?.list === list ? known.maxId : undefined });
      return 'updated';
    } catch (error) {
      log.error('Error updating measurement:', error);
      throw error;
    }
  });
}

/** Rewrites every stored window through `change`, in the queue; nothing stored counts as an empty list. */
export function rewriteMeasurements(change: (list: unknown[]) => unknown[]): Promise<void> {
  return queued([KEY], async (store) => {
    const list = readWindowList(await store.get(KEY));
    await store.set(KEY, toJsonText(change(list)));
  });
}

/** The stored window list Apply works on; anything but a list is refused. */
export function readWindowList(text: string | null): unknown[] {
  if (isNothingStored(text)) return [];
  const parsed = parseJson(text);
  if (!Array.isArray(parsed)) throw new Error('Measurements data is not an array');
  return parsed;
}

function removeList(): Promise<void> {
  return queued([KEY], (store) => store.remove(KEY));
}

export async function clearAllMeasurements(): Promise<void> {
  try {
    await removeList();
  } catch (error) {
    log.error('Error clearing measurements:', error);
    throw error;
  }
}

const LIST_SHAPE = {
  key: KEY,
  read: (value: unknown) => {
    if (!isMeasurementList(value)) return null;
    passedLists.add(value);
    return value;
  },
  invalidMessage: INVALID_LIST_MESSAGE,
};

/** The stored list, parsed only when its text is not the one this module last wrote or read. */
async function readKnownList(): Promise<StoredJson> {
  const store = getStore();
  const text = await store.get(KEY);
  if (isNothingStored(text)) return { kind: 'nothing' };
  const known = knownList(store, text);
  if (known !== undefined) return { kind: 'parsed', value: known.list };
  let value: unknown;
  try {
    value = parseJson(text);
  } catch (error) {
    return { kind: 'corrupted', error };
  }
  if (Array.isArray(value)) {
    const known: KnownList = { text, list: value, compact: false };
    knownLists.set(store, known);
    checkWhenIdle(store, known);
  }
  return { kind: 'parsed', value };
}

/**
 * The stored list through the same cache as the loads, neither tested nor removed when damaged; null
 * when the text does not parse or is not a list. Inside a step queued on the key, it is the list the
 * step works on.
 */
export async function peekStoredList(store: KeyValueStore = getStore()): Promise<readonly unknown[] | null> {
  const text = await store.get(KEY);
  if (isNothingStored(text)) return [];
  const known = knownList(store, text);
  if (known !== undefined) return known.list;
  try {
    const value = parseJson(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** The window list for the screens that show it; a list that does not parse or fails its test is removed. */
export function loadMeasurementList(): Promise<LoadResult<LoadedMeasurement[]>> {
  return loadStoredRecord(LIST_SHAPE, removeList, readKnownList);
}

/**
 * The window list read through getMeasurements, for the Cut Sheet: a text that does not parse reads
 * as no windows (its removal is the Results screen's), and a parsed value that fails the list test is
 * removed.
 */
export function loadPlanningList(): Promise<LoadResult<LoadedMeasurement[]>> {
  return loadStoredRecord(LIST_SHAPE, removeList, async () => ({ kind: 'parsed', value: await getMeasurements() }));
}

/** Calls `listener` when another tab has written or removed the window list. */
export function watchMeasurementList(listener: () => void): () => void {
  return watchKeys([KEY], listener);
}
