import type { Measurement } from '../model/records';
import type { LoadedMeasurement } from './measurementStore';

// The loaded windows as the planner and the printed page read them. The list test vouches only for
// height and width; a piece that is not a number is read as no length (NaN), which the planner and
// the bound refuse, and a text that is not one as empty, as the page shows it.

// Written out member by member: it runs over every window at each Calculate.
function isWholeRecord(record: LoadedMeasurement): record is LoadedMeasurement & Measurement {
  return (
    typeof record.id === 'string' &&
    typeof record.timestamp === 'string' &&
    typeof record.heightWidth === 'string' &&
    typeof record.nickname === 'string' &&
    typeof record.sill === 'number' &&
    typeof record.apron === 'number' &&
    typeof record.casingHeader === 'number' &&
    typeof record.casingLegs === 'number' &&
    typeof record.jambTop === 'number' &&
    typeof record.jambSides === 'number'
  );
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const lengthOf = (value: unknown): number => (typeof value === 'number' ? value : NaN);

function plannedWindow(record: LoadedMeasurement): Measurement {
  if (isWholeRecord(record)) return record;
  return {
    id: textOf(record.id),
    timestamp: textOf(record.timestamp),
    heightWidth: textOf(record.heightWidth),
    height: record.height,
    width: record.width,
    sill: lengthOf(record.sill),
    apron: lengthOf(record.apron),
    casingHeader: lengthOf(record.casingHeader),
    casingLegs: lengthOf(record.casingLegs),
    jambTop: lengthOf(record.jambTop),
    jambSides: lengthOf(record.jambSides),
    nickname: textOf(record.nickname),
  };
}

/** The windows as whole records: the list itself when every window is whole, as a saved list is. */
export function plannedWindows(list: readonly LoadedMeasurement[]): readonly Measurement[] {
  return list.every(isWholeRecord) ? list : list.map(plannedWindow);
}
