// The answers of the backend requests, in the envelope the app reads.
import {
  CODE_FAILED,
  CODE_LOGIN_EXPIRED,
  CODE_NOTHING,
  CODE_SUCCESS,
  CODE_TOO_MANY,
  LOGIN_EXPIRED_MESSAGE,
  TOO_MANY_MESSAGE,
  type Envelope,
} from 'orlim-weather-contract';

export type { Envelope };

export const success = (data: unknown, msg: string): Envelope => ({
  code: CODE_SUCCESS,
  msg,
  ...(data === undefined ? {} : { data }),
});

export const nothing = (msg: string): Envelope => ({ code: CODE_NOTHING, msg });

export const failure = (msg: string): Envelope => ({ code: CODE_FAILED, msg });

export const TOO_MANY_ATTEMPTS: Envelope = { code: CODE_TOO_MANY, msg: TOO_MANY_MESSAGE };

/** Too many requests of one account in a while: the client tries again later. */
export const TOO_MANY_REQUESTS: Envelope = { code: CODE_TOO_MANY, msg: '请求过于频繁，请稍后再试' };

export const LOGIN_EXPIRED: Envelope = { code: CODE_LOGIN_EXPIRED, msg: LOGIN_EXPIRED_MESSAGE };
