import { describe, expect, it } from 'vitest';
import type { OrlimHost } from '../../../src/platform/host/orlim-host';
import { createRecordingHost } from '../../../src/platform/host/recording-host';

const fallback: OrlimHost = {
  init: async () => undefined,
  initSdk: async () => undefined,
  onCreate: async () => undefined,
  getUmChannel: async () => 'web',
  getRealAppName: async () => 'Orlim天气预报',
  isAppNameOther: async () => false,
  share: async () => undefined,
  fiveStar: async () => undefined,
};

describe('recording host', () => {
  it('records calls in order and answers from the preset answers, else as the fallback', async () => {
    const target = {
      orlimHost: { calls: [], answers: { getUmChannel: 'huawei' } },
    } as unknown as Window;
    const host = createRecordingHost(fallback, target);
    await host.init();
    expect(await host.getUmChannel()).toBe('huawei');
    expect(await host.getRealAppName()).toBe('Orlim天气预报');
    expect(target.orlimHost?.calls).toEqual([
      { method: 'init', args: null },
      { method: 'getUmChannel', args: null },
      { method: 'getRealAppName', args: null },
    ]);
  });

  it('turns an {error} answer into a rejected call, and sets up the record when absent', async () => {
    const target = {} as Window;
    const host = createRecordingHost(fallback, target);
    target.orlimHost!.answers.isAppNameOther = { error: 'no such app' };
    await expect(host.isAppNameOther()).rejects.toThrow('no such app');
    expect(target.orlimHost!.calls.map((c) => c.method)).toEqual(['isAppNameOther']);
  });
});
