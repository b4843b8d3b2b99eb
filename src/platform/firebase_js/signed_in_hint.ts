import type { Auth } from 'firebase/auth';

import type { KeyValue } from '../embedded/key_value';

const KEY = 'firebase.signedIn';

/**
 * Whether the browser's account was signed in when last seen. Auth knows only once its chunk
 * has run; a start that will read the record fetches the store's chunk beside it on this word.
 * A wrong word costs a fetch, never a wrong screen.
 */
export const wasSignedIn = (kept: KeyValue): boolean => kept.get(KEY) === '1';

/** Keeps that word current as the account signs in and out. */
export function followSignedIn(auth: Auth, kept: KeyValue): void {
  auth.onAuthStateChanged((user) => kept.set(KEY, user ? '1' : '0'));
}
