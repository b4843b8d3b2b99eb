/**
 * An app-wide single instance: a port's implementation on this target, or one of the app's own
 * shared services. A test may stand in for it and put it back.
 */
export interface Replaceable<T> {
  /** The instance in use, built at the first call after a reset. */
  get(): T;
  /** Replaces it; only tests call this. */
  set(standIn: T): void;
  /** Drops it (a stand-in too), so the next `get` builds it again. */
  reset(): void;
}

/** Holds what the given function makes, made at the first `get` and again after each `reset`. */
export function lazyReplaceable<T>(build: () => T): Replaceable<T> {
  let current: { value: T } | null = null;
  return {
    get: () => (current ??= { value: build() }).value,
    set: (standIn) => {
      current = { value: standIn };
    },
    reset: () => {
      current = null;
    },
  };
}

/** Holds `own` as a port's implementation until a test replaces it; a reset puts `own` back. */
export function replaceable<T>(own: T): Replaceable<T> {
  return lazyReplaceable(() => own);
}
