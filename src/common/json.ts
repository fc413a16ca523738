// Stored values are compact JSON; project files are indented by two blanks. JSON.stringify already
// writes numbers as formatNumber does, non-finite numbers as null, members in insertion order (integer
// keys first, ascending, which is the board-size key order) and escapes only what JSON requires.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export function toJsonText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

export function toIndentedJsonText(value: unknown): string {
  return JSON.stringify(value, null, 2) ?? 'null';
}

/** Parses a JSON text; throws the reader's SyntaxError when it does not parse. */
export function parseJson(text: string): unknown {
  return JSON.parse(text);
}

/** A JSON object (lists count, as the stored-record tests expect; null does not). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A JSON object that is not a list. */
export function isPlainJsonObject(value: unknown): value is Record<string, unknown> {
  return isJsonObject(value) && !Array.isArray(value);
}
