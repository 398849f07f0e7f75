/*
 * Checks a host wrapper that logs calls in an orlimHost record on a window object and answers them
 * from presets in that record, or else from the host it wraps. Each test makes its own target
 * object, so calls and presets never pass from one test to another. The record's `send` works the
 * other way round: it plays a call from the host into the handler given to setCallHandler.
 */
import { describe, expect, it } from 'vitest';
import type { OrlimHost } from '../../../src/platform/host/orlim-host';
import { createRecordingHost } from '../../../src/platform/host/recording-host';

/**
 * The answers differ from the presets used below, so a result tells its source: "web" comes from
 * here, "huawei" from a preset.
 */
const fallback: OrlimHost = {
  init: async () => undefined,
  initSdk: async () => undefined,
  onCreate: async () => undefined,
  getUmChannel: async () => 'web',
  getRealAppName: async () => 'Orlim天气预报',
  isAppNameOther: async () => false,
  share: async () => undefined,
  fiveStar: async () => undefined,
  // Only loadRewardAd gives null; other ad methods give false, which is what the loadNewInsertAd
  // call below expects.
  callAd: async (method) => (method === 'loadRewardAd' ? null : false),
  setCallHandler: () => undefined,
  showPlatformView: async () => '',
  removePlatformView: async () => undefined,
  deviceDescription: async () => ({ platform: 'web', model: 'PC', systemVersion: 'Linux' }),
};

describe('recording host', () => {
  it('records calls in order and answers from the preset answers, else as the fallback', async () => {
    // A record that exists before the host is created is kept, along with its presets.
    const target = {
      orlimHost: { calls: [], answers: { getUmChannel: 'huawei' } },
    } as unknown as Window;
    const host = createRecordingHost(fallback, target);
    await host.init();
    expect(await host.getUmChannel()).toBe('huawei');
    expect(await host.getRealAppName()).toBe('Orlim天气预报');
    // Calls without arguments are logged with null, and calls answered from a preset are logged
    // like the rest.
    expect(target.orlimHost?.calls).toEqual([
      { method: 'init', args: null },
      { method: 'getUmChannel', args: null },
      { method: 'getRealAppName', args: null },
    ]);
  });

  it('turns an {error} answer into a rejected call, and sets up the record when absent', async () => {
    const target = {} as Window;
    const host = createRecordingHost(fallback, target);
    // The preset is added after the host was created, so presets have to be looked up at the time
    // of the call.
    target.orlimHost!.answers.isAppNameOther = { error: 'no such app' };
    await expect(host.isAppNameOther()).rejects.toThrow('no such app');
    // The call is logged even though it was rejected.
    expect(target.orlimHost!.calls.map((c) => c.method)).toEqual(['isAppNameOther']);
  });

  it('passes the device description on, or the preset one', async () => {
    const target = {} as Window;
    const host = createRecordingHost(fallback, target);
    expect(await host.deviceDescription()).toEqual({
      platform: 'web',
      model: 'PC',
      systemVersion: 'Linux',
    });
    const preset = { platform: 'android', model: 'Pixel 7', systemVersion: '14' };
    target.orlimHost!.answers.deviceDescription = preset;
    expect(await host.deviceDescription()).toEqual(preset);
    expect(target.orlimHost!.calls.map((c) => c.method)).toEqual([
      'deviceDescription',
      'deviceDescription',
    ]);
  });

  it('records the ad calls and views with their arguments', async () => {
    // Ad calls are preset and logged under the ad method's own name, here "register", not under
    // callAd.
    const target = { orlimHost: { calls: [], answers: { register: true } } } as unknown as Window;
    const host = createRecordingHost(fallback, target);
    expect(await host.callAd('register', { appId: 'a' })).toBe(true);
    expect(await host.callAd('loadNewInsertAd', { mCodeId: 'i' })).toBe(false);
    const frame = { x: 8, y: 0, width: 344, height: 172 };
    const request = { viewType: 'banner_ad_exit_page', params: { banner_id: 'b' }, frame };
    expect(await host.showPlatformView(request)).toBe('');
    expect(target.orlimHost?.calls).toEqual([
      { method: 'register', args: { appId: 'a' } },
      { method: 'loadNewInsertAd', args: { mCodeId: 'i' } },
      { method: 'showPlatformView', args: request },
    ]);
  });

  it("plays the host's calls: no handler, then the handler's answers", async () => {
    const target = {} as Window;
    const host = createRecordingHost(fallback, target);
    const send = target.orlimHost!.send!;
    // With no handler set, `send` still resolves, and says so in its result.
    expect(await send('onRewardResponse', {})).toEqual({ notImplemented: true });
    // The handler covers three outcomes: a value is passed on, undefined turns into null, and a
    // thrown error turns into its message.
    host.setCallHandler(async (method, args) => {
      if (method === 'bad') throw new TypeError('not a map');
      return args === 1 ? 'one' : undefined;
    });
    expect(await send('x', 1)).toEqual({ result: 'one' });
    expect(await send('x', {})).toEqual({ result: null });
    expect(await send('bad', {})).toEqual({ error: 'not a map' });
  });
});
