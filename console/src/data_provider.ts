import {
  type DocumentData,
  Timestamp,
  collection,
  deleteField,
  doc,
  getDocFromServer,
  getDocsFromServer,
  query,
  where,
  type DocumentReference,
  runTransaction,
} from 'firebase/firestore';
import type { DataProvider, GetListParams, RaRecord } from 'react-admin';

import type { Collections } from '../../src/core/models/check_seed_records';
import type { Fields } from '../../src/platform/store/document_store';
import { PROBE_LIMIT, audienceProbes, probedRecords } from './audience_probes';
import { AUDIT_LOG, type Staff, auditEntry } from './audit_entry';
import { documentsById } from './documents_by_id';
import { probeDocs } from './probe_reads';
import { reading } from './read_failure';
import { auth, db } from './firebase';
import { matchesSearch } from './search';
import { warn } from './record_warnings';
import { auditList, studentsList } from './server_lists';
import { missingGroupWarning } from './students/group_warning';
import { checkCollisions, checkRecord } from './record_check';
import { staffDigits, staffRoleOf } from './staff_role';

/** What a write may say besides its fields: the action logged, and fields to remove. */
export interface WriteMeta {
  action?: string;
  remove?: string[];
}

const INTERNAL = ['id', 'auditId'];

/** A document as the console shows it: its id, its fields, dates as Date. */
function toRecord(id: string, data: DocumentData): RaRecord {
  const fields = Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      value instanceof Timestamp ? value.toDate() : value,
    ]),
  );
  return { ...fields, id };
}

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export async function signedInStaff(): Promise<Staff> {
  await auth.authStateReady();
  const user = auth.currentUser;
  const role = user && (await staffRoleOf(user));
  if (!user || !role) throw new Error('not signed in as staff');
  return { digits: staffDigits(user), role };
}

async function stored(resource: string, id: string): Promise<Fields | null> {
  const snapshot = await getDocFromServer(doc(db, resource, String(id)));
  return snapshot.exists() ? (snapshot.data() as Fields) : null;
}

/** The records a record of `resource` needs for its check: a mark's exam. */
async function dependencies(resource: string, fields: Fields): Promise<Collections> {
  if (resource !== 'SubjectStudents' || typeof fields.subjectId !== 'string') return {};
  const exam = await stored('Subjects', fields.subjectId);
  return exam ? { Subjects: { [fields.subjectId]: exam } } : {};
}

/**
 * The records whose audiences could collide with a record's: for each audience it names, the
 * first records naming another audience under the same topic's name, found by queries on the
 * audience's fields (a few reads, where the institute's students are counted in tens of
 * thousands); none for a record that names no audience.
 */
async function audienceRecords(resource: string, fields: Fields): Promise<Collections> {
  const found = await Promise.all(
    audienceProbes(resource, fields).map((probe) => probeDocs(probe, PROBE_LIMIT)),
  );
  return probedRecords(found.flat());
}

/** What a planned write goes into: a batch, or a transaction. */
interface Writes {
  set(ref: DocumentReference, data: DocumentData): unknown;
  update(ref: DocumentReference, data: DocumentData): unknown;
}

/** A write ready to go into a batch: the document with its AuditLog entry. */
export interface PlannedWrite {
  record: RaRecord;
  /** Nothing changes: nothing is written. */
  unchanged: boolean;
  addTo(writes: Writes): void;
}

/**
 * One document's write with its AuditLog entry, after the app's checks on the record as it
 * will be stored: `before` and `after` hold the fields that change. `current` is the document
 * as stored (null: none), read by the caller.
 */
export function planWrite(
  staff: Staff,
  resource: string,
  id: string,
  current: Fields | null,
  changes: Fields,
  meta: WriteMeta,
  others: Collections,
): PlannedWrite {
  const creating = current === null;
  const remove = (meta.remove ?? []).filter((key) => current && key in current);
  const changed = Object.keys(changes).filter(
    (key) => !INTERNAL.includes(key) && !sameValue(changes[key], current?.[key]),
  );
  const merged: Fields = { ...current };
  for (const key of changed) merged[key] = changes[key];
  for (const key of remove) delete merged[key];
  checkRecord(resource, id, merged, others);
  const keys = [...changed, ...remove];
  if (!creating && keys.length === 0) {
    return { record: toRecord(id, merged), unchanged: true, addTo() {} };
  }
  const entry = doc(collection(db, AUDIT_LOG));
  const before = current
    ? Object.fromEntries(keys.map((key) => [key, current[key] ?? null]))
    : null;
  const after = Object.fromEntries(keys.map((key) => [key, merged[key] ?? null]));
  const action = meta.action ?? (creating ? 'create' : 'edit');
  const write: DocumentData = { auditId: entry.id };
  for (const key of changed) write[key] = changes[key];
  for (const key of remove) write[key] = deleteField();
  return {
    record: toRecord(id, { ...merged, auditId: entry.id }),
    unchanged: false,
    addTo(writes) {
      writes.set(entry, auditEntry(staff, action, resource, id, before, after));
      if (creating) writes.set(doc(db, resource, id), write);
      else writes.update(doc(db, resource, id), write);
    },
  };
}

/**
 * One document written with its AuditLog entry, read and written in one transaction: `before`
 * is what the document held when it changed, even if someone else changed it a moment earlier.
 */
