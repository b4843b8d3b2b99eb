/**
 * Web: a replaced stack (sign-in, sign-out, a refusal) is written over the current history entry,
 * at once and without a step through the history, so nothing touches the history once the new
 * screen is drawn (a step back started then would abort a reload made at that moment). The
 * entries the browser holds from before, behind and ahead, would each bring back a stack that
 * went, a signed-out student's home among them; this keeps them from the navigator: a step back
 * onto one goes on stepping back (out of the app, as Android's back from its first screen), a
 * step forward onto one steps back to where it came from.
 */
import { navigationRef } from './navigation';

/** The identifier the navigator writes into each history entry it makes. */
const entryId = (): string | undefined =>
  (window.history.state as { id?: unknown } | null)?.id as string | undefined;

export function skipStaleEntries(): void {
  // Entries in the order they were made: an entry made later lies ahead of one made earlier.
  const made: string[] = [];
  const stale = new Set<string>();
  let current: string | undefined;
  let ownStep = false;

  const note = () => {
    const id = entryId();
    if (id !== undefined && !made.includes(id)) made.push(id);
    if (id !== undefined) current = id;
  };

  // Ahead of the navigator's own listener, which must not see these entries.
  window.addEventListener(
    'popstate',
    (event) => {
      if (ownStep) {
        ownStep = false;
        event.stopImmediatePropagation();
        return;
      }
      const id = entryId();
      if (id === undefined || !stale.has(id)) {
        note();
        return;
      }
      event.stopImmediatePropagation();
      const ahead = current !== undefined && made.indexOf(id) > made.indexOf(current);
      // Back to where the step forward came from, unseen; a step back goes on past this entry.
      ownStep = ahead;
      window.history.back();
    },
    true,
  );

  let rootKey: string | undefined;
  let bottomKey: string | undefined;
  navigationRef.addListener('state', () => {
    const root = navigationRef.getRootState();
    const replaced =
      bottomKey !== undefined && (root?.key !== rootKey || root?.routes[0]?.key !== bottomKey);
    rootKey = root?.key;
    bottomKey = root?.routes[0]?.key;
    if (replaced) {
      // The navigator writes the new stack over the entry it is on, which keeps its identifier.
      note();
      for (const id of made) if (id !== current) stale.add(id);
    }
    // A pushed screen's entry is made just after this listener: it is noted once written.
    setTimeout(note, 0);
  });
}
