#!/usr/bin/env node
/**
 * The institute's tool for its data in Firestore: npm run institute -- COMMAND ...
 * Each command is a module of this folder ({ name, usage, options, target, run }); the target
 * (emulator or real project) is resolved the same way for all of them.
 */
const { parseArgs } = require('node:util');

require('../ts_require');
const { TARGET_OPTIONS, TARGET_USAGE, UsageError, connect, resolveTarget } = require('./target');

const COMMANDS = [
  require('./import'),
  require('./unbind'),
  require('./account_status').suspend,
  require('./account_status').activate,
  require('./show'),
  require('./announce'),
  require('./staff'),
];

const usage = () =>
  `usage: npm run institute -- COMMAND [ARGS] [TARGET]\n\nCommands:\n${COMMANDS.map(
    (c) => `  ${c.usage.replace(/\n/g, '\n  ')}`,
  ).join(
    '\n',
  )}\n\n${TARGET_USAGE}\n\nPHONE is the number in any form a student types it (07701234567, +964 770 123 4567, ٠٧٧٠١٢٣٤٥٦٧).`;

/**
 * Runs one command; yields its exit status (0 done, 1 refused or failed, 64 misused).
 * `print`, `env` and `connect` are replaceable for the tests.
 */
async function run(argv, { print = console.log, env = process.env, connect: open = connect } = {}) {
  const [name, ...rest] = argv;
  const command = COMMANDS.find((c) => c.name === name);
  if (!command) {
    print(
      name === undefined || name === '--help' || name === 'help'
        ? usage()
        : `unknown command ${name}\n\n${usage()}`,
    );
    return name === undefined || name === '--help' || name === 'help' ? 0 : 64;
  }
  let parsed;
  try {
    parsed = parseArgs({
      args: rest,
      allowPositionals: true,
      options: { ...TARGET_OPTIONS, ...command.options },
    });
  } catch (error) {
    print(`${error.message}\nusage: ${command.usage}`);
    return 64;
  }
  const { values: opts, positionals } = parsed;
  if (opts.help) {
    print(`usage: ${command.usage}\n\n${TARGET_USAGE}`);
    return 0;
  }
  try {
    const where = resolveTarget(opts, env, command.target(opts));
    return await command.run({ positionals, opts, where, connect: open, print });
  } catch (error) {
    print(
      error instanceof UsageError
        ? `refused: ${error.message}`
        : `${name} failed: ${error.message}`,
    );
    return error instanceof UsageError ? 64 : 1;
  }
}

module.exports = { run };

if (require.main === module) {
  run(process.argv.slice(2)).then((status) => {
    process.exitCode = status;
  });
}
