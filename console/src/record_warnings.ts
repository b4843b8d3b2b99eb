/**
 * What a save lets through but the staff must hear of (a student in a group no record holds):
 * the data provider says it here, and the layout's notices show it.
 */
type Listener = (text: string) => void;

const listeners = new Set<Listener>();

export function warn(text: string): void {
  for (const listener of listeners) listener(text);
}

/** Hears every warning from now on; the result stops it. */
export function onWarning(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
