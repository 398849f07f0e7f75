// The host channel's definitions against what the app really sends and accepts: every call the
// Capacitor host and the ad bridge make, and the host's "onRewardResponse".
import { describe, expect, it, vi } from 'vitest';
import type { WireKind } from '../../../src/platform/host/orlim-plugin';

/**
 * Filled by the fake plugin's `call`. The first test compares the whole list with the definitions,
 * so an extra host call in that test would break it.
 */
const sent: { method: string; args?: Record<string, unknown> }[] = [];

vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({
    call: async (options: { method: string; args?: Record<string, unknown> }) => {
      sent.push(options);
      // Gives the view an id that is text, which `removePlatformView` then sends back as an
      // argument whose kind is checked.
      return { value: options.method === 'showPlatformView' ? 'view-1' : undefined };
    },
    answer: async () => undefined,
    addListener: async () => ({ remove: async () => undefined }),
  }),
}));

const { createCapacitorHost } = await import('../../../src/platform/host/capacitor-host');
const { setHost } = await import('../../../src/platform/host/host');
const { HOST_METHODS } = await import('../../../src/platform/host/orlim-host');
const { ORLIM_CHANNEL } = await import('../../../src/platform/host/orlim-plugin');
const { PangolinBridge } = await import('../../../src/framework/ad/pangolin/pangolin-bridge');
const { pangolinResponseFromCall } =
  await import('../../../src/framework/ad/pangolin/pangolin-response');

/**
 * Tests a value against a wire kind. A whole number such as 2 passes as both 'integer' and 'real',
 * while 2.5 passes only as 'real'. An empty array passes as 'integer list', and an array or null
 * does not pass as 'map'.
 */
function isKind(value: unknown, kind: WireKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return Number.isInteger(value);
    case 'real':
      return typeof value === 'number';
    case 'integer list':
      return Array.isArray(value) && value.every((item) => Number.isInteger(item));
    case 'map':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    default:
      // Kinds without a case of their own accept every value, so for them only the presence and
      // order of the key are tested.
      return true;
  }
}

/** A value of each kind, and one of another kind. */
const SAMPLE: Partial<Record<WireKind, [unknown, unknown]>> = {
  text: ['x', 1],
  boolean: [true, 'true'],
  integer: [2, 'two'],
};

describe('the host channel definitions', () => {
  it('describe every call the app sends, with its argument keys in order and their kinds', async () => {
    const capacitor = createCapacitorHost();
    // The bridge takes no host as an argument, so the Capacitor host is installed as the current
    // one for its calls to reach `sent`.
    setHost(capacitor);
    // These methods are called without arguments, so their definitions must list no keys.
    for (const method of HOST_METHODS) await capacitor[method]();
    const id = await capacitor.showPlatformView({
      viewType: 'banner_ad_exit_page',
      params: {},
      frame: { x: 0, y: 0, width: 320, height: 50 },
    });
    await capacitor.removePlatformView(id);
    await PangolinBridge.registerPangolin('app', 'Orlim天气预报');
    await PangolinBridge.loadSplashAd('splash');
    await PangolinBridge.loadRewardAd('reward');
    await PangolinBridge.loadNewInsertAd('insert');

    const described: Record<string, { args: Record<string, WireKind> }> = ORLIM_CHANNEL.methods;
    // Sorted, because the order of the calls has no meaning here. The match is exact in both
    // directions: a call without a definition, a definition no call uses, or a method sent twice
    // makes the lists differ.
    expect(sent.map((call) => call.method).sort()).toEqual(Object.keys(described).sort());
    for (const { method, args = {} } of sent) {
      const definition = described[method];
      // Both sides are arrays, so the order of the keys counts as well as their names. A call
      // without `args` is compared as an empty map.
      expect(Object.keys(args), method).toEqual(Object.keys(definition?.args ?? {}));
      for (const [key, kind] of Object.entries(definition?.args ?? {})) {
        expect(isKind(args[key], kind), `${method} ${key}`).toBe(true);
      }
    }
  });

  it('describe the host\'s "onRewardResponse" as the app reads it', () => {
    const keys: Record<string, WireKind> = ORLIM_CHANNEL.incoming.onRewardResponse.args;
    // Builds a full argument map from the definition, taking the first sample of each kind: a text
    // key gets 'x', an integer key 2.
    const good = Object.fromEntries(
      Object.entries(keys).map(([key, kind]) => [key, SAMPLE[kind]?.[0]]),
    );
    expect(() => pangolinResponseFromCall('onRewardResponse', good)).not.toThrow();
    // Missing keys are accepted; only a present value of the wrong kind is refused.
    expect(() => pangolinResponseFromCall('onRewardResponse', {})).not.toThrow();
    for (const [key, kind] of Object.entries(keys)) {
      // Spoils one key at a time and leaves the others valid, so that a key the app fails to check
      // cannot hide behind another. A text key gets 1, for example, and an integer key 'two'.
      const bad = { ...good, [key]: SAMPLE[kind]?.[1] };
      expect(() => pangolinResponseFromCall('onRewardResponse', bad), key).toThrow();
    }
  });
});
