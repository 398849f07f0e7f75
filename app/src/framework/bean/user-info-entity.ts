import { jsonText } from '../generated/json/json-text';

/** The JSON key of every field, in the backend's order. */
export const USER_INFO_KEYS = {
  id: 'id',
  username: 'username',
  email: 'email',
  password: 'password',
  createTime: 'create_time',
  loginTime: 'login_time',
  vip: 'vip',
  qqOpenid: 'qq_openid',
  vxOpenid: 'vx_openid',
  accessToken: 'access_token',
  wxXcxOpenid: 'wx_xcx_openid',
  type: 'type',
} as const;

export type UserInfoField = keyof typeof USER_INFO_KEYS;

/** One account as the backend returns it. Every field is a text; each starts unset. */
export class UserInfoEntity {
  id?: string;
  username?: string;
  email?: string;
  password?: string;
  createTime?: string;
  loginTime?: string;
  vip?: string;
  qqOpenid?: string;
  vxOpenid?: string;
  accessToken?: string;
  wxXcxOpenid?: string;
  type?: string;
}

/** Fills `record` from a decoded JSON object; missing and null keys leave their fields as they were. */
export function userInfoEntityFromJson(
  record: UserInfoEntity,
  json: Readonly<Record<string, unknown>>,
): UserInfoEntity {
  for (const [field, key] of Object.entries(USER_INFO_KEYS) as [UserInfoField, string][]) {
    const text = jsonText(json[key]);
    if (text !== undefined) record[field] = text;
  }
  return record;
}

/** The twelve keys in order; an unset field (the token included) is written as null. */
export function userInfoEntityToJson(record: UserInfoEntity): Record<string, string | null> {
  const json: Record<string, string | null> = {};
  for (const [field, key] of Object.entries(USER_INFO_KEYS) as [UserInfoField, string][]) {
    json[key] = record[field] ?? null;
  }
  return json;
}
