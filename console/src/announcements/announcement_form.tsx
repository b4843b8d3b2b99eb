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
  type AudienceFields,
  announcementErrors,
  announcementOf,
  chosenAudience,
} from './announcement_fields';
import {
  AUDIENCE_KINDS,
  type StudentKeys,
  audienceChoices,
  heardAudiences,
  reachOf,
} from './audience';

export type { AudienceFields };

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
  const heard = heardAudiences(
    students,
    groups.map((g) => String(g.id)),
  );
  const groupName = (id: string) => String(groups.find((g) => g.id === id)?.name ?? id);

  return (
    <SimpleForm
      toolbar={<Buttons />}
      defaultValues={{ audienceKind: 'all', ...defaultValues }}
      validate={(values) => announcementErrors(values, heard, groupName)}
    >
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
                  ? `يصل الى ${reachOf(audience, students)} طالب`
                  : 'اختر الجمهور لمعرفة عدد الطلاب'}
              </Alert>
            </>
          );
        }}
      </FormDataConsumer>
    </SimpleForm>
  );
}
