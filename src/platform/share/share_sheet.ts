/** The system share sheet. */
export interface ShareSheet {
  /**
   * Offers `text` to the apps the student can send it to, with `subject` for those that take
   * one (mail). Resolves once the sheet is done, also when the student closes it without
   * sending; rejects only when the sheet could not be shown.
   */
  share(text: string, subject: string): Promise<void>;
}
