// A build without the offline worker (the embedded demo, the test builds) ships this one at the
// worker's address instead: it removes a worker an earlier build left on this host, and that
// build's kept files, so they are never shown in place of this build's. The offline step of a
// production export writes the real worker over it.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) await caches.delete(name);
      await self.registration.unregister();
    })(),
  );
});
