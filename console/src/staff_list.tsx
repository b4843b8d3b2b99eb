import { Alert, Button } from '@mui/material';
import { List, type ListProps, Pagination, useListContext } from 'react-admin';

/** A read Firestore refused or could not finish, in the staff's words, with a way to try again. */
function ReadError() {
  const { refetch } = useListContext();
  return (
    <Alert
      severity="error"
      role="alert"
      sx={{ m: 2 }}
      action={
        <Button color="inherit" size="small" onClick={() => refetch()}>
          إعادة المحاولة
        </Button>
      }
    >
      تعذرت قراءة البيانات من الخادم. تحقق من الاتصال ثم أعد المحاولة.
    </Alert>
  );
}

/** The pages, but not under a failed read: they would count what was not read. */
function StaffPagination() {
  const { error } = useListContext();
  return error ? null : <Pagination />;
}

/** A list page of the console: a failed read shows as an error, never as an empty list. */
export function StaffList(props: ListProps) {
  return <List error={<ReadError />} pagination={<StaffPagination />} {...props} />;
}
