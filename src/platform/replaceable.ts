/** A port's implementation on this target, which a test may stand in for and put back. */
export interface Replaceable<T> {
  /** The implementation in use. */
  get(): T;
  /** Replaces it; only tests call this. */
  set(standIn: T): void;
  /** Puts back this target's own implementation. */
  reset(): void;
}

/** Holds `own` as a port's implementation until a test replaces it. */
export function replaceable<T>(own: T): Replaceable<T> {
  let current = own;
  return {
    get: () => current,
    set: (standIn) => {
      current = standIn;
    },
    reset: () => {
      current = own;
    },
  };
}
