#!/usr/bin/env node
/**
 * The institute's tool for its data in Firestore: npm run institute -- COMMAND ...
 * Each command is a module of this folder ({ name, usage, options, target, run }); the target
 * (emulator or real project) is resolved the same way for all of them.
 */
const { parseArgs } = require('node:util');

require('../ts_require');
const {
  TARGET_OPTIONS,
  TARGET_USAGE,
  TargetError,
  UsageError,
  connect,
  plainError,
  reach,
  resolveTarget,
} = require('./target');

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
  )}\n\n${TARGET_USAGE}\n\nPHONE is the number as a student types it: 07701234567, 7701234567, +964 770 123 4567,
00964 770 123 4567, with spaces, dashes or brackets, in Arabic or Persian digits too; anything
longer, shorter or with other characters is refused.

Exit status: 0 done, 1 refused or failed (nothing written unless it says so), 64 misused.`;

/** Node's complaint about an option, in the tool's words. */
function optionProblem(error, command) {
  const name = /'(-[^' ]+)/.exec(error.message)?.[1] ?? '';
  const options = Object.entries({ ...TARGET_OPTIONS, ...command.options })
    .map(([key, o]) => `--${key}${o.type === 'string' ? ' VALUE' : ''}`)
    .join(', ');
  if (error.code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION') {
    return `${command.name} has no option ${name} (its options: ${options})`;
  }
  if (error.code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE') {
    // `--role --dry-run`: Node takes the next option for a forgotten value ("ambiguous").
    return /argument missing|ambiguous/.test(error.message)
      ? `${name} needs a value`
      : `${name} takes no value (it is on when given)`;
  }
  return error.message;
}

/**
 * An option given twice with two values (`--topic all --topic u12`, `--role teacher --role
 * admin`): Node keeps the last one without a word, so a slip would reach another audience or
 * another role; it is refused instead.
 */
function repeatedOption(tokens) {
  const seen = new Map();
  for (const token of tokens) {
    if (token.kind !== 'option' || token.value === undefined) continue;
    const before = seen.get(token.name);
    if (before !== undefined && before !== token.value) {
      return `--${token.name} is given twice (${JSON.stringify(before)}, ${JSON.stringify(token.value)}): give it once`;
    }
    seen.set(token.name, token.value);
  }
  return null;
}

/**
 * The connect a command gets: the session, once the target has answered a small read within a
 * few seconds; a target that does not answer is closed again and refused.
 */
const reached = (open) => async (where) => {
  const session = open(where);
  try {
    await reach(session.db, where);
  } catch (error) {
    await session.close();
    throw error;
  }
  return session;
};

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
      tokens: true,
      options: { ...TARGET_OPTIONS, ...command.options },
    });
  } catch (error) {
    print(`refused: ${optionProblem(error, command)}\nusage: ${command.usage}`);
    return 64;
  }
  const twice = repeatedOption(parsed.tokens);
  if (twice) {
    print(`refused: ${twice}\nusage: ${command.usage}`);
    return 64;
  }
  const { values: opts, positionals } = parsed;
  if (opts.help) {
    print(`usage: ${command.usage}\n\n${TARGET_USAGE}`);
    return 0;
  }
  let where = null;
  try {
    where = resolveTarget(opts, env, command.target(opts));
    return await command.run({ positionals, opts, where, connect: reached(open), print });
  } catch (error) {
    if (error instanceof UsageError) {
      print(`refused: ${error.message}`);
      return 64;
    }
    print(
      error instanceof TargetError
        ? `${name} refused: ${error.message}`
        : `${name} failed: ${plainError(error, where)}`,
    );
    return 1;
  }
}

module.exports = { run };

if (require.main === module) {
  // A reader that stops early (`show ... | head -3`) is no failure of the command.
  process.stdout.on('error', (error) => {
    if (error.code === 'EPIPE') process.exit(0);
    throw error;
  });
  run(process.argv.slice(2)).then((status) => {
    // The client may still retry a request given up on; the command is over all the same, once
    // what it printed is out.
    process.stdout.write('', () => process.exit(status));
  });
}
