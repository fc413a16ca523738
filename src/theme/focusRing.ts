// Phones show their own focus; the browser's ring is drawn by focusRing.web.ts.
export function useFocusRing(_colour: string): void {}
