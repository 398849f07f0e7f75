/*
 * Sends place changes as a logged-in user to a backend played by the test, and checks the form
 * fields that go out and the marks that come back. The failure cases expect undefined rather than
 * an exception, with the user still logged in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoEntity } from '../../../src/framework/bean/user-info-entity';
import { PassportManager } from '../../../src/framework/utils/passport-manager';
import { setDebugSink } from '../../../src/platform/debug';
import { sendPlaceChanges } from '../../../src/weather/services/place-sync-send';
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

const place = { id: 3, title: 'Lima', latitude: -12, longitude: -77, updatedAt: 9, deleted: false };
const cleared = { title: '', latitude: 0, longitude: 0, updatedAt: 10, cleared: true };

describe('sendPlaceChanges', () => {
  it('sends the changes and the default place, and reads the answer', async () => {
    // The backend names the time `updated_at` while a mark has `updatedAt`; the reader has to
    // translate it and drop the extra field, or the comparison with `place` below fails.
    world.backend.reply = () => ({
      body: {
        code: 1,
        msg: '同步成功',
        data: {
          places: [{ ...place, updated_at: 9 }],
          default_place: { updated_at: 10, cleared: true },
        },
      },
    });
    const answer = await sendPlaceChanges([place], cleared);
    // A cleared default place goes out as its time and flag alone, without the empty title and
    // zero coordinates of the mark.
    expect(world.backend.seen[0]?.fields).toEqual({
      places: JSON.stringify([
        { id: 3, title: 'Lima', latitude: -12, longitude: -77, updated_at: 9, deleted: false },
      ]),
      default_place: JSON.stringify({ updated_at: 10, cleared: true }),
    });
    // The answer held no title or coordinates for the clearing, so the reader filled in the empty
    // ones.
    expect(answer?.defaultPlace).toEqual(cleared);
    expect(answer?.places).toEqual([place]);
  });

  it.each<[string, Reply]>([
    ['too many requests', { status: 429, body: { code: 2, msg: '请求过于频繁，请稍后再试' } }],
    ['a refusal', { body: { code: -1, msg: '地点过多，最多100个' } }],
    ['no answer', 'network-error'],
  ])('takes %s as a failed round, the login kept', async (_, reply) => {
    world.backend.reply = () => reply;
    expect(await sendPlaceChanges([place], undefined)).toBeUndefined();
    expect(PassportManager.isLogin()).toBe(true);
  });
});
