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
