import { useCallback, useRef, useState } from 'react';

import { log } from '../../../common/log';
import { showAlert } from '../../../common/showAlert';
import { emptyStock, keepAtLeastFor, withKeepAtLeast, withMaterialRenamed, type RenameOutcome, type StockOnHand } from '../../../model/stockOnHand';
import { changeStockOnHand, clearStockOnHand, loadStockOnHand, watchStockOnHand } from '../../../storage/stockOnHand';
import { isStorageFull, STORAGE_FULL_TEXT } from '../../../storage/storageFull';
import { STOCK_RECORD } from '../../shared/recordTexts';
import { useWritesElsewhere, type StoredRecordLoads } from '../../shared/useStoredRecord';
import { useTypedSince } from '../../shared/useTypedSince';
import { keepFromText, pieceFromDraft, type StockDraft } from './stockEditing';

export const STOCK_LOAD_FAILURE = 'Failed to load stock on hand.';
const NOT_SAVED = 'Stock on hand could not be saved.';

/** Where a minimum's typed text is kept: one slot for the plain list, one for each material's name (even ''). */
const keepSlot = (material?: string) => (material === undefined ? 'plain' : `material:${material}`);

/** A card whose stock still stands under an older name, while the name it shows is another's. */
interface Waiting {
  shownAs: string;
  stockUnder: string;
}

