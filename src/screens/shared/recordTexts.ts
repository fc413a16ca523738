import { logSettingsDamage } from '../../storage/measurementSettings';
import { logAnyDamage, logWhenDamaged, resetWord, type RecordTexts } from './useStoredRecord';

// The keys more than one screen loads, told alike on each.

export const BOARDS_RECORD: RecordTexts = {
  damage: logWhenDamaged('Corrupted board_configuration data, clearing:'),
  failed: 'Error loading board configuration:',
  reset: (reason) => ['Board Config Reset', `Your board configuration data was ${resetWord(reason)} and has been reset.`],
};

const measurementsReset: RecordTexts['reset'] = () => ['Measurements Reset', 'Your measurements data was corrupted or invalid and has been reset.'];

/** The window list as Results lists it: every damage logged. */
export const MEASUREMENTS_RECORD: RecordTexts = {
  damage: logAnyDamage('Corrupted measurements data, clearing:'),
  failed: 'Error loading measurements:',
  reset: measurementsReset,
};

/** The window list as the Cut Sheet plans from it: its damage goes unlogged there. */
export const PLANNING_LIST_RECORD: RecordTexts = {
  failed: 'Error loading measurements:',
  reset: measurementsReset,
};

/** The offsets, read by Home for new windows and by Settings for its fields. */
export const OFFSETS_RECORD: RecordTexts = {
  damage: (damage) => {
    logSettingsDamage(damage);
    return true;
  },
  failed: 'Error loading settings:',
  reset: (reason) => ['Settings Reset', `Your measurement settings were ${resetWord(reason)} and have been reset to defaults.`],
};

export const MATERIALS_RECORD: RecordTexts = {
  damage: logWhenDamaged('Corrupted material_list data, clearing:'),
  failed: 'Error loading materials:',
  reset: (reason) => ['Materials Reset', `Your materials data was ${resetWord(reason)} and has been reset.`],
};

/** The shop's stock, read by Boards to Buy and by the Cut Sheet when it books offcuts. */
export const STOCK_RECORD: RecordTexts = {
  damage: logWhenDamaged('Corrupted stock_on_hand data, clearing:'),
  failed: 'Error loading stock on hand:',
  reset: (reason) => ['Stock Reset', `Your stock on hand data was ${resetWord(reason)} and has been reset.`],
};
