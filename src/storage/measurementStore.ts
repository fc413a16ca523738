import { now } from '../common/clock';
import { toIsoTime } from '../common/dates';
import { isJsonObject, parseJson, toJsonText } from '../common/json';
import { log } from '../common/log';
import { isNothingStored, STORAGE_KEYS, type Measurement, type NewMeasurementFields } from './records';
import { readStoredJson } from './storedJson';
import { getStore } from './storeProvider';

const KEY = STORAGE_KEYS.measurements;

// Saves and deletes each rewrite the whole list, so they run one after another: an overlapping pair
// would otherwise lose one of the two changes.
let pending: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const result = pending.then(work, work);
  pending = result.catch(() => undefined);
  return result;
}

/** An id no record of the list has: the clock's milliseconds, or one past the largest id below it. */
function makeId(list: unknown[], ms: number): string {
  let id = BigInt(Math.floor(ms));
  for (const element of list) {
    const existing = isJsonObject(element) ? element.id : undefined;
    if (typeof existing === 'string' && /^\d+$/.test(existing)) {
      const taken = BigInt(existing);
      if (taken >= id) id = taken + 1n;
    }
  }
  return id.toString();
}

/** Puts a new record at the front of the stored list and gives it back with its id and timestamp. */
export function saveMeasurement(fields: NewMeasurementFields): Promise<Measurement> {
  return oneAtATime(async () => {
    try {
      const store = getStore();
      const text = await store.get(KEY);
      const list = isNothingStored(text) ? [] : parseJson(text);
      if (!Array.isArray(list)) throw new Error('Stored window list is not a list');
      const record: Measurement = {
        id: makeId(list, now()),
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
      };
      await store.set(KEY, toJsonText([record, ...list]));
      return record;
    } catch (error) {
      log.error('Error saving measurement:', error);
      throw error;
    }
  });
}

/** The stored value read as JSON, whatever its kind; an empty list when nothing is stored or it does not parse. */
export async function getMeasurements(): Promise<unknown> {
  try {
    return await readStoredList();
  } catch (error) {
    log.error('Error getting measurements:', error);
    return [];
  }
}

async function readStoredList(): Promise<unknown> {
  const text = await getStore().get(KEY);
  return isNothingStored(text) ? [] : parseJson(text);
}

/** Drops every record whose id equals the given one exactly, writes the rest and gives it. */
export function deleteMeasurement(id: unknown): Promise<unknown[]> {
  return oneAtATime(async () => {
    try {
      const store = getStore();
      const stored = await readStoredJson(KEY, store);
      // A list that does not parse counts as empty here, as it does for getMeasurements.
      if (stored.kind === 'corrupted') log.error('Error getting measurements:', stored.error);
      const list = stored.kind === 'parsed' ? stored.value : [];
      if (!Array.isArray(list)) throw new Error('Stored window list is not a list');
      const kept = list.filter((element) => !(isJsonObject(element) && element.id === id));
      await store.set(KEY, toJsonText(kept));
      return kept;
    } catch (error) {
      log.error('Error deleting measurement:', error);
      throw error;
    }
  });
}

export async function clearAllMeasurements(): Promise<void> {
  try {
    await getStore().remove(KEY);
  } catch (error) {
    log.error('Error clearing measurements:', error);
    throw error;
  }
}
