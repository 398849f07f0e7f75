/*
 * Checks what the host utilities do when the host rejects every call. The rejection ends inside
 * the utility, as a fallback value, a printed line or both, so the awaiting caller sees no error.
 * A shared sink gathers the printed lines, and they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppUtils } from '../../src/framework/native/app-utils';
import { SettingUtils } from '../../src/framework/native/setting-utils';
import { UmUtils } from '../../src/framework/native/um-utils';
import { setDebugSink } from '../../src/platform/debug';
import { setHost } from '../../src/platform/host/host';
import { HOST_METHODS, type OrlimHost } from '../../src/platform/host/orlim-host';

/**
 * Each error carries its method's name, so an expected line shows which call failed.
 */
const failingHost = Object.fromEntries(
  HOST_METHODS.map((m) => [m, () => Promise.reject(new Error(`${m} failed`))]),
) as unknown as OrlimHost;

describe('host utilities on error answers', () => {
  const lines: string[] = [];
  const previous = setDebugSink((line) => lines.push(line));
  afterEach(() => {
    lines.length = 0;
  });

  it('fall back to "" or false, printing only where the channel says so', async () => {
    setHost(failingHost);
    expect(await UmUtils.getUmChannel()).toBe('');
    expect(await UmUtils.getRealAppName()).toBe('');
    expect(await UmUtils.isAppNameOther()).toBe(false);
    await SettingUtils.share();
    await SettingUtils.fiveStar();
    // Five calls give three lines: the two app name lookups fall back silently.
    expect(lines).toEqual(['getUmChannel failed', 'share failed', 'fiveStar failed']);
  });

  it('never reject on the unawaited start-up calls, logging the failure instead', async () => {
    setHost(failingHost);
    await AppUtils.init();
    await AppUtils.initSdk();
    await AppUtils.onCreate();
    expect(lines).toEqual([
      'AppUtils.init failed: init failed',
      'AppUtils.initSdk failed: initSdk failed',
      'AppUtils.onCreate failed: onCreate failed',
    ]);
    // Output goes to the earlier sink from here on, so a test added below would collect no lines.
    setDebugSink(previous);
  });
});
