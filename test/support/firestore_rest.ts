/** Reads the Firestore emulator over REST as its owner (past the rules), for tests to check. */

type RestValue = Record<string, unknown>;
type RestDocument = { name: string; fields?: Record<string, RestValue> };

function plainValue(value: RestValue): unknown {
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('stringValue' in value) return value.stringValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('arrayValue' in value) {
    return ((value.arrayValue as { values?: RestValue[] }).values ?? []).map(plainValue);
  }
  if ('mapValue' in value) return plainFields((value.mapValue as RestDocument).fields);
  throw new Error(`a value of a kind the seeds never hold: ${JSON.stringify(value)}`);
}

function plainFields(fields: Record<string, RestValue> = {}): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, plainValue(v)]));
}

const base = (host: string, project: string) =>
  `http://${host}/v1/projects/${project}/databases/(default)/documents`;
const OWNER = { headers: { Authorization: 'Bearer owner' } };

/** One document's fields, or undefined when there is none. */
export async function restDocument(
  host: string,
  project: string,
  collection: string,
  id: string,
): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(`${base(host, project)}/${collection}/${id}`, OWNER);
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`read ${collection}/${id}: HTTP ${response.status}`);
  return plainFields(((await response.json()) as RestDocument).fields);
}

/** Every document of one collection, by id, page after page (`pageSize` documents a page). */
export async function restCollection(
  host: string,
  project: string,
  collection: string,
  pageSize = 1000,
): Promise<Record<string, Record<string, unknown>>> {
  const all: RestDocument[] = [];
  let pageToken = '';
  do {
    const page = pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : '';
    const response = await fetch(
      `${base(host, project)}/${collection}?pageSize=${pageSize}${page}`,
      OWNER,
    );
    if (!response.ok) throw new Error(`list ${collection}: HTTP ${response.status}`);
    const body = (await response.json()) as { documents?: RestDocument[]; nextPageToken?: string };
    all.push(...(body.documents ?? []));
    pageToken = body.nextPageToken ?? '';
  } while (pageToken);
  return Object.fromEntries(
    all.map((d) => [d.name.slice(d.name.lastIndexOf('/') + 1), plainFields(d.fields)]),
  );
}

function restValue(value: unknown): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  throw new Error(`a value of a kind the tests never write: ${JSON.stringify(value)}`);
}

/** Changes the named fields of one document as its owner (past the rules), as the institute does. */
export async function restUpdate(
  host: string,
  project: string,
  collection: string,
  id: string,
  fields: Record<string, unknown>,
): Promise<void> {
  const mask = Object.keys(fields)
    .map((key) => `updateMask.fieldPaths=${encodeURIComponent(key)}`)
    .join('&');
  const response = await fetch(`${base(host, project)}/${collection}/${id}?${mask}`, {
    method: 'PATCH',
    headers: { ...OWNER.headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, restValue(v)])),
    }),
  });
  if (!response.ok) throw new Error(`update ${collection}/${id}: HTTP ${response.status}`);
}
