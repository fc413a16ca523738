import type { MemoryStore } from './memoryStore';

// Another tab of the app in a browser: it writes the shared store behind this tab's back, and the
// browser then tells this tab which key changed.

export class OtherTab {
  private listeners: { keys: readonly string[]; listener: () => void }[] = [];

  constructor(private readonly store: () => MemoryStore) {}

  readonly watch = (keys: readonly string[], listener: () => void): (() => void) => {
    const entry = { keys, listener };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((held) => held !== entry);
    };
  };

  /** How many watches are listening now. */
  get watching(): number {
    return this.listeners.length;
  }

  /** Writes (or, with null, removes) a key as another tab does, then tells this tab. */
  write(key: string, text: string | null): void {
    if (text === null) this.store().data.delete(key);
    else this.store().data.set(key, text);
    for (const { keys, listener } of [...this.listeners]) if (keys.includes(key)) listener();
  }
}
