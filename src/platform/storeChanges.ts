// On a phone the app is its store's one writer: no other window changes a key under it.
export function watchOtherWrites(_keys: readonly string[], _listener: () => void): () => void {
  return () => {};
}
