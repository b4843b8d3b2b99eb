import {
  Create,
  Datagrid,
  Edit,
  FunctionField,
  NumberField,
  NumberInput,
  type RaRecord,
  ReferenceField,
  ReferenceInput,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  required,
} from 'react-admin';

import { StaffList } from '../staff_list';

import { PublishButton } from '../content/publish_button';
import { ADDRESS_INPUT, pictureAddressProblem } from '../content/picture_address';
import { NO_WRAP, PUBLISHED, SHEET_WORDS, statusChoices } from '../content/publication';
import { dayText } from '../dates';
import { sheetGroup, sheetPlacement, sheetShown } from './hidden_sheet';
import { SaveToolbar } from '../content/save_toolbar';

const [SHOWN_WORD, HIDDEN_WORD] = SHEET_WORDS;

/** The form's two fields of its own, `group` and `shown`, as the stored sheet holds them. */
function stored({ group, shown, ...fields }: RaRecord) {
  return { ...fields, ...sheetPlacement(group ?? null, shown === PUBLISHED) };
}

/** A stored sheet as the form shows it. */
const forForm = (sheet: RaRecord): RaRecord => ({
  ...sheet,
  group: sheetGroup(sheet),
  shown: sheetShown(sheet) ? PUBLISHED : 0,
});

export function HomeworkList() {
  return (
    <StaffList title="الواجبات" sort={{ field: 'createdAt', order: 'DESC' }} exporter={false}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="title" label="العنوان" />
        <FunctionField
          label="المجموعة"
          sortable={false}
          render={(sheet: RaRecord) => (
            <ReferenceField
              record={{ id: sheet.id, group: sheetGroup(sheet) }}
              source="group"
              reference="Groups"
              link={false}
            >
              <TextField source="name" />
            </ReferenceField>
          )}
        />
        <NumberField source="languageId" label="اللغة" />
        <FunctionField
          label="التاريخ"
          sx={NO_WRAP}
          sortBy="createdAt"
          render={(s) => dayText(s.createdAt)}
        />
        <FunctionField
          label="الحالة"
          sortable={false}
          render={(s: RaRecord) => (sheetShown(s) ? SHOWN_WORD : HIDDEN_WORD)}
        />
        <PublishButton
          resource="Homeworks"
          isPublished={sheetShown}
          change={(sheet, publish) => sheetPlacement(sheetGroup(sheet), publish)}
        />
      </Datagrid>
    </StaffList>
  );
}

/** A sheet's fields: what the app's homework query and card read. */
function HomeworkForm() {
  return (
    <SimpleForm toolbar={<SaveToolbar />}>
      <TextInput source="title" label="العنوان" validate={required()} />
      <TextInput
        source="picUrl"
        label="عنوان صورة الورقة"
        slotProps={ADDRESS_INPUT}
        validate={[required(), pictureAddressProblem]}
      />
      <ReferenceInput source="group" reference="Groups">
        <SelectInput label="المجموعة" optionText="name" validate={required()} />
      </ReferenceInput>
      <NumberInput source="languageId" label="اللغة" validate={required()} />
      <SelectInput
        source="shown"
        label="الحالة"
        choices={statusChoices(SHEET_WORDS)}
        validate={required()}
      />
    </SimpleForm>
  );
}

export function HomeworkCreate() {
  return (
    <Create
      title="واجب جديد"
      redirect="list"
      transform={(data: RaRecord) => ({ ...stored(data), createdAt: Date.now() })}
    >
      <HomeworkForm />
    </Create>
  );
}

export function HomeworkEdit() {
  return (
    <Edit
      title="تعديل واجب"
      mutationMode="pessimistic"
      redirect="list"
      queryOptions={{ select: forForm }}
      transform={stored}
    >
      <HomeworkForm />
    </Edit>
  );
}
