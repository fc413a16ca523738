/** UTC time with milliseconds and the zone letter Z. */
export function toIsoTime(ms: number): string {
  return new Date(ms).toISOString();
}

/** The first ten characters of the ISO time: year-month-day. */
export function toIsoDate(ms: number): string {
  return toIsoTime(ms).slice(0, 10);
}

// Making a formatter costs far more than using one, and a list draws a date per card: each is made
// once, on first use, with the same locale and options toLocaleDateString and toLocaleTimeString take.
let dateFormat: Intl.DateTimeFormat | null = null;
let timeFormat: Intl.DateTimeFormat | null = null;

/** The device locale's short date. */
export function toLocalDate(date: Date): string {
  dateFormat ??= new Intl.DateTimeFormat();
  return dateFormat.format(date);
}

/** Hour and minute in the device locale, both with two digits. */
export function toLocalTime(date: Date): string {
  timeFormat ??= new Intl.DateTimeFormat([], { hour: '2-digit', minute: '2-digit' });
  return timeFormat.format(date);
}
