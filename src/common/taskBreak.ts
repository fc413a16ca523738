// A phone runs a long write as one piece of work, as it always has; the browser's version lets the
// page draw between its parts.

/** Resolves at once. */
export function taskBreak(): Promise<void> {
  return Promise.resolve();
}
