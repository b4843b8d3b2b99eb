/**
 * Home and the content lists, gathered in one module: on the web it is one chunk, fetched by a
 * signed-in start and, after a signed-out start, once the sign-in screen is up and the page idle.
 * Split further, the pieces they share would go to a common chunk that the page loads at start-up.
 */
export { Home } from './home/home';
export { HomeWorkPage } from './homeworks/homeworks';
export { Lectures } from './lectures/lectures';
export { Marks } from './marks/marks';
export { Solution } from './solution/solution';
