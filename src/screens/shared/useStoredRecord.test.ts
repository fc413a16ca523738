/*
 * Feeds one load result and one key's texts to `useStoredRecord`, then checks what the load left
 * behind: the logged lines, the detail in hook state, the copy in the shared slot and the alerts.
 * Each table row is a whole scenario, and `note` and `tellReset` both get the same pair, as a
 * screen would call them. Rows differ in the kind of result and in whether the key's damage logger
 * accepts it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { harness } from '../../../test/harness';
import { LastErrorSlots } from '../../common/lastErrorSlots';
import type { LoadResult } from '../../storage/storedRecord';
import { logAnyDamage, logWhenDamaged, useStoredRecord, type RecordTexts } from './useStoredRecord';

// Errors without a stack, so each detail is the plain text the error page would show.
const PARSE = 'parse failed';
/**
 * Differs from the parse text, so the row with both errors shows which detail was kept last.
 */
const STORE = 'store locked';

const texts = (damage: RecordTexts['damage']): RecordTexts => ({
  damage,
  failed: 'Error loading boards:',
  // Puts the raw reason into the message, so the expected alert shows which reason was passed on.
  reset: (reason) => ['Boards Reset', `Your boards were ${reason}.`],
});

describe('useStoredRecord', () => {
  // Columns: case name, load result, the key's texts, expected log lines, expected detail,
  // expected alerts. The detail is compared with the slot too, so rows expecting undefined need
  // the slot empty when they start.
  it.each<[string, LoadResult<number>, RecordTexts, string[], string | undefined, string[]]>([
    ['a value', { kind: 'value', value: 1 }, texts(logAnyDamage('Damaged boards:')), [], undefined, []],
    ['nothing stored', { kind: 'nothing' }, texts(logAnyDamage('Damaged boards:')), [], undefined, []],
    ['a corrupted record', { kind: 'reset', reason: 'damaged', error: PARSE }, texts(logWhenDamaged('Damaged boards:')), ['Damaged boards: parse failed'], PARSE, ['Boards Reset: Your boards were damaged.']],
    // An invalid record is told, but only a key that logs every damage keeps its detail.
    ['an invalid record, damage logged when corrupted', { kind: 'reset', reason: 'invalid', error: 'bad shape' }, texts(logWhenDamaged('Damaged boards:')), [], undefined, ['Boards Reset: Your boards were invalid.']],
    ['an invalid record, every damage logged', { kind: 'reset', reason: 'invalid', error: 'bad shape' }, texts(logAnyDamage('Damaged boards:')), ['Damaged boards: bad shape'], 'bad shape', ['Boards Reset: Your boards were invalid.']],
    ['a failed read', { kind: 'failed', error: STORE }, texts(logAnyDamage('Damaged boards:')), ['Error loading boards: store locked'], STORE, []],
    // The removal failed after the damage was found: both are logged, the failure's detail is the last kept.
    ['a damaged record whose removal failed', { kind: 'failed', error: STORE, damage: { reason: 'damaged', error: PARSE } }, texts(logWhenDamaged('Damaged boards:')), ['Damaged boards: parse failed', 'Error loading boards: store locked'], STORE, []],
    ['a failed read of a key without damage lines', { kind: 'failed', error: STORE }, { ...texts(undefined), failed: undefined }, [], undefined, []],
  ])('%s', (_case, result, recordTexts, logged, detail, alerts) => {
    const { result: hook } = renderHook(() => useStoredRecord('__lastCutSheetError'));
    // `note` sets state, so `act` must finish before `hook.current.detail` holds the new text.
    act(() => {
      hook.current.note(result, recordTexts);
      // Alerts depend on the kind `reset` alone: the record whose removal failed carries damage
      // but has kind `failed`, so no alert is expected.
      hook.current.tellReset(result, recordTexts);
    });
    expect(harness.logs.errors()).toEqual(logged);
    expect(hook.current.detail).toBe(detail);
    expect(LastErrorSlots.__lastCutSheetError).toBe(detail);
    expect(harness.alerts.shown.map(({ title, message }) => `${title}: ${message}`)).toEqual(alerts);
  });
});
