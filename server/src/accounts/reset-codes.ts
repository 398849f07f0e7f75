// The terms of password-recovery codes.

/** A mailed code works this long. */
export const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/** Wrong codes after which the account's live codes are dropped. */
export const RESET_CODE_TRIES = 5;
/**
 * Codes an account may have live at once; also the code requests a user name may make in one
 * code lifetime. A stranger who knows the name and e-mail can therefore hold the real user off a
 * new mail for one lifetime at most, while the codes mailed in it stay in the user's inbox and
 * work.
 */
export const RESET_CODES_LIVE = 3;
