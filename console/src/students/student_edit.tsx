import { Create, Edit, type RaRecord } from 'react-admin';

import { studentIdOf } from '../phone';
import { StudentForm } from './student_form';

/** A student's group, language, units and solutions changed (admins). */
export function StudentEdit() {
  return (
    <Edit
      title="تعديل طالب"
      mutationMode="pessimistic"
      mutationOptions={{ meta: { action: 'edit' } }}
      redirect="show"
    >
      <StudentForm />
    </Edit>
  );
}

/**
 * A new student, active, not yet bound, registered today; the record's id and `phone` are the
 * number as sign-in looks it up.
 */
export function StudentCreate() {
  return (
    <Create
      title="طالب جديد"
      redirect="show"
      transform={({ number, ...fields }: RaRecord) => {
        const id = studentIdOf(String(number));
        return {
          ...fields,
          id,
          phone: id,
          includeSolutions: fields.includeSolutions === true,
          registrationDate: Date.now(),
          code: null,
          status: 1,
        };
      }}
    >
      <StudentForm creating />
    </Create>
  );
}
