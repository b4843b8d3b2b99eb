/** Serves the web export (./dist) on 127.0.0.1; PORT picks the port (8081 by default). */
const http = require('node:http');
const path = require('node:path');
const handler = require('serve-handler');

const port = Number(process.env.PORT ?? 8081);
const dist = path.join(__dirname, '..', 'dist');

http
  .createServer((req, res) =>
    handler(req, res, { public: dist, rewrites: [{ source: '**', destination: '/index.html' }] }),
  )
  .on('error', (error) => {
    if (error.code === 'EADDRINUSE') {
      console.error(`Port ${port} is in use; PORT=9000 npm run demo picks another.`);
    } else {
      console.error(`The demo server could not start: ${error.message}`);
    }
    process.exit(1);
  })
  .listen(port, '127.0.0.1', () => {
    console.log(`The app runs on the demo data at http://127.0.0.1:${port}/`);
    console.log('Ctrl-C stops it.');
  });
