/**
 * What the web app asked of Firestore and Auth, read back from the delay proxies' logs (kept
 * with `keepData`): the HTTP/1.1 messages of each connection, the Firestore SDK's WebChannel
 * frames inside them, and from those the documents each listen target delivered, the documents
 * written, and the Auth calls. This is what the cost road counts; nothing here is estimated.
 *
 * How Firestore bills what is counted (its pricing page): a query or a document read is billed
 * one read per document it returns, and one at least; a listener is billed one read per
 * document it delivers, its first answer and each change after it; each write is one write.
 * The JS SDK reads through listen targets even for a one-time read, so one target is one
 * request here: its documents until the server calls it current are its answer, those after
 * are a listener's updates.
 */

const CRLF2 = Buffer.from('\r\n\r\n');

/** The time of the chunk holding byte `offset` of a stream laid out as `ends` (chunk end offsets). */
function timeAt(ends, times, offset) {
  let lo = 0;
  let hi = ends.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (ends[mid] > offset) hi = mid;
    else lo = mid + 1;
  }
  return times[lo];
}

/**
 * The HTTP/1.1 messages one side of a connection sent, from its chunks in order
 * ({ data, at }): { line, headers, body, at, bodyAt(offset) }, where `at` is when the whole
 * message had passed and `bodyAt` the time of a byte of the body. A message cut off by the end
 * of the log keeps what had passed.
 */
function httpMessages(chunks) {
  const buffer = Buffer.concat(chunks.map((chunk) => chunk.data));
  const ends = [];
  let end = 0;
  for (const chunk of chunks) {
    end += chunk.data.length;
    ends.push(end);
  }
  const times = chunks.map((chunk) => chunk.at);
  const messages = [];
  let at = 0;
  while (at < buffer.length) {
    const headEnd = buffer.indexOf(CRLF2, at);
    if (headEnd < 0) break;
    const [line, ...fields] = buffer.subarray(at, headEnd).toString('latin1').split('\r\n');
    const headers = {};
    for (const field of fields) {
      const colon = field.indexOf(':');
      if (colon > 0)
        headers[field.slice(0, colon).trim().toLowerCase()] = field.slice(colon + 1).trim();
    }
    let p = headEnd + 4;
    const pieces = [];
    if (/chunked/i.test(headers['transfer-encoding'] ?? '')) {
      for (;;) {
        const lineEnd = buffer.indexOf('\r\n', p);
        if (lineEnd < 0) {
          p = buffer.length;
          break;
        }
        const size = parseInt(buffer.subarray(p, lineEnd).toString('latin1'), 16);
        p = lineEnd + 2;
        if (!(size > 0)) {
          p = Math.min(buffer.length, p + 2);
          break;
        }
        pieces.push([p, Math.min(buffer.length, p + size)]);
        p += size + 2;
      }
    } else {
      const length = Number(headers['content-length'] ?? 0);
      pieces.push([p, Math.min(buffer.length, p + length)]);
      p += length;
    }
    const body = Buffer.concat(pieces.map(([from, to]) => buffer.subarray(from, to)));
    // Where each byte of the body was in the stream, for its time.
    const bodyEnds = [];
    let total = 0;
    for (const [from, to] of pieces) {
      total += to - from;
      bodyEnds.push([total, to]);
    }
    const bodyAt = (offset) => {
      const piece = bodyEnds.find(([upTo]) => upTo > offset) ?? bodyEnds[bodyEnds.length - 1];
      const streamOffset = piece[1] - (piece[0] - offset);
      return timeAt(ends, times, Math.max(0, streamOffset));
    };
    messages.push({
      line,
      headers,
      body,
      at: timeAt(ends, times, Math.min(buffer.length, p) - 1),
      bodyAt,
    });
    at = p;
  }
  return messages;
}

/**
 * The JSON frames of a WebChannel answer (`LENGTH\n[...]` one after another), each with the
 * body offset just past it. Scanned as bytes: JSON's brackets and quotes are ASCII, and no
 * byte of a multi-byte UTF-8 character is.
 */
