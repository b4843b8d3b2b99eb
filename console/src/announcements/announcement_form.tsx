import { Alert } from '@mui/material';
import {
  FormDataConsumer,
  SaveButton,
  SelectInput,
  SimpleForm,
  TextInput,
  Toolbar,
  required,
  useGetList,
} from 'react-admin';

import { studentIdOf } from '../phone';
import {
  AUDIENCE_KINDS,
  type Audience,
  type StudentKeys,
  audienceChoices,
  reachOf,
  topicOf,
} from './audience';

/** The form's audience fields, as chosen. */
export interface AudienceFields {
  audienceKind?: Audience['kind'];
  audienceGroup?: string;
  audienceLanguage?: number;
  audienceUnit?: number;
  audienceStudent?: string;
}

/** The audience the form names, or null while it is incomplete. */
export function chosenAudience(values: AudienceFields): Audience | null {
  const { audienceKind: kind, audienceLanguage: languageId } = values;
  if (kind === 'all') return { kind };
  if (kind === 'student') {
    const studentId = studentIdOf(values.audienceStudent ?? '');
    return studentId ? { kind, studentId } : null;
  }
  if (typeof languageId !== 'number') return null;
  if (kind === 'language') return { kind, languageId };
  if (kind === 'group' && values.audienceGroup) {
    return { kind, groupId: values.audienceGroup, languageId };
  }
  if (kind === 'unit' && typeof values.audienceUnit === 'number') {
    return { kind, languageId, unit: values.audienceUnit };
  }
  return null;
}

/**
 * The document as stored: title, body, topic, date and status; the form's own fields dropped.
 * It is dated when it is saved, except a published one edited, which keeps its place in the
 * inbox.
 */
export function announcementOf(values: Record<string, unknown>, status: 0 | 1) {
  const audience = chosenAudience(values as AudienceFields);
  if (!audience) throw new Error('اختر الجمهور');
  const keepsDate = values.status === 1 && status === 1 && typeof values.createdAt === 'number';
  return {
    title: String(values.title ?? '').trim(),
    body: String(values.body ?? '').trim(),
    topic: topicOf(audience),
    createdAt: keepsDate ? (values.createdAt as number) : Date.now(),
    status,
  };
}

function Buttons() {
  return (
    <Toolbar sx={{ gap: 2 }}>
      <SaveButton
        label="نشر"
        transform={(values) => announcementOf(values, 1)}
        mutationOptions={{ meta: { action: 'publish' } }}
        type="button"
      />
      <SaveButton
        label="حفظ كمسودة"
        variant="outlined"
        transform={(values) => announcementOf(values, 0)}
        mutationOptions={{ meta: { action: 'draft' } }}
        type="button"
      />
    </Toolbar>
  );
}

const aStudent = (students: StudentKeys[]) => (value: string) => {
  const id = studentIdOf(value ?? '');
  if (!id) return 'رقم هاتف غير صحيح';
  return students.some((s) => s.id === id) ? undefined : 'طالب غير مسجل';
};

/**
 * Compose an announcement: title, body, and an audience from what the database holds (every
 * group, the languages and units the students have, one student by number), with how many
 * active students it reaches; then publish it or keep it as a draft.
 */
export function AnnouncementForm({ defaultValues }: { defaultValues?: AudienceFields }) {
  const { data: students = [] } = useGetList<StudentKeys & { id: string }>('Students', {
    pagination: { page: 1, perPage: 100000 },
    sort: { field: 'id', order: 'ASC' },
  });
  const { data: groups = [] } = useGetList('Groups', {
    pagination: { page: 1, perPage: 10000 },
    sort: { field: 'name', order: 'ASC' },
  });
  const { languages, unitsOf } = audienceChoices(students);
  const languageChoices = languages.map((id) => ({ id, name: `اللغة ${id}` }));

  return (
    <SimpleForm toolbar={<Buttons />} defaultValues={{ audienceKind: 'all', ...defaultValues }}>
      <TextInput source="title" label="العنوان" validate={required()} fullWidth />
      <TextInput source="body" label="النص" validate={required()} multiline minRows={4} fullWidth />
      <SelectInput
        source="audienceKind"
        label="الجمهور"
        choices={AUDIENCE_KINDS.map((k) => ({ ...k }))}
        validate={required()}
      />
      <FormDataConsumer<AudienceFields>>
        {({ formData }) => {
          const kind = formData.audienceKind;
          const audience = chosenAudience(formData);
          return (
            <>
              {kind === 'group' && (
                <SelectInput
                  source="audienceGroup"
                  label="المجموعة"
                  choices={groups.map((g) => ({ id: g.id, name: g.name ?? g.id }))}
                  validate={required()}
                />
              )}
              {(kind === 'group' || kind === 'unit' || kind === 'language') && (
                <SelectInput
                  source="audienceLanguage"
                  label="اللغة"
                  choices={languageChoices}
                  validate={required()}
                />
              )}
              {kind === 'unit' && typeof formData.audienceLanguage === 'number' && (
                <SelectInput
                  source="audienceUnit"
                  label="الوحدة"
                  choices={unitsOf(formData.audienceLanguage).map((u) => ({
                    id: u,
                    name: `الوحدة ${u}`,
                  }))}
                  validate={required()}
                />
              )}
              {kind === 'student' && (
                <TextInput
                  source="audienceStudent"
                  label="رقم هاتف الطالب"
                  validate={[required(), aStudent(students)]}
                />
              )}
              <Alert severity="info" role="status" sx={{ width: '100%' }}>
                {audience
                  ? `يصل الى ${reachOf(topicOf(audience), students)} طالب`
                  : 'اختر الجمهور لمعرفة عدد الطلاب'}
              </Alert>
            </>
          );
        }}
      </FormDataConsumer>
    </SimpleForm>
  );
}
