declare const global: { __DEV__: boolean };

/** The log module as a build of this kind loads it. */
function loadLog(dev: boolean, nodeEnv: 'development' | 'production'): typeof import('./log') {
  const saved = { dev: global.__DEV__, env: process.env.NODE_ENV };
  global.__DEV__ = dev;
  process.env.NODE_ENV = nodeEnv;
  try {
    let loaded!: typeof import('./log');
    jest.isolateModules(() => {
      loaded = require('./log');
    });
    return loaded;
  } finally {
    global.__DEV__ = saved.dev;
    process.env.NODE_ENV = saved.env;
  }
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['a release build keeps the lines off the console', false, 'production', false] as const,
  ['a development build copies them to the console', true, 'development', true] as const,
])('%s', (_, dev, nodeEnv, echoed) => {
  const console_ = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { log, diagnosticLog } = loadLog(dev, nodeEnv);
  log('signed in as 9647701234567');
  expect(diagnosticLog.lines()).toEqual(['signed in as 9647701234567']);
  expect(console_).toHaveBeenCalledTimes(echoed ? 1 : 0);
});

test('a deferred line is written when the log is read, in its place, and once', () => {
  const { log, diagnosticLog } = loadLog(false, 'production');
  const record = { title: 'حل القياس 1' };
  const write = jest.fn(() => `Solutions/s1: ${JSON.stringify(record)}`);
  log('before');
  log(write);
  log(() => {
    throw new Error('cyclic');
  });
  log('after');
  expect(write).not.toHaveBeenCalled();
  expect(diagnosticLog.lines()).toEqual([
    'before',
    'Solutions/s1: {"title":"حل القياس 1"}',
    '(a line that could not be written: Error: cyclic)',
    'after',
  ]);
  diagnosticLog.lines();
  expect(write).toHaveBeenCalledTimes(1);
});

test('the log keeps the last 500 lines', () => {
  const { log, diagnosticLog } = loadLog(false, 'production');
  for (let i = 1; i <= 1234; i++) log(i % 2 ? `line ${i}` : () => `line ${i}`);
  const kept = diagnosticLog.lines();
  expect(kept).toHaveLength(500);
  expect([kept[0], kept[499]]).toEqual(['line 735', 'line 1234']);
});