function webChannelFrames(body) {
  const frames = [];
  let i = 0;
  while (i < body.length) {
    const start = body.indexOf(0x5b /* [ */, i);
    if (start < 0) break;
    let depth = 0;
    let inString = false;
    let j = start;
    for (; j < body.length; j++) {
      const c = body[j];
      if (inString) {
        if (c === 0x5c /* \ */) j++;
        else if (c === 0x22 /* " */) inString = false;
      } else if (c === 0x22) inString = true;
      else if (c === 0x5b || c === 0x7b) depth++;
      else if (c === 0x5d || c === 0x7d) {
        depth--;
        if (depth === 0) break;
      }
    }
    if (j >= body.length) break;
    try {
      frames.push({ value: JSON.parse(body.subarray(start, j + 1).toString('utf8')), end: j });
    } catch {
      // Not a frame (the length line's digits never hold a bracket); go on after it.
    }
    i = j + 1;
  }
  return frames;
}

/** `projects/P/databases/D/documents/Coll/id` → `Coll`. */
const collectionOf = (name) => /\/documents\/([^/]+)\//.exec(name)?.[1] ?? '?';

const channelOf = (line) => /\/google\.firestore\.v1\.Firestore\/(\w+)\/channel/.exec(line)?.[1];

/** The requests and answers of the log's connections, in HTTP order, paired. */
function exchanges(log) {
  const byConnection = new Map();
  for (const entry of log) {
    if (!entry.data) continue;
    if (!byConnection.has(entry.connection))
      byConnection.set(entry.connection, { up: [], down: [] });
    const at = entry.way === 'up' ? entry.entered : (entry.left ?? entry.entered);
    byConnection.get(entry.connection)[entry.way].push({ data: entry.data, at });
  }
  const out = [];
  for (const { up, down } of byConnection.values()) {
    const requests = httpMessages(up);
    const answers = httpMessages(down);
    requests.forEach((request, i) => out.push({ request, answer: answers[i] ?? null }));
  }
  return out;
}

/**
 * What the Firestore proxy's log holds, as events in time order: `target` (a listen target
 * added: its id, collection, whether it resumed from a token), `untarget`, `document` (a
 * document delivered on targets), `current` (targets answered in full), `reset`, `write` (a
 * document written). Each has `at`, the time it passed the proxy.
 */
function firestoreEvents(log) {
  const events = [];
  for (const { request, answer } of exchanges(log)) {
    const channel = channelOf(request.line);
    if (!channel) continue;
    if (request.line.startsWith('POST') && request.body.length > 0) {
      const form = new URLSearchParams(request.body.toString('utf8'));
      for (const [key, value] of form) {
        if (!/^req\d+___data__$/.test(key)) continue;
        const message = JSON.parse(value);
        if (channel === 'Listen' && message.addTarget) {
          const target = message.addTarget;
          const collection = target.query
            ? (target.query.structuredQuery?.from?.[0]?.collectionId ?? '?')
            : collectionOf(target.documents?.documents?.[0] ?? '');
          events.push({
            kind: 'target',
            at: request.at,
            id: target.targetId,
            collection,
            resumed: Boolean(target.resumeToken || target.readTime),
          });
        } else if (channel === 'Listen' && message.removeTarget !== undefined) {
          events.push({ kind: 'untarget', at: request.at, id: message.removeTarget });
        } else if (channel === 'Write') {
          for (const write of message.writes ?? []) {
            const name = write.update?.name ?? write.delete ?? write.transform?.document ?? '';
            events.push({
              kind: write.delete ? 'delete' : 'write',
              at: request.at,
              collection: collectionOf(name),
            });
          }
        }
      }
    }
    if (channel !== 'Listen' || answer === null) continue;
    for (const frame of webChannelFrames(answer.body)) {
      const at = answer.bodyAt(frame.end);
      for (const item of Array.isArray(frame.value) ? frame.value : []) {
        for (const message of Array.isArray(item?.[1]) ? item[1] : []) {
          if (typeof message !== 'object' || message === null) continue;
          if (message.documentChange) {
            events.push({
              kind: 'document',
              at,
              collection: collectionOf(message.documentChange.document?.name ?? ''),
              targets: message.documentChange.targetIds ?? [],
            });
          } else if (message.targetChange) {
            const type = message.targetChange.targetChangeType;
            const ids = message.targetChange.targetIds ?? [];
            if (type === 'CURRENT') events.push({ kind: 'current', at, targets: ids });
            else if (type === 'RESET') events.push({ kind: 'reset', at, targets: ids });
          }
        }
      }
    }
  }
  return events.sort((a, b) => a.at - b.at);
}

