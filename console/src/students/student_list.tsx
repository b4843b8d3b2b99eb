import { Datagrid, FunctionField, ReferenceField, SearchInput, TextField } from 'react-admin';

import { StaffList } from '../staff_list';

import { PhoneText } from '../phone_text';
import { deviceText, stateText } from './account_state';

const filters = [
  <SearchInput
    key="q"
    source="q"
    alwaysOn
    placeholder="بحث عن طالب"
    aria-label="بحث عن طالب"
    resettable={false}
  />,
];

/** Students by name; the search takes a number in any form the app's login field takes. */
export function StudentList() {
  return (
    <StaffList
      title="الطلاب"
      filters={filters}
      sort={{ field: 'name', order: 'ASC' }}
      perPage={25}
      exporter={false}
    >
      <Datagrid rowClick="show" bulkActionButtons={false}>
        <TextField source="name" label="الاسم" />
        <FunctionField label="رقم الهاتف" sortBy="id" render={(s) => <PhoneText id={s.id} />} />
        <ReferenceField source="groupId" reference="Groups" label="المجموعة" link={false}>
          <TextField source="name" />
        </ReferenceField>
        <FunctionField label="الحساب" sortable={false} render={stateText} />
        <FunctionField label="الجهاز" sortable={false} render={deviceText} />
      </Datagrid>
    </StaffList>
  );
}
