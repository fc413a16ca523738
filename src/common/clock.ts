// Ids and timestamps read the clock through here so tests can make two records in one millisecond.

export type Clock = () => number;

let clock: Clock = () => Date.now();

export function now(): number {
  return clock();
}

export function setClock(next: Clock): void {
  clock = next;
}

export function resetClock(): void {
  clock = () => Date.now();
}
