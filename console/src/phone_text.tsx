import { localNumber } from './phone';

/** A `Students` id shown as the institute writes numbers, left to right, on one line. */
export function PhoneText({ id }: { id: unknown }) {
  return (
    <span dir="ltr" style={{ whiteSpace: 'nowrap' }}>
      {localNumber(String(id))}
    </span>
  );
}