async function audited(
  resource: string,
  id: string,
  changes: Fields,
  meta: WriteMeta,
  creating: boolean,
): Promise<RaRecord> {
  const staff = await signedInStaff();
  const planned: Fields = { ...(await stored(resource, id)), ...changes };
  for (const key of ['id', ...(meta.remove ?? [])]) delete planned[key];
  const others = await dependencies(resource, planned);
  // A record the app could not read is refused before its audiences are looked for.
  checkRecord(resource, id, planned, others);
  checkCollisions(resource, id, planned, await audienceRecords(resource, planned));
  const record = await runTransaction(db, async (transaction) => {
    const snapshot = await transaction.get(doc(db, resource, id));
    const current = snapshot.exists() ? (snapshot.data() as Fields) : null;
    if (creating && current) throw new Error(`${resource}/${id} موجود مسبقا`);
    if (!creating && !current) throw new Error(`${resource}/${id} غير موجود`);
    const planned = planWrite(staff, resource, id, current, changes, meta, others);
    planned.addTo(transaction);
    return planned.record;
  });
  if (resource === 'Students') await warnOfMissingGroup(record);
  return record;
}

/** A student saved in a group no record holds is saved, and the staff told (as the import does). */
async function warnOfMissingGroup(student: RaRecord): Promise<void> {
  const { groupId } = student;
  if (typeof groupId !== 'string' || groupId === '') return;
  if (!(await stored('Groups', groupId))) warn(missingGroupWarning(groupId));
}

function sortAndPage(rows: RaRecord[], { sort, pagination }: GetListParams) {
  const sorted = sort?.field
    ? [...rows].sort((a, b) => {
        const x = a[sort.field];
        const y = b[sort.field];
        const order =
          x instanceof Date && y instanceof Date
            ? x.getTime() - y.getTime()
            : String(x ?? '').localeCompare(String(y ?? ''), 'ar', { numeric: true });
        return sort.order === 'DESC' ? -order : order;
      })
    : rows;
  if (!pagination) return sorted;
  const start = (pagination.page - 1) * pagination.perPage;
  return sorted.slice(start, start + pagination.perPage);
}

/**
 * react-admin over Firestore, through the Firebase JS SDK and the security rules of the
 * signed-in staff member. The students and the log, which grow with the institute, are
 * searched, filtered, ordered and paged by Firestore (server_lists.ts). Of the other lists
 * (exams, content, announcements, counted in hundreds) equal-to filters are asked of Firestore
 * and the search (`q`), the order and the pages are made here, over what came back: ordering by
 * Firestore would leave out a record without the ordered key. Nothing is deleted from the
 * console.
 */
const reads: Pick<DataProvider, 'getList' | 'getOne' | 'getMany' | 'getManyReference'> = {
  async getList(resource, params) {
    if (resource === 'Students') return (await studentsList(params, toRecord)) as never;
    if (resource === AUDIT_LOG) return (await auditList(params, toRecord)) as never;
    const { q, ...equal } = params.filter ?? {};
    const filters = Object.entries(equal)
      .filter(([, value]) => value !== undefined && value !== '')
      .map(([field, value]) => where(field, '==', value));
    const snapshot = await getDocsFromServer(query(collection(db, resource), ...filters));
    let rows = snapshot.docs.map((d) => toRecord(d.id, d.data()));
    if (typeof q === 'string' && q.trim()) rows = rows.filter((row) => matchesSearch(row, q));
    return { data: sortAndPage(rows, params) as never[], total: rows.length };
  },
  async getOne(resource, { id }) {
    const fields = await stored(resource, String(id));
    if (!fields) throw new Error(`${resource}/${id} غير موجود`);
    return { data: toRecord(String(id), fields) as never };
  },
  async getMany(resource, { ids }) {
    const docs = await documentsById(resource, ids.map(String));
    return { data: docs.map((d) => toRecord(d.id, d.data())) as never[] };
  },
  async getManyReference(resource, params) {
    const snapshot = await getDocsFromServer(
      query(collection(db, resource), where(params.target, '==', params.id)),
    );
    const rows = snapshot.docs.map((d) => toRecord(d.id, d.data()));
    return { data: sortAndPage(rows, params) as never[], total: rows.length };
  },
};

/** The console's data provider: the reads above, each failure said in Arabic, and the writes. */
export const dataProvider: DataProvider = {
  getList: (resource, params) => reading(() => reads.getList(resource, params)),
  getOne: (resource, params) => reading(() => reads.getOne(resource, params)),
  getMany: (resource, params) => reading(() => reads.getMany(resource, params)),
  getManyReference: (resource, params) => reading(() => reads.getManyReference(resource, params)),
  async update(resource, { id, data, meta }) {
    return {
      data: (await audited(resource, String(id), data as Fields, meta ?? {}, false)) as never,
    };
  },
  async updateMany(resource, { ids, data, meta }) {
    for (const id of ids) await audited(resource, String(id), data as Fields, meta ?? {}, false);
    return { data: ids };
  },
  async create(resource, { data, meta }) {
    const { id, ...fields } = data as Fields & { id?: string };
    const newId = id ? String(id) : doc(collection(db, resource)).id;
    return { data: (await audited(resource, newId, fields, meta ?? {}, true)) as never };
  },
  async delete() {
    throw new Error('لا يحذف شيء من لوحة المعهد');
  },
  async deleteMany() {
    throw new Error('لا يحذف شيء من لوحة المعهد');
  },
};
