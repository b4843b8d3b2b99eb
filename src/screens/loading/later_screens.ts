/**
 * The content lists, the inbox and the profile page, gathered in one module: on the web it is one chunk,
 * fetched once the first screen is up and the page idle. Split further, the pieces they share
 * (the date formatter, the list parts) would go to a common chunk that the page loads at start-up.
 * The lists themselves are in `list_screens`, which iOS and Android take without the warm-up.
 */
export { screens } from './list_screens';
export { ProfileScreen } from '../profile/profile_screen';
export { warmUpLists } from '../warm_lists';
