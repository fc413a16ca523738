// Serves the web export (dist/) on this machine alone, the way a static host serves it, to try the
// installable app before putting it on one:
//
//   npm run export:web && npm run serve:web            http://127.0.0.1:8080/
//   npm run serve:web -- --port 5000 --dir other-dist
const fs = require('node:fs');
const path = require('node:path');

const { createStaticHost } = require('./staticHost');

function parseArgs(argv) {
  const options = { port: 8080, dir: path.join(__dirname, '..', 'dist') };
  for (let index = 0; index < argv.length; index++) {
    const flag = argv[index];
    const value = argv[++index];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    if (flag === '--port') options.port = Number(value);
    else if (flag === '--dir') options.dir = path.resolve(value);
    else throw new Error(`Unknown flag ${flag} (flags go after --: npm run serve:web -- --port 5000)`);
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('The port is a whole number from 0 to 65535');
  }
  return options;
}

function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  if (!fs.existsSync(path.join(options.dir, 'index.html'))) {
    console.error(`No web export in ${options.dir}: run "npm run export:web" first`);
    process.exit(1);
  }
  const server = createStaticHost(options.dir);
  server.on('error', (error) => {
    console.error(error.code === 'EADDRINUSE' ? `Port ${options.port} is in use: pick another with --port` : error.message);
    process.exit(1);
  });
  // Loopback only: a browser counts http://127.0.0.1 as secure, so the service worker runs here.
  server.listen(options.port, '127.0.0.1', () => {
    console.log(`Serving ${path.relative(process.cwd(), options.dir) || '.'} at http://127.0.0.1:${server.address().port}/ (Ctrl+C stops)`);
  });
}

main();
