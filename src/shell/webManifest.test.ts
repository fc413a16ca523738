import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { lightTheme } from '../theme/palettes';

// The installed web app's manifest (public/, copied as it is into the web export).
const PUBLIC = join(__dirname, '..', '..', 'public');
const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.json'), 'utf8'));

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(join(PUBLIC, file));
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the web app manifest', () => {
  it('takes the title bar and splash colours from the light palette', () => {
    expect([manifest.theme_color, manifest.background_color]).toEqual([lightTheme.cardBackground, lightTheme.background]);
    const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
    expect(page).toContain(`<meta name="theme-color" content="${lightTheme.cardBackground}" />`);
  });

  it.each((manifest.icons as { src: string; sizes: string }[]).map((icon) => [icon.src, icon.sizes]))(
    'has %s drawn at %s',
    (src, sizes) => {
      expect(pngSize(src.replace(/^\//, '')).join('x')).toBe(sizes);
    },
  );
});
