import { logWhenDamaged, resetWord, type RecordTexts } from './useStoredRecord';

// The keys more than one screen loads, told alike on each.

export const BOARDS_RECORD: RecordTexts = {
  damage: logWhenDamaged('Corrupted board_configuration data, clearing:'),
  failed: 'Error loading board configuration:',
  reset: (reason) => ['Board Config Reset', `Your board configuration data was ${resetWord(reason)} and has been reset.`],
};

export const MATERIALS_RECORD: RecordTexts = {
  damage: logWhenDamaged('Corrupted material_list data, clearing:'),
  failed: 'Error loading materials:',
  reset: (reason) => ['Materials Reset', `Your materials data was ${resetWord(reason)} and has been reset.`],
};
