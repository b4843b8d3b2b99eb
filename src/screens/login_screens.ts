/**
 * The sign-in screens, gathered in one module: on the web it is the chunk a signed-out start
 * needs before its first screen, so it holds nothing the other screens bring.
 */
export { LoginPage } from './login/login';
export { Otp } from './login/otp';
