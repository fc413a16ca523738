import type { LoadedMeasurement } from '../../planning/cutSheetData';

type Listener = () => void;

/**
 * The selected windows, whole and in the order they were selected; records with equal ids are
 * selected and deselected together. A tap changes it in constant time and tells only those who
 * listen, so with ten thousand windows selected a tap redraws one card, not the list.
 */
export class Selection {
  // Each entry gets a token of its own: twins with one id stay two entries, in their order.
  private entries = new Map<number, LoadedMeasurement>();
  private tokensById = new Map<unknown, number[]>();
  private nextToken = 0;
  private listeners = new Set<Listener>();

  get count(): number {
    return this.entries.size;
  }

  has(id: unknown): boolean {
    return this.tokensById.has(id);
  }

  /** The selected records in selection order. */
  records(): LoadedMeasurement[] {
    return [...this.entries.values()];
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Deselects every entry with the record's id, or selects the record when none has it. */
  toggle(record: LoadedMeasurement): void {
    const tokens = this.tokensById.get(record.id);
    if (tokens) {
      for (const token of tokens) this.entries.delete(token);
      this.tokensById.delete(record.id);
    } else {
      this.add(record);
    }
    this.changed();
  }

  /** Replaces the selection with these records, in this order. */
  replace(records: readonly LoadedMeasurement[]): void {
    this.entries = new Map();
    this.tokensById = new Map();
    for (const record of records) this.add(record);
    this.changed();
  }

  /**
   * Keeps the entries whose id is still in the list, in their order, each following the list's record
   * of its id: a plan is made from the windows as stored, never from pieces changed since (Apply).
   */
  follow(list: readonly LoadedMeasurement[]): void {
    const listed = new Set<LoadedMeasurement>(list);
    const firstById = new Map<unknown, LoadedMeasurement>();
    for (const record of list) if (!firstById.has(record.id)) firstById.set(record.id, record);
    let same = true;
    const kept: LoadedMeasurement[] = [];
    for (const record of this.entries.values()) {
      const now = listed.has(record) ? record : firstById.get(record.id);
      if (now !== record) same = false;
      if (now !== undefined) kept.push(now);
    }
    if (!same) this.replace(kept);
  }

  private add(record: LoadedMeasurement): void {
    const token = this.nextToken++;
    this.entries.set(token, record);
    const tokens = this.tokensById.get(record.id);
    if (tokens) tokens.push(token);
    else this.tokensById.set(record.id, [token]);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
