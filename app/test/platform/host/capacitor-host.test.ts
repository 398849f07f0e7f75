import { describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../src/platform/debug';

const registered: string[] = [];
const calls: unknown[] = [];
const answers: unknown[] = [];
let refuseAnswers = false;
let hostCall: ((event: { callId: string; method: string; args?: unknown }) => void) | undefined;

vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    registered.push(name);
    return {
      call: async (options: { method: string }) => {
        calls.push(options);
        return { value: options.method === 'getUmChannel' ? 'huawei' : undefined };
      },
      answer: async (options: unknown) => {
        answers.push(options);
        if (refuseAnswers) throw new Error('the host is gone');
      },
      addListener: async (event: string, listener: typeof hostCall) => {
        if (event === 'hostCall') hostCall = listener;
        return { remove: async () => undefined };
      },
    };
  },
}));

/**
 * vi.mock is hoisted but the constants above are not. Importing the host only here means its
 * `registerPlugin` call finds `registered` initialised, whenever the host makes it.
 */
const { createCapacitorHost } = await import('../../../src/platform/host/capacitor-host');

describe('Capacitor host', () => {
  it('reaches the plugin of the channel "orlim" and unwraps its answers', async () => {
    const host = createCapacitorHost();
    expect(registered).toEqual(['orlim']);
    expect(await host.getUmChannel()).toBe('huawei');
    await host.share();
    expect(calls).toEqual([{ method: 'getUmChannel' }, { method: 'share' }]);
  });

  it("sends the ad maps, and answers the host's calls by their id once a handler is set", async () => {
    calls.length = 0;
    const host = createCapacitorHost();
    await host.callAd('loadNewInsertAd', { mCodeId: 'i' });
    expect(calls).toEqual([{ method: 'loadNewInsertAd', args: { mCodeId: 'i' } }]);
    // Creating and using a host adds no listener; only `setCallHandler` does.
    expect(hostCall).toBeUndefined();
    host.setCallHandler(async (method) => {
      if (method === 'bad') throw new Error('wrong type');
    });
    hostCall!({ callId: '7', method: 'onRewardResponse', args: {} });
    hostCall!({ callId: '8', method: 'bad', args: {} });
    // Answers are sent asynchronously. A handler that returns nothing is answered with null, and
    // one that throws with its message as `error`.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(answers).toEqual([
      { callId: '7', value: null },
      { callId: '8', error: 'wrong type' },
    ]);
  });

  it('writes an answer the host cannot take to the debug output, unhandled nowhere', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    answers.length = 0;
    refuseAnswers = true;
    // Uses the handler set in the test before, which returns normally for this method, so the
    // failure comes from `answer` itself.
    hostCall!({ callId: '9', method: 'onRewardResponse', args: {} });
    await vi.waitFor(() => expect(lines).toEqual(['host answer failed: the host is gone']));
    refuseAnswers = false;
    setDebugSink(previous);
  });
});
