/**
 * The benchmark's delay proxy: each chunk held half the round trip each way, in order, the end
 * behind the data; and the round trips read from its log.
 */
import net from 'node:net';

const { roundTrips, startDelayProxy } = require('../bench/delay_proxy');

const RTT = 200;
const HALF = RTT / 2;
// Timers may fire a millisecond early against Date.now.
const SLACK = 3;

interface Upstream {
  port: number;
  /** What the server received, with when, and when the client's end reached it. */
  received: { data: string; at: number }[];
  endedAt: () => number | null;
  close: () => Promise<void>;
}

/**
 * A server that answers "go" with `chunks` written one at a time, `gap` ms apart, then ends;
 * every chunk written is stamped in `written`.
 */
function upstream(chunks: string[], gap: number, written: { data: string; at: number }[]) {
  return new Promise<Upstream>((resolve) => {
    const received: { data: string; at: number }[] = [];
    let endedAt: number | null = null;
    const sockets = new Set<net.Socket>();
    const server = net.createServer({ allowHalfOpen: true }, (socket) => {
      sockets.add(socket);
      socket.on('data', (data) => {
        received.push({ data: data.toString(), at: Date.now() });
        if (data.toString().endsWith('go')) {
          chunks.forEach((chunk, i) =>
            setTimeout(() => {
              written.push({ data: chunk, at: Date.now() });
              socket.write(chunk);
              if (i === chunks.length - 1) socket.end();
            }, gap * i),
          );
        }
      });
      socket.on('end', () => {
        endedAt = Date.now();
      });
    });
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: (server.address() as net.AddressInfo).port,
        received,
        endedAt: () => endedAt,
        close: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      }),
    );
  });
}

/** Connects through `port`, sends `request` (and ends when `thenEnd`), collects the answer. */
function client(port: number, request: string[], thenEnd: boolean) {
  return new Promise<{ sentAt: number; chunks: { data: string; at: number }[]; endAt: number }>(
    (resolve, reject) => {
      const chunks: { data: string; at: number }[] = [];
      let sentAt = 0;
      const socket = net.connect({ host: '127.0.0.1', port, allowHalfOpen: true }, () => {
        sentAt = Date.now();
        for (const part of request) socket.write(part);
        if (thenEnd) socket.end();
      });
      socket.on('data', (data) => chunks.push({ data: data.toString(), at: Date.now() }));
      socket.on('end', () => {
        if (!thenEnd) socket.end();
        resolve({ sentAt, chunks, endAt: Date.now() });
      });
      socket.on('error', reject);
    },
  );
}

