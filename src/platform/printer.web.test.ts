/**
 * @jest-environment jsdom
 */
import { harness } from '../../test/harness';
import { platformPrinter } from './printer.web';

// jsdom has no object addresses, PDF tabs or share sheet: each is stood in for here.
let addresses = 0;
Object.defineProperty(globalThis, 'URL', {
  configurable: true,
  value: { createObjectURL: () => `blob:sheet-${++addresses}`, revokeObjectURL: () => undefined },
});

interface Browser {
  opened: string[];
  shared: File[];
}

/** A browser that opens tabs unless `blocksTabs`, and has a share sheet for files unless `share` is null. */
function browser(blocksTabs: boolean, share: null | 'shares' | 'needs a tap' | 'closed'): Browser {
  const seen: Browser = { opened: [], shared: [] };
  let tapped = false;
  window.open = ((address: string) => {
    if (blocksTabs && !tapped) return null;
    seen.opened.push(address);
    return { opener: window } as unknown as Window;
  }) as typeof window.open;
  Object.assign(navigator, {
    canShare: share === null ? undefined : () => true,
    share: async ({ files }: { files: File[] }) => {
      if (share === 'needs a tap' && !tapped) throw new DOMException('No tap', 'NotAllowedError');
      if (share === 'closed') throw new DOMException('Closed', 'AbortError');
      seen.shared.push(...files);
    },
  });
  const press = harness.alerts.press.bind(harness.alerts);
  harness.alerts.press = (text: string) => {
    tapped = true;
    press(text);
  };
  return seen;
}

const pdf = () => new Blob(['%PDF-1.3'], { type: 'application/pdf' });

describe('the browser printer with a PDF', () => {
  it.each([
    ['a browser with a share sheet', false, 'shares' as const, 0, 1, null],
    ['the share sheet closed unused', false, 'closed' as const, 0, 0, null],
    ['a browser without one', false, null, 1, 0, null],
    ['a tab refused until a tap', true, null, 1, 0, 'Open'],
    ['a share refused until a tap', false, 'needs a tap' as const, 0, 1, 'Share'],
  ])('%s', async (_, blocksTabs, share, tabs, shares, button) => {
    const seen = browser(blocksTabs, share);
    await platformPrinter.openPdf(pdf());
    if (button === null) {
      expect(harness.alerts.shown).toEqual([]);
    } else {
      expect(harness.alerts.last()).toMatchObject({ title: 'Cut Sheet Ready', message: 'Your cut sheet is ready as a PDF.' });
      expect(harness.alerts.last()?.buttons?.map((choice) => choice.text)).toEqual(['Cancel', button]);
      harness.alerts.press(button);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(seen.opened).toHaveLength(tabs);
    expect(seen.opened.every((address) => address.startsWith('blob:'))).toBe(true);
    expect(seen.shared).toHaveLength(shares);
    for (const file of seen.shared) expect([file.name, file.type]).toEqual(['cut-sheet.pdf', 'application/pdf']);
  });
});
