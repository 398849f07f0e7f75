import { jsonText } from '../generated/json/json-text';

/** The record's fields, in the backend's order. */
const NETWORK_PARAMS_FIELDS = [
  'id',
  'name',
  'packageName',
  'versionCode',
  'showAd',
  'helpUrl',
  'showGame',
  'adType',
  'gameType',
  'channel',
  'params',
  'logoUrl',
  'downAppUrl',
  'appDesc',
  'marketType',
  'desc',
  'pangolinAppId',
  'pangolinOpenScreenId',
  'pangolinExcitationId',
  'pangolinBannerId',
  'pangolinNewInsertId',
  'versionName',
  'md5',
  'updateStatus',
  'updateStr',
  'policyUrl',
  'appMarketDesc',
  'appImageDesc',
  'uploadTime',
  'apkFileSize',
  'mbwsAppId',
  'mbwsOpenScreenId',
  'mbwsExcitationId',
  'mbwsBannerId',
  'mbwsFullId',
  'mbwsInsertId',
  'mbwsInfoId',
  'mbwsDrawInfoId',
  'zhuifengId',
  'duoliangAppId',
  'duoliangAppSecret',
  'yunbaoAppId',
  'yunbaoInteractionAppId',
  'yunbaoContentId',
  'aibianxianAppId',
  'aibianxianAppSecret',
  'policyUrl2',
] as const;

export type NetworkParamsField = (typeof NETWORK_PARAMS_FIELDS)[number];

/** The JSON key of every field, in the backend's order: the field's name in snake case. */
export const NETWORK_PARAMS_KEYS = Object.fromEntries(
  NETWORK_PARAMS_FIELDS.map((field) => [
    field,
    field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`),
  ]),
) as Readonly<Record<NetworkParamsField, string>>;

/**
 * The remote parameters of one app. Each field holds the text form of its JSON value; a key that
 * is missing or null leaves its field unset, except `channel` and `params`, which start as "".
 * The unset fields are only declared: an instance gets each one when it is filled, so that the
 * start's code does not carry a line per field that sets it to nothing.
 */
export class NetworkParamsData {
  declare id?: string;
  declare name?: string;
  declare packageName?: string;
  declare versionCode?: string;
  declare showAd?: string;
  declare helpUrl?: string;
  declare showGame?: string;
  declare adType?: string;
  declare gameType?: string;
  channel = '';
  params = '';
  declare logoUrl?: string;
  declare downAppUrl?: string;
  declare appDesc?: string;
  declare marketType?: string;
  declare desc?: string;
  declare pangolinAppId?: string;
  declare pangolinOpenScreenId?: string;
  declare pangolinExcitationId?: string;
  declare pangolinBannerId?: string;
  declare pangolinNewInsertId?: string;
  declare versionName?: string;
  declare md5?: string;
  declare updateStatus?: string;
  declare updateStr?: string;
  declare policyUrl?: string;
  declare appMarketDesc?: string;
  declare appImageDesc?: string;
  declare uploadTime?: string;
  declare apkFileSize?: string;
  declare mbwsAppId?: string;
  declare mbwsOpenScreenId?: string;
  declare mbwsExcitationId?: string;
  declare mbwsBannerId?: string;
  declare mbwsFullId?: string;
  declare mbwsInsertId?: string;
  declare mbwsInfoId?: string;
  declare mbwsDrawInfoId?: string;
  declare zhuifengId?: string;
  declare duoliangAppId?: string;
  declare duoliangAppSecret?: string;
  declare yunbaoAppId?: string;
  declare yunbaoInteractionAppId?: string;
  declare yunbaoContentId?: string;
  declare aibianxianAppId?: string;
  declare aibianxianAppSecret?: string;
  declare policyUrl2?: string;
}

/** Fills `record` from a decoded JSON object; missing and null keys leave their fields as they were. */
export function networkParamsDataFromJson(
  record: NetworkParamsData,
  json: Readonly<Record<string, unknown>>,
): NetworkParamsData {
  // `Object.entries` types its keys as plain strings; the cast restores the field names so that
  // `record[field]` type-checks.
  for (const [field, key] of Object.entries(NETWORK_PARAMS_KEYS) as [
    NetworkParamsField,
    string,
  ][]) {
    // With {"show_ad": 1, "channel": null}, `showAd` becomes "1" and `channel` keeps its "". An
    // empty text is still a value and overwrites; a nested object or array is stored as its JSON
    // text.
    const text = jsonText(json[key]);
    if (text !== undefined) record[field] = text;
  }
  // The same object that was passed in, changed in place.
  return record;
}
