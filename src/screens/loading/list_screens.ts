import { HomeWorkPage } from '../homeworks/homeworks';
import { InboxPage } from '../inbox/inbox';
import { Lectures } from '../lectures/lectures';
import { Marks } from '../marks/marks';
import { Solution } from '../solution/solution';
import type { ChunkScreens } from './screen_set';

/** The content lists and the inbox: on the web in the `later` chunk (`later_screens`). */
export const screens: ChunkScreens<'later'> = {
  Lectures,
  HomeWorkPage,
  Solution,
  Marks,
  Inbox: InboxPage,
};
