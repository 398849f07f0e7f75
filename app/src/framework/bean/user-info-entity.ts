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

/**
 * One account as the backend returns it. Every field is a text; each starts unset, only declared
 * (an instance gets a field when it is filled), as the start's code need not set each to nothing.
 */
export class UserInfoEntity {
  declare id?: string;
  declare username?: string;
  declare email?: string;
  declare password?: string;
  declare createTime?: string;
  declare loginTime?: string;
  declare vip?: string;
  declare qqOpenid?: string;
  declare vxOpenid?: string;
  declare accessToken?: string;
  declare wxXcxOpenid?: string;
  declare type?: string;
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
