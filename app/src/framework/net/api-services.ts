import { API_REQUESTS, type ApiField, type ApiRequestName } from 'orlim-weather-contract';
import { Env } from '../../platform/env';
import { pageOrigin } from '../../platform/page-origin';
import type { NetworkParamsData } from '../bean/network-params-entity';
import type { UserInfoEntity } from '../bean/user-info-entity';
import { JsonTypes, type JsonType } from '../generated/json/json-convert';
import { OLAPIDio, type ErrorCallback, type SuccessCallback } from './api-dio';

/** The backend's base address: the setting, else the origin the app was served from. */
function baseUrl(): string {
  return Env.get('ORLIM_API_URL', pageOrigin()).replace(/\/+$/, '');
}

/** Sends one of the six requests: its fields in the contract's order, those left undefined out. */
function send<N extends ApiRequestName, T>(
  name: N,
  values: Readonly<Record<ApiField<N>, string | undefined>>,
  onSuccess: SuccessCallback<T>,
  onError: ErrorCallback,
  type: JsonType<T>,
): void {
  const { path, fields } = API_REQUESTS[name];
  const form: Record<string, string> = {};
  for (const field of fields as readonly ApiField<N>[]) {
    const value = values[field];
    if (value !== undefined) form[field] = value;
  }
  void OLAPIDio.post(`${baseUrl()}${path}`, form, onSuccess, onError, type);
}

/** An answer's data as the decoded JSON object it is. */
const JSON_OBJECT: JsonType<Readonly<Record<string, unknown>>> = {
  name: 'Map<String, dynamic>',
  lists: [],
  read: (json) => json,
};

/** The requests the framework sends to its backend. Each returns once the request is sent. */
export const OLApiServices = {
  getNetWorkParams<T = NetworkParamsData>(
    packageName: string,
    onSuccess: SuccessCallback<T>,
    onError: ErrorCallback,
    type: JsonType<T> = JsonTypes.networkParams as JsonType<T>,
  ): void {
    // The market type is "android" on every platform.
    send(
      'networkParams',
      { package_name: packageName, market_type: 'android' },
      onSuccess,
      onError,
      type,
    );
  },

  login<T = UserInfoEntity>(
    account: string,
    pwd: string,
    onSuccess: SuccessCallback<T>,
    onError: ErrorCallback,
    type: JsonType<T> = JsonTypes.userInfo as JsonType<T>,
  ): void {
    send('login', { account, pwd }, onSuccess, onError, type);
  },

  /**
   * Ends the session of `token` on the backend (the login that was stored, already removed on
   * the device). Code 0 answers both a session ended now and one that had ended. Resolves once
   * the answer has been handled.
   */
  logout(
    token: string,
    onSuccess: SuccessCallback<unknown>,
    onError: ErrorCallback,
  ): Promise<void> {
    return OLAPIDio.post(
      `${baseUrl()}${API_REQUESTS.logout.path}`,
      {},
      onSuccess,
      onError,
      JsonTypes.any,
      { Authorization: `Bearer ${token}` },
    );
  },

  register<T = UserInfoEntity>(
    username: string,
    email: string,
    pwd: string,
    onSuccess: SuccessCallback<T>,
    onError: ErrorCallback,
    type: JsonType<T> = JsonTypes.userInfo as JsonType<T>,
  ): void {
    send('register', { username, email, pwd }, onSuccess, onError, type);
  },

  /**
   * Password recovery, in two steps: without a code (and without a password) the backend
   * e-mails a single-use code; with the new password and that code it resets the password.
   * Sent by POST: a password never belongs in an address.
   */
  findPwd<T = UserInfoEntity>(
    username: string,
    email: string,
    pwd: string | undefined,
    onSuccess: SuccessCallback<T>,
    onError: ErrorCallback,
    code?: string,
    type: JsonType<T> = JsonTypes.userInfo as JsonType<T>,
  ): void {
    send('findPwd', { username, email, pwd, code }, onSuccess, onError, type);
  },

  destory<T = UserInfoEntity>(
    account: string,
    pwd: string,
    onSuccess: SuccessCallback<T>,
    onError: ErrorCallback,
    type: JsonType<T> = JsonTypes.userInfo as JsonType<T>,
  ): void {
    send('destory', { account, pwd }, onSuccess, onError, type);
  },

  /** The report of the feedback page. Its error callback comes first. */
  feedBack<T = unknown>(
    packageName: string,
    content: string,
    contact: string,
    appName: string,
    model: string,
    appVersion: string,
    androidVersion: string,
    onError: ErrorCallback,
    onSuccess: SuccessCallback<T>,
    type: JsonType<T> = JsonTypes.any as JsonType<T>,
  ): void {
    send(
      'feedBack',
      {
        package_name: packageName,
        content,
        contact,
        app_name: appName,
        model,
        app_version: appVersion,
        android_version: androidVersion,
      },
      onSuccess,
      onError,
      type,
    );
  },

  /**
   * The logged-in account's saved places: sends the changes (a JSON list) and the default place
   * (a JSON object, or "" for none) and answers the account's places after them. Resolves once
   * the answer has been handled.
   */
  syncPlaces(
    places: string,
    defaultPlace: string,
    onSuccess: SuccessCallback<Readonly<Record<string, unknown>>>,
    onError: ErrorCallback,
  ): Promise<void> {
    return OLAPIDio.post(
      `${baseUrl()}${API_REQUESTS.placesSync.path}`,
      { places, default_place: defaultPlace },
      onSuccess,
      onError,
      JSON_OBJECT,
    );
  },

  /**
   * The settings that follow the logged-in account: sends the device's (a JSON object) and
   * answers the account's after them. Resolves once the answer has been handled.
   */
  syncSettings(
    settings: string,
    onSuccess: SuccessCallback<Readonly<Record<string, unknown>>>,
    onError: ErrorCallback,
  ): Promise<void> {
    return OLAPIDio.post(
      `${baseUrl()}${API_REQUESTS.settingsSync.path}`,
      { settings },
      onSuccess,
      onError,
      JSON_OBJECT,
    );
  },
};
