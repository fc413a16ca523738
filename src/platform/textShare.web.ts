import type { TextShare } from './textShareTypes';

// A browser with the Web Share sheet (most phones) gets the text there; a desk browser without one
// gets it on the clipboard.

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export const platformTextShare: TextShare = {
  async shareText(title, text) {
    const nav: Partial<Navigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare({ title, text }))) {
      try {
        await nav.share({ title, text });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure.
        if (isAbort(error)) return 'dismissed';
        if (typeof nav.clipboard?.writeText !== 'function') throw error;
      }
    }
    if (typeof nav?.clipboard?.writeText !== 'function') throw new Error('This browser can neither share nor copy text.');
    await nav.clipboard.writeText(text);
    return 'copied';
  },
};
