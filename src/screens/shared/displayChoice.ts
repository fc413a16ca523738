import { showAlert } from '../../common/showAlert';
import { isStorageFull, STORAGE_FULL_TEXT } from '../../storage/storageFull';

export const DISPLAY_SAVE_FAILURE = 'Failed to save the display setting. Please try again.';

/**
 * A display choice's handler, wherever it is offered: the choice is stored through the display
 * preferences, and a refused write is told (the choice itself goes back there).
 */
export function tellingRefusal(store: (on: boolean) => Promise<void>): (on: boolean) => Promise<void> {
  return async (on) => {
    try {
      await store(on);
    } catch (error) {
      showAlert('Error', isStorageFull(error) ? STORAGE_FULL_TEXT : DISPLAY_SAVE_FAILURE);
    }
  };
}
