// In the browser a plan's write at thousands of windows (reading the list back, writing the texts,
// two multi-megabyte storage writes) would be one long task that freezes the page; awaiting this
// between its parts makes each part a task of its own.

/** Resolves in a later task, after the browser has had its turn. */
export function taskBreak(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
