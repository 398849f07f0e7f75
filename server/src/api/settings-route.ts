// The settings that follow a logged-in account: send the device's (each with the time of its
// change) and get the account's after them. In the style of the places requests: the same login
// check, and the same count of requests a minute per account, shared with them.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import {
  API_REQUESTS,
  LOGIN_FIRST_MESSAGE,
  SETTINGS_FIELD_MAX,
  followedSettingsJson,
  readFollowedSettings,
  type FollowedSettings,
} from 'orlim-weather-contract';
import type { ApiContext } from './api-context.js';
import { LOGIN_EXPIRED, failure, success } from './envelope-answers.js';
import { formRoute, type FormRules } from './form.js';
import { placesLimit } from './places-routes.js';

export const SETTINGS_SYNC_PATH = API_REQUESTS.settingsSync.path;

const SETTINGS_FORM = {
  settings: { max: SETTINGS_FIELD_MAX, optional: true },
} as const satisfies FormRules<'settingsSync'>;

/**
 * The changes of a "settings" field; none when it is empty. A change dated after `now` counts as
 * made now, so that a device with a clock ahead cannot win every later change.
 */
export function readSettingChanges(
  text: string,
  now: number,
): { ok: true; value: FollowedSettings } | { ok: false; msg: string } {
  if (text === '') return { ok: true, value: {} };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, msg: '设置无效' };
  }
  const read = readFollowedSettings(json, true);
  if (!read) return { ok: false, msg: '设置无效' };
  const value: Record<string, unknown> = {};
  for (const [name, change] of Object.entries(read)) {
    value[name] = { ...change, updatedAt: Math.min(change.updatedAt, now) };
  }
  return { ok: true, value: value as FollowedSettings };
}

export function settingsRoute(app: FastifyInstance, ctx: ApiContext): void {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post(
      SETTINGS_SYNC_PATH,
      { ...formRoute(SETTINGS_FORM), preValidation: placesLimit(ctx) },
      async (request) => {
        const session = request.loginSession;
        if (!session) return failure(LOGIN_FIRST_MESSAGE);
        const now = ctx.clock();
        const changes = readSettingChanges(request.body.settings, now);
        if (!changes.ok) return failure(changes.msg);
        const result = await ctx.repository.changeSettings(session.accountId, changes.value);
        if (!result.ok) return LOGIN_EXPIRED;
        return success(
          { settings: followedSettingsJson(result.settings), server_time: now },
          '同步成功',
        );
      },
    );
}
