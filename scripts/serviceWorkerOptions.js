// What the export's service worker precaches and which addresses it answers with the app's page.
// Kept apart from the build step so that a test can check the addresses against the routes.
const path = require('node:path');

/**
 * One pattern per route address (a path such as "cut-sheet", or "" for Home), matched by Workbox
 * against a navigation's path and query: with or without a trailing slash, any query. A ":name"
 * segment stands for any one segment.
 */
function appAddressPatterns(routePaths) {
  return routePaths.map((routePath) => {
    const segments = routePath
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => (segment.startsWith(':') ? '[^/?]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
    const body = segments.length === 0 ? '' : `${segments.join('/')}/?`;
    return new RegExp(`^/${body}(?:\\?.*)?$`);
  });
}

/** The files to precache: Workbox's getManifest takes these, and generateSW takes them too. */
function precacheOptions(distDir) {
  return {
    globDirectory: distDir,
    // The page, the bundle, fonts, images, icons and the manifest; Expo's export notes stay out.
    globPatterns: ['**/*.{html,js,css,json,png,jpg,jpeg,gif,svg,ico,ttf,otf,woff,woff2}'],
    globIgnores: ['metadata.json', 'sw.js'],
    // The bundle is one file of a few megabytes; Workbox leaves out anything above 2 MB unless told.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Expo names its bundle and assets by their content hash, so the name alone tells a new build.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(?:@\d+x)?\.\w+$/,
  };
}

function serviceWorkerOptions(distDir, routePaths) {
  return {
    ...precacheOptions(distDir),
    swDest: path.join(distDir, 'sw.js'),
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: appAddressPatterns(routePaths),
    cleanupOutdatedCaches: true,
    // A new build waits until the user asks for it (the update bar); the first one takes the open
    // page at once, so it works offline without a reload.
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

module.exports = { appAddressPatterns, precacheOptions, serviceWorkerOptions };
