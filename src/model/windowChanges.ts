import { isPlainJsonObject } from '../common/json';
import { OFFSET_NAMES } from './records';

// When a window a plan was made from counts as changed: the plan's write is dropped for it, and the
// plan's out-of-date line names it. What the cuts come from counts, the size and the pieces, and so
// does the nickname: the plan's cuts are labelled with it, and a window corrected in place keeps its id.

const SIZE_AND_PIECES = ['height', 'width', ...OFFSET_NAMES] as const;

// A record saved without a nickname is planned under the empty one.
const nicknameOf = (record: Fields): unknown => record.nickname ?? '';

type Fields = Record<string, unknown>;

// Equal numbers, 0 and -0 alike (a JSON round trip loses the sign of zero).
const same = (a: unknown, b: unknown) => a === b || (Number.isNaN(a) && Number.isNaN(b));

function samePlanned(planned: Fields, stored: Fields): boolean {
  return (
    planned === stored ||
    (nicknameOf(planned) === nicknameOf(stored) && SIZE_AND_PIECES.every((field) => same(planned[field], stored[field])))
  );
}

export interface WindowChanges {
  /** Planned windows whose id is no longer stored. */
  deleted: number;
  /** Planned windows stored under their id, but with another size, other pieces or another nickname. */
  changed: number;
  /** Where those changed windows stand among the planned ones, in plan order. */
  changedAt: number[];
}

/**
 * How the stored list has moved from the windows planned. An id stored twice (an imported file may
 * repeat one) still holds the planned window when either record is as planned.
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
  const changedAt: number[] = [];
  planned.forEach((window, index) => {
    const records = isPlainJsonObject(window) ? byId.get(window.id) : undefined;
    if (records === undefined) deleted++;
    else if (!records.some((record) => samePlanned(window as Fields, record))) changedAt.push(index);
  });
  return { deleted, changed: changedAt.length, changedAt };
}

/** Every planned window is stored as it was planned. */
export function windowsUnchanged(planned: readonly unknown[], stored: readonly unknown[]): boolean {
  const { deleted, changed } = windowChanges(planned, stored);
  return deleted === 0 && changed === 0;
}
