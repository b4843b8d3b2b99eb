import { groupDoc, lectureDoc, studentDoc } from '../test/support/fixtures';

/** The one lecture of the player's browser tests, watched 4 times. */
export const BALANCE_LECTURE = lectureDoc({
  createdAt: 1,
  lectureDate: Date.UTC(2024, 9, 1, 12),
  views: 4,
});

/** The demo student signed in, with that one lecture. */
export const oneLectureSeed = (id: string) => ({
  inspect: true,
  phoneAuth: { signedIn: `+${id}` },
  collections: {
    Students: { [id]: studentDoc() },
    Groups: { g1: groupDoc() },
    Lectures: { 'l-1': BALANCE_LECTURE },
  },
});
