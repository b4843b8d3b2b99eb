import {
  Button,
  Create,
  Datagrid,
  DateInput,
  Edit,
  FunctionField,
  List,
  NumberField,
  NumberInput,
  type RaRecord,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  required,
  useNotify,
  useRecordContext,
  useUpdate,
} from 'react-admin';

import { dayText } from '../dates';

const PUBLISHED = 1;
const HIDDEN = 0;
const STATUS_CHOICES = [
  { id: PUBLISHED, name: 'منشورة' },
  { id: HIDDEN, name: 'غير منشورة' },
];

/** A day picked in the form (yyyy-MM-dd) as the record stores dates: milliseconds, UTC noon. */
const dayToMs = (value: unknown) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)
    ? Date.parse(`${value}T12:00:00Z`)
    : value;
const msToDay = (value: unknown) =>
  typeof value === 'number' ? new Date(value).toISOString().slice(0, 10) : value;

/** Publish or unpublish from the list, with the change in the log. */
function PublishButton() {
  const lecture = useRecordContext();
  const [update, { isPending }] = useUpdate();
  const notify = useNotify();
  if (!lecture) return null;
  const published = lecture.status === PUBLISHED;
  return (
    <Button
      label={published ? 'إلغاء النشر' : 'نشر'}
      disabled={isPending}
      onClick={(event) => {
        event.stopPropagation();
        update(
          'Lectures',
          {
            id: lecture.id,
            data: { status: published ? HIDDEN : PUBLISHED },
            previousData: lecture,
            meta: { action: published ? 'unpublish' : 'publish' },
          },
          {
            mutationMode: 'pessimistic',
            onError: (error) =>
              notify(error instanceof Error ? error.message : 'تعذر الحفظ', { type: 'error' }),
          },
        );
      }}
    />
  );
}

export function LectureList() {
  return (
    <List title="المحاضرات" sort={{ field: 'lectureDate', order: 'DESC' }} exporter={false}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="title" label="العنوان" />
        <NumberField source="unitId" label="الوحدة" />
        <NumberField source="languageId" label="اللغة" />
        <FunctionField
          label="التاريخ"
          sortBy="lectureDate"
          render={(l) => dayText(l.lectureDate)}
        />
        <NumberField source="views" label="المشاهدات" />
        <FunctionField
          label="الحالة"
          sortBy="status"
          render={(l: RaRecord) => (l.status === PUBLISHED ? 'منشورة' : 'غير منشورة')}
        />
        <PublishButton />
      </Datagrid>
    </List>
  );
}

/** A lecture's fields: what the app's lecture query and card read. */
function LectureForm() {
  return (
    <SimpleForm>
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
      <SelectInput source="status" label="الحالة" choices={STATUS_CHOICES} validate={required()} />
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
