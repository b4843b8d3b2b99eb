/**
 * The kinds of push the functions send and the app opens, and the data each carries: the one
 * place where a kind's name and its fields are written. Cloud Messaging carries a push's data
 * as a map of texts, so every field is a text.
 *
 * | kind           | fields | sent when                      | a tap opens                  |
 * | -------------- | ------ | ------------------------------ | ---------------------------- |
 * | `announcement` | `id`   | an announcement is published   | the inbox, at `id`           |
 * | `mark`         | none   | a mark is posted or changed    | the marks                    |
 * | `lecture`      | `id`   | a lecture is published         | the lectures                 |
 *
 * A push about one document carries every field of its kind (`pushData`); a push that stands
 * for several (a burst's count, functions/src/push_bursts.ts) carries the kind alone
 * (`countData`). So a received push may lack any field but `kind`.
 */

/** Each kind's fields besides `kind`, in the order they are written. */
export const PUSH_KINDS = {
  announcement: ['id'],
  mark: [],
  lecture: ['id'],
} as const satisfies Readonly<Record<string, readonly string[]>>;

export type PushKind = keyof typeof PUSH_KINDS;

/** The fields of a push of `K` about one document, each a text. */
export type PushFields<K extends PushKind> = {
  readonly [F in (typeof PUSH_KINDS)[K][number]]: string;
};

/**
 * What a push carries, as the app reads it: its kind, and those of the kind's fields it has
 * (all of them for a push about one document, none for a count).
 */
export type PushData = {
  [K in PushKind]: { readonly kind: K } & Partial<PushFields<K>>;
}[PushKind];

/** The data of a push about one document: its kind and every field of that kind. */
export function pushData<K extends PushKind>(kind: K, fields: PushFields<K>): PushData {
  const data: Record<string, string> = { kind };
  for (const field of PUSH_KINDS[kind] as readonly string[]) {
    data[field] = (fields as Readonly<Record<string, string>>)[field];
  }
  return data as PushData;
}

/** The data of a push that stands for several of a kind: the kind alone. */
export const countData = (kind: PushKind): PushData => ({ kind }) as PushData;

const isKind = (kind: string | undefined): kind is PushKind =>
  kind !== undefined && Object.prototype.hasOwnProperty.call(PUSH_KINDS, kind);

/**
 * A received push's data as PushData, or null when it is none of the app's kinds (no `kind`,
 * or one this app does not know, such as a message written in the Firebase console). Of the
 * rest only the kind's own fields are kept, and an empty one counts as absent: a field that a
 * later version adds is left for that version to read.
 */
export function readPushData(data: Readonly<Record<string, string>>): PushData | null {
  const kind = data.kind;
  if (!isKind(kind)) return null;
  const read: Record<string, string> = { kind };
  for (const field of PUSH_KINDS[kind] as readonly string[]) {
    const value = data[field];
    if (typeof value === 'string' && value !== '') read[field] = value;
  }
  return read as PushData;
}
