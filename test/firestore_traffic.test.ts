/**
 * The cost road's reader of the proxies' logs: HTTP/1.1 messages split anywhere across chunks,
 * the Firestore SDK's WebChannel frames inside them, and the billing counts taken from them.
 */
const {
  countAuth,
  countFirestore,
  firestoreEvents,
  httpMessages,
} = require('../bench/firestore_traffic');

const DB = 'projects/p/databases/(default)/documents';

/** A log entry as the proxy keeps it with `keepData`. */
const entry = (connection: number, way: 'up' | 'down', text: string | Buffer, at: number) => {
  const data = typeof text === 'string' ? Buffer.from(text, 'utf8') : text;
  return { connection, way, data, bytes: data.length, entered: at, left: at };
};

const post = (path: string, messages: object[]) => {
  const form = messages
    .map((m, i) => `req${i}___data__=${encodeURIComponent(JSON.stringify(m))}`)
    .join('&');
  const body = `count=${messages.length}&ofs=0&${form}`;
  return `POST ${path}?VER=8&RID=1 HTTP/1.1\r\nHost: x\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
};

/** A WebChannel frame holding `messages` as one item each, as `LENGTH\n[...]`. */
const frame = (messages: object[]) => {
  const json = JSON.stringify(messages.map((m, i) => [i + 1, [m]]));
  return `${json.length}\n${json}`;
};
const chunk = (text: string) => `${Buffer.byteLength(text).toString(16)}\r\n${text}\r\n`;
const doc = (path: string, targetIds: number[]) => ({
  documentChange: {
    document: { name: `${DB}/${path}`, fields: { title: { stringValue: 'محاضرة' } } },
    targetIds,
  },
});

const LISTEN = '/google.firestore.v1.Firestore/Listen/channel';
const WRITE = '/google.firestore.v1.Firestore/Write/channel';

function dayLog() {
  const queryTarget = {
    addTarget: {
      query: { structuredQuery: { from: [{ collectionId: 'Lectures' }] }, parent: DB },
      targetId: 2,
      resumeToken: 'abc',
    },
  };
  const recordTarget = {
    addTarget: { documents: { documents: [`${DB}/Students/1`] }, targetId: 4 },
  };
  const emptyTarget = {
    addTarget: {
      query: { structuredQuery: { from: [{ collectionId: 'Homeworks' }] }, parent: DB },
      targetId: 6,
    },
  };
  const answer =
    frame([doc('Lectures/l1', [2]), doc('Lectures/l2', [2]), doc('Students/1', [4])]) +
    frame([{ targetChange: { targetChangeType: 'CURRENT', targetIds: [2, 4, 6] } }]);
  const update = frame([doc('Students/1', [4])]);
  const head = 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n';
  // The chunked stream cut at awkward places: inside a size line, inside an Arabic letter.
  const stream = Buffer.from(head + chunk(answer) + chunk(update) + '0\r\n\r\n', 'utf8');
  const arabic = stream.indexOf(Buffer.from('محاضرة', 'utf8')) + 1;
  const cuts = [head.length + 1, arabic, stream.length - 40];
  const parts = [
    stream.subarray(0, cuts[0]),
    stream.subarray(cuts[0], cuts[1]),
    stream.subarray(cuts[1], cuts[2]),
    stream.subarray(cuts[2]),
  ];
  const listenUp = post(LISTEN, [queryTarget, recordTarget, emptyTarget]);
  return [
    entry(1, 'up', listenUp.slice(0, 30), 100),
    entry(1, 'up', listenUp.slice(30), 101),
    // The back channel: a GET of its own on another connection.
    entry(2, 'up', `GET ${LISTEN}?TYPE=xmlhttp HTTP/1.1\r\nHost: x\r\n\r\n`, 102),
    entry(2, 'down', parts[0], 150),
    entry(2, 'down', parts[1], 151),
    entry(2, 'down', parts[2], 152),
    // The record's update, much later: a listener's update, in the second window.
    entry(2, 'down', parts[3], 500),
    entry(
      3,
      'up',
      post(WRITE, [{ writes: [{ update: { name: `${DB}/Lectures/l1` }, updateTransforms: [] }] }]),
      510,
    ),
    entry(
      4,
      'up',
      'OPTIONS /identitytoolkit.googleapis.com/v1/accounts:lookup HTTP/1.1\r\n\r\n',
      90,
    ),
    entry(
      4,
      'up',
      'POST /identitytoolkit.googleapis.com/v1/accounts:lookup?key=k HTTP/1.1\r\nContent-Length: 2\r\n\r\n{}',
      91,
    ),
    entry(
      4,
      'up',
      'POST /securetoken.googleapis.com/v1/token?key=k HTTP/1.1\r\nContent-Length: 0\r\n\r\n',
      600,
    ),
  ];
}

test('HTTP messages come out whole from chunks cut anywhere, chunked bodies decoded', () => {
  const body = 'نص عربي';
  const text = `HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n${chunk(body.slice(0, 2))}${chunk(body.slice(2))}0\r\n\r\nHTTP/1.1 204 No\r\nContent-Length: 0\r\n\r\n`;
  const bytes = Buffer.from(text, 'utf8');
  const chunks = [5, 40, 47, 60].map((end, i, ends) => ({
    data: bytes.subarray(i ? ends[i - 1] : 0, i === ends.length - 1 ? bytes.length : end),
    at: i,
  }));
  const messages = httpMessages(chunks);
  expect(messages.map((m: { line: string }) => m.line)).toEqual([
    'HTTP/1.1 200 OK',
    'HTTP/1.1 204 No',
  ]);
  expect(messages[0].body.toString('utf8')).toBe(body);
});

test('documents, listener updates, empty answers, writes and rules reads, by window', () => {
  const events = firestoreEvents(dayLog());
  const tallies = countFirestore(
    events,
    [
      { label: 'open', from: 0, to: 200 },
      { label: 'later', from: 400, to: 700 },
    ],
    { rulesReads: (c: string) => (c === 'Students' ? 0 : 1), rulesWriteReads: () => 1 },
  );
  expect(tallies.open).toEqual({
    // Two lectures, the record, and the empty homework query billed one read.
    reads: { Lectures: 2, Students: 1, Homeworks: 1 },
    updates: {},
    writes: {},
    deletes: {},
    targets: { Lectures: 1, Students: 1, Homeworks: 1 },
    resumed: 1,
    empty: 1,
    rules: 2,
  });
  expect(tallies.later).toEqual({
    reads: { Students: 1 },
    updates: { Students: 1 },
    writes: { Lectures: 1 },
    deletes: {},
    targets: {},
    resumed: 0,
    empty: 0,
    rules: 1,
  });
});

test('Auth calls are named by their endpoint, preflights left out, within the window', () => {
  const auth = dayLog().filter((e) => e.connection === 4);
  expect(countAuth(auth, 0, 200)).toEqual({ 'accounts:lookup': 1 });
  expect(countAuth(auth, 0, 700)).toEqual({ 'accounts:lookup': 1, token: 1 });
});
