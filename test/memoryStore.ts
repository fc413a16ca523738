import type { KeyValueStore } from '../src/storage/keyValueStore';

// An in-memory KeyValueStore for tests. Like the device store it carries out requests one at a time
// in the order issued; a test can make an operation on a key fail, or hold a request (and so every
// request after it) until released, to play out overlaps for real.

export type StoreOperation = 'get' | 'set' | 'remove' | 'removeMany';

export interface StoreRequest {
  operation: StoreOperation;
  keys: string[];
  value?: string;
}

interface Failure {
  operation: StoreOperation;
  key: string;
  error: Error;
  once: boolean;
}

interface Hold {
  operation: StoreOperation;
  key: string;
  gate: Promise<void>;
}

/** What a browser raises when its storage has no room left. */
export function quotaError(): Error {
  return Object.assign(new Error("Failed to execute 'setItem' on 'Storage': Setting the value exceeded the quota."), {
    name: 'QuotaExceededError',
  });
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Every request in the order issued. */
  readonly requests: StoreRequest[] = [];
  private failures: Failure[] = [];
  private holds: Hold[] = [];
  private tail: Promise<void> = Promise.resolve();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  get(key: string): Promise<string | null> {
    return this.enqueue({ operation: 'get', keys: [key] }, () => this.data.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue({ operation: 'set', keys: [key], value }, () => {
      this.data.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue({ operation: 'remove', keys: [key] }, () => {
      this.data.delete(key);
    });
  }

  removeMany(keys: string[]): Promise<void> {
    return this.enqueue({ operation: 'removeMany', keys: [...keys] }, () => {
      for (const key of keys) this.data.delete(key);
    });
  }

  /** Makes the next (or every) request of this operation on this key fail. */
  fail(operation: StoreOperation, key: string, options: { once?: boolean; message?: string } = {}): void {
    const message = options.message ?? `${operation} ${key} failed`;
    this.failures.push({ operation, key, error: new Error(message), once: options.once ?? false });
  }

  /** Makes every request of this operation on this key fail with this very error. */
  failWith(operation: StoreOperation, key: string, error: Error, options: { once?: boolean } = {}): void {
    this.failures.push({ operation, key, error, once: options.once ?? false });
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** Holds the next request of this operation on this key until the returned release is called. */
  hold(operation: StoreOperation, key: string): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.holds.push({ operation, key, gate });
    return release;
  }

  /** Resolves once every request issued so far has completed. */
  async settle(): Promise<void> {
    let seen: Promise<void> | undefined;
    while (seen !== this.tail) {
      seen = this.tail;
      await seen;
    }
  }

  getJson(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  private enqueue<T>(request: StoreRequest, run: () => T): Promise<T> {
    this.requests.push(request);
    const hold = this.takeHold(request);
    const result = this.tail.then(async () => {
      if (hold) await hold;
      const failure = this.takeFailure(request);
      if (failure) throw failure;
      return run();
    });
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  private takeHold(request: StoreRequest): Promise<void> | undefined {
    const index = this.holds.findIndex(
      (hold) => hold.operation === request.operation && request.keys.includes(hold.key),
    );
    if (index < 0) return undefined;
    const [hold] = this.holds.splice(index, 1);
    return hold.gate;
  }

  private takeFailure(request: StoreRequest): Error | undefined {
    const index = this.failures.findIndex(
      (failure) => failure.operation === request.operation && request.keys.includes(failure.key),
    );
    if (index < 0) return undefined;
    const failure = this.failures[index];
    if (failure.once) this.failures.splice(index, 1);
    return failure.error;
  }
}
