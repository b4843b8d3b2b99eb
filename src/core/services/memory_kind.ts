/** One kind of thing the device keeps: its key, its shape, and whose it is. */
export interface MemoryKind<T> {
  /** The device storage key; these keys are what earlier versions of the app kept. */
  readonly key: string;
  /**
   * The signed-in student's (viewing, reading), forgotten at sign-out and when another student
   * signs in on the phone; false for the phone's own.
   */
  readonly student: boolean;
  /** The value when nothing is kept. */
  empty(): T;
  /** The kept text as a value, leaving out whatever is damaged (all of it: `empty()`). */
  parse(raw: string): T;
  text(value: T): string;
}
