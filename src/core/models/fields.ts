import type { Fields } from '../../platform/store/document_store';

/** The stored types a record reads; "integer" is a whole number, "number" any number. */
export type FieldType = 'text' | 'integer' | 'number' | 'boolean' | 'list' | 'any';

type TypeOf<K extends FieldType> = K extends 'text'
  ? string
  : K extends 'integer' | 'number'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'list'
        ? unknown[]
        : unknown;

/** A document that does not have the shape its record needs. */
export class MalformedDocumentError extends Error {
  constructor(
    message: string,
    /** The key at fault, when one is. */
    readonly field?: string,
  ) {
    super(message);
    this.name = 'MalformedDocumentError';
  }
}

/**
 * While a check collects (`collectFaults`), a key's fault is kept and the key reads as null, so
 * one pass over a record finds every bad key; otherwise the first fault is thrown.
 */
let collecting: MalformedDocumentError[] | null = null;

/** Throws the fault, or keeps it while a check collects. */
export function fault(message: string, key?: string): void {
  const error = new MalformedDocumentError(message, key);
  if (collecting === null) throw error;
  collecting.push(error);
}

/**
 * Runs the check with every key's fault kept rather than thrown, and yields them all, the fault
 * that ended the check (when one did) last.
 */
export function collectFaults(check: () => void): unknown[] {
  const outer = collecting;
  const faults: MalformedDocumentError[] = [];
  collecting = faults;
  try {
    check();
    return faults;
  } catch (error) {
    return [...faults, error];
  } finally {
    collecting = outer;
  }
}

function hasType(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      // Both SDKs hand integers and doubles back as one number type, so a whole value is an integer.
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'any':
      return true;
  }
}

/**
 * Reads one key. A required key must be present; a present value must be null or of its type.
 * A missing optional key, and a null, read as null.
 */
export function readField<K extends FieldType>(
  fields: Readonly<Fields>,
  key: string,
  type: K,
  required: boolean,
): TypeOf<K> | null {
  if (!Object.prototype.hasOwnProperty.call(fields, key)) {
    if (required) fault(`missing key ${key}`, key);
    return null;
  }
  const value = fields[key];
  if (value === null || value === undefined) return null;
  if (!hasType(value, type)) {
    fault(`key ${key} is not of type ${type}`, key);
    return null;
  }
  return value as TypeOf<K>;
}

/** One key a record reads: its name, its stored type, and whether the document must have it. */
export type KeyRule = readonly [key: string, type: FieldType, required: boolean];

/**
 * The fields of a document that exists, checked key by key in the order of `rules` as
 * `readField` checks one key, and given back for reading. One loop rather than a call per key:
 * a list checks every one of its records (thousands) before its first card is drawn.
 */
export function checkedFields(
  document: Parameters<typeof existingFields>[0],
  rules: readonly KeyRule[],
): Readonly<Fields> {
  const fields = existingFields(document);
  for (let i = 0; i < rules.length; i += 1) {
    const rule = rules[i];
    const key = rule[0];
    if (!Object.prototype.hasOwnProperty.call(fields, key)) {
      if (rule[2]) fault(`missing key ${key}`, key);
      continue;
    }
    const value = fields[key];
    if (value !== null && value !== undefined && !hasType(value, rule[1])) {
      fault(`key ${key} is not of type ${rule[1]}`, key);
    }
  }
  return fields;
}

/** A reader bound to one document's fields; one object, as a list builds one per record. */
class FieldReader {
  constructor(private readonly fields: Readonly<Fields>) {}

  required<K extends FieldType>(key: string, type: K): TypeOf<K> | null {
    return readField(this.fields, key, type, true);
  }

  optional<K extends FieldType>(key: string, type: K): TypeOf<K> | null {
    return readField(this.fields, key, type, false);
  }
}

export function fieldReader(fields: Readonly<Fields>): FieldReader {
  return new FieldReader(fields);
}

/**
 * The field map of a document that was read and exists, for reading: without a copy where the
 * store offers one (a record keeps only plain values or lists it never changes).
 */
export function existingFields(document: {
  exists: boolean;
  data(): Fields | undefined;
  readOnlyData?(): Readonly<Fields> | undefined;
}): Readonly<Fields> {
  const fields = document.readOnlyData ? document.readOnlyData() : document.data();
  if (!document.exists || fields === undefined) {
    throw new MalformedDocumentError('the document does not exist');
  }
  return fields;
}
