import { useCallback, useRef, useState } from 'react';

import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import type { MaterialList } from '../../model/materials';
import type { BoardConfiguration, PieceName } from '../../model/records';
import { editMaterialList, loadMaterialList, materialListText, saveMaterialList } from '../../storage/materials';
import { isStorageFull, STORAGE_FULL_TEXT } from '../../storage/storageFull';
import { addSizeMessage, sizeToAdd, withAddedSize, withCasingWidth, withEndTrim, withoutSize, withPrice, withRenamedSize } from '../../planning/boardEditing';
import {
  withMaterialAdded,
  withMaterialChanged,
  withMaterialRemoved,
  withName,
  withPieceMoved,
  withPlanByMaterial,
} from './materialEditing';
import { MATERIALS_RECORD } from '../shared/recordTexts';
import type { StoredRecordLoads } from '../shared/useStoredRecord';

export const MATERIALS_LOAD_FAILURE = 'Failed to load materials.';

// The same materials again redraw nothing.
const sameList = (a: MaterialList | null, b: MaterialList | null) =>
  a === b || (a !== null && b !== null && materialListText(a) === materialListText(b));

/** What the records kept by material name hear once a change to the materials is stored. */
export interface StoredMaterialEdits {
  /** The material at `at`, named `from` until now; `names` are every material's names as stored now. */
  renamed?: (at: number, from: string, names: readonly string[]) => void;
  removed?: (at: number) => void;
}

/**
 * "Plan by material" and the material cards. Nothing is stored until the switch is first turned
 * on; from then on every change is stored as it happens, in order.
 */
