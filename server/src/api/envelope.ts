// The answer envelope of every backend request: "code", "msg" and, on success, "data".
export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

export const CODE_SUCCESS = 1;
export const CODE_NOTHING = 0;
export const CODE_TOO_MANY = 2;
export const CODE_FAILED = -1;
export const CODE_LOGIN_EXPIRED = -200;

/**
 * An undefined `data` leaves the key out altogether, while null would be kept: success(undefined,
 * 'x') gives { code: 1, msg: 'x' }.
 */
export const success = (data: unknown, msg: string): Envelope => ({
  code: CODE_SUCCESS,
  msg,
  ...(data === undefined ? {} : { data }),
});

export const nothing = (msg: string): Envelope => ({ code: CODE_NOTHING, msg });

export const failure = (msg: string): Envelope => ({ code: CODE_FAILED, msg });

/**
 * One shared object is returned for each refusal, so a handler must not change it.
 */
export const TOO_MANY_ATTEMPTS: Envelope = { code: CODE_TOO_MANY, msg: '尝试次数过多，请稍后再试' };

export const LOGIN_EXPIRED: Envelope = {
  code: CODE_LOGIN_EXPIRED,
  msg: '登录信息过期。请重新登录',
};
