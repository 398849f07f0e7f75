/*
 * Pins how backend JSON becomes records and goes back again. `fromJsonAsT` takes a parsed value
 * and a type token that selects a record or a list of records; numbers and flags arrive as text,
 * and a null leaves its field unset. `toJson` writes a record under the backend's key names, and
 * its output must read back as an equal record.
 */
import { describe, expect, it } from 'vitest';
import {
  NETWORK_PARAMS_KEYS,
  NetworkParamsData,
} from '../../src/framework/bean/network-params-entity';
import { UserInfoEntity } from '../../src/framework/bean/user-info-entity';
import { JsonConvert, JsonTypes } from '../../src/framework/generated/json/json-convert';

describe('JsonConvert', () => {
  it("knows each parameter field under the backend's key, in the backend's order", () => {
    // Comparing arrays makes the order part of the contract: moving an entry fails here just as
    // renaming one does.
    expect(Object.values(NETWORK_PARAMS_KEYS)).toEqual([
      'id',
      'name',
      'package_name',
      'version_code',
      'show_ad',
      'help_url',
      'show_game',
      'ad_type',
      'game_type',
      'channel',
      'params',
      'logo_url',
      'down_app_url',
      'app_desc',
      'market_type',
      'desc',
      'pangolin_app_id',
      'pangolin_open_screen_id',
      'pangolin_excitation_id',
      'pangolin_banner_id',
      'pangolin_new_insert_id',
      'version_name',
      'md5',
      'update_status',
      'update_str',
      'policy_url',
      'app_market_desc',
      'app_image_desc',
      'upload_time',
      'apk_file_size',
      'mbws_app_id',
      'mbws_open_screen_id',
      'mbws_excitation_id',
      'mbws_banner_id',
      'mbws_full_id',
      'mbws_insert_id',
      'mbws_info_id',
      'mbws_draw_info_id',
      'zhuifeng_id',
      'duoliang_app_id',
      'duoliang_app_secret',
      'yunbao_app_id',
      'yunbao_interaction_app_id',
      'yunbao_content_id',
      'aibianxian_app_id',
      'aibianxian_app_secret',
      'policy_url2',
    ]);
    // The object's own keys are the record's field names, so `packageName` leads to
    // 'package_name'.
    expect(Object.keys(NETWORK_PARAMS_KEYS).slice(0, 4)).toEqual([
      'id',
      'name',
      'packageName',
      'versionCode',
    ]);
  });

  it('reads every one of the 47 parameter keys as text, numbers and flags included', () => {
    const keys = Object.values(NETWORK_PARAMS_KEYS);
    // A duplicate would shrink the set below 47 and make two fields read the same member.
    expect(new Set(keys).size).toBe(47);
    // Each key gets its own value, 'v0' to 'v46', so a field wired to the wrong key shows up:
    // `policy_url2` is the last entry, index 46, and must arrive as 'v46'.
    const json = Object.fromEntries(keys.map((k, i) => [k, `v${i}`]));
    const record = JsonConvert.fromJsonAsT(
      { ...json, version_code: 5, show_ad: true, md5: null },
      JsonTypes.networkParams,
    )!;
    expect(record).toBeInstanceOf(NetworkParamsData);
    expect(record.versionCode).toBe('5');
    expect(record.showAd).toBe('true');
    // The null overrides the 'v22' that `md5` had in the spread, and must not turn into the text
    // 'null'.
    expect(record.md5).toBeUndefined();
    expect(record.policyUrl2).toBe(`v${keys.indexOf('policy_url2')}`);
    expect(record.aibianxianAppSecret).toBe(`v${keys.indexOf('aibianxian_app_secret')}`);
  });

  it('leaves missing keys unset, except channel and params, which start empty', () => {
    const record = JsonConvert.fromJsonAsT({ name: 'n' }, JsonTypes.networkParams)!;
    expect([record.name, record.channel, record.params, record.policyUrl]).toEqual([
      'n',
      '',
      '',
      undefined,
    ]);
  });

  it('reads arrays as the first record list that fits the wanted type', () => {
    const users = JsonConvert.fromJsonAsT([{ username: 'a', id: 17 }], JsonTypes.userInfoList)!;
    expect(users[0]).toBeInstanceOf(UserInfoEntity);
    expect(users[0]?.id).toBe('17');
    // The array has the same shape as the one above; only the wanted type makes its elements
    // parameter records instead of user records.
    const params = JsonConvert.fromJsonAsT([{ channel: 'a|b' }], JsonTypes.networkParamsList)!;
    expect(params[0]).toBeInstanceOf(NetworkParamsData);
    expect(params[0]?.channel).toBe('a|b');
    // A type that accepts anything gets a list of user records.
    const any = JsonConvert.fromJsonAsT([{ channel: 'x' }], JsonTypes.any) as unknown[];
    expect(any[0]).toBeInstanceOf(UserInfoEntity);
    // An array is not unwrapped when a single record is wanted: the call throws rather than taking
    // the first element.
    expect(() => JsonConvert.fromJsonAsT([{}], JsonTypes.userInfo)).toThrow('not found');
  });

  it('gives no value for a non-array under "any", and refuses a non-object record', () => {
    expect(JsonConvert.fromJsonAsT({ username: 'a' }, JsonTypes.any)).toBeUndefined();
    expect(JsonConvert.fromJsonAsT('text', JsonTypes.any)).toBeUndefined();
    expect(() => JsonConvert.fromJsonAsT('text', JsonTypes.userInfo)).toThrow();
  });

  it('writes a user record with its twelve keys in order, the missing token as null', () => {
    // The number 17 becomes '17' and false becomes 'false', while `extra` matches no field and
    // must be missing from the twelve keys below.
    const user = JsonConvert.fromJsonAsT(
      { id: 17, username: 'u', vip: false, extra: 'dropped' },
      JsonTypes.userInfo,
    )!;
    const json = JsonConvert.toJson(user);
    expect(Object.keys(json)).toEqual([
      'id',
      'username',
      'email',
      'password',
      'create_time',
      'login_time',
      'vip',
      'qq_openid',
      'vx_openid',
      'access_token',
      'wx_xcx_openid',
      'type',
    ]);
    expect([json.id, json.username, json.vip, json.access_token]).toEqual([
      '17',
      'u',
      'false',
      null,
    ]);
    // The round trip holds because the null token reads back as unset, and `toEqual` treats an
    // undefined field like an absent one.
    expect(JsonConvert.fromJsonAsT(json, JsonTypes.userInfo)).toEqual(user);
  });
});
