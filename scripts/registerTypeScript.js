// Lets a plain Node script require the app's TypeScript modules, compiled on the fly.
const fs = require('node:fs');
const path = require('node:path');
const babel = require('@babel/core');

require.extensions['.ts'] = (module, filename) => {
  const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
    filename,
    // Plugins are found from the project, wherever the script was started from.
    cwd: path.resolve(__dirname, '..'),
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  module._compile(code, filename);
};
