// Serves a web export the way a static host with a fallback to index.html does: the export's files
// as they are, the app's page for every address that names no file, and nothing outside the
// folder. The page, the manifest and the service worker go out with no-cache, so that the browser
// asks again each time and sees a new build at once.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const ALWAYS_REVALIDATE = new Set(['index.html', 'manifest.json', 'sw.js']);

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The file to send for a request path, or null for a 404. A path without an extension is an app
 * address (/results, /cut-sheet) and gets the page; a missing file gets a 404, not the page, so a
 * lost script or image fails plainly instead of arriving as HTML.
 */
function fileFor(root, requestPath) {
  const file = path.normalize(path.join(root, requestPath));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  if (isFile(file)) return file;
  return path.extname(requestPath) === '' ? path.join(root, 'index.html') : null;
}

function send(response, status, text) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  response.end(text);
}

/** An HTTP server for the export in `root`; the caller chooses where it listens. */
function createStaticHost(root) {
  const dir = path.resolve(root);
  return http.createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      send(response, 405, 'Method not allowed\n');
      return;
    }
    let requestPath;
    try {
      requestPath = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    } catch {
      send(response, 400, 'Bad address\n');
      return;
    }
    const file = requestPath.includes('\0') ? null : fileFor(dir, requestPath);
    if (file === null) {
      send(response, 404, 'Not found\n');
      return;
    }
    const headers = {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': fs.statSync(file).size,
      'X-Content-Type-Options': 'nosniff',
    };
    if (ALWAYS_REVALIDATE.has(path.relative(dir, file))) headers['Cache-Control'] = 'no-cache';
    response.writeHead(200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    fs.createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
}

module.exports = { createStaticHost, fileFor };
