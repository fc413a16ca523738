import { useCallback, useMemo, useRef, useState } from 'react';

import { log } from '../../common/log';
import { formatNumber } from '../../common/numberText';
import { showAlert } from '../../common/showAlert';
import { boardKerf, defaultBoardConfiguration, type BoardConfiguration } from '../../model/records';
import {
  boardConfigurationText,
  editBoardConfiguration,
  loadBoardConfiguration as loadStoredBoards,
  saveBoardConfiguration,
  watchBoardConfiguration,
} from '../../storage/boardConfiguration';
import { isStorageFull, STORAGE_FULL_TEXT } from '../../storage/storageFull';
import { useDisplayPreferences } from '../../theme/DisplayPreferencesProvider';
import { BOARDS_RECORD } from '../shared/recordTexts';
import { useScreenLoad } from '../shared/useScreenLoad';
import { useStoredPlan } from '../shared/useStoredPlan';
import { useTypedSince } from '../shared/useTypedSince';
import { useStoredRecord, useWritesElsewhere } from '../shared/useStoredRecord';
import {
  addSizeMessage,
  endTrimFromText,
  kerfFromText,
  sizeToAdd,
  withAddedSize,
  withCasingWidth,
  withEndTrim,
  withKerf,
  withoutSize,
  withPrice,
  withRenamedSize,
} from '../../planning/boardEditing';
import { carriesMaterialSections, materialShoppingList } from '../../planning/materialShopping';
import { generateShoppingList } from '../../planning/shoppingList';
import { watchMaterialList } from '../../storage/materials';
import { useStockOnHand } from './stock/useStockOnHand';
import { useMaterialList } from './useMaterialList';
import { shoppingPlan } from './shoppingPlan';

export const BOARDS_LOAD_FAILURE = 'Failed to load board configuration.';
export const UNSAVED_PLAN_NOTE = 'The plan on the Cut Sheet could not be saved. This list is of the last saved plan.';

