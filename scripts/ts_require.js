/**
 * Lets a Node script require the app's TypeScript modules (compiled on the fly with the app's
 * own Babel preset), so a script checks data with the very code the app reads it with.
 */
const fs = require('node:fs');
const babel = require('@babel/core');

require.extensions['.ts'] = (module, filename) => {
  const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
    filename,
    presets: ['babel-preset-expo'],
    babelrc: false,
    configFile: false,
    caller: { name: 'node', supportsStaticESM: false },
  });
  module._compile(code, filename);
};
