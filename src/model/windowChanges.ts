import { isPlainJsonObject } from '../common/json';
import { OFFSET_NAMES } from './records';

// When a window a plan was made from counts as changed: the plan's write is dropped for it, and the
// plan's out-of-date line counts it. Only what the cuts come from counts, the size and the pieces;
// a new nickname leaves the plan as good as it was.

const SIZE_AND_PIECES = ['height', 'width', ...OFFSET_NAMES] as const;

type Fields = Record<string, unknown>;

// Equal numbers, 0 and -0 alike (a JSON round trip loses the sign of zero).
const same = (a: unknown, b: unknown) => a === b || (Number.isNaN(a) && Number.isNaN(b));

function sameCuts(planned: Fields, stored: Fields): boolean {
  return planned === stored || SIZE_AND_PIECES.every((field) => same(planned[field], stored[field]));
}

export interface WindowChanges {
  /** Planned windows whose id is no longer stored. */
  deleted: number;
  /** Planned windows stored under their id, but with another size or other pieces. */
  changed: number;
}

/**
 * How the stored list has moved from the windows planned. An id stored twice (an imported file may
 * repeat one) still holds the planned window when either record has its size and pieces.
 */
export function windowChanges(planned: readonly unknown[], stored: readonly unknown[]): WindowChanges {
  const byId = new Map<unknown, Fields[]>();
  for (const record of stored) {
    if (!isPlainJsonObject(record)) continue;
    const twins = byId.get(record.id);
    if (twins) twins.push(record);
    else byId.set(record.id, [record]);
  }
  let deleted = 0;
  let changed = 0;
  for (const window of planned) {
    const records = isPlainJsonObject(window) ? byId.get(window.id) : undefined;
    if (records === undefined) deleted++;
    else if (!records.some((record) => sameCuts(window as Fields, record))) changed++;
  }
  return { deleted, changed };
}

/** Every planned window is stored as it was planned. */
export function windowsUnchanged(planned: readonly unknown[], stored: readonly unknown[]): boolean {
  const { deleted, changed } = windowChanges(planned, stored);
  return deleted === 0 && changed === 0;
}
