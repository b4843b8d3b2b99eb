import { Datagrid, FunctionField, type RaRecord, TextField, TextInput } from 'react-admin';

import { StaffList } from '../staff_list';

import { momentText } from '../dates';
import { studentIdOf } from '../phone';

const ACTIONS: Record<string, string> = {
  suspend: 'إيقاف الحساب',
  activate: 'تفعيل الحساب',
  unbind: 'إلغاء ربط الجهاز',
  edit: 'تعديل',
  create: 'إضافة',
  mark: 'درجة',
  import: 'استيراد درجات',
  publish: 'نشر',
  unpublish: 'إلغاء النشر',
  draft: 'مسودة',
};

/** A number typed in any form becomes the id the log holds (a student's or a staff member's). */
const asId = (value: string) => (value ? (studentIdOf(value) ?? value) : value);

const filters = [
  <TextInput key="docId" source="docId" label="الطالب (رقم الهاتف)" parse={asId} alwaysOn />,
  <TextInput key="by" source="by" label="الموظف (رقم الهاتف)" parse={asId} alwaysOn />,
];

const fields = (value: unknown) =>
  value && typeof value === 'object'
    ? Object.entries(value)
        .map(([key, v]) => `${key}: ${JSON.stringify(v)}`)
        .join('، ')
    : '—';

/**
 * "سجل التغييرات": who changed what and when, newest first, for admins; filtered and paged by
 * Firestore (the indexes of firestore.indexes.json), so the order is not the reader's to change.
 */
export function AuditList() {
  return (
    <StaffList
      title="سجل التغييرات"
      filters={filters}
      sort={{ field: 'at', order: 'DESC' }}
      exporter={false}
    >
      <Datagrid bulkActionButtons={false} rowClick={false}>
        <FunctionField label="الوقت" sortable={false} render={(e: RaRecord) => momentText(e.at)} />
        <TextField source="by" label="الموظف" sortable={false} />
        <FunctionField label="التغيير" render={(e: RaRecord) => ACTIONS[e.action] ?? e.action} />
        <FunctionField label="السجل" render={(e: RaRecord) => `${e.collection}/${e.docId}`} />
        <FunctionField label="قبل" render={(e: RaRecord) => fields(e.before)} />
        <FunctionField label="بعد" render={(e: RaRecord) => fields(e.after)} />
      </Datagrid>
    </StaffList>
  );
}
