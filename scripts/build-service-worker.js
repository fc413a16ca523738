// Writes the web export's service worker (sw.js) with Workbox, after "expo export": it precaches
// the app's own files and answers every app address with the cached page, so that the app, once
// opened with a network, opens without one. Run by "npm run export:web".
//
//   node scripts/build-service-worker.js [dist]
const fs = require('node:fs');
const path = require('node:path');
const { generateSW, getManifest } = require('workbox-build');

require('./registerTypeScript');

const { ROUTE_PATHS } = require('../src/shell/routePaths.ts');
const { precacheOptions, serviceWorkerOptions } = require('./serviceWorkerOptions');

/** The site's own files that the page names (bundle, favicon, manifest, icons), without the slash. */
function filesThePageLoads(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/\s(?:src|href)="\/([^"/][^"]*)"/g)].map((match) => match[1]);
}

// The drawer library's menu icon comes into the export with its module, though the app draws its
// own menu button: left out, the phone neither stores it nor downloads it with the app.
const UNUSED_ASSET = /^toggle-drawer-icon\./;

function removeUnusedAssets(directory) {
  for (const entry of fs.readdirSync(directory, { withFileTypes: true })) {
    const file = path.join(directory, entry.name);
    if (entry.isDirectory()) removeUnusedAssets(file);
    else if (UNUSED_ASSET.test(entry.name)) fs.rmSync(file);
  }
}

async function main() {
  const distDir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web export in ${distDir}: run "expo export --platform web" first`);
  }
  const assetsDir = path.join(distDir, 'assets');
  if (fs.existsSync(assetsDir)) removeUnusedAssets(assetsDir);
  // Anything left out (a file too large, one the page names but the patterns miss) would only show
  // on the job site, offline: the build stops here instead.
  const { manifestEntries, warnings: globWarnings } = await getManifest(precacheOptions(distDir));
  const precached = new Set(manifestEntries.map((entry) => entry.url));
  const missing = ['index.html', ...filesThePageLoads(distDir)].filter((file) => !precached.has(file));
  if (globWarnings.length > 0 || missing.length > 0) {
    throw new Error(['Not every file of the page would be precached:', ...globWarnings, ...missing].join('\n'));
  }
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(distDir, Object.values(ROUTE_PATHS)));
  if (warnings.length > 0) throw new Error(`Workbox warned:\n${warnings.join('\n')}`);
  const written = path.join(distDir, 'sw.js');
  const shown = path.relative(process.cwd(), written);
  console.log(`Service worker: ${shown.startsWith('..') ? written : shown}, ${count} files precached (${Math.round(size / 1024)} KB)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
