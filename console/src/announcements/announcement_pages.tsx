import {
  Create,
  Datagrid,
  Edit,
  FunctionField,
  List,
  type RaRecord,
  TextField,
  useGetList,
  useRecordContext,
} from 'react-admin';

import { dayText } from '../dates';
import { localNumber } from '../phone';
import { type Audience, audienceChoices, audienceOf } from './audience';
import { AnnouncementForm, type AudienceFields } from './announcement_form';

function audienceText(audience: Audience | null, groupName: (id: string) => string): string {
  if (!audience) return 'غير معروف';
  switch (audience.kind) {
    case 'all':
      return 'الجميع';
    case 'group':
      return `${groupName(audience.groupId)}، اللغة ${audience.languageId}`;
    case 'unit':
      return `الوحدة ${audience.unit}، اللغة ${audience.languageId}`;
    case 'language':
      return `اللغة ${audience.languageId}`;
    case 'student':
      return localNumber(audience.studentId);
  }
}

/** What the database holds to read topics by: the groups and the students' languages. */
function useAudienceNames() {
  const { data: groups = [], isPending: groupsPending } = useGetList('Groups', {
    pagination: { page: 1, perPage: 10000 },
    sort: { field: 'id', order: 'ASC' },
  });
  const { data: students = [], isPending: studentsPending } = useGetList('Students', {
    pagination: { page: 1, perPage: 100000 },
    sort: { field: 'id', order: 'ASC' },
  });
  const { languages } = audienceChoices(students);
  const names = new Map(groups.map((g) => [String(g.id), String(g.name ?? g.id)]));
  return {
    loaded: !groupsPending && !studentsPending,
    audience: (topic: unknown) =>
      typeof topic === 'string' ? audienceOf(topic, [...names.keys()], languages) : null,
    groupName: (id: string) => names.get(id) ?? id,
  };
}

export function AnnouncementList() {
  const { audience, groupName } = useAudienceNames();
  return (
    <List title="الإعلانات" sort={{ field: 'createdAt', order: 'DESC' }} exporter={false}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="title" label="العنوان" />
        <FunctionField
          label="الجمهور"
          sortable={false}
          render={(a: RaRecord) => audienceText(audience(a.topic), groupName)}
        />
        <FunctionField
          label="الحالة"
          sortBy="status"
          render={(a: RaRecord) => (a.status === 1 ? 'منشور' : 'مسودة')}
        />
        <FunctionField label="التاريخ" sortBy="createdAt" render={(a) => dayText(a.createdAt)} />
      </Datagrid>
    </List>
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
        audienceUnit: audience.unit,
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
  const { audience, loaded } = useAudienceNames();
  // The audience is read from the topic once the groups and languages are known.
  if (!announcement || !loaded) return null;
  return <AnnouncementForm defaultValues={fieldsOf(audience(announcement?.topic))} />;
}

export function AnnouncementEdit() {
  return (
    <Edit title="تعديل إعلان" mutationMode="pessimistic" redirect="list">
      <EditForm />
    </Edit>
  );
}
