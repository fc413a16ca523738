/** UTC time with milliseconds and the zone letter Z. */
export function toIsoTime(ms: number): string {
  return new Date(ms).toISOString();
}

/** The first ten characters of the ISO time: year-month-day. */
export function toIsoDate(ms: number): string {
  return toIsoTime(ms).slice(0, 10);
}

/** The device locale's short date. */
export function toLocalDate(date: Date): string {
  return date.toLocaleDateString();
}

/** Hour and minute in the device locale, both with two digits. */
export function toLocalTime(date: Date): string {
  return date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}
