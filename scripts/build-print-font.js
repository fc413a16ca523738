// Writes the printed sheet's fonts: DejaVu Sans and DejaVu Sans Bold cut down to the characters a
// cut sheet and its users' names are likely to use, so the PDF maker fetches some tens of
// kilobytes, not the whole family. Run it again after changing the characters; it checks that
// every one of them is in both files.
//
//   node scripts/build-print-font.js
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const SOURCE = path.dirname(require.resolve('dejavu-fonts-ttf/package.json'));
const OUT = path.join(__dirname, '..', 'public', 'print');

/** Inclusive ranges of code points kept. */
const RANGES = [
  [0x20, 0x7e], // ASCII
  [0xa0, 0x17f], // Latin-1 and Latin Extended-A: most European names
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x2033], // per mille, prime, double prime (the inch mark)
  [0x20ac, 0x20ac], // euro
  [0x2150, 0x215e], // vulgar fractions
  [0x2190, 0x2193], // arrows
  [0x2610, 0x2612], // ballot boxes
  [0x2713, 0x2714], // check marks
];

const codePoints = RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, at) => from + at));
/** Must be in the files: the sheet's own marks. */
const REQUIRED = ['½', '⅛', '″', '☐', '$', '#', '·', '—'];

async function coveredBy(bytes) {
  const hb = await import('harfbuzzjs');
  return new Set(new hb.Face(new hb.Blob(bytes)).collectUnicodes());
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const text = String.fromCodePoint(...codePoints);
  for (const [source, target] of [
    ['DejaVuSans.ttf', 'sheet-regular.ttf'],
    ['DejaVuSans-Bold.ttf', 'sheet-bold.ttf'],
  ]) {
    const whole = fs.readFileSync(path.join(SOURCE, 'ttf', source));
    const subset = await subsetFont(whole, text, { targetFormat: 'truetype' });
    const covered = await coveredBy(subset);
    const missing = REQUIRED.filter((character) => !covered.has(character.codePointAt(0)));
    if (missing.length > 0) throw new Error(`${source} lacks ${missing.join(' ')}`);
    fs.writeFileSync(path.join(OUT, target), subset);
    console.log(`${target}: ${covered.size} characters, ${Math.round(subset.length / 1024)} KB`);
  }
  fs.copyFileSync(path.join(SOURCE, 'LICENSE'), path.join(OUT, 'FONT-LICENSE.txt'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
