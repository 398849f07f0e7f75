// A recovery request is named by a cookie (a random secret, kept as a hash with each code it
// mails), so that wrong codes tried with it count against its own codes only: a stranger's
// guesses, made without it, cannot burn the code the owner was mailed. The same browser asking
// again keeps its cookie, so the codes of both mails work there.
import { newSecret, secretHash } from './secrets.js';

export const RESET_COOKIE = 'orlim_reset';

const REQUEST_SCOPE = 'reset-request';

/** The cookie the request keeps, or a new one. */
export const resetRequestCookie = (given: string | undefined): string => given ?? newSecret();

export const resetRequestHash = (cookie: string): string => secretHash(cookie, REQUEST_SCOPE);
