/**
 * @jest-environment jsdom
 */
import { platformTextShare } from './textShare.web';

type Calls = string[];

/** A browser with the given facilities; each call is written down as "share: …" or "copy: …". */
function browser(calls: Calls, { share, copy }: { share?: 'works' | 'closed' | 'fails'; copy?: 'works' | 'fails' }) {
  const nav: Record<string, unknown> = {};
  if (share !== undefined) {
    nav.share = async ({ text }: { text: string }) => {
      calls.push(`share: ${text}`);
      if (share === 'closed') throw Object.assign(new Error('closed'), { name: 'AbortError' });
      if (share === 'fails') throw new Error('not allowed');
    };
  }
  if (copy !== undefined) {
    nav.clipboard = {
      writeText: async (text: string) => {
        calls.push(`copy: ${text}`);
        if (copy === 'fails') throw new Error('denied');
      },
    };
  }
  Object.defineProperty(window, 'navigator', { value: nav, configurable: true });
}

const realNavigator = window.navigator;
afterEach(() => Object.defineProperty(window, 'navigator', { value: realNavigator, configurable: true }));

describe('the browser text share', () => {
  it.each([
    ['a share sheet', { share: 'works', copy: 'works' } as const, 'shared', ['share: List']],
    ['a share sheet the user closes', { share: 'closed', copy: 'works' } as const, 'dismissed', ['share: List']],
    ['a share sheet that refuses, and a clipboard', { share: 'fails', copy: 'works' } as const, 'copied', ['share: List', 'copy: List']],
    ['a clipboard only', { copy: 'works' } as const, 'copied', ['copy: List']],
  ])('with %s: %s', async (_, facilities, outcome, expected) => {
    const calls: Calls = [];
    browser(calls, facilities);
    await expect(platformTextShare.shareText('Shopping List', 'List')).resolves.toBe(outcome);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['nothing to share or copy with', {}],
    ['a clipboard that refuses', { copy: 'fails' } as const],
    ['a share sheet that refuses and no clipboard', { share: 'fails' } as const],
  ])('fails with %s', async (_, facilities) => {
    browser([], facilities);
    await expect(platformTextShare.shareText('Shopping List', 'List')).rejects.toThrow();
  });
});
