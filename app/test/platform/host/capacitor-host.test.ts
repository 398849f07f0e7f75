import { describe, expect, it, vi } from 'vitest';

const registered: string[] = [];
const calls: unknown[] = [];

vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    registered.push(name);
    return {
      call: async (options: { method: string }) => {
        calls.push(options);
        return { value: options.method === 'getUmChannel' ? 'huawei' : undefined };
      },
    };
  },
}));

const { createCapacitorHost } = await import('../../../src/platform/host/capacitor-host');

describe('Capacitor host', () => {
  it('reaches the plugin of the channel "orlim" and unwraps its answers', async () => {
    const host = createCapacitorHost();
    expect(registered).toEqual(['orlim']);
    expect(await host.getUmChannel()).toBe('huawei');
    await host.share();
    expect(calls).toEqual([{ method: 'getUmChannel' }, { method: 'share' }]);
  });
});
