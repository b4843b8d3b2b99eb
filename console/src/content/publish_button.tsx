import { Button, type RaRecord, useNotify, useRecordContext, useUpdate } from 'react-admin';

/**
 * "نشر" or "إلغاء النشر" on a row of a list: the change `change` gives for the record, written
 * with its entry in the log under the action `publish` or `unpublish`.
 */
export function PublishButton({
  resource,
  isPublished,
  change,
}: {
  resource: string;
  isPublished: (record: RaRecord) => boolean;
  change: (record: RaRecord, publish: boolean) => Record<string, unknown>;
}) {
  const record = useRecordContext();
  const [update, { isPending }] = useUpdate();
  const notify = useNotify();
  if (!record) return null;
  const published = isPublished(record);
  return (
    <Button
      label={published ? 'إلغاء النشر' : 'نشر'}
      disabled={isPending}
      onClick={(event) => {
        event.stopPropagation();
        update(
          resource,
          {
            id: record.id,
            data: change(record, !published),
            previousData: record,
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
