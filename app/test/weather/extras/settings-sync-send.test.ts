/*
 * Runs sendSettings against a fake backend whose reply each test sets before calling it. The first
 * test follows one round both ways: updatedAt leaves as updated_at inside a JSON string, and the
 * answer is turned back and filtered. The table then checks rounds that fail. A logged-in user and
 * a silent debug sink are set up before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoEntity } from '../../../src/framework/bean/user-info-entity';
import { PassportManager } from '../../../src/framework/utils/passport-manager';
import { setDebugSink } from '../../../src/platform/debug';
import { sendSettings } from '../../../src/weather/services/settings-sync-send';
import { frameworkWorld, type FrameworkWorld, type Reply } from '../../framework/backend-fixture';

let world: FrameworkWorld;
beforeEach(async () => {
  world = await frameworkWorld();
  setDebugSink(() => undefined);
  const user = new UserInfoEntity();
  user.username = 'traveller';
  user.accessToken = 'token';
  PassportManager.saveUserInfo(user);
});

describe('sendSettings', () => {
  it("sends the device's settings and reads the account's, leaving out entries of another shape", async () => {
    // Only imperial survives: 'xx' is no accepted language, and wind_unit has a value but no
    // updated_at.
    world.backend.reply = () => ({
      body: {
        code: 1,
        msg: '同步成功',
        data: {
          settings: {
            imperial: { value: true, updated_at: 9 },
            language: { value: 'xx', updated_at: 9 },
            wind_unit: { value: 2 },
          },
          server_time: 10,
        },
      },
    });
    const answer = await sendSettings({ dark: { value: true, updatedAt: 5 } });
    expect(world.backend.seen[0]?.fields).toEqual({
      settings: JSON.stringify({ dark: { value: true, updated_at: 5 } }),
    });
    expect(answer).toEqual({ imperial: { value: true, updatedAt: 9 } });
  });

  it.each<[string, Reply]>([
    ['too many requests', { status: 429, body: { code: 2, msg: '请求过于频繁，请稍后再试' } }],
    ['a refusal', { body: { code: -1, msg: '设置无效' } }],
    ['no answer', 'network-error'],
  ])('takes %s as a failed round, the login kept', async (_, reply) => {
    world.backend.reply = () => reply;
    // Undefined marks a failed round, which a caller can tell from an empty object, a valid answer
    // without settings.
    expect(await sendSettings({})).toBeUndefined();
    expect(PassportManager.isLogin()).toBe(true);
  });
});
