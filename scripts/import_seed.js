#!/usr/bin/env node
/**
 * The seed import's former entry, for the scripts that still call it: the same as
 * `npm run institute -- import ARGS...` (scripts/institute/import.js).
 */
const { run: institute } = require('./institute');

const run = (argv, options) => institute(['import', ...argv], options);

module.exports = { run };

if (require.main === module) {
  run(process.argv.slice(2)).then((status) => {
    process.exitCode = status;
  });
}
