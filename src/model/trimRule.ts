import type { MeasurementSettings, TrimPieces } from './records';

/** The six piece lengths: each offset added to the width or the height, unrounded. */
export function computeTrimPieces(height: number, width: number, offsets: MeasurementSettings): TrimPieces {
  return {
    sill: width + offsets.sill,
    apron: width + offsets.apron,
    casingHeader: width + offsets.casingHeader,
    casingLegs: height + offsets.casingLegs,
    jambTop: width + offsets.jambTop,
    jambSides: height + offsets.jambSides,
  };
}
