/**
 * The screens after the splash that need no gesture library, gathered in one module: on the web
 * it is one chunk, fetched while the splash is up. Split further, the pieces they share would go
 * to a common chunk that the page loads at start-up.
 */
export { Home } from './home/home';
export { HomeWorkPage } from './homeworks/homeworks';
export { Lectures } from './lectures/lectures';
export { LoginPage } from './login/login';
export { Otp } from './login/otp';
export { Marks } from './marks/marks';
export { Solution } from './solution/solution';
