const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { createStaticHost, fileFor } = require('./staticHost');

// A two-file export in a folder of its own, beside a file that must never be served.
let parent;
let root;
beforeAll(() => {
  parent = fs.mkdtempSync(path.join(os.tmpdir(), 'static-host-'));
  root = path.join(parent, 'dist');
  fs.mkdirSync(path.join(root, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>app</title>');
  fs.writeFileSync(path.join(root, 'sw.js'), 'self;');
  fs.writeFileSync(path.join(root, '_expo', 'bundle-0123.js'), 'app();');
  fs.writeFileSync(path.join(parent, 'secret.txt'), 'not for the browser');
});
afterAll(() => fs.rmSync(parent, { recursive: true, force: true }));

describe('fileFor', () => {
  it.each([
    ['/', 'index.html'],
    ['/results', 'index.html'],
    ['/cut-sheet/', 'index.html'],
    ['/sw.js', 'sw.js'],
    ['/_expo/bundle-0123.js', '_expo/bundle-0123.js'],
    ['/_expo', 'index.html'],
  ])('serves %s from %s', (requestPath, file) => {
    expect(fileFor(root, requestPath)).toBe(path.join(root, file));
  });

  it.each([
    ['a missing script', '/_expo/bundle-old.js'],
    ['a missing image', '/icon-192.png'],
    ['a file beside the export', '/../secret.txt'],
    ['a file beside the export, by a longer way round', '/_expo/../../secret.txt'],
  ])('gives no file for %s', (_name, requestPath) => {
    expect(fileFor(root, requestPath)).toBeNull();
  });
});

function get(port, requestPath, method = 'GET') {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, path: requestPath, method }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode, headers: response.headers, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('createStaticHost', () => {
  let server;
  let port;
  beforeAll(async () => {
    server = createStaticHost(root);
    await new Promise((done) => server.listen(0, '127.0.0.1', done));
    port = server.address().port;
  });
  afterAll(() => new Promise((done) => server.close(done)));

  it('answers an app address with the page, asking the browser to check it again each time', async () => {
    const response = await get(port, '/results?from=home');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.body).toBe('<!DOCTYPE html><title>app</title>');
  });

  it('serves the service worker as script with no-cache, and the bundle as script with no such header', async () => {
    const worker = await get(port, '/sw.js');
    expect([worker.status, worker.headers['content-type'], worker.headers['cache-control']]).toEqual([
      200, 'text/javascript; charset=utf-8', 'no-cache',
    ]);
    const bundle = await get(port, '/_expo/bundle-0123.js');
    expect([bundle.status, bundle.body, bundle.headers['cache-control']]).toEqual([200, 'app();', undefined]);
  });

  it.each([
    ['an escaped way out of the folder', '/..%2f..%2fsecret.txt', 404],
    ['a broken escape', '/%E0%A4%A', 400],
    ['a missing file', '/logo.png', 404],
  ])('refuses %s', async (_name, requestPath, status) => {
    const response = await get(port, requestPath);
    expect(response.status).toBe(status);
    expect(response.body).not.toContain('not for the browser');
  });

  it('takes GET and HEAD only', async () => {
    expect((await get(port, '/', 'HEAD')).status).toBe(200);
    const post = await get(port, '/', 'POST');
    expect([post.status, post.headers.allow]).toEqual([405, 'GET, HEAD']);
  });
});
