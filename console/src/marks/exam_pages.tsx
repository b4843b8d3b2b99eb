import {
  Create,
  Datagrid,
  Edit,
  EditButton,
  FunctionField,
  NumberField,
  NumberInput,
  type RaRecord,
  ReferenceField,
  ReferenceManyField,
  Show,
  SimpleForm,
  SimpleShowLayout,
  TextField,
  TopToolbar,
  required,
} from 'react-admin';

import { StaffList } from '../staff_list';

import { dayText } from '../dates';
import { PhoneText } from '../phone_text';
import { AddMark } from './add_mark';
import { ImportMarks } from './import_dialog';

const examTitle = (exam: Record<string, unknown> | undefined) =>
  exam ? `امتحان #${exam.number}` : '';

/** The exams, newest first; each opens its marks. */
export function ExamList() {
  return (
    <StaffList title="الامتحانات" sort={{ field: 'createdAt', order: 'DESC' }} exporter={false}>
      <Datagrid rowClick="show" bulkActionButtons={false}>
        <FunctionField label="الامتحان" sortBy="number" render={examTitle} />
        <FunctionField label="التاريخ" sortBy="createdAt" render={(e) => dayText(e.createdAt)} />
      </Datagrid>
    </StaffList>
  );
}

/** A new exam: its number; dated now. */
export function ExamCreate() {
  return (
    <Create
      title="امتحان جديد"
      transform={(data: RaRecord) => ({ ...data, createdAt: Date.now() })}
      redirect="show"
    >
      <SimpleForm>
        <NumberInput source="number" label="رقم الامتحان" validate={required()} min={1} />
      </SimpleForm>
    </Create>
  );
}

/** An exam's page: its marks in a table, a mark to add or change, and the import. */
export function ExamShow() {
  return (
    <Show
      title={<FunctionField render={examTitle} />}
      actions={
        <TopToolbar>
          <ImportMarks />
        </TopToolbar>
      }
    >
      <SimpleShowLayout>
        <FunctionField label="التاريخ" render={(e) => dayText(e.createdAt)} />
        <AddMark />
        <ReferenceManyField
          reference="SubjectStudents"
          target="subjectId"
          label="الدرجات"
          perPage={500}
          sort={{ field: 'studentId', order: 'ASC' }}
        >
          <Datagrid bulkActionButtons={false} rowClick={false} empty={<p>لا يوجد بيانات</p>}>
            <ReferenceField source="studentId" reference="Students" label="الطالب" link={false}>
              <TextField source="name" />
            </ReferenceField>
            <FunctionField
              label="رقم الهاتف"
              sortBy="studentId"
              render={(m) => <PhoneText id={m.studentId} />}
            />
            <NumberField source="mark" label="الدرجة" />
            <EditButton label="تعديل" />
          </Datagrid>
        </ReferenceManyField>
      </SimpleShowLayout>
    </Show>
  );
}

/** One mark changed; back to its exam. */
export function MarkEdit() {
  return (
    <Edit
      title="تعديل درجة"
      mutationMode="pessimistic"
      mutationOptions={{ meta: { action: 'mark' } }}
      redirect={(_resource, _id, data) => `Subjects/${data?.subjectId}/show`}
    >
      <SimpleForm>
        <ReferenceField source="studentId" reference="Students" label="الطالب" link={false}>
          <TextField source="name" />
        </ReferenceField>
        <NumberInput source="mark" label="الدرجة" validate={required()} />
      </SimpleForm>
    </Edit>
  );
}
