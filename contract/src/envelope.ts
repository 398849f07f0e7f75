// The answer envelope of every backend request: "code", "msg" and, on success, "data".

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data?: T;
}

/** Done; "data" holds the answer. */
export const CODE_SUCCESS = 1;
/** Done, with nothing to hand back (no record of that package, a code mailed). */
export const CODE_NOTHING = 0;
/** Too many attempts: wait and try again. */
export const CODE_TOO_MANY = 2;
/** Refused; "msg" says why. */
export const CODE_FAILED = -1;
/**
 * The request's token is unknown, ended or expired, whatever the request but the log-out, which
 * answers such a token as one it has ended.
 */
export const CODE_LOGIN_EXPIRED = -200;

export const LOGIN_EXPIRED_MESSAGE = '登录信息过期。请重新登录';
export const TOO_MANY_MESSAGE = '尝试次数过多，请稍后再试';
/** A request that needs a logged-in account came without one (the app says so before asking). */
export const LOGIN_FIRST_MESSAGE = '请先登录';
