import {
  CODE_LOGIN_EXPIRED,
  CODE_NOTHING,
  CODE_SUCCESS,
  LOGIN_EXPIRED_MESSAGE,
} from 'orlim-weather-contract';
import { clock } from '../../platform/clock';
import { debugPrint } from '../../platform/debug';
import {
  createFormClient,
  type FormAnswer,
  type FormClient,
  type FormFetch,
  type FormMethod,
} from '../../platform/http/form-client';
import { platformName } from '../../platform/platform-name';
import { baseBeanFromJson } from '../bean/base-bean';
import type { JsonType } from '../generated/json/json-convert';
import { AppInfoUtils } from '../utils/app-info-utils';
import { PassportManager } from '../utils/passport-manager';
import { ExpiredLoginGate } from './expired-login-gate';
import { NetWorkUtils } from './net-work-utils';

export const LOGIN_EXPIRED_CODE = CODE_LOGIN_EXPIRED;
export const LOGIN_EXPIRED_TIP = LOGIN_EXPIRED_MESSAGE;
const TIMEOUT_MS = 10_000;

export type SuccessCallback<T> = (value: T | undefined) => void;
/** Receives the backend's "msg" ("" when the answer has none). */
export type ErrorCallback = (message: string) => void;
export type FormFields = Readonly<Record<string, string>>;

/** The request ended at an expired login: neither callback runs. */
export class LoginExpiredError extends Error {
  constructor() {
    super('the login has expired');
    this.name = 'LoginExpiredError';
  }
}

/** The request failed before an envelope could be read: neither callback runs. */
export class AnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerError';
  }
}

let instance: FormClient | undefined;
let transport: FormFetch | undefined;
let fixedHeaders: Record<string, string> | undefined;

function decodedCode(body: string): unknown {
  try {
    const json: unknown = JSON.parse(body);
    return typeof json === 'object' && json !== null
      ? (json as { code?: unknown }).code
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Every answer is looked at before its caller: an expired login ends the request here. The gate
 * opens only when the refused request carried the login that is still stored: a refusal of the
 * login that another request has already ended, or one coming back after a new login, changes
 * nothing.
 */
function watchForExpiredLogin(answer: FormAnswer, sent: Readonly<Record<string, string>>): void {
  if (decodedCode(answer.body) !== LOGIN_EXPIRED_CODE) return;
  if ((sent['Authorization'] ?? '') === authorization()) ExpiredLoginGate.open();
  throw new LoginExpiredError();
}

/** The one client through which the framework talks to its backend. */
export const OLAPIDio = {
  /** When the most recent request left (ms since the epoch), and how many have left. */
  requestTime: 0,
  requestCount: 0,

  /** `headers` go over the default headers for this request (the log-out's own token). */
  post<T>(
    url: string,
    fields: FormFields,
    onSuccess: SuccessCallback<T>,
    onError: ErrorCallback,
    type: JsonType<T>,
    headers?: FormFields,
  ): Promise<void> {
    NetWorkUtils.connectTips().catch(() => undefined);
    return OLAPIDio._getResponse('post', onSuccess, onError, fields, url, type, headers);
  },

  get<T>(
    url: string,
    fields: FormFields,
    onSuccess: SuccessCallback<T>,
    onError: ErrorCallback,
    type: JsonType<T>,
  ): Promise<void> {
    NetWorkUtils.connectTips().catch(() => undefined);
    return OLAPIDio._getResponse('get', onSuccess, onError, fields, url, type);
  },

  /**
   * Sends the request and calls back: code 1 gives the success callback its data, code 0 gives
   * it no value, any other code (or none) gives the error callback "msg". Failures before an
   * envelope (transport, a status other than 200, a body that is not a JSON object, data of
   * another type, an expired login) reach neither callback; the promise still resolves.
   */
  async _getResponse<T>(
    method: FormMethod,
    onSuccess: SuccessCallback<T>,
    onError: ErrorCallback,
    fields: FormFields,
    url: string,
    type: JsonType<T>,
    headers?: FormFields,
  ): Promise<void> {
    let bean;
    try {
      const answer = await OLAPIDio.createInstance().send(method, url, fields, headers);
      if (answer.status !== 200) {
        throw new AnswerError(`status ${answer.status} ${answer.statusText}`.trimEnd());
      }
      bean = baseBeanFromJson(JSON.parse(answer.body), type);
    } catch (error) {
      // The address and the fields are not logged: a field may be a password.
      debugPrint('backend request failed:', error instanceof Error ? error.name : 'error');
      return;
    }
    if (bean.code === CODE_SUCCESS) onSuccess(bean.data);
    else if (bean.code === CODE_NOTHING) onSuccess(undefined);
    else onError(bean.msg ?? '');
  },

  createInstance(): FormClient {
    if (instance) return instance;
    instance = createFormClient({
      timeoutMs: TIMEOUT_MS,
      headers: () => OLAPIDio.getHeader(),
      onRequest: () => {
        OLAPIDio.requestTime = clock().now();
        OLAPIDio.requestCount += 1;
      },
      onAnswer: watchForExpiredLogin,
      fetch: transport,
    });
    return instance;
  },

  /**
   * The default headers as the next request sends them. They are computed once, except
   * "Authorization", which is read from the stored record each time: a user may log in or out
   * after the first request.
   */
  getHeader(): Record<string, string> {
    fixedHeaders ??= {
      'Content-Type': 'application/x-www-form-urlencoded',
      AppVersion: AppInfoUtils.getVersionName(),
      channel: `app_${platformName() === 'android' ? 'android' : 'ios'}`,
    };
    return { ...fixedHeaders, Authorization: authorization() };
  },

  /** Tests: a new client over `fetch` (the browser's when none). */
  resetForTests(fetch?: FormFetch): void {
    instance = undefined;
    fixedHeaders = undefined;
    transport = fetch;
    ExpiredLoginGate.resetForTests();
    OLAPIDio.requestTime = 0;
    OLAPIDio.requestCount = 0;
  },
};

function authorization(): string {
  const token = PassportManager.getUserInfo()?.accessToken;
  return token ? `Bearer ${token}` : '';
}
