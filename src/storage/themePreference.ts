import { isJsonObject, parseJson, toJsonText } from '../common/json';
import { log } from '../common/log';
import { isNothingStored, STORAGE_KEYS } from './keys';
import { watchKeys } from './otherWrites';
import { getStore } from './storeProvider';
import { queued } from './writeQueue';

// The light or dark choice under "app_theme". Not project data: no project file carries it and
// "Clear All Data" keeps it. A preference that cannot be read means light, and nothing is removed.

export const THEME_KEY = STORAGE_KEYS.theme;

export interface ThemePreference {
  isDark: boolean;
}

/** The stored preference; false when none is stored or it cannot be read. Never fails. */
export async function loadTheme(): Promise<boolean> {
  try {
    const text = await getStore().get(THEME_KEY);
    if (isNothingStored(text)) return false;
    const preference = parseJson(text);
    if (preference === null) throw new Error('Stored theme preference is null');
    return isJsonObject(preference) ? Boolean(preference.isDark) : false;
  } catch (error) {
    log.error('Error loading theme:', error);
    return false;
  }
}

/** Stores the preference; a failed write is logged and rejects, so the theme in use can go back. */
export async function saveTheme(isDark: boolean): Promise<void> {
  try {
    const preference: ThemePreference = { isDark };
    await queued([THEME_KEY], (store) => store.set(THEME_KEY, toJsonText(preference)));
  } catch (error) {
    log.error('Error saving theme:', error);
    throw error;
  }
}

/** Calls `listener` when another tab has written or removed the preference. */
export function watchTheme(listener: () => void): () => void {
  return watchKeys([THEME_KEY], listener);
}
