/**
 * The app's document store over the Admin SDK (its reads and updates; nothing watches here),
 * so the institute's tool runs the app's own reads (its queries and record builders) against
 * the database it manages.
 */
const { FieldPath, FieldValue } = require('firebase-admin/firestore');

const { DOCUMENT_ID, Increment } = require('../../src/platform/store/document_store.ts');

const snapshot = (doc) => ({ id: doc.id, exists: doc.exists, data: () => doc.data() });

function adminStore(db) {
  return {
    enablePersistence() {},
    async getDocument(collection, id) {
      return snapshot(await db.collection(collection).doc(id).get());
    },
    async query(collection, filters = []) {
      let query = db.collection(collection);
      for (const { field, op, value } of filters) {
        query = query.where(field === DOCUMENT_ID ? FieldPath.documentId() : field, op, value);
      }
      return { docs: (await query.get()).docs.map(snapshot) };
    },
    async update(collection, id, fields) {
      const data = Object.fromEntries(
        Object.entries(fields).map(([k, v]) => [
          k,
          v instanceof Increment ? FieldValue.increment(v.by) : v,
        ]),
      );
      await db.collection(collection).doc(id).update(data);
    },
  };
}

module.exports = { adminStore };
