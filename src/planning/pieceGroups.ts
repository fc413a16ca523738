/*
 * Turns the chosen windows' measurements into six lists of cut lengths in one pass, so record i is
 * at index i in the single-piece lists and at 2i and 2i + 1 for legs and sides. No records still
 * gives six groups, with empty items.
 */
import type { Measurement } from '../model/records';
import type { PieceGroup } from './types';

/** The six piece groups of the selected windows, each in selection order; legs and sides twice. */
export function groupPieces(records: readonly Measurement[]): PieceGroup[] {
  const sill: number[] = [];
  const apron: number[] = [];
  const casingHeader: number[] = [];
  const casingLegs: number[] = [];
  const jambTop: number[] = [];
  const jambSides: number[] = [];
  for (const record of records) {
    sill.push(record.sill);
    apron.push(record.apron);
    casingHeader.push(record.casingHeader);
    casingLegs.push(record.casingLegs, record.casingLegs);
    jambTop.push(record.jambTop);
    jambSides.push(record.jambSides, record.jambSides);
  }
  // nestedCasingGroups finds the header and legs groups by these exact names to give them their
  // mitered ends.
  return [
    { name: 'Sill Cuts', items: sill },
    { name: 'Apron Cuts', items: apron },
    { name: 'Casing Header Cuts', items: casingHeader },
    { name: 'Casing Legs Cuts', items: casingLegs },
    { name: 'Jamb Top Cuts', items: jambTop },
    { name: 'Jamb Sides Cuts', items: jambSides },
  ];
}
