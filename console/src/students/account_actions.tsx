import { Stack } from '@mui/material';
import { useState } from 'react';
import {
  Button,
  Confirm,
  type RaRecord,
  useNotify,
  useRecordContext,
  useRefresh,
  useUpdate,
} from 'react-admin';

import { isActive, isBound } from './account_state';

interface Action {
  label: string;
  action: string;
  data: Record<string, unknown>;
  remove?: string[];
  question: (student: RaRecord) => string;
}

const suspend: Action = {
  label: 'إيقاف الحساب',
  action: 'suspend',
  data: { status: 0 },
  question: (s) => `إيقاف حساب ${s.name ?? s.id}؟ لن يتمكن من الدخول الى التطبيق.`,
};
const activate: Action = {
  label: 'تفعيل الحساب',
  action: 'activate',
  data: { status: 1 },
  question: (s) => `تفعيل حساب ${s.name ?? s.id}؟`,
};
const unbind: Action = {
  label: 'إلغاء ربط الجهاز',
  action: 'unbind',
  data: {},
  remove: ['deviceId'],
  question: (s) => `إلغاء ربط الجهاز لـ ${s.name ?? s.id}؟ أول جهاز يدخل بعدها يربط بالحساب.`,
};

/** The account's buttons on a student's page (admins only), each asking "تأكيد" first. */
export function AccountActions() {
  const student = useRecordContext();
  const [asking, setAsking] = useState<Action | null>(null);
  const [update, { isPending }] = useUpdate();
  const notify = useNotify();
  const refresh = useRefresh();
  if (!student) return null;
  const offered = [isActive(student) ? suspend : activate, ...(isBound(student) ? [unbind] : [])];

  const go = (action: Action) =>
    update(
      'Students',
      {
        id: student.id,
        data: action.data,
        previousData: student,
        meta: { action: action.action, remove: action.remove },
      },
      {
        mutationMode: 'pessimistic',
        onSuccess: () => {
          notify('تم الحفظ', { type: 'success' });
          refresh();
        },
        onError: (error) =>
          notify(error instanceof Error ? error.message : 'تعذر الحفظ', { type: 'error' }),
        onSettled: () => setAsking(null),
      },
    );

  return (
    <Stack direction="row" spacing={1} sx={{ my: 1 }}>
      {offered.map((action) => (
        <Button
          key={action.action}
          label={action.label}
          variant="outlined"
          onClick={() => setAsking(action)}
          disabled={isPending}
        />
      ))}
      <Confirm
        isOpen={asking !== null}
        loading={isPending}
        title={asking?.label ?? ''}
        content={asking ? asking.question(student) : ''}
        confirm="تأكيد"
        cancel="إلغاء"
        onConfirm={() => asking && go(asking)}
        onClose={() => setAsking(null)}
      />
    </Stack>
  );
}
