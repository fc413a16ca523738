// Only an imported file can bring a text of megabytes (a nickname, a size label); laying it out would
// hold the screen for seconds, so it is cut long before it could fill the line or two it is drawn on.
const SHOWN_LIMIT = 200;

/** The text as drawn: itself, or its first characters followed by an ellipsis. */
export function shownText(text: string): string {
  return text.length > SHOWN_LIMIT ? `${text.slice(0, SHOWN_LIMIT)}…` : text;
}

/** Drawn, on screen and on paper, where a stored value is missing or cannot be drawn as it should. */
export const MISSING_VALUE = '—';
