import { Alert } from '@mui/material';
import {
  FormDataConsumer,
  NumberInput,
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
import { AUDIENCE_KINDS } from './audience';
import { studentExists } from './audience_reads';
import { type Reach, useHeardUnder, useReach, useStudentLanguages } from './use_audience';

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

async function aStudent(value: string) {
  const id = studentIdOf(value ?? '');
  if (!id) return 'رقم هاتف غير صحيح';
  return (await studentExists(id)) ? undefined : 'طالب غير مسجل';
}

function reachText(reach: Reach): string {
  switch (reach.state) {
    case 'none':
      return 'اختر الجمهور لمعرفة عدد الطلاب';
    case 'counting':
      return 'جار عد الطلاب';
    case 'failed':
      return 'تعذر عد الطلاب: تحقق من الاتصال';
    case 'counted':
      return `يصل الى ${reach.count} طالب`;
  }
}

function ReachNotice({ formData }: { formData: AudienceFields }) {
  const reach = useReach(chosenAudience(formData));
  return (
    <Alert
      severity={reach.state === 'failed' ? 'error' : 'info'}
      role="status"
      sx={{ width: '100%' }}
    >
      {reachText(reach)}
    </Alert>
  );
}

/**
 * Compose an announcement: title, body, and an audience from what the database holds (every
 * group, the languages the students have, a unit, one student by number), with how many active
 * students it reaches; then publish it or keep it as a draft. Firestore counts and checks the
 * audience: the form reads no student's record but the few its queries find.
 */
export function AnnouncementForm({ defaultValues }: { defaultValues?: AudienceFields }) {
  const { data: groups = [] } = useGetList('Groups', {
    pagination: { page: 1, perPage: 10000 },
    sort: { field: 'name', order: 'ASC' },
  });
  const languages = useStudentLanguages() ?? [];
  const languageChoices = languages.map((id) => ({ id, name: `اللغة ${id}` }));
  const heardUnder = useHeardUnder(groups.map((g) => String(g.id)));
  const groupName = (id: string) => String(groups.find((g) => g.id === id)?.name ?? id);

  return (
    <SimpleForm
      toolbar={<Buttons />}
      defaultValues={{ audienceKind: 'all', ...defaultValues }}
      validate={async (values) => {
        const audience = chosenAudience(values);
        const heard = audience ? await heardUnder(audience) : new Map();
        return announcementErrors(values, heard, groupName);
      }}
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
              {kind === 'unit' && (
                <NumberInput source="audienceUnit" label="الوحدة" step={1} validate={required()} />
              )}
              {kind === 'student' && (
                <TextInput
                  source="audienceStudent"
                  label="رقم هاتف الطالب"
                  validate={[required(), aStudent]}
                />
              )}
              <ReachNotice formData={formData} />
            </>
          );
        }}
      </FormDataConsumer>
    </SimpleForm>
  );
}
