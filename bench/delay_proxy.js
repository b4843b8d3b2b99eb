/**
 * A loopback TCP proxy that adds a round trip's delay: every chunk is held for half the round
 * trip in the direction it travels, in order, and a side's end (FIN) follows its last chunk.
 * Delaying at the TCP level reaches streamed responses too (a browser's latency emulation only
 * holds a response's first bytes). Bounded: a few connections at once, and it closes itself
 * once nothing has passed through it for a while (a bench that died leaves no proxy behind; a
 * long run that keeps it busy keeps it open).
 *
 * It logs every chunk (when it entered the proxy, when it left, which way, which connection), and
 * `roundTrips` reads from that log how many times the client waited on the server in a window.
 */
const net = require('node:net');

/**
 * Starts a proxy on 127.0.0.1 (on `port`, a free one by default) in front of `target`
 * ({ host, port }). `rttMs` may change later with `setRtt`. With `keepData` each entry of the
 * log also holds the chunk itself (`data`). Yields { host, port, address, setRtt, log, clear, close }.
 */
function startDelayProxy({
  target,
  rttMs = 150,
  maxConnections = 64,
  idleMs = 10 * 60 * 1000,
  port = 0,
  now = Date.now,
  keepData = false,
}) {
  let half = rttMs / 2;
  let nextConnection = 1;
  const sockets = new Set();
  const log = [];
  let activeAt = now();

  /** Forwards `from` to `to`, each chunk and then the end held `half` ms, in arrival order. */
  function hold(from, to, connection, way) {
    const queue = [];
    let timer = null;
    let lastAt = 0;
    const pump = () => {
      timer = null;
      while (queue.length > 0 && queue[0].at <= now()) {
        const item = queue.shift();
        if (item.end) {
          to.end();
        } else if (!to.destroyed) {
          item.entry.left = now();
          to.write(item.data);
        }
      }
      if (queue.length > 0) timer = setTimeout(pump, Math.max(0, queue[0].at - now()));
    };
    const push = (item) => {
      // Never before the chunk ahead of it, even when the delay was shortened in between.
      item.at = Math.max(now() + half, lastAt);
      lastAt = item.at;
      queue.push(item);
      if (timer === null) timer = setTimeout(pump, Math.max(0, queue[0].at - now()));
    };
    from.on('data', (data) => {
      activeAt = now();
      const entry = { connection, way, bytes: data.length, entered: now(), left: null };
      // The start of what the client sends: enough to tell one request from another.
      if (way === 'up') entry.head = data.subarray(0, 4096).toString('latin1');
      // Every byte, both ways, for a reader of what was asked and answered (the cost road).
      if (keepData) entry.data = data;
      log.push(entry);
      push({ data, entry });
    });
    from.on('end', () => push({ end: true }));
  }

  const server = net.createServer({ allowHalfOpen: true }, (client) => {
    const connection = nextConnection;
    nextConnection += 1;
    activeAt = now();
    const upstream = net.connect({ host: target.host, port: target.port, allowHalfOpen: true });
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      // One side failing ends the pair. A side that closes cleanly leaves the other to finish:
      // what is still held for it goes out first, and then its end.
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    hold(client, upstream, connection, 'up');
    hold(upstream, client, connection, 'down');
  });
  server.maxConnections = maxConnections;

  const close = () =>
    new Promise((resolve) => {
      clearTimeout(idleTimer);
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
  let idleTimer;
  const closeWhenIdle = () => {
    const idleFor = now() - activeAt;
    if (idleFor >= idleMs) {
      void close();
      return;
    }
    idleTimer = setTimeout(closeWhenIdle, idleMs - idleFor);
    idleTimer.unref();
  };
  idleTimer = setTimeout(closeWhenIdle, idleMs);
  idleTimer.unref();

  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        host: '127.0.0.1',
        port,
        address: `127.0.0.1:${port}`,
        setRtt: (ms) => {
          half = ms / 2;
        },
        /** Every chunk so far: { connection, way: 'up' | 'down', bytes, entered, left, head, data }. */
        log: () => log.slice(),
        clear: () => {
          log.length = 0;
        },
        close,
      });
    });
  });
}

/**
 * The round trips a client waited for between `from` and `to` (times as the log's clock), in
 * `log` (one proxy's, or several merged): a chunk the client sends opens a round when the server
 * has delivered something since the last round opened, so requests sent together count once and
 * a request sent on an answer counts again. A round counts once the server delivers something
 * after it inside the window: a request whose answer comes only after `to` (a listen stopped
 * just before the screen was drawn) was not waited for, and is listed in `unanswered` instead.
 * Also by connection: the request-answer turns of each.
 */
function roundTrips(log, from, to) {
  const events = [];
  for (const entry of log) {
    if (entry.way === 'up' && entry.entered >= from && entry.entered <= to) {
      events.push({ t: entry.entered, up: true, entry });
    } else if (
      entry.way === 'down' &&
      entry.left !== null &&
      entry.left >= from &&
      entry.left <= to
    ) {
      events.push({ t: entry.left, up: false, entry });
    }
  }
  // At the same moment an answer counts as delivered before the request it provoked.
  events.sort((a, b) => a.t - b.t || Number(a.up) - Number(b.up));
  const opened = [];
  let pending = null;
  const turns = new Map();
  const lastWay = new Map();
  for (const { up, entry } of events) {
    if (up) {
      pending ??= entry;
      if (lastWay.get(entry.connection) !== 'up') {
        turns.set(entry.connection, (turns.get(entry.connection) ?? 0) + 1);
      }
    } else if (pending !== null) {
      opened.push(pending);
      pending = null;
    }
    lastWay.set(entry.connection, entry.way);
  }
  return {
    rounds: opened.length,
    /** The chunk that opened each round waited for. */
    opened,
    /** The chunk that opened a round still unanswered when the window closed, or null. */
    unanswered: pending,
    connections: turns.size,
    turns: [...turns.values()].reduce((sum, n) => sum + n, 0),
  };
}

module.exports = { startDelayProxy, roundTrips };
