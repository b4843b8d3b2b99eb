import { Stack } from '@mui/material';
import {
  Form,
  NumberInput,
  SaveButton,
  TextInput,
  required,
  useDataProvider,
  useNotify,
  useRecordContext,
  useRefresh,
} from 'react-admin';

import { studentIdOf } from '../phone';

const aNumber = (value: string) => (value && !studentIdOf(value) ? 'رقم هاتف غير صحيح' : undefined);

/** A student's mark of this exam, by the number in any form: added, or changed when there is one. */
export function AddMark() {
  const exam = useRecordContext();
  const dataProvider = useDataProvider();
  const notify = useNotify();
  const refresh = useRefresh();
  if (!exam) return null;

  async function save(values: Record<string, unknown>) {
    const studentId = studentIdOf(String(values.studentNumber));
    if (!studentId) return;
    try {
      await dataProvider.getOne('Students', { id: studentId });
    } catch {
      notify('طالب غير مسجل', { type: 'error' });
      return;
    }
    const { data: existing } = await dataProvider.getList('SubjectStudents', {
      filter: { subjectId: exam!.id, studentId },
      pagination: { page: 1, perPage: 1 },
      sort: { field: 'id', order: 'ASC' },
    });
    const mark = { studentId, subjectId: exam!.id, mark: values.newMark };
    try {
      if (existing[0]) {
        await dataProvider.update('SubjectStudents', {
          id: existing[0].id,
          data: mark,
          previousData: existing[0],
          meta: { action: 'mark' },
        });
      } else {
        await dataProvider.create('SubjectStudents', {
          data: { ...mark, id: `${exam!.id}_${studentId}` },
          meta: { action: 'mark' },
        });
      }
      notify('تم الحفظ', { type: 'success' });
      refresh();
    } catch (error) {
      notify(error instanceof Error ? error.message : 'تعذر الحفظ', { type: 'error' });
    }
  }

  return (
    // A form of its own: the exam's fields are not its values.
    <Form onSubmit={save} record={{}}>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <TextInput
          source="studentNumber"
          label="رقم هاتف الطالب"
          validate={[required(), aNumber]}
          helperText={false}
          fullWidth={false}
          sx={{ width: 260 }}
        />
        <NumberInput
          source="newMark"
          label="الدرجة"
          validate={required()}
          helperText={false}
          fullWidth={false}
          sx={{ width: 160 }}
        />
        <SaveButton label="حفظ الدرجة" sx={{ whiteSpace: 'nowrap' }} />
      </Stack>
    </Form>
  );
}