const add = (tally, key, n = 1) => {
  tally[key] = (tally[key] ?? 0) + n;
};

const emptyTally = () => ({
  reads: {},
  updates: {},
  writes: {},
  deletes: {},
  targets: {},
  resumed: 0,
  empty: 0,
  rules: 0,
});

/**
 * Billing counts of Firestore events, one tally per window of `windows` ({ label, from, to },
 * not overlapping), by the window each event fell in: reads by collection (documents delivered,
 * one at least per target), of which listener updates (documents on a target after it was
 * current), the targets (requests) by collection and how many resumed from a token or came back
 * empty, writes and deletes by collection, and the reads the rules add (`rulesReads(collection)`
 * per target, `rulesWriteReads(collection)` per write). Targets are followed across windows:
 * a listener opened in one window and updated in a later one counts there.
 */
function countFirestore(events, windows, { rulesReads = () => 0, rulesWriteReads = () => 0 } = {}) {
  const tallies = Object.fromEntries(windows.map((w) => [w.label, emptyTally()]));
  const labelAt = (at) => windows.find((w) => at >= w.from && at <= w.to)?.label;
  const targets = new Map();
  for (const event of events) {
    const label = labelAt(event.at);
    const tally = label === undefined ? null : tallies[label];
    if (event.kind === 'target') {
      targets.set(event.id, { ...event, label, delivered: 0, current: false });
      if (tally === null) continue;
      add(tally.targets, event.collection);
      if (event.resumed) tally.resumed += 1;
      tally.rules += rulesReads(event.collection);
    } else if (event.kind === 'document') {
      for (const id of event.targets) {
        const target = targets.get(id);
        if (target === undefined) continue;
        target.delivered += 1;
        if (tally === null) continue;
        add(tally.reads, event.collection);
        if (target.current) add(tally.updates, event.collection);
      }
    } else if (event.kind === 'current' || event.kind === 'reset') {
      for (const id of event.targets) {
        const target = targets.get(id);
        if (target !== undefined) target.current = event.kind === 'current';
      }
    } else if (tally !== null && event.kind === 'write') {
      add(tally.writes, event.collection);
      tally.rules += rulesWriteReads(event.collection);
    } else if (tally !== null && event.kind === 'delete') {
      add(tally.deletes, event.collection);
    }
  }
  // A query that returns nothing is still billed one read, in the window that asked.
  for (const target of targets.values()) {
    if (target.delivered === 0 && target.label !== undefined) {
      add(tallies[target.label].reads, target.collection);
      tallies[target.label].empty += 1;
    }
  }
  return tallies;
}

/** The Auth calls in [from, to] by name (`accounts:lookup`, `token`, ...), preflights left out. */
function countAuth(log, from, to) {
  const calls = {};
  for (const { request } of exchanges(log)) {
    if (request.at < from || request.at > to) continue;
    const match = /^([A-Z]+) (\S+)/.exec(request.line);
    if (!match || match[1] === 'OPTIONS') continue;
    const path = match[2].split('?')[0];
    add(calls, path.slice(path.lastIndexOf('/') + 1));
  }
  return calls;
}

const sum = (tally) => Object.values(tally).reduce((a, b) => a + b, 0);

module.exports = {
  countAuth,
  countFirestore,
  firestoreEvents,
  httpMessages,
  sum,
  webChannelFrames,
};
