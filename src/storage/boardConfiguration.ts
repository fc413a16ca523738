import { isJsonObject, parseJson, toJsonText } from '../common/json';
import { isNumericText, parseLeadingNumber } from '../common/numberText';
import { defaultBoardConfiguration, type BoardConfiguration, type SizeKeyedMap } from '../model/records';
import { isNothingStored, STORAGE_KEYS } from './keys';
import { watchKeys } from './otherWrites';
import { loadStoredRecord, type LoadResult } from './storedRecord';
import { queued } from './writeQueue';

// The boards on offer under "board_configuration" and their one writer.

const KEY = STORAGE_KEYS.boards;

/** A kerf is stored only when it is a finite number from 0 to 1 inch. */
export function isValidKerf(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1;
}

/** An end trim is stored only when it is a finite number from 0 to 12 inches. */
export function isValidEndTrim(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 12;
}

/** The casing width nested miters are planned with is stored only from 1 to 8 inches. */
export function isValidCasingWidth(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 && value <= 8;
}

/** The width "Nest mitered casing" starts with: the casing the default offsets are worked for. */
export const DEFAULT_CASING_WIDTH = 3.5;

/** A size text the size field takes: a finite number of feet above 0, kept as typed. */
export function isSizeText(text: unknown): text is string {
  if (typeof text !== 'string' || text === '' || !isNumericText(text)) return false;
  const feet = parseLeadingNumber(text);
  return feet > 0 && Number.isFinite(feet);
}

/** A price every plan and its bound can reckon with: a finite number of 0 or more. */
export function isUsablePrice(price: unknown): price is number {
  return typeof price === 'number' && Number.isFinite(price) && price >= 0;
}

/**
 * A size as every screen shows and plans it. A size that is not a text (only from an import or
 * damaged data) gets its JSON text, which is also the key its price is found under; String() would
 * throw on an object with a `toString` member.
 */
export function sizeText(size: unknown): string {
  return typeof size === 'string' ? size : toJsonText(size);
}

/**
 * A stored configuration as the screens hold it, or null when it fails the test: an object with a
 * `sizes` list, `prices` an object, a list or null (null means the default prices), a kerf, when
 * there is one, from 0 to 1, an end trim, when there is one, from 0 to 12, and a casing width, when there is one, from 1 to 8.
 */
export function readBoardConfiguration(value: unknown): BoardConfiguration | null {
  if (!isJsonObject(value) || !Array.isArray(value.sizes)) return null;
  const { prices, kerf, endTrim, casingWidth } = value;
  if (prices !== null && !isJsonObject(prices)) return null;
  if (kerf !== undefined && !isValidKerf(kerf)) return null;
  if (endTrim !== undefined && !isValidEndTrim(endTrim)) return null;
  if (casingWidth !== undefined && !isValidCasingWidth(casingWidth)) return null;
  const config: BoardConfiguration = {
    sizes: value.sizes.map(sizeText),
    // A copy in a plain object: a stored list would otherwise be edited by index and written back
    // with holes. Prices are taken as stored; their readers check them.
    prices:
      prices === null ? defaultBoardConfiguration().prices : (Object.fromEntries(Object.entries(prices)) as SizeKeyedMap),
  };
  if (kerf !== undefined && kerf !== 0) config.kerf = kerf;
  if (endTrim !== undefined && endTrim !== 0) config.endTrim = endTrim;
  if (casingWidth !== undefined) config.casingWidth = casingWidth;
  return config;
}

function removeBoardConfiguration(): Promise<void> {
  return queued([KEY], (store) => store.remove(KEY));
}

export function loadBoardConfiguration(): Promise<LoadResult<BoardConfiguration>> {
  return loadStoredRecord(
    { key: KEY, read: readBoardConfiguration, invalidMessage: 'Invalid board_configuration format' },
    removeBoardConfiguration,
  );
}

/**
 * The stored form: sizes, prices, then the kerf and the end trim each only when it is not 0, and
 * the casing width only while nesting is on, so a project without them stores as before.
 */
export function boardConfigurationText({ sizes, prices, kerf, endTrim, casingWidth }: BoardConfiguration): string {
  const stored: BoardConfiguration = { sizes, prices };
  if (kerf !== undefined && kerf !== 0) stored.kerf = kerf;
  if (endTrim !== undefined && endTrim !== 0) stored.endTrim = endTrim;
  if (casingWidth !== undefined) stored.casingWidth = casingWidth;
  return toJsonText(stored);
}

export function saveBoardConfiguration(config: BoardConfiguration): Promise<void> {
  const text = boardConfigurationText(config);
  return queued([KEY], (store) => store.set(KEY, text));
}

/** The configuration a stored text holds; null when it does not parse or fails the test. */
function configurationIn(text: string): BoardConfiguration | null {
  try {
    return readBoardConfiguration(parseJson(text));
  } catch {
    return null;
  }
}

/**
 * Applies one edit to the newest stored configuration and writes it, in the key's queue: another
 * tab's edit stored meanwhile is kept beside this one. Nothing stored means the defaults; a stored
 * text that fails the test gives way to `fallback`, what the screen showed. A change that gives
 * null writes nothing. Gives the configuration stored now.
 */
export function editBoardConfiguration(
  change: (current: BoardConfiguration) => BoardConfiguration | null,
  fallback: BoardConfiguration,
): Promise<BoardConfiguration> {
  return queued([KEY], async (store) => {
    const text = await store.get(KEY);
    const current = isNothingStored(text) ? defaultBoardConfiguration() : (configurationIn(text) ?? fallback);
    const next = change(current);
    if (next === null) return current;
    await store.set(KEY, boardConfigurationText(next));
    return next;
  });
}

/** Calls `listener` when another tab has written or removed the configuration. */
export function watchBoardConfiguration(listener: () => void): () => void {
  return watchKeys([KEY], listener);
}
