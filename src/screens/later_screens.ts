/**
 * The content lists, the inbox and the profile page, gathered in one module: on the web it is one chunk,
 * fetched once the first screen is up and the page idle. Split further, the pieces they share
 * (the date formatter, the list parts) would go to a common chunk that the page loads at start-up.
 */
export { HomeWorkPage } from './homeworks/homeworks';
export { InboxPage } from './inbox/inbox';
export { Lectures } from './lectures/lectures';
export { Marks } from './marks/marks';
export { ProfileScreen } from './profile/profile_screen';
export { Solution } from './solution/solution';
export { warmUpLists } from './warm_lists';