/** The Stock on Hand section's state: the stock, the Add Stock fields and the typed minimums. */
export function useStockOnHand(records: Pick<StoredRecordLoads, 'note' | 'tellReset'>, setFailureText: (text: string) => void) {
  const { note, tellReset } = records;
  const [stock, setStock] = useState<StockOnHand>(emptyStock);
  // Until read, no plan is judged against the stock.
  const [loaded, setLoaded] = useState(false);
  const [draft, setDraft] = useState<StockDraft | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [keepDrafts, setKeepDrafts] = useState<Record<string, string>>({});
  const { typed, now: typingNow, typedSince } = useTypedSince<string>();
  // Counts changes, so a load that was under way during one does not show older stock.
  const changes = useRef(0);
  // By card: where the stock of a card renamed through another's name still stands.
  const waiting = useRef(new Map<number, Waiting>());
  // Renames are carried one after another, each starting from where the one before left the stock.
  const carrying = useRef<Promise<void>>(Promise.resolve());

  const loadStock = useCallback(async () => {
    const before = changes.current;
    const typedBefore = typingNow();
    const result = await loadStockOnHand();
    note(result, STOCK_RECORD);
    if (result.kind === 'failed') {
      setFailureText(STOCK_LOAD_FAILURE);
      return;
    }
    if (changes.current === before) {
      setStock(result.kind === 'value' ? result.value : emptyStock());
      // A minimum typed while the stock was read ("6 1/" on the way to 6 1/2) stays as typed.
      setKeepDrafts((current) => Object.fromEntries(Object.entries(current).filter(([slot]) => typedSince(typedBefore, slot))));
    }
    setLoaded(true);
    tellReset(result, STOCK_RECORD);
  }, [note, tellReset, setFailureText, typingNow, typedSince]);
  // Stock another tab stores or books shows here at once.
  useWritesElsewhere(watchStockOnHand, loadStock);

  const change = useCallback((edit: (current: StockOnHand) => StockOnHand) => {
    changes.current++;
    return changeStockOnHand(edit).then(
      (next) => {
        setStock(next);
        return true;
      },
      (error: unknown) => {
        log.error('Error saving stock on hand:', error);
        showAlert('Error', isStorageFull(error) ? STORAGE_FULL_TEXT : NOT_SAVED);
        return false;
      },
    );
  }, []);

  /** Where the stock of the card at `at`, named `name`, stands: the card is told apart by its name, in case cards moved. */
  const stockUnder = useCallback((at: number, name: string) => {
    const held = waiting.current.get(at);
    return held !== undefined && held.shownAs === name ? held.stockUnder : name;
  }, []);

  /**
   * A stored rename of the material at `at` from `from`: its stock entries and minimum follow it to
   * its new name when that name is free, or wait under the old one until it is (see withMaterialRenamed).
   */
  const carryRename = useCallback(
    (at: number, from: string, names: readonly string[]) => {
      const to = names[at];
      carrying.current = carrying.current.then(async () => {
        const source = stockUnder(at, from);
        const others = names.flatMap((name, index) => (index === at ? [] : [{ name, stockUnder: stockUnder(index, name) }]));
        let outcome: RenameOutcome | undefined;
        const stored = await change((current) => {
          const renamed = withMaterialRenamed(current, source, to, others);
          outcome = renamed.outcome;
          return renamed.stock;
        });
        // Unless the stock is stored under the new name now, or was never this card's, it waits where it is.
        if (outcome === 'kept' || (stored && outcome === 'carried')) waiting.current.delete(at);
        else waiting.current.set(at, { shownAs: to, stockUnder: source });
        if (!stored || outcome !== 'carried' || source === to) return;
        setKeepDrafts((current) => {
          const { [keepSlot(source)]: typed, ...rest } = current;
          return typed === undefined ? current : { ...rest, [keepSlot(to)]: typed };
        });
        setDraft((current) => (current !== null && current.material === source ? { ...current, material: to } : current));
      });
    },
    [change, stockUnder],
  );

  /** A stored removal of the material at `at`: the cards after it move up one. */
  const materialRemoved = useCallback((at: number) => {
    carrying.current = carrying.current.then(() => {
      const moved = new Map<number, Waiting>();
      for (const [index, held] of waiting.current) if (index !== at) moved.set(index > at ? index - 1 : index, held);
      waiting.current = moved;
    });
  }, []);

  const openAdd = useCallback((material: string) => {
    setRefusal(null);
    setDraft({ index: null, length: '', quantity: '1', note: '', material });
  }, []);

  const openChange = useCallback(
    (index: number, lengthText: string) => {
      const piece = stock.pieces[index];
      if (piece === undefined) return;
      setRefusal(null);
      setDraft({ index, length: lengthText, quantity: String(piece.quantity), note: piece.note, material: piece.material ?? '' });
    },
    [stock],
  );

  const editDraft = useCallback((fields: Partial<StockDraft>) => {
    setDraft((current) => (current === null ? current : { ...current, ...fields }));
  }, []);

  const closeDraft = useCallback(() => {
    setDraft(null);
    setRefusal(null);
  }, []);

  /** Add, or the change of one entry: stored as the fields say, or the fields stay with why not. */
  const submitDraft = useCallback(
    async (materials: readonly string[] | null) => {
      if (draft === null) return;
      const made = pieceFromDraft(draft, materials);
      if ('refusal' in made) {
        setRefusal(made.refusal);
        return;
      }
      const { index } = draft;
      const original = index === null ? undefined : stock.pieces[index];
      const stored = await change((current) => {
        if (index === null || original === undefined) return { ...current, pieces: [...current.pieces, made.piece] };
        // The entry changed is found again by what it held, in case the stored list moved meanwhile.
        const at = current.pieces.findIndex((piece) => JSON.stringify(piece) === JSON.stringify(original));
        if (at < 0) return { ...current, pieces: [...current.pieces, made.piece] };
        const pieces = [...current.pieces];
        pieces[at] = made.piece;
        return { ...current, pieces };
      });
      if (stored) closeDraft();
    },
    [draft, stock, change, closeDraft],
  );

  const removePiece = useCallback(
    (index: number, line: string) => {
      const original = stock.pieces[index];
      if (original === undefined) return;
      showAlert('Remove Stock', `Remove ${line}?`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          onPress: () => {
            void change((current) => {
              const at = current.pieces.findIndex((piece) => JSON.stringify(piece) === JSON.stringify(original));
              return at < 0 ? current : { ...current, pieces: current.pieces.filter((_, i) => i !== at) };
            });
          },
        },
      ]);
    },
    [stock, change],
  );

  const clearStock = useCallback(() => {
    showAlert('Clear Stock', 'Remove every piece of stock on hand?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Clear',
        style: 'destructive',
        onPress: () => {
          changes.current++;
          clearStockOnHand().then(
            () => {
              setStock(emptyStock());
              setKeepDrafts({});
            },
            (error: unknown) => {
              log.error('Error clearing stock on hand:', error);
              showAlert('Error', NOT_SAVED);
            },
          );
        },
      },
    ]);
  }, []);

  /** A minimum that reads is stored at once; any other text stays in its field, unstored. */
  const updateKeep = useCallback(
    (text: string, material?: string) => {
      typed(keepSlot(material));
      setKeepDrafts((current) => ({ ...current, [keepSlot(material)]: text }));
      const inches = keepFromText(text);
      if (inches !== null && inches !== keepAtLeastFor(stock, material)) void change((current) => withKeepAtLeast(current, inches, material));
    },
    [stock, change, typed],
  );

  const keepText = useCallback(
    (material: string | undefined, format: (inches: number) => string) => keepDrafts[keepSlot(material)] ?? format(keepAtLeastFor(stock, material)),
    [keepDrafts, stock],
  );
  const keepRefused = useCallback(
    (material?: string) => {
      const typed = keepDrafts[keepSlot(material)];
      return typed !== undefined && keepFromText(typed) === null;
    },
    [keepDrafts],
  );

  return {
    stock,
    /** The pieces a plan is judged against; undefined until read. */
    knownPieces: loaded ? stock.pieces : undefined,
    draft,
    refusal,
    loadStock,
    carryRename,
    materialRemoved,
    openAdd,
    openChange,
    editDraft,
    closeDraft,
    submitDraft,
    removePiece,
    clearStock,
    updateKeep,
    keepText,
    keepRefused,
  };
}

export type StockEditing = ReturnType<typeof useStockOnHand>;
