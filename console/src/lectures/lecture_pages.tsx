import {
  Create,
  Datagrid,
  DateInput,
  Edit,
  FunctionField,
  NumberField,
  NumberInput,
  type RaRecord,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  required,
} from 'react-admin';

import { StaffList } from '../staff_list';

import { PublishButton } from '../content/publish_button';
import { LECTURE_WORDS, NO_WRAP, byStatus, statusChoices } from '../content/publication';
import { dayText } from '../dates';
import { SaveToolbar } from '../content/save_toolbar';

const [SHOWN_WORD, HIDDEN_WORD] = LECTURE_WORDS;

/** A day picked in the form (yyyy-MM-dd) as the record stores dates: milliseconds, UTC noon. */
const dayToMs = (value: unknown) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)
    ? Date.parse(`${value}T12:00:00Z`)
    : value;
const msToDay = (value: unknown) =>
  typeof value === 'number' ? new Date(value).toISOString().slice(0, 10) : value;

export function LectureList() {
  return (
    <StaffList title="المحاضرات" sort={{ field: 'lectureDate', order: 'DESC' }} exporter={false}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="title" label="العنوان" />
        <NumberField source="unitId" label="الوحدة" />
        <NumberField source="languageId" label="اللغة" />
        <FunctionField
          label="التاريخ"
          sx={NO_WRAP}
          sortBy="lectureDate"
          render={(l) => dayText(l.lectureDate)}
        />
        <NumberField source="views" label="المشاهدات" />
        <FunctionField
          label="الحالة"
          sortBy="status"
          render={(l: RaRecord) => (byStatus.isPublished(l) ? SHOWN_WORD : HIDDEN_WORD)}
        />
        <PublishButton resource="Lectures" {...byStatus} />
      </Datagrid>
    </StaffList>
  );
}

/** A lecture's fields: what the app's lecture query and card read. */
function LectureForm() {
  return (
    <SimpleForm toolbar={<SaveToolbar />}>
      <TextInput source="title" label="العنوان" validate={required()} />
      <TextInput source="videoId" label="رقم الفيديو (YouTube)" validate={required()} />
      <NumberInput source="unitId" label="الوحدة" validate={required()} step={1} />
      <NumberInput source="languageId" label="اللغة" validate={required()} />
      <DateInput
        source="lectureDate"
        label="تاريخ المحاضرة"
        format={msToDay}
        parse={dayToMs}
        validate={required()}
      />
      <SelectInput
        source="status"
        label="الحالة"
        choices={statusChoices(LECTURE_WORDS)}
        validate={required()}
      />
    </SimpleForm>
  );
}

export function LectureCreate() {
  return (
    <Create
      title="محاضرة جديدة"
      redirect="list"
      transform={(data: RaRecord) => ({
        ...data,
        createdAt: Date.now(),
        views: 0,
        videoURL: null,
      })}
    >
      <LectureForm />
    </Create>
  );
}

export function LectureEdit() {
  return (
    <Edit title="تعديل محاضرة" mutationMode="pessimistic" redirect="list">
      <LectureForm />
    </Edit>
  );
}
