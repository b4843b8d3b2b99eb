/**
 * The institute's console: its Vite build into console/dist (for the emulators when the
 * environment names them, see console/vite.config.ts) and a server for it on 127.0.0.1 that
 * answers every path with its page.
 */
const http = require('node:http');
const path = require('node:path');

const handler = require('serve-handler');

const root = path.join(__dirname, '..');
const dist = path.join(root, 'console', 'dist');

async function buildConsole(env = process.env) {
  const { build } = await import('vite');
  const previous = { ...process.env };
  Object.assign(process.env, env, { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' });
  try {
    await build({ configFile: path.join(root, 'console', 'vite.config.ts'), logLevel: 'warn' });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in previous)) delete process.env[key];
    Object.assign(process.env, previous);
  }
  return dist;
}

/** Serves the build on `port` (0: a free one); yields { url, close }. */
function serveConsole(port) {
  const server = http.createServer((req, res) =>
    handler(req, res, { public: dist, rewrites: [{ source: '**', destination: '/index.html' }] }),
  );
  return new Promise((resolve, reject) => {
    server.on('error', (error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is in use; PORT=9001 npm run console picks another.`)
          : error,
      ),
    );
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => new Promise((done) => server.close(done)),
      }),
    );
  });
}

module.exports = { buildConsole, serveConsole };