export function useMaterialList(
  plainBoards: () => BoardConfiguration,
  setFailureText: (text: string) => void,
  { note, tellReset }: Pick<StoredRecordLoads, 'note' | 'tellReset'>,
  stored: StoredMaterialEdits = {},
) {
  const { renamed, removed } = stored;
  const [list, setList] = useState<MaterialList | null>(null);
  const listRef = useRef(list);
  // Counts edits, so a load that was under way during one does not put older materials back.
  const edits = useRef(0);
  const toldFull = useRef(false);

  const tellSaveFailure = useCallback((error: unknown) => {
    log.error('Error saving materials:', error);
    if (isStorageFull(error) && !toldFull.current) {
      toldFull.current = true;
      showAlert('Error', STORAGE_FULL_TEXT);
    }
  }, []);

  const store = useCallback(
    (next: MaterialList) => {
      saveMaterialList(next).then(() => {
        toldFull.current = false;
      }, tellSaveFailure);
    },
    [tellSaveFailure],
  );

  const setTo = useCallback((next: MaterialList | null) => {
    listRef.current = next;
    setList(next);
  }, []);

  /**
   * Shows one change at once and stores it on the newest stored materials, so a change another tab
   * stored meanwhile stays; what is stored then shows, unless a newer change was made here since.
   */
  const apply = useCallback(
    (change: (current: MaterialList | null) => MaterialList | null): Promise<MaterialList | null> => {
      const shown = listRef.current;
      const next = change(shown);
      if (next === null) return Promise.resolve(null);
      const edit = ++edits.current;
      setTo(next);
      return editMaterialList(change, shown).then(
        (stored) => {
          toldFull.current = false;
          if (edits.current === edit && !sameList(stored, listRef.current)) setTo(stored);
          return stored;
        },
        (error: unknown) => {
          tellSaveFailure(error);
          return null;
        },
      );
    },
    [setTo, tellSaveFailure],
  );

  const edit = useCallback(
    (change: (current: MaterialList) => MaterialList | null) => apply((current) => (current === null ? null : change(current))),
    [apply],
  );

  /** Reads the stored materials. It clears no failure of the screen's other loads, and sets its own. */
  const loadMaterials = useCallback(async () => {
    const editsBefore = edits.current;
    const result = await loadMaterialList();
    note(result, MATERIALS_RECORD);
    if (result.kind === 'failed') {
      setFailureText(MATERIALS_LOAD_FAILURE);
      return;
    }
    if (edits.current === editsBefore) setTo(result.kind === 'value' ? result.value : null);
    else if (result.kind === 'reset' && listRef.current !== null) store(listRef.current);
    tellReset(result, MATERIALS_RECORD);
  }, [setFailureText, setTo, store, note, tellReset]);

  const setPlanByMaterial = useCallback(
    (on: boolean) => {
      // The starting materials copy the boards on screen, both where shown and where stored.
      const boards = plainBoards();
      apply((current) => withPlanByMaterial(current, on, boards));
    },
    [plainBoards, apply],
  );

  const movePiece = useCallback((piece: PieceName, to: number) => edit((current) => withPieceMoved(current, piece, to)), [edit]);
  const addMaterial = useCallback(() => edit((current) => withMaterialAdded(current, plainBoards())), [edit, plainBoards]);

  const removeMaterial = useCallback(
    (at: number) => {
      const current = listRef.current;
      if (current === null || current.materials.length < 2) return;
      const name = current.materials[at].name;
      const heir = current.materials[at === 0 ? 1 : 0].name;
      showAlert('Remove Material', `Remove ${name}? Its pieces go to ${heir}.`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          onPress: () => {
            let gone = false;
            void edit((latest) => {
              const next = withMaterialRemoved(latest, at);
              gone = next !== null;
              return next;
            }).then((list) => {
              if (list !== null && gone) removed?.(at);
            });
          },
        },
      ]);
    },
    [edit, removed],
  );

  const renameMaterial = useCallback(
    (at: number, name: string) => {
      // The change runs on the materials shown, then on those stored: the last run saw the name replaced.
      let replaced: string | undefined;
      void edit((current) => {
        replaced = current.materials[at]?.name;
        return withMaterialChanged(current, at, (material) => withName(material, name));
      }).then((list) => {
        if (list !== null && replaced !== undefined && list.materials[at]?.name === name) renamed?.(at, replaced, list.materials.map((material) => material.name));
      });
    },
    [edit, renamed],
  );

  const addMaterialSize = useCallback(
    (at: number) => {
      const material = listRef.current?.materials[at];
      if (material === undefined) return;
      const added = sizeToAdd(material.sizes);
      showAlert('Add Board Size', addSizeMessage(added), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Add', onPress: () => edit((current) => withMaterialChanged(current, at, (entry) => withAddedSize(entry, added))) },
      ]);
    },
    [edit],
  );

  const removeMaterialSize = useCallback(
    (at: number, size: string) => {
      showAlert('Remove Board Size', `Remove ${size}' board?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: () => edit((current) => withMaterialChanged(current, at, (entry) => withoutSize(entry, size))) },
      ]);
    },
    [edit],
  );

  const updateMaterialSize = useCallback(
    (at: number, oldSize: string, text: string) => edit((current) => withMaterialChanged(current, at, (entry) => withRenamedSize(entry, oldSize, text))),
    [edit],
  );

  const updateMaterialPrice = useCallback(
    (at: number, size: string, text: string) => edit((current) => withMaterialChanged(current, at, (entry) => withPrice(entry, size, text))),
    [edit],
  );

  const updateMaterialEndTrim = useCallback(
    (at: number, endTrim: number) => edit((current) => withMaterialChanged(current, at, (entry) => withEndTrim(entry, endTrim))),
    [edit],
  );

  const updateMaterialCasingWidth = useCallback(
    (at: number, casingWidth: number | null) =>
      edit((current) => withMaterialChanged(current, at, (entry) => withCasingWidth(entry, casingWidth))),
    [edit],
  );

  return {
    /** The list as stored, null when nothing is. */
    list,
    planByMaterial: list?.planByMaterial ?? false,
    materials: list?.materials ?? [],
    loadMaterials,
    setPlanByMaterial,
    movePiece,
    addMaterial,
    removeMaterial,
    renameMaterial,
    addMaterialSize,
    removeMaterialSize,
    updateMaterialSize,
    updateMaterialPrice,
    updateMaterialEndTrim,
    updateMaterialCasingWidth,
  };
}

export type MaterialEditing = ReturnType<typeof useMaterialList>;
