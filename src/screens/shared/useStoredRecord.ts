import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';

import { errorDetail } from '../../common/errorDetail';
import { LastErrorSlots, type LastErrorSlotName } from '../../common/lastErrorSlots';
import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import { damageOf, type Damage, type LoadResult } from '../../storage/storedRecord';

// How a screen takes a stored record's load: the damage logged, the detail of what went wrong kept
// for the screen's error page, and the reset told. Every screen loads its keys through this, so each
// key's lines and alert read the same wherever it is loaded.

export interface RecordTexts {
  /** Logs the damage found, when this key logs it; says whether it did, so its detail is kept too. */
  damage?: (damage: Damage) => boolean;
  /** Logged with the store's error when the read failed. */
  failed?: string;
  /** The alert once a damaged or invalid record has been removed: its title and message. */
  reset: (reason: Damage['reason']) => [title: string, message: string];
}

/** A damage line for a record whose text did not parse; an invalid one goes unlogged. */
export const logWhenDamaged =
  (line: string) =>
  (damage: Damage): boolean => {
    if (damage.reason !== 'damaged') return false;
    log.error(line, damage.error);
    return true;
  };

/** A damage line for any damage. */
export const logAnyDamage =
  (line: string) =>
  (damage: Damage): boolean => {
    log.error(line, damage.error);
    return true;
  };

/** "corrupted" or "invalid", as the reset alerts say. */
export const resetWord = (reason: Damage['reason']): string => (reason === 'damaged' ? 'corrupted' : 'invalid');

export interface StoredRecordLoads {
  /** The detail of the screen's last failure, for its error page. */
  detail: string | undefined;
  /** Keeps an error's detail for the error page, and gives it. */
  keepDetail: (error: unknown) => string;
  /** Logs a load's damage and failure as `texts` say, keeping the detail of each logged. */
  note: (result: LoadResult<unknown>, texts: RecordTexts) => void;
  /** Tells a reset (the record was removed) with the key's alert; nothing for any other result. */
  tellReset: (result: LoadResult<unknown>, texts: RecordTexts) => void;
}

/**
 * One screen's loads of its stored records, with the detail its error page shows. The detail is
 * also left in the screen's slot, where it outlives the screen for a look in a debugger; the page
 * draws it from state, never from there.
 */
export function useStoredRecord(slot: LastErrorSlotName): StoredRecordLoads {
  const [detail, setDetail] = useState<string | undefined>(undefined);
  const keepDetail = useCallback(
    (error: unknown) => {
      const text = errorDetail(error);
      LastErrorSlots[slot] = text;
      setDetail(text);
      return text;
    },
    [slot],
  );
  const note = useCallback(
    (result: LoadResult<unknown>, texts: RecordTexts) => {
      const damage = damageOf(result);
      if (damage !== undefined && texts.damage?.(damage)) keepDetail(damage.error);
      if (result.kind === 'failed' && texts.failed !== undefined) {
        log.error(texts.failed, result.error);
        keepDetail(result.error);
      }
    },
    [keepDetail],
  );
  const tellReset = useCallback((result: LoadResult<unknown>, texts: RecordTexts) => {
    if (result.kind !== 'reset') return;
    const [title, message] = texts.reset(result.reason);
    showAlert(title, message);
  }, []);
  return useMemo(() => ({ detail, keepDetail, note, tellReset }), [detail, keepDetail, note, tellReset]);
}

/** A key module's watch of writes made by another tab (none on a phone). */
export type WritesElsewhere = (listener: () => void) => () => void;

/**
 * Reads a record again whenever another tab of the app wrote it, so the screen shows what is
 * stored now without a reload. `reload` is the screen's own load of that key.
 */
export function useWritesElsewhere(watch: WritesElsewhere, reload: () => unknown): void {
  const onWrite = useEffectEvent(() => {
    void reload();
  });
  useEffect(() => watch(() => onWrite()), [watch]);
}
