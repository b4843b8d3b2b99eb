import { Alert, Box, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import {
  Button,
  Datagrid,
  FunctionField,
  ListContextProvider,
  NumberField,
  TextField,
  useList,
  useNotify,
  useRecordContext,
  useRefresh,
} from 'react-admin';

import type { Fields } from '../../../src/platform/store/document_store';
import { KIND_TEXT, type ImportRow } from './import_plan';
import { type MarksImport, prepareImport } from './import_marks';

function Preview({ rows }: { rows: ImportRow[] }) {
  const list = useList({ data: rows.map((row) => ({ ...row, id: row.line })), perPage: 1000 });
  const count = (kind: ImportRow['kind']) => rows.filter((row) => row.kind === kind).length;
  return (
    <ListContextProvider value={list}>
      <Box sx={{ mb: 1 }} role="status">
        {`جديدة: ${count('new')}، تتغير: ${count('changed')}، بلا تغيير: ${count('unchanged')}، مرفوضة: ${count('refused')}`}
      </Box>
      <Datagrid bulkActionButtons={false} rowClick={false}>
        <NumberField source="line" label="السطر" sortable={false} />
        <TextField source="typed" label="رقم الهاتف" sortable={false} />
        <TextField source="name" label="الطالب" sortable={false} emptyText="—" />
        <NumberField source="previous" label="الدرجة الحالية" sortable={false} emptyText="—" />
        <NumberField source="mark" label="الدرجة الجديدة" sortable={false} emptyText="—" />
        <FunctionField
          label="النتيجة"
          render={(row: ImportRow) =>
            row.reason ? `${KIND_TEXT[row.kind]}: ${row.reason}` : KIND_TEXT[row.kind]
          }
        />
      </Datagrid>
    </ListContextProvider>
  );
}

/**
 * "استيراد درجات" on an exam's page: a spreadsheet of number and mark, a preview of what is
 * new, what changes and what is refused, and nothing written until "تأكيد الاستيراد", then
 * all the marks at once.
 */
export function ImportMarks() {
  const exam = useRecordContext();
  const [open, setOpen] = useState(false);
  const [plan, setPlan] = useState<MarksImport | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const notify = useNotify();
  const refresh = useRefresh();
  if (!exam) return null;
  const { id, ...fields } = exam;
  const writes =
    plan?.rows.filter((row) => row.kind === 'new' || row.kind === 'changed').length ?? 0;

  const close = () => {
    setOpen(false);
    setPlan(null);
    setError(null);
  };

  async function read(file: File | undefined) {
    if (!file) return;
    setBusy(true);
    setError(null);
    setPlan(null);
    try {
      setPlan(await prepareImport(file, String(id), fields as Fields));
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      setBusy(false);
    }
  }

  async function commit() {
    if (!plan) return;
    setBusy(true);
    try {
      const written = await plan.commit();
      notify(`تم حفظ ${written} درجة`, { type: 'success' });
      refresh();
      close();
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      setBusy(false);
    }
  }

  return (
    <>
      <Button label="استيراد درجات" variant="outlined" onClick={() => setOpen(true)} />
      <Dialog open={open} onClose={close} maxWidth="md" fullWidth aria-labelledby="import-title">
        <DialogTitle id="import-title">{`استيراد درجات امتحان #${exam.number}`}</DialogTitle>
        <DialogContent>
          <p>ملف xlsx او csv: رقم الهاتف في العمود الاول والدرجة في الثاني.</p>
          <input
            type="file"
            accept=".xlsx,.csv"
            aria-label="ملف الدرجات"
            disabled={busy}
            onChange={(event) => void read(event.target.files?.[0])}
          />
          {error && (
            <Alert severity="error" sx={{ mt: 2 }}>
              {error}
            </Alert>
          )}
          {plan && (
            <Box sx={{ mt: 2 }}>
              <Preview rows={plan.rows} />
            </Box>
          )}
        </DialogContent>
        <DialogActions>
          <Button label="إلغاء" onClick={close} />
          <Button
            label="تأكيد الاستيراد"
            variant="contained"
            onClick={() => void commit()}
            disabled={busy || writes === 0}
          />
        </DialogActions>
      </Dialog>
    </>
  );
}
