import { Observable } from './observable';

/**
 * Set while a screen takes the whole window instead of the phone-shaped column (the player in
 * full-screen mode); it makes no difference on a phone, whose column is the whole window already.
 */
export const wholeWindow = new Observable(false);
