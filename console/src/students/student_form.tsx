import {
  BooleanInput,
  NumberInput,
  ReferenceInput,
  SelectInput,
  SimpleForm,
  TextInput,
  required,
} from 'react-admin';

import { studentIdOf } from '../phone';
import { SaveToolbar } from '../content/save_toolbar';

/** Units as the record holds them (whole numbers), typed as "1، 2، 10". */
const unitsText = (units: unknown) => (Array.isArray(units) ? units.join('، ') : '');
const unitsOf = (text: string) =>
  String(text ?? '')
    .split(/[\s,،]+/)
    .filter(Boolean)
    .map((part) => (/^-?\d+$/.test(part) ? Number(part) : part));
const wholeNumbers = (units: unknown) =>
  Array.isArray(units) && units.every((unit) => Number.isInteger(unit))
    ? undefined
    : 'الوحدات ارقام صحيحة، بينها فواصل';

const aNumber = (value: string) => (studentIdOf(value ?? '') ? undefined : 'رقم هاتف غير صحيح');

/** A student's record: the number (a new student only), name, group, language, units, solutions. */
export function StudentForm({ creating = false }: { creating?: boolean }) {
  return (
    <SimpleForm toolbar={<SaveToolbar />}>
      {creating && (
        <TextInput source="number" label="رقم الهاتف" validate={[required(), aNumber]} />
      )}
      <TextInput source="name" label="الاسم" validate={required()} />
      <ReferenceInput source="groupId" reference="Groups">
        <SelectInput label="المجموعة" optionText="name" validate={required()} />
      </ReferenceInput>
      <NumberInput source="languageId" label="اللغة" validate={required()} />
      <TextInput
        source="units"
        label="الوحدات"
        format={unitsText}
        parse={unitsOf}
        validate={[required(), wholeNumbers]}
      />
      <BooleanInput source="includeSolutions" label="الحلول" />
    </SimpleForm>
  );
}
