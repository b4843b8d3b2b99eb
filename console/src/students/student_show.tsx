import {
  Datagrid,
  FunctionField,
  NumberField,
  ReferenceField,
  ReferenceManyField,
  Show,
  SimpleShowLayout,
  TextField,
} from 'react-admin';

import { dayText } from '../dates';
import { PhoneText } from '../phone_text';
import { AccountActions } from './account_actions';
import { deviceText, stateText } from './account_state';

/** A student's page: the record, the group, the account's state, the device, the marks. */
export function StudentShow() {
  return (
    <Show title={<FunctionField render={(s) => `الطالب ${s.name ?? ''}`} />}>
      <SimpleShowLayout>
        <AccountActions />
        <TextField source="name" label="الاسم" />
        <FunctionField label="رقم الهاتف" render={(s) => <PhoneText id={s.id} />} />
        <ReferenceField source="groupId" reference="Groups" label="المجموعة" link={false}>
          <TextField source="name" />
        </ReferenceField>
        <FunctionField label="الحساب" render={stateText} />
        <FunctionField label="الجهاز" render={deviceText} />
        <NumberField source="languageId" label="اللغة" />
        <FunctionField
          label="الوحدات"
          render={(s) => (Array.isArray(s.units) ? s.units.join('، ') : '')}
        />
        <FunctionField label="الحلول" render={(s) => (s.includeSolutions ? 'نعم' : 'لا')} />
        <FunctionField label="تاريخ التسجيل" render={(s) => dayText(s.registrationDate)} />
        <ReferenceManyField
          reference="SubjectStudents"
          target="studentId"
          label="الدرجات"
          sort={{ field: 'subjectId', order: 'ASC' }}
        >
          <Datagrid bulkActionButtons={false} rowClick={false}>
            <ReferenceField source="subjectId" reference="Subjects" label="الامتحان" link={false}>
              <FunctionField render={(e) => `امتحان #${e.number}`} />
            </ReferenceField>
            <NumberField source="mark" label="الدرجة" />
          </Datagrid>
        </ReferenceManyField>
      </SimpleShowLayout>
    </Show>
  );
}
