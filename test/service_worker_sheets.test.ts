/**
 * The offline worker's picture cache takes the sheets a student views, not the videos'
 * thumbnails, which would push the sheets out of its 60 places.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { addServiceWorker } = require('../scripts/add_service_worker');

test('the sheet cache takes sheet pictures, from any host, and no video thumbnail', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-'));
  try {
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><body></body></html>');
    await addServiceWorker(dir);
    const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // The route's test as the worker holds it, run on requests as the browser makes them.
    const handler = worker.search(/,new \w+\.NetworkFirst\(\{cacheName:"sheet-pictures"/);
    expect(handler).toBeGreaterThan(0);
    const start = worker.lastIndexOf('registerRoute(', handler) + 'registerRoute('.length;
    const takes = new Function(`return ${worker.slice(start, handler)}`)() as (arg: {
      request: { destination: string };
      url: URL;
    }) => boolean;
    const image = (href: string) => ({ request: { destination: 'image' }, url: new URL(href) });
    expect(takes(image('https://sheets.example/s1.png'))).toBe(true);
    expect(takes(image('https://app.example/demo/sheet-1.png'))).toBe(true);
    expect(takes(image('https://img.youtube.com/vi/vidBalance1/0.jpg'))).toBe(false);
    expect(takes({ request: { destination: 'script' }, url: new URL('https://x/a.js') })).toBe(
      false,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
