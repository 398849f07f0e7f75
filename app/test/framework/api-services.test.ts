/*
 * Calls each backend service once and checks the request that results: method, path, empty query
 * and form fields in order. The services are started without being awaited, so `sent` waits until
 * the fake backend has seen the request and reduces it to the parts that are compared. Each test
 * needs its new world, since `sent` expects exactly one request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OLApiServices } from '../../src/framework/net/api-services';
import { frameworkWorld, type FrameworkWorld } from './backend-fixture';

let world: FrameworkWorld;

beforeEach(async () => {
  world = await frameworkWorld();
});

async function sent() {
  await vi.waitFor(() => expect(world.backend.seen).toHaveLength(1));
  const [request] = world.backend.seen;
  return {
    method: request?.method,
    path: request?.url.pathname,
    query: request?.url.search,
    fields: Object.entries(request?.fields ?? {}),
  };
}

const none = () => undefined;

describe('OLApiServices', () => {
  // The two recovery rows use the same method: with `undefined` as the password neither `pwd` nor
  // `code` is sent, not even as an empty field.
  it.each([
    [
      'parameters',
      () => OLApiServices.getNetWorkParams('pkg', none, none),
      '/app/ad/v6/network_params.php',
      [
        ['package_name', 'pkg'],
        ['market_type', 'android'],
      ],
    ],
    [
      'login',
      () => OLApiServices.login('acc', 'pw', none, none),
      '/app/lib/v3/login/login.php',
      [
        ['account', 'acc'],
        ['pwd', 'pw'],
      ],
    ],
    [
      'register',
      () => OLApiServices.register('user', 'u@x.cn', 'pw', none, none),
      '/app/lib/v3/login/register.php',
      [
        ['username', 'user'],
        ['email', 'u@x.cn'],
        ['pwd', 'pw'],
      ],
    ],
    [
      'recovery code',
      () => OLApiServices.findPwd('user', 'u@x.cn', undefined, none, none),
      '/app/lib/v3/login/find_pwd.php',
      [
        ['username', 'user'],
        ['email', 'u@x.cn'],
      ],
    ],
    [
      'recovery reset',
      () => OLApiServices.findPwd('user', 'u@x.cn', 'new', none, none, '123456'),
      '/app/lib/v3/login/find_pwd.php',
      [
        ['username', 'user'],
        ['email', 'u@x.cn'],
        ['pwd', 'new'],
        ['code', '123456'],
      ],
    ],
    [
      'deletion',
      () => OLApiServices.destory('acc', 'cred', none, none),
      '/app/lib/v3/destory/v2_destory.php',
      [
        ['account', 'acc'],
        ['pwd', 'cred'],
      ],
    ],
    [
      'feedback',
      () => OLApiServices.feedBack('pkg', 'c', 'q', 'app', 'm', '1.0', '14', none, none),
      '/app/lib/v3/feedback/feed_back.php',
      [
        ['package_name', 'pkg'],
        ['content', 'c'],
        ['contact', 'q'],
        ['app_name', 'app'],
        ['model', 'm'],
        ['app_version', '1.0'],
        ['android_version', '14'],
      ],
    ],
  ])(
    '%s: POST to its path with its fields in order, nothing in the address',
    async (_n, send, path, fields) => {
      send();
      expect(await sent()).toEqual({ method: 'POST', path, query: '', fields });
    },
  );

  it('goes to the base address of the settings', async () => {
    OLApiServices.login('a', 'b', none, none);
    await sent();
    // The fixture's base address ends in a slash; the paths expected above still start with a
    // single one.
    expect(world.backend.seen[0]?.url.origin).toBe('https://backend.test');
  });

  it('feedback: the error callback comes first', async () => {
    world.backend.reply = () => ({ body: { code: 5, msg: '内容过长' } });
    const onError = vi.fn();
    const onSuccess = vi.fn();
    // `onError` goes before `onSuccess` here. Both are plain functions, so swapped arguments could
    // go unnoticed by the type checker; code 5 is an error answer and shows which one runs.
    OLApiServices.feedBack('p', 'c', '', 'a', 'm', 'v', 'o', onError, onSuccess);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('内容过长'));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
