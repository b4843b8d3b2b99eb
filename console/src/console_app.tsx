import polyglotI18nProvider from 'ra-i18n-polyglot';
import type { ReactElement } from 'react';
import { Admin, Resource } from 'react-admin';

import {
  AnnouncementCreate,
  AnnouncementEdit,
  AnnouncementList,
} from './announcements/announcement_pages';
import { arabicMessages } from './arabic_messages';
import { AuditList } from './audit/audit_list';
import { authProvider } from './auth_provider';
import { dataProvider } from './data_provider';
import { HomeworkCreate, HomeworkEdit, HomeworkList } from './homeworks/homework_pages';
import { LectureCreate, LectureEdit, LectureList } from './lectures/lecture_pages';
import { LoginPage } from './login_page';
import { ExamCreate, ExamList, ExamShow, MarkEdit } from './marks/exam_pages';
import { RightToLeft, theme } from './rtl_theme';
import { SolutionCreate, SolutionEdit, SolutionList } from './solutions/solution_pages';
import { StaffLayout } from './staff_layout';
import type { StaffRole } from './staff_role';
import { StudentCreate, StudentEdit } from './students/student_edit';
import { StudentList } from './students/student_list';
import { StudentShow } from './students/student_show';

const i18nProvider = polyglotI18nProvider(() => arabicMessages, 'ar');

/** Pages only an admin is shown. */
const forAdmins = (role: StaffRole | null, ...pages: ReactElement[]) =>
  role === 'admin' ? pages : [];

/** The console: what each role may use (the security rules hold to the same). */
export function ConsoleApp() {
  return (
    <RightToLeft>
      <Admin
        title="لوحة المعهد"
        authProvider={authProvider}
        dataProvider={dataProvider}
        i18nProvider={i18nProvider}
        loginPage={LoginPage}
        layout={StaffLayout}
        theme={theme}
        requireAuth
        disableTelemetry
      >
        {(role: StaffRole | null) => [
          ...forAdmins(
            role,
            <Resource
              key="Students"
              name="Students"
              options={{ label: 'الطلاب' }}
              list={StudentList}
              show={StudentShow}
              edit={StudentEdit}
              create={StudentCreate}
              recordRepresentation="name"
            />,
          ),
          <Resource
            key="Announcements"
            name="Announcements"
            options={{ label: 'الإعلانات' }}
            list={AnnouncementList}
            create={AnnouncementCreate}
            edit={AnnouncementEdit}
          />,
          <Resource
            key="Lectures"
            name="Lectures"
            options={{ label: 'المحاضرات' }}
            list={LectureList}
            create={LectureCreate}
            edit={LectureEdit}
          />,
          <Resource
            key="Homeworks"
            name="Homeworks"
            options={{ label: 'الواجبات' }}
            list={HomeworkList}
            create={HomeworkCreate}
            edit={HomeworkEdit}
          />,
          <Resource
            key="Solutions"
            name="Solutions"
            options={{ label: 'الحلول' }}
            list={SolutionList}
            create={SolutionCreate}
            edit={SolutionEdit}
          />,
          <Resource
            key="Subjects"
            name="Subjects"
            options={{ label: 'الامتحانات' }}
            list={ExamList}
            show={ExamShow}
            create={ExamCreate}
          />,
          ...forAdmins(
            role,
            <Resource
              key="AuditLog"
              name="AuditLog"
              options={{ label: 'سجل التغييرات' }}
              list={AuditList}
            />,
          ),
          <Resource key="SubjectStudents" name="SubjectStudents" edit={MarkEdit} />,
          <Resource key="Groups" name="Groups" recordRepresentation="name" />,
        ]}
      </Admin>
    </RightToLeft>
  );
}
