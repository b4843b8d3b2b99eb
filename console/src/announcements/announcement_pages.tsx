import {
  Create,
  Datagrid,
  Edit,
  FunctionField,
  type RaRecord,
  TextField,
  useGetList,
  useRecordContext,
} from 'react-admin';

import { StaffList } from '../staff_list';

import { dayText } from '../dates';
import { localNumber } from '../phone';
import { type Audience, audienceText, storedAudience } from './audience';
import { AnnouncementForm, type AudienceFields } from './announcement_form';

/** The groups' names, to say an audience in words. */
function useGroupNames() {
  const { data: groups = [] } = useGetList('Groups', {
    pagination: { page: 1, perPage: 10000 },
    sort: { field: 'id', order: 'ASC' },
  });
  const names = new Map(groups.map((g) => [String(g.id), String(g.name ?? g.id)]));
  return (id: string) => names.get(id) ?? id;
}

/** An announcement's audience in words; one no inbox shows is said to be unknown. */
function audienceWords(audience: Audience | null, groupName: (id: string) => string): string {
  if (!audience) return 'غير معروف';
  return audience.kind === 'student'
    ? localNumber(audience.studentId)
    : audienceText(audience, groupName);
}

export function AnnouncementList() {
  const groupName = useGroupNames();
  return (
    <StaffList title="الإعلانات" sort={{ field: 'createdAt', order: 'DESC' }} exporter={false}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="title" label="العنوان" />
        <FunctionField
          label="الجمهور"
          sortable={false}
          render={(a: RaRecord) => audienceWords(storedAudience(a), groupName)}
        />
        <FunctionField
          label="الحالة"
          sortBy="status"
          render={(a: RaRecord) => (a.status === 1 ? 'منشور' : 'مسودة')}
        />
        <FunctionField label="التاريخ" sortBy="createdAt" render={(a) => dayText(a.createdAt)} />
      </Datagrid>
    </StaffList>
  );
}

export function AnnouncementCreate() {
  return (
    <Create title="إعلان جديد" redirect="list">
      <AnnouncementForm />
    </Create>
  );
}

function fieldsOf(audience: Audience | null): AudienceFields {
  switch (audience?.kind) {
    case 'all':
      return { audienceKind: 'all' };
    case 'group':
      return {
        audienceKind: 'group',
        audienceGroup: audience.groupId,
        audienceLanguage: audience.languageId,
      };
    case 'unit':
      return {
        audienceKind: 'unit',
        audienceLanguage: audience.languageId,
        audienceUnit: audience.unitId,
      };
    case 'language':
      return { audienceKind: 'language', audienceLanguage: audience.languageId };
    case 'student':
      return { audienceKind: 'student', audienceStudent: `0${audience.studentId.slice(3)}` };
    default:
      return {};
  }
}

function EditForm() {
  const announcement = useRecordContext();
  if (!announcement) return null;
  return <AnnouncementForm defaultValues={fieldsOf(storedAudience(announcement))} />;
}

export function AnnouncementEdit() {
  return (
    <Edit title="تعديل إعلان" mutationMode="pessimistic" redirect="list">
      <EditForm />
    </Edit>
  );
}
