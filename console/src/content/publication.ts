/** The publication state of a lecture or a solution: 1 shown to the students, 0 not. */
export const PUBLISHED = 1;
export const HIDDEN = 0;

/** A lecture or a solution shown to the students, and the change that shows or hides it. */
export const byStatus = {
  isPublished: (record: Record<string, unknown>) => record.status === PUBLISHED,
  change: (_: unknown, publish: boolean) => ({ status: publish ? PUBLISHED : HIDDEN }),
};

/** The two states as a form's choices, in the words of the record's gender. */
export const statusChoices = ([shown, hidden]: readonly [string, string]) => [
  { id: PUBLISHED, name: shown },
  { id: HIDDEN, name: hidden },
];

export const LECTURE_WORDS = ['منشورة', 'غير منشورة'] as const;
export const SHEET_WORDS = ['منشور', 'غير منشور'] as const;

/** A date or a number in a narrow column kept on one line. */
export const NO_WRAP = { whiteSpace: 'nowrap' } as const;
