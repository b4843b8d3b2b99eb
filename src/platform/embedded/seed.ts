import type { Fields } from '../store/document_store';

/** The embedded backend's starting data, as kept in `demo/seed.json`. */
export interface Seed {
  phoneAuth?: {
    /** Numbers that get a fixed code and no SMS, keyed by international form. */
    testNumbers?: Record<string, string>;
    /** The code every other well-formed number signs in with (the demo's); none without it. */
    anyNumberCode?: string;
    /** Numbers whose verification fails with the given bare error code. */
    failures?: Record<string, string>;
    /** An account that is already signed in when the app starts, as a restored session. */
    signedIn?: string;
  };
  collections?: Record<string, Record<string, Fields>>;
  /** Browser tests only: lets the page's stack and store be read from the test. */
  inspect?: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textMap(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) if (typeof v === 'string') out[key] = v;
  return out;
}

/** Takes whatever parts of a seed are well formed and drops the rest. */
export function parseSeed(raw: unknown): Seed {
  if (!isRecord(raw)) return {};
  const auth = isRecord(raw.phoneAuth) ? raw.phoneAuth : {};
  const collections: Record<string, Record<string, Fields>> = {};
  if (isRecord(raw.collections)) {
    for (const [name, docs] of Object.entries(raw.collections)) {
      if (!isRecord(docs)) continue;
      collections[name] = {};
      for (const [id, fields] of Object.entries(docs)) {
        if (isRecord(fields)) collections[name][id] = fields;
      }
    }
  }
  return {
    phoneAuth: {
      testNumbers: textMap(auth.testNumbers),
      anyNumberCode: typeof auth.anyNumberCode === 'string' ? auth.anyNumberCode : undefined,
      failures: textMap(auth.failures),
      signedIn: typeof auth.signedIn === 'string' ? auth.signedIn : undefined,
    },
    collections,
    inspect: raw.inspect === true,
  };
}
