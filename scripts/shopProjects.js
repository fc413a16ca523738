// The benchmarks' seeded projects: windows 18" to 96" each way in eighths, default offsets, and
// the shop's board prices.
require('./registerTypeScript');

const { seededRandom } = require('../test/seededRandom.ts');
const { defaultMeasurementSettings } = require('../src/model/records.ts');
const { computeTrimPieces } = require('../src/model/trimRule.ts');

const shop = { sizes: ['8', '10', '12', '16'], prices: { 8: 9.48, 10: 12.48, 12: 14.28, 16: 18.28 } };

function shopWindows(count, seed) {
  const random = seededRandom(seed);
  const eighths = () => 18 + Math.floor(random() * (78 * 8 + 1)) / 8;
  const offsets = defaultMeasurementSettings();
  return Array.from({ length: count }, (_, index) => {
    const height = eighths();
    const width = eighths();
    return { id: String(index), timestamp: '', heightWidth: '', height, width, ...computeTrimPieces(height, width, offsets), nickname: '' };
  });
}

module.exports = { shop, shopWindows };
