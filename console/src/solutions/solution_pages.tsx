import {
  Create,
  Datagrid,
  Edit,
  FunctionField,
  NumberField,
  NumberInput,
  type RaRecord,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  required,
} from 'react-admin';

import { StaffList } from '../staff_list';

import {
  ADDRESS_INPUT,
  addressLines,
  linesText,
  pictureAddressProblem,
} from '../content/picture_address';
import { PublishButton } from '../content/publish_button';
import { NO_WRAP, SHEET_WORDS, byStatus, statusChoices } from '../content/publication';
import { dayText } from '../dates';
import { SaveToolbar } from '../content/save_toolbar';

const [SHOWN_WORD, HIDDEN_WORD] = SHEET_WORDS;
/** The pictures, one address to a line: each an address, and a video or a picture at least. */
function picturesProblem(pictures: unknown, values: Record<string, unknown>) {
  const list = Array.isArray(pictures) ? pictures : [];
  const wrong = list.map(pictureAddressProblem).find(Boolean);
  if (wrong) return wrong;
  const video = typeof values.videoId === 'string' && values.videoId.trim() !== '';
  return video || list.length > 0 ? undefined : 'الحل فيديو او صور او الاثنان';
}

/** A count of pictures in words: صورة، صورتان، 3 صور، 11 صورة. */
export function picturesText(count: number): string {
  if (count === 1) return 'صورة';
  if (count === 2) return 'صورتان';
  return count <= 10 ? `${count} صور` : `${count} صورة`;
}

/**
 * An empty video or list of pictures is stored as none, as the app reads a solution without
 * them; a key the record never had and the form left alone stays away.
 */
const stored = ({ videoId, picsURLs, ...data }: RaRecord) => ({
  ...data,
  ...(videoId === undefined
    ? {}
    : { videoId: typeof videoId === 'string' && videoId.trim() ? videoId.trim() : null }),
  ...(picsURLs === undefined
    ? {}
    : { picsURLs: Array.isArray(picsURLs) && picsURLs.length > 0 ? picsURLs : null }),
});

export function SolutionList() {
  return (
    <StaffList title="الحلول" sort={{ field: 'createdAt', order: 'DESC' }} exporter={false}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="title" label="العنوان" />
        <NumberField source="languageId" label="اللغة" />
        <FunctionField
          label="المحتوى"
          sortable={false}
          render={(s: RaRecord) =>
            [
              s.videoId ? 'فيديو' : null,
              Array.isArray(s.picsURLs) && s.picsURLs.length
                ? picturesText(s.picsURLs.length)
                : null,
            ]
              .filter(Boolean)
              .join('، ') || '—'
          }
        />
        <FunctionField
          label="التاريخ"
          sx={NO_WRAP}
          sortBy="createdAt"
          render={(s) => dayText(s.createdAt)}
        />
        <NumberField source="views" label="المشاهدات" />
        <FunctionField
          label="الحالة"
          sortBy="status"
          render={(s: RaRecord) => (byStatus.isPublished(s) ? SHOWN_WORD : HIDDEN_WORD)}
        />
        <PublishButton resource="Solutions" {...byStatus} />
      </Datagrid>
    </StaffList>
  );
}

/** A solution's fields: what the app's solution query and card read. */
function SolutionForm() {
  return (
    <SimpleForm toolbar={<SaveToolbar />}>
      <TextInput source="title" label="العنوان" validate={required()} />
      <TextInput source="videoId" label="رقم الفيديو (YouTube)" />
      <TextInput
        source="picsURLs"
        label="عناوين الصور، عنوان في كل سطر"
        slotProps={ADDRESS_INPUT}
        multiline
        minRows={2}
        format={linesText}
        parse={addressLines}
        validate={picturesProblem}
      />
      <NumberInput source="languageId" label="اللغة" validate={required()} />
      <SelectInput
        source="status"
        label="الحالة"
        choices={statusChoices(SHEET_WORDS)}
        validate={required()}
      />
    </SimpleForm>
  );
}

export function SolutionCreate() {
  return (
    <Create
      title="حل جديد"
      redirect="list"
      transform={(data: RaRecord) => ({
        ...stored(data),
        createdAt: Date.now(),
        views: 0,
        videoURL: null,
      })}
    >
      <SolutionForm />
    </Create>
  );
}

export function SolutionEdit() {
  return (
    <Edit title="تعديل حل" mutationMode="pessimistic" redirect="list" transform={stored}>
      <SolutionForm />
    </Edit>
  );
}
