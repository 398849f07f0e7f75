// The settings that follow a logged-in account, as the settings request carries them: each with
// its value and the client's time of its change, so that per setting the later change wins.
import { isLanguageCode, LANGUAGES } from './languages.js';

/** The settings that follow the account, by their names in a request and an answer. */
export const FOLLOWED_SETTINGS = ['imperial', 'wind_unit', 'use_24h', 'dark', 'language'] as const;

export type FollowedSettingName = (typeof FOLLOWED_SETTINGS)[number];

/** The value each setting takes: the wind unit is the index of the app's unit list. */
export interface FollowedSettingValues {
  imperial: boolean;
  wind_unit: number;
  use_24h: boolean;
  dark: boolean;
  language: string;
}

/** The wind units the app offers, by index: m/s, mph, km/h. */
export const WIND_UNIT_COUNT = 3;

/** One setting's value with the time of its change (epoch ms). */
export interface FollowedSetting<N extends FollowedSettingName = FollowedSettingName> {
  value: FollowedSettingValues[N];
  updatedAt: number;
}

/** Some of the followed settings, each with its time. */
export type FollowedSettings = { [N in FollowedSettingName]?: FollowedSetting<N> };

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Whether `value` is one the setting `name` can take. */
export function isFollowedValue<N extends FollowedSettingName>(
  name: N,
  value: unknown,
): value is FollowedSettingValues[N] {
  switch (name) {
    case 'imperial':
    case 'use_24h':
    case 'dark':
      return typeof value === 'boolean';
    case 'wind_unit':
      return (
        Number.isInteger(value) && (value as number) >= 0 && (value as number) < WIND_UNIT_COUNT
      );
    case 'language':
      return typeof value === 'string' && isLanguageCode(value);
    default:
      return false;
  }
}

/**
 * The followed settings of a JSON object `{name: {value, updated_at}}`. `strict`: anything of
 * another shape (an unknown name, a value the setting cannot take, a bad time) makes the whole
 * unusable (undefined); otherwise such entries are left out, as a client reads an answer.
 */
export function readFollowedSettings(json: unknown, strict: boolean): FollowedSettings | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const read: Record<string, FollowedSetting> = {};
  for (const [name, entry] of Object.entries(json as Record<string, unknown>)) {
    const known = (FOLLOWED_SETTINGS as readonly string[]).includes(name);
    const e = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    if (known && isTime(e.updated_at) && isFollowedValue(name as FollowedSettingName, e.value)) {
      read[name] = { value: e.value, updatedAt: e.updated_at };
    } else if (strict) return undefined;
  }
  return read as FollowedSettings;
}

/** The JSON of followed settings in a request or an answer, in the order of their names. */
export function followedSettingsJson(settings: Readonly<FollowedSettings>) {
  const json: Record<string, { value: unknown; updated_at: number }> = {};
  for (const name of FOLLOWED_SETTINGS) {
    const setting = settings[name];
    if (setting) json[name] = { value: setting.value, updated_at: setting.updatedAt };
  }
  return json;
}

/** Longest text (code points) of the "settings" field: every setting with its longest value. */
export const SETTINGS_FIELD_MAX = JSON.stringify(
  followedSettingsJson({
    imperial: { value: false, updatedAt: Number.MAX_SAFE_INTEGER },
    wind_unit: { value: WIND_UNIT_COUNT - 1, updatedAt: Number.MAX_SAFE_INTEGER },
    use_24h: { value: false, updatedAt: Number.MAX_SAFE_INTEGER },
    dark: { value: false, updatedAt: Number.MAX_SAFE_INTEGER },
    language: {
      value: LANGUAGES.map((language) => language.code).reduce((a, b) =>
        b.length > a.length ? b : a,
      ),
      updatedAt: Number.MAX_SAFE_INTEGER,
    },
  }),
).length;