describe('the delay proxy', () => {
  const closers: (() => Promise<void>)[] = [];
  afterEach(async () => {
    await Promise.all(closers.splice(0).map((close) => close()));
  });

  async function setUp(chunks: string[], gap: number) {
    const written: { data: string; at: number }[] = [];
    const server = await upstream(chunks, gap, written);
    const proxy = await startDelayProxy({
      target: { host: '127.0.0.1', port: server.port },
      rttMs: RTT,
    });
    closers.push(server.close, proxy.close);
    return { server, proxy, written };
  }

  test('holds each chunk half the round trip each way, streamed ones too, in order', async () => {
    // Chunks far enough apart that TCP does not merge them: the last is held as the first is.
    const { server, proxy, written } = await setUp(['a1', 'b2', 'c3'], 120);
    const answer = await client(proxy.port, ['go'], false);

    expect(server.received[0].at - answer.sentAt).toBeGreaterThanOrEqual(HALF - SLACK);
    expect(answer.chunks.map((c) => c.data).join('')).toBe('a1b2c3');
    expect(answer.chunks[0].at - answer.sentAt).toBeGreaterThanOrEqual(RTT - SLACK);
    for (const chunk of answer.chunks) {
      const sent = written.find((w) => w.data === chunk.data)!;
      expect(chunk.at - sent.at).toBeGreaterThanOrEqual(HALF - SLACK);
    }
    // The server's end comes behind its last chunk, itself held.
    expect(answer.endAt).toBeGreaterThanOrEqual(answer.chunks[answer.chunks.length - 1].at);
    expect(answer.endAt - written[written.length - 1].at).toBeGreaterThanOrEqual(HALF - SLACK);
    expect(proxy.log().map((e: { way: string; bytes: number }) => [e.way, e.bytes])).toEqual([
      ['up', 2],
      ['down', 2],
      ['down', 2],
      ['down', 2],
    ]);
  });

  test("keeps the client's many writes in order and its end behind them", async () => {
    const { server, proxy } = await setUp(['ok'], 0);
    const parts = Array.from({ length: 50 }, (_, i) => `${i},`);
    const answer = await client(proxy.port, [...parts, 'go'], true);

    expect(server.received.map((r) => r.data).join('')).toBe(`${parts.join('')}go`);
    const end = server.endedAt();
    expect(end).not.toBeNull();
    expect(end!).toBeGreaterThanOrEqual(server.received[server.received.length - 1].at);
    expect(end! - answer.sentAt).toBeGreaterThanOrEqual(HALF - SLACK);
    expect(answer.chunks.map((c) => c.data).join('')).toBe('ok');
  });

  test('stays open while it is used, however long, and closes itself once left idle', async () => {
    const server = await upstream(['ok'], 0, []);
    const proxy = await startDelayProxy({
      target: { host: '127.0.0.1', port: server.port },
      rttMs: 0,
      idleMs: 300,
    });
    closers.push(server.close, proxy.close);
    const start = Date.now();
    // Busy for more than twice the idle time: every request still gets through.
    while (Date.now() - start < 700) {
      const answer = await client(proxy.port, ['go'], false);
      expect(answer.chunks.map((c) => c.data).join('')).toBe('ok');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    await expect(client(proxy.port, ['go'], false)).rejects.toMatchObject({
      code: 'ECONNREFUSED',
    });
  });

  test('counts a request sent on an answer as a second round trip', async () => {
    const { proxy } = await setUp(['x'], 0);
    const start = Date.now();
    await client(proxy.port, ['go'], false);
    await client(proxy.port, ['go'], false);
    const counted = roundTrips(proxy.log(), start, Date.now());
    expect(counted).toMatchObject({ rounds: 2, connections: 2, turns: 2 });
    expect(counted.opened.map((entry: { head: string }) => entry.head)).toEqual(['go', 'go']);
  });
});

describe('round trips read from a log', () => {
  const up = (connection: number, entered: number) => ({
    connection,
    way: 'up',
    bytes: 1,
    entered,
    left: entered + 75,
  });
  const down = (connection: number, left: number) => ({
    connection,
    way: 'down',
    bytes: 1,
    entered: left - 75,
    left,
  });

  // Each case: the log, the counts, which of the log's chunks opened a round, and which opened
  // one left unanswered.
  test.each([
    ['one request, one answer', [up(1, 10), down(1, 160)], [1, 1, 1], [0], null],
    [
      'two requests together on two connections',
      [up(1, 10), up(2, 12), down(1, 160), down(2, 165)],
      [1, 2, 2],
      [0],
      null,
    ],
    [
      'a request in several chunks, a streamed answer',
      [up(1, 10), up(1, 11), down(1, 160), down(1, 170), down(1, 400)],
      [1, 1, 1],
      [0],
      null,
    ],
    [
      'a second request sent on the first answer, on another connection',
      [up(1, 10), down(1, 160), up(2, 161), down(2, 311)],
      [2, 2, 2],
      [0, 2],
      null,
    ],
    [
      'three turns on one connection',
      [up(1, 10), down(1, 160), up(1, 161), down(1, 311), up(1, 312), down(1, 462)],
      [3, 1, 3],
      [0, 2, 4],
      null,
    ],
    ['nothing sent in the window', [up(1, 1), down(1, 5), up(1, 1000)], [0, 0, 0], [], null],
    [
      'a last request answered only after the window is not waited for',
      [up(1, 10), down(1, 160), up(1, 800), down(1, 950)],
      [1, 1, 2],
      [0],
      2,
    ],
  ])('%s', (_name, log, [rounds, connections, turns], openers, unanswered: number | null) => {
    const counted = roundTrips(log, 8, 900);
    expect(counted).toMatchObject({ rounds, connections, turns });
    expect(counted.opened).toEqual(openers.map((i) => log[i]));
    expect(counted.unanswered).toEqual(unanswered === null ? null : log[unanswered]);
  });
});
