import { jsonText } from '../generated/json/json-text';

/** The JSON key of every field, in the backend's order. */
export const NETWORK_PARAMS_KEYS = {
  id: 'id',
  name: 'name',
  packageName: 'package_name',
  versionCode: 'version_code',
  showAd: 'show_ad',
  helpUrl: 'help_url',
  showGame: 'show_game',
  adType: 'ad_type',
  gameType: 'game_type',
  channel: 'channel',
  params: 'params',
  logoUrl: 'logo_url',
  downAppUrl: 'down_app_url',
  appDesc: 'app_desc',
  marketType: 'market_type',
  desc: 'desc',
  pangolinAppId: 'pangolin_app_id',
  pangolinOpenScreenId: 'pangolin_open_screen_id',
  pangolinExcitationId: 'pangolin_excitation_id',
  pangolinBannerId: 'pangolin_banner_id',
  pangolinNewInsertId: 'pangolin_new_insert_id',
  versionName: 'version_name',
  md5: 'md5',
  updateStatus: 'update_status',
  updateStr: 'update_str',
  policyUrl: 'policy_url',
  appMarketDesc: 'app_market_desc',
  appImageDesc: 'app_image_desc',
  uploadTime: 'upload_time',
  apkFileSize: 'apk_file_size',
  mbwsAppId: 'mbws_app_id',
  mbwsOpenScreenId: 'mbws_open_screen_id',
  mbwsExcitationId: 'mbws_excitation_id',
  mbwsBannerId: 'mbws_banner_id',
  mbwsFullId: 'mbws_full_id',
  mbwsInsertId: 'mbws_insert_id',
  mbwsInfoId: 'mbws_info_id',
  mbwsDrawInfoId: 'mbws_draw_info_id',
  zhuifengId: 'zhuifeng_id',
  duoliangAppId: 'duoliang_app_id',
  duoliangAppSecret: 'duoliang_app_secret',
  yunbaoAppId: 'yunbao_app_id',
  yunbaoInteractionAppId: 'yunbao_interaction_app_id',
  yunbaoContentId: 'yunbao_content_id',
  aibianxianAppId: 'aibianxian_app_id',
  aibianxianAppSecret: 'aibianxian_app_secret',
  policyUrl2: 'policy_url2',
} as const;

export type NetworkParamsField = keyof typeof NETWORK_PARAMS_KEYS;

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
  for (const [field, key] of Object.entries(NETWORK_PARAMS_KEYS) as [
    NetworkParamsField,
    string,
  ][]) {
    const text = jsonText(json[key]);
    if (text !== undefined) record[field] = text;
  }
  return record;
}
