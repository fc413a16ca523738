// The app reads and writes numbers exactly as JavaScript's own conversions do, so these helpers
// name those conversions and pin their behaviour down with tests.

/** Longest leading decimal number after white space ("36in" → 36, ".5" → 0.5, "abc" → NaN). */
export function parseLeadingNumber(text: string): number {
  return parseFloat(text);
}

/** Leading base-10 integer, or base 16 after 0x ("2.7" → 2, "0x10" → 16, "" → NaN). */
export function parseLeadingInteger(text: string): number {
  return parseInt(text);
}

/** Whether the whole trimmed text is a number; a blank text counts as 0 and so is numeric. */
export function isNumericText(text: string): boolean {
  return !Number.isNaN(Number(text));
}

/** Shortest text that reads back as the same double; whole values without a point. */
export function formatNumber(x: number): string {
  return String(x);
}

/** Exactly `digits` decimals, ties away from zero on the double's exact value. */
export function formatFixed(x: number, digits: number): string {
  return x.toFixed(digits);
}