/** State and routines of the Boards to Buy screen. */
export function useBoardsToBuy() {
  const [failureText, setFailureText] = useState<string | null>(null);
  const [boards, setBoards] = useState<BoardConfiguration>(defaultBoardConfiguration);
  // The kerf text as typed; null shows the stored kerf. A load puts the stored kerf back, unless
  // the field was typed into while it read.
  const [kerfDraft, setKerfDraft] = useState<string | null>(null);
  const [endTrimDraft, setEndTrimDraft] = useState<string | null>(null);
  const { typed, now: typingNow, typedSince } = useTypedSince<'kerf' | 'endTrim'>();
  const { lengthText } = useDisplayPreferences();
  // Edits start from the latest boards even inside an alert's callback made before the last redraw.
  const boardsRef = useRef(boards);
  // Counts edits, so a load that was under way during one does not put older boards back.
  const edits = useRef(0);
  // A full store is told once, not at every keystroke, until a save works again.
  const toldFull = useRef(false);
  const records = useStoredRecord('__lastBoardsToBuyError');
  const { note, tellReset } = records;

  const showBoards = useCallback((next: BoardConfiguration) => {
    boardsRef.current = next;
    setBoards(next);
  }, []);

  const tellSaveFailure = useCallback((error: unknown) => {
    log.error('Error saving board configuration:', error);
    if (isStorageFull(error) && !toldFull.current) {
      toldFull.current = true;
      showAlert('Error', STORAGE_FULL_TEXT);
    }
  }, []);

  const storeBoards = useCallback(
    (next: BoardConfiguration) => {
      saveBoardConfiguration(next).then(() => {
        toldFull.current = false;
      }, tellSaveFailure);
    },
    [tellSaveFailure],
  );

  /**
   * Stores one change on the newest stored boards, so a change another tab stored meanwhile stays.
   * What is stored then shows, unless a newer change was made here since.
   */
  const storeChange = useCallback(
    (change: (current: BoardConfiguration) => BoardConfiguration | null, shown: BoardConfiguration) => {
      const edit = edits.current;
      editBoardConfiguration(change, shown).then((stored) => {
        toldFull.current = false;
        // Another tab's change shows; the same boards again redraw nothing.
        if (edits.current === edit && boardConfigurationText(stored) !== boardConfigurationText(boardsRef.current)) showBoards(stored);
      }, tellSaveFailure);
    },
    [showBoards, tellSaveFailure],
  );

  /**
   * Every change is stored as it happens, in order, so the last change is the one kept. Only the
   * defaults put in after a failed load are not stored: the configuration in the store is still the
   * user's, and the next load that succeeds, or the next edit, writes again. The first write waits
   * for the first load for the same reason.
   */
  const setBoardsTo = useCallback(
    (next: BoardConfiguration, store: boolean) => {
      showBoards(next);
      // What a load read goes back as the load found it, written over the newest stored boards.
      if (store) storeChange((current) => current, next);
    },
    [showBoards, storeChange],
  );

  const edit = useCallback(
    (change: (current: BoardConfiguration) => BoardConfiguration | null) => {
      const shown = boardsRef.current;
      const next = change(shown);
      if (next === null) return;
      edits.current++;
      showBoards(next);
      storeChange(change, shown);
    },
    [showBoards, storeChange],
  );

  const loadBoardConfiguration = useCallback(async () => {
    setFailureText(null);
    const editsBefore = edits.current;
    const typedBefore = typingNow();
    const result = await loadStoredBoards();
    note(result, BOARDS_RECORD);
    const editedMeanwhile = edits.current !== editsBefore;
    // A text that does not read yet ("1/" on the way to 1/8) is no edit, but is still being typed.
    const dropDrafts = () => {
      if (!typedSince(typedBefore, 'kerf')) setKerfDraft(null);
      if (!typedSince(typedBefore, 'endTrim')) setEndTrimDraft(null);
    };
    if (result.kind === 'failed') {
      setFailureText(BOARDS_LOAD_FAILURE);
      if (!editedMeanwhile) {
        setBoardsTo(defaultBoardConfiguration(), false);
        dropDrafts();
      }
      return;
    }
    if (editedMeanwhile) {
      // The boards on screen are newer than what was read; a reset removed the key, so store them again.
      if (result.kind === 'reset') storeBoards(boardsRef.current);
    } else {
      setBoardsTo(result.kind === 'value' ? result.value : defaultBoardConfiguration(), true);
      dropDrafts();
    }
    tellReset(result, BOARDS_RECORD);
  }, [setBoardsTo, storeBoards, note, tellReset, typingNow, typedSince]);

  const currentBoards = useCallback(() => boardsRef.current, []);
  const stockEditing = useStockOnHand(records, setFailureText);
  const { loadStock, carryRename, materialRemoved } = stockEditing;
  // A material's stock and minimum belong to it by name, so they follow a rename.
  const materialEditing = useMaterialList(currentBoards, setFailureText, records, { renamed: carryRename, removed: materialRemoved });
  const { loadMaterials } = materialEditing;
  const project = { boards, materials: materialEditing.list, stock: stockEditing.knownPieces };
  const { results: shoppingResults, notSaved, outOfDate, loadPlan: loadShoppingList, removePlan: removeSaved } = useStoredPlan(project, shoppingPlan(records, setFailureText));

  /**
   * Both loads, started in this order and not waiting for one another; the materials are read once
   * the boards have been, since they start from a copy of them.
   */
  const loadAll = useCallback(async () => {
    await Promise.all([loadBoardConfiguration().then(loadMaterials), loadShoppingList(), loadStock()]);
  }, [loadBoardConfiguration, loadMaterials, loadShoppingList, loadStock]);

  const { isRefreshing, onRefresh } = useScreenLoad(loadAll);
  // Boards and materials another tab stores show here at once (the plan through its own watch).
  useWritesElsewhere(watchBoardConfiguration, loadBoardConfiguration);
  useWritesElsewhere(watchMaterialList, loadMaterials);

  const addBoardSize = useCallback(() => {
    const added = sizeToAdd(boardsRef.current.sizes);
    showAlert('Add Board Size', addSizeMessage(added), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Add', onPress: () => edit((current) => withAddedSize(current, added)) },
    ]);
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

  /** A kerf that reads from 0 to 1 inch is stored at once; any other text stays in the field, unstored. */
  const updateKerf = useCallback(
    (text: string) => {
      typed('kerf');
      setKerfDraft(text);
      const kerf = kerfFromText(text);
      if (kerf !== null) edit((current) => withKerf(current, kerf));
    },
    [edit, typed],
  );

  /** An end trim that reads from 0 to 12 inches is stored at once; any other text stays in the field, unstored. */
  const updateEndTrim = useCallback(
    (text: string) => {
      typed('endTrim');
      setEndTrimDraft(text);
      const endTrim = endTrimFromText(text);
      if (endTrim !== null) edit((current) => withEndTrim(current, endTrim));
    },
    [edit, typed],
  );

  /** "Nest mitered casing" on at a width, or off (null): the width is stored only while on. */
  const updateCasingWidth = useCallback(
    (casingWidth: number | null) => edit((current) => withCasingWidth(current, casingWidth)),
    [edit],
  );

  const clearShoppingList = useCallback(() => {
    showAlert('Clear Shopping List', 'Are you sure you want to clear the current shopping list?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Clear',
        style: 'destructive',
        onPress: () => {
          void removeSaved();
        },
      },
    ]);
  }, [removeSaved]);

  // Counting thousands of boards once per stored result, not on every keystroke in a price field.
  const shoppingList = useMemo(
    () => (shoppingResults === null ? null : generateShoppingList(shoppingResults)),
    [shoppingResults],
  );

  const shoppingWindowCount =
    shoppingResults !== null && typeof shoppingResults.windowCount === 'number' && Number.isFinite(shoppingResults.windowCount)
      ? shoppingResults.windowCount
      : null;

  // A plan made by material is listed by material, at each material's prices of today.
  const { materials } = materialEditing;
  const shoppingByMaterial = useMemo(
    () => (shoppingResults !== null && carriesMaterialSections(shoppingResults, materials) ? materialShoppingList(shoppingResults, materials) : null),
    [shoppingResults, materials],
  );

  const storedKerf = boardKerf(boards);
  const kerfText = kerfDraft ?? (storedKerf === 0 ? '' : lengthText(storedKerf, formatNumber));
  const storedEndTrim = boards.endTrim ?? 0;
  const endTrimText = endTrimDraft ?? (storedEndTrim === 0 ? '' : lengthText(storedEndTrim, formatNumber));

  return {
    failureText,
    failureDetail: records.detail,
    kerfText,
    kerfRefused: kerfDraft !== null && kerfFromText(kerfDraft) === null,
    updateKerf,
    endTrimText,
    endTrimRefused: endTrimDraft !== null && endTrimFromText(endTrimDraft) === null,
    updateEndTrim,
    casingWidth: boards.casingWidth,
    updateCasingWidth,
    materialEditing,
    stockEditing,
    boardSizes: boards.sizes,
    boardPrices: boards.prices,
    shoppingList,
    shoppingWindowCount,
    planNotSaved: notSaved,
    outOfDate,
    shoppingByMaterial,
    isRefreshing,
    onRefresh,
    addBoardSize,
    removeBoardSize,
    updateBoardSize,
    updateBoardPrice,
    clearShoppingList,
  };
}
