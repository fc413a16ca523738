const { ROUTE_PATHS } = require('../src/shell/routePaths');
const { appAddressPatterns } = require('./serviceWorkerOptions');

// Workbox tests a navigation's path and query against these.
const patterns = appAddressPatterns(Object.values(ROUTE_PATHS));
const isAppAddress = (address) => patterns.some((pattern) => pattern.test(address));

describe('appAddressPatterns', () => {
  it.each(['/', '/?x=1', '/results', '/results/', '/cut-sheet', '/cut-sheet?tab=2', '/boards-to-buy', '/settings', '/contact', '/login', '/export-files', '/windows-from-a-list'])(
    'opens the app at %s',
    (address) => {
      expect(isAppAddress(address)).toBe(true);
    },
  );

  it.each(['/sw.js', '/manifest.json', '/index.html', '/_expo/static/js/web/index-0a.js', '/resultsx', '/results/extra', '/cut', '//'])(
    'leaves %s to the network',
    (address) => {
      expect(isAppAddress(address)).toBe(false);
    },
  );

  it('takes a ":name" segment as any one segment', () => {
    const [pattern] = appAddressPatterns(['windows/:id']);
    expect(['/windows/17', '/windows/17/'].map((address) => pattern.test(address))).toEqual([true, true]);
    expect(['/windows', '/windows/17/cuts'].map((address) => pattern.test(address))).toEqual([false, false]);
  });
});
