// The browser has no documents directory, so written and picked files live in memory for the visit.

export const MEMORY_DOCUMENTS = 'memory://documents/';
export const MEMORY_CACHE = 'memory://cache/';

const files = new Map<string, string>();

export function putMemoryFile(address: string, text: string): void {
  files.set(address, text);
}

export function readMemoryFile(address: string): string {
  const text = files.get(address);
  if (text === undefined) throw new Error(`No file at ${address}`);
  return text;
}
