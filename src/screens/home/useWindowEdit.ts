import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { RootDrawerParamList } from '../../navigation/navigationTypes';
import { formatInchFraction, readLength } from '../../common/inchText';
import { log } from '../../common/log';
import { formatNumber } from '../../common/numberText';
import { showAlert } from '../../common/showAlert';
import type { MeasurementSettings } from '../../model/records';
import { useDisplayPreferences } from '../../theme/DisplayPreferencesProvider';
import { isJsonObject } from '../../common/json';
import { peekStoredList, updateMeasurement } from '../../storage/measurementStore';
import { isStorageFull, STORAGE_FULL_TEXT } from '../../storage/storageFull';
import { checkWindowEntry, windowFields, type WindowEntryForm } from './useWindowEntry';

export const WINDOW_GONE_TEXT = 'This window is no longer saved.';
const OPEN_FAILURE_TEXT = 'Failed to open this window. Please try again.';
const SAVE_FAILURE_TEXT = 'Failed to save changes. Please try again.';

/**
 * A stored length as the form shows it: in inches and sixteenths when fractions are shown and that
 * text reads back as the very same length, else as its decimal, so that saving an untouched form
 * never rounds a window to the nearest sixteenth.
 */
export function lengthFieldText(value: unknown, inchFractions: boolean): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  if (inchFractions) {
    const fraction = formatInchFraction(value).replace(/"$/, '');
    if (readLength(fraction).inches === value) return fraction;
  }
  return formatNumber(value);
}

/** The record a card's "Edit" opened: the `occurrence`-th (from 0) of those with this id. */
function findRecord(list: readonly unknown[], id: string, occurrence: number): Record<string, unknown> | null {
  let matches = 0;
  for (const element of list) {
    if (isJsonObject(element) && element.id === id && matches++ === occurrence) return element;
  }
  return null;
}

interface EditTarget {
  id: string;
  occurrence: number;
  /** Kept when the nickname field is left empty: a window always has a name. */
  nickname: string;
}

interface EntryControls {
  form: WindowEntryForm;
  setForm: (form: WindowEntryForm) => void;
  loadedOffsets: () => MeasurementSettings | null;
  currentOffsets: () => Promise<MeasurementSettings>;
  isBusy: () => boolean;
  whileSaving: (work: () => Promise<void>) => Promise<void>;
}

/**
 * Home's form in edit mode, opened from a card with that window's id in the route: it corrects the
 * stored window in place, and gives the form back as it was before once it is saved or cancelled.
 */
export function useWindowEdit(
  editId: string | undefined,
  editOccurrence: unknown,
  entry: EntryControls,
) {
  const navigation = useNavigation<NavigationProp<RootDrawerParamList, 'Home'>>();
  const { inchFractions } = useDisplayPreferences();
  const { form, setForm, loadedOffsets, currentOffsets, isBusy, whileSaving } = entry;
  const [loaded, setLoaded] = useState<EditTarget | null>(null);
  // An address typed by hand gives the occurrence as a text.
  const occurrence = Number(editOccurrence ?? 0) || 0;
  // The window on the form, while the route still asks for it.
  const editing = loaded !== null && loaded.id === editId && loaded.occurrence === occurrence ? loaded : null;
  // The add form as it stood when editing began.
  const draft = useRef<WindowEntryForm | null>(null);
  // While the window asked for is read, the form does not hold it yet: its buttons wait.
  const opening = useRef(false);
  const latest = useRef({ form, inchFractions });
  useLayoutEffect(() => {
    latest.current = { form, inchFractions };
  });

  const leaveEditMode = useCallback(() => {
    navigation.setParams({ editId: undefined, editOccurrence: undefined });
  }, [navigation]);

  useEffect(() => {
    if (editId === undefined) {
      if (draft.current !== null) setForm(draft.current);
      draft.current = null;
      return undefined;
    }
    let current = true;
    opening.current = true;
    void (async () => {
      let list: readonly unknown[] | null;
      try {
        list = await peekStoredList();
      } catch (error) {
        log.error('Error loading measurement:', error);
        if (current) {
          opening.current = false;
          showAlert('Error', OPEN_FAILURE_TEXT);
          leaveEditMode();
        }
        return;
      }
      if (!current) return;
      opening.current = false;
      const record = list === null ? null : findRecord(list, editId, occurrence);
      if (record === null) {
        showAlert('Error', WINDOW_GONE_TEXT);
        leaveEditMode();
        return;
      }
      const { form: shown, inchFractions: fractions } = latest.current;
      draft.current ??= shown;
      const nickname = typeof record.nickname === 'string' ? record.nickname : '';
      setLoaded({ id: editId, occurrence, nickname });
      setForm({
        nicknameText: nickname,
        heightText: lengthFieldText(record.height, fractions),
        widthText: lengthFieldText(record.width, fractions),
        quantityText: draft.current.quantityText,
      });
    })();
    return () => {
      current = false;
    };
  }, [editId, occurrence, leaveEditMode, setForm]);

  const finish = useCallback(
    (id: string) => {
      leaveEditMode();
      navigation.navigate('Results', { selectId: id });
    },
    [leaveEditMode, navigation],
  );

  const save = useCallback(
    async (target: EditTarget) => {
      const offsets = await currentOffsets();
      // No quantity in edit mode: the window stays one window.
      const checked = checkWindowEntry({ ...form, quantityText: '1' }, offsets);
      if ('refusal' in checked) {
        showAlert('Error', checked.refusal);
        return;
      }
      const nickname = form.nicknameText === '' ? target.nickname : form.nicknameText;
      try {
        const outcome = await updateMeasurement(
          target.id,
          target.occurrence,
          windowFields(checked.height, checked.width, offsets, nickname),
        );
        if (outcome === 'gone') {
          showAlert('Error', WINDOW_GONE_TEXT);
          return;
        }
      } catch (error) {
        showAlert('Error', isStorageFull(error) ? STORAGE_FULL_TEXT : SAVE_FAILURE_TEXT);
        log.error('Error saving changes:', error);
        return;
      }
      finish(target.id);
    },
    [currentOffsets, finish, form],
  );

  const handleSaveChanges = useCallback(async () => {
    if (editing === null || opening.current || isBusy()) return;
    // With the offsets already read, a refused form is told at once, without a busy state.
    const offsets = loadedOffsets();
    if (offsets !== null) {
      const checked = checkWindowEntry({ ...form, quantityText: '1' }, offsets);
      if ('refusal' in checked) {
        showAlert('Error', checked.refusal);
        return;
      }
    }
    await whileSaving(() => save(editing));
  }, [editing, form, isBusy, loadedOffsets, save, whileSaving]);

  const handleCancel = useCallback(() => {
    if (editing === null || opening.current || isBusy()) return;
    finish(editing.id);
  }, [editing, finish, isBusy]);

  return { isEditing: editing !== null, handleSaveChanges, handleCancel };
}
