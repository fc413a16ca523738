import { useCallback, useMemo, useRef, useState } from 'react';

import { errorDetail } from '../../common/errorDetail';
import { isJsonObject, toJsonText } from '../../common/json';
import { LastErrorSlots } from '../../common/lastErrorSlots';
import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import {
  defaultBoardConfiguration,
  STORAGE_KEYS,
  type BoardConfiguration,
  type CutResults,
} from '../../storage/records';
import { readStoredJson } from '../../storage/storedJson';
import { getStore } from '../../storage/storeProvider';
import { readBoardConfiguration, withAddedSize, withoutSize, withPrice, withRenamedSize } from './boardEditing';
import { generateShoppingList } from './shoppingList';

const BOARDS_KEY = STORAGE_KEYS.boards;
const CUT_RESULTS_KEY = STORAGE_KEYS.cutResults;

export const BOARDS_LOAD_FAILURE = 'Failed to load board configuration.';
export const SHOPPING_LOAD_FAILURE = 'Failed to load shopping list.';

/** Stored results are taken when they are an object with a `sections` list; nothing deeper is checked. */
function isShoppingResults(value: unknown): value is CutResults {
  return isJsonObject(value) && Array.isArray(value.sections);
}

async function saveBoardConfiguration({ sizes, prices }: BoardConfiguration): Promise<void> {
  try {
    await getStore().set(BOARDS_KEY, toJsonText({ sizes, prices }));
  } catch (error) {
    log.error('Error saving board configuration:', error);
  }
}

/** State and routines of the Boards to Buy screen. */
export function useBoardsToBuy() {
  const [failureText, setFailureText] = useState<string | null>(null);
  const [boards, setBoards] = useState<BoardConfiguration>(defaultBoardConfiguration);
  const [shoppingResults, setShoppingResults] = useState<CutResults | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Edits start from the latest boards even inside an alert's callback made before the last redraw.
  const boardsRef = useRef(boards);

  /**
   * Every change is stored as it happens, in order, so the last change is the one kept. Only the
   * defaults put in after a failed load are not stored: the configuration in the store is still the
   * user's, and the next load that succeeds, or the next edit, writes again. The first write waits
   * for the first load for the same reason.
   */
  const setBoardsTo = useCallback((next: BoardConfiguration, store: boolean) => {
    boardsRef.current = next;
    setBoards(next);
    if (store) void saveBoardConfiguration(next);
  }, []);

  const edit = useCallback(
    (change: (current: BoardConfiguration) => BoardConfiguration | null) => {
      const next = change(boardsRef.current);
      if (next !== null) setBoardsTo(next, true);
    },
    [setBoardsTo],
  );

  const loadBoardConfiguration = useCallback(async () => {
    setFailureText(null);
    const store = getStore();
    try {
      const stored = await readStoredJson(BOARDS_KEY, store);
      if (stored.kind === 'nothing') {
        setBoardsTo(defaultBoardConfiguration(), true);
        return;
      }
      if (stored.kind === 'corrupted') {
        log.error('Corrupted board_configuration data, clearing:', stored.error);
        LastErrorSlots.__lastBoardsToBuyError = errorDetail(stored.error);
        await store.remove(BOARDS_KEY);
        setBoardsTo(defaultBoardConfiguration(), true);
        showAlert('Board Config Reset', 'Your board configuration data was corrupted and has been reset.');
        return;
      }
      const loaded = readBoardConfiguration(stored.value);
      if (loaded !== null) {
        setBoardsTo(loaded, true);
        return;
      }
      await store.remove(BOARDS_KEY);
      setBoardsTo(defaultBoardConfiguration(), true);
      showAlert('Board Config Reset', 'Your board configuration data was invalid and has been reset.');
    } catch (error) {
      log.error('Error loading board configuration:', error);
      LastErrorSlots.__lastBoardsToBuyError = errorDetail(error);
      setFailureText(BOARDS_LOAD_FAILURE);
      setBoardsTo(defaultBoardConfiguration(), false);
    }
  }, [setBoardsTo]);

  const loadShoppingList = useCallback(async () => {
    setFailureText(null);
    const store = getStore();
    try {
      const stored = await readStoredJson(CUT_RESULTS_KEY, store);
      if (stored.kind === 'nothing') {
        setShoppingResults(null);
        return;
      }
      if (stored.kind === 'corrupted') {
        log.error('Corrupted cut_results data, clearing:', stored.error);
        LastErrorSlots.__lastBoardsToBuyError = errorDetail(stored.error);
        await store.remove(CUT_RESULTS_KEY);
        setShoppingResults(null);
        showAlert('Shopping List Reset', 'Your shopping list data was corrupted and has been reset.');
        return;
      }
      if (isShoppingResults(stored.value)) {
        setShoppingResults(stored.value);
        return;
      }
      await store.remove(CUT_RESULTS_KEY);
      setShoppingResults(null);
      showAlert('Shopping List Reset', 'Your shopping list data was invalid and has been reset.');
    } catch (error) {
      log.error('Error loading shopping list:', error);
      LastErrorSlots.__lastBoardsToBuyError = errorDetail(error);
      setFailureText(SHOPPING_LOAD_FAILURE);
      setShoppingResults(null);
    }
  }, []);

  /** Both loads, started in this order and not waiting for one another. */
  const loadAll = useCallback(() => {
    void loadBoardConfiguration();
    void loadShoppingList();
  }, [loadBoardConfiguration, loadShoppingList]);

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await Promise.all([loadBoardConfiguration(), loadShoppingList()]);
    setIsRefreshing(false);
  }, [loadBoardConfiguration, loadShoppingList]);

  const addBoardSize = useCallback(() => {
    showAlert(
      'Add Board Size',
      "A new 10' board will be added with a default price of $15. You can edit the size and price after adding.",
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Add', onPress: () => edit(withAddedSize) },
      ],
    );
  }, [edit]);

  const removeBoardSize = useCallback(
    (size: string) => {
      showAlert('Remove Board Size', `Remove ${size}' board?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: () => edit((current) => withoutSize(current, size)) },
      ]);
    },
    [edit],
  );

  const updateBoardSize = useCallback(
    (oldSize: string, text: string) => edit((current) => withRenamedSize(current, oldSize, text)),
    [edit],
  );

  const updateBoardPrice = useCallback(
    (size: string, text: string) => edit((current) => withPrice(current, size, text)),
    [edit],
  );

  const clearShoppingList = useCallback(() => {
    showAlert('Clear Shopping List', 'Are you sure you want to clear the current shopping list?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Clear',
        style: 'destructive',
        onPress: () => {
          void (async () => {
            try {
              await getStore().remove(CUT_RESULTS_KEY);
              setShoppingResults(null);
            } catch (error) {
              log.error('Error clearing shopping list:', error);
            }
          })();
        },
      },
    ]);
  }, []);

  // Counting thousands of boards once per stored result, not on every keystroke in a price field.
  const shoppingList = useMemo(
    () => (shoppingResults === null ? null : generateShoppingList(shoppingResults)),
    [shoppingResults],
  );

  return {
    failureText,
    boardSizes: boards.sizes,
    boardPrices: boards.prices,
    shoppingList,
    isRefreshing,
    loadAll,
    onRefresh,
    addBoardSize,
    removeBoardSize,
    updateBoardSize,
    updateBoardPrice,
    clearShoppingList,
  };
}
