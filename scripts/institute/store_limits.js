/**
 * What Firestore itself refuses in a document, checked before anything is written, so a seed
 * that holds one such record is refused whole instead of half written: the size of a document,
 * arrays inside arrays, field names, document ids, maps nested too deep, text that is no UTF-8.
 */
const MAX_DOCUMENT_BYTES = 1048576;
/** One field value: 1 MiB less 89 bytes. */
const MAX_VALUE_BYTES = 1048487;
const MAX_ID_BYTES = 1500;
const MAX_FIELD_NAME_BYTES = 1500;
const MAX_DEPTH = 20;
const RESERVED = /^__.*__$/;
// With the u flag a surrogate matches only when it stands alone, outside a pair.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

const bytes = (text) => Buffer.byteLength(text, 'utf8');
const textSize = (text) => bytes(text) + 1;

/** The size Firestore counts for a value: text its UTF-8 bytes and one, a number 8, ... */
function valueSize(value) {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return textSize(value);
  // A sentinel (a field's deletion) is no stored value.
  if (Object.getPrototypeOf(value) !== Object.prototype && !Array.isArray(value)) return 8;
  if (Array.isArray(value)) return value.reduce((sum, item) => sum + valueSize(item), 0);
  return Object.entries(value).reduce((sum, [k, v]) => sum + textSize(k) + valueSize(v), 0);
}

/** The first fault of one value, with the path to it, or null. */
function valueFault(value, path, depth, inArray) {
  if (typeof value === 'string') {
    if (LONE_SURROGATE.test(value)) return `${path} holds text that is not valid UTF-8`;
    if (bytes(value) > MAX_VALUE_BYTES) {
      return `${path} is ${bytes(value)} bytes, more than Firestore's ${MAX_VALUE_BYTES} for one value`;
    }
    return null;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return `${path} is not a number`;
  if (value === null || typeof value !== 'object') return null;
  if (depth > MAX_DEPTH) return `${path} nests maps and lists deeper than ${MAX_DEPTH} levels`;
  if (Array.isArray(value)) {
    if (inArray) return `${path} is a list inside a list, which Firestore does not store`;
    for (let i = 0; i < value.length; i++) {
      const fault = valueFault(value[i], `${path}[${i}]`, depth + 1, true);
      if (fault) return fault;
    }
    return null;
  }
  for (const [key, inner] of Object.entries(value)) {
    const fault =
      nameFault(key, `${path}.${key}`) ?? valueFault(inner, `${path}.${key}`, depth + 1, false);
    if (fault) return fault;
  }
  return null;
}

function nameFault(name, path) {
  if (name === '') return `${path}: a field name is empty`;
  if (RESERVED.test(name)) return `${path}: field names __like_this__ are Firestore's own`;
  if (bytes(name) > MAX_FIELD_NAME_BYTES) {
    return `${path}: a field name longer than ${MAX_FIELD_NAME_BYTES} bytes`;
  }
  if (LONE_SURROGATE.test(name)) return `${path}: a field name that is not valid UTF-8`;
  return null;
}

function idFault(id) {
  if (id === '' || id === '.' || id === '..' || id.includes('/')) {
    return `the id ${JSON.stringify(id)} cannot name a document`;
  }
  if (RESERVED.test(id)) return `ids __like_this__ are Firestore's own`;
  if (bytes(id) > MAX_ID_BYTES) return `the id is longer than ${MAX_ID_BYTES} bytes`;
  if (LONE_SURROGATE.test(id)) return 'the id is not valid UTF-8';
  return null;
}

/** The bytes Firestore counts for a document of `fields`. */
const documentSize = (collection, id, fields) =>
  textSize(collection) +
  textSize(id) +
  16 +
  Object.entries(fields).reduce((sum, [k, v]) => sum + textSize(k) + valueSize(v), 0) +
  32;

/**
 * The problems Firestore would refuse one document for: [{ collection, id, field, message }],
 * field being the top-level key at fault, or null for the document as a whole.
 */
function storeProblems(collection, id, fields) {
  const problems = [];
  const add = (field, message) => problems.push({ collection, id, field, message });
  const fault = idFault(id);
  if (fault) add(null, fault);
  for (const [key, value] of Object.entries(fields)) {
    const bad = nameFault(key, key) ?? valueFault(value, key, 1, false);
    if (bad) add(key, bad);
  }
  const size = documentSize(collection, id, fields);
  if (size > MAX_DOCUMENT_BYTES) {
    const largest = Object.entries(fields).sort(
      (a, b) => textSize(b[0]) + valueSize(b[1]) - (textSize(a[0]) + valueSize(a[1])),
    )[0];
    add(
      largest ? largest[0] : null,
      `the document is ${size} bytes, more than Firestore's ${MAX_DOCUMENT_BYTES}`,
    );
  }
  return problems;
}

module.exports = { documentSize, storeProblems, MAX_DOCUMENT_BYTES };
