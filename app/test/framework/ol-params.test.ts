/*
 * Tests `OLparams`: whether the host's channel is listed in the parameter record, whether the
 * record names the installed build, what both mean for ads, and how a fetch replaces the record.
 * The installed version comes from the stored values, the channel from the simulated host, and the
 * record is either set directly or answered by the simulated backend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkParamsData } from '../../src/framework/bean/network-params-entity';
import { OLparams } from '../../src/framework/params/ol-params';
import { setDebugSink } from '../../src/platform/debug';
import { frameworkWorld, type FrameworkWorld } from './backend-fixture';

let world: FrameworkWorld;

beforeEach(async () => {
  // The store holds JSON texts, so the build "5" is stored with its quotes; a bare 5 would be a
  // number.
  world = await frameworkWorld({
    package_name: JSON.stringify('com.orlim.weather'),
    version_name: JSON.stringify('1.0.1'),
    version_code: JSON.stringify('5'),
  });
  // The record is static and would otherwise carry over into the tests that expect none.
  OLparams.networkParamsData = undefined;
});

function record(fields: Partial<NetworkParamsData>): NetworkParamsData {
  return Object.assign(new NetworkParamsData(), fields);
}

describe('getNetParamsByChannel', () => {
  // The list is cut at "|" and compared piece by piece, exactly in case and spaces. "a|" has the
  // pieces "a" and "", so an empty host channel matches; "a|b" has no empty piece, so it does not,
  // though a substring search would have found one.
  it.each([
    ['a|b', 'b', true],
    ['a|b', 'B', false],
    ['a|b ', 'b', false],
    ['a|b', 'a', true],
    ['', '', true],
    ['a|', '', true],
    ['a|b', '', false],
  ])('channel %j with host channel %j: %s', async (channel, host, expected) => {
    OLparams.networkParamsData = record({ channel });
    world.hostAnswers.getUmChannel = host;
    await expect(OLparams.getNetParamsByChannel()).resolves.toBe(expected);
  });

  it('is false without a record, and a failing host reads as ""', async () => {
    await expect(OLparams.getNetParamsByChannel()).resolves.toBe(false);
    OLparams.networkParamsData = record({ channel: 'a|' });
    setDebugSink(() => undefined);
    const answers = world.hostAnswers as Record<string, unknown>;
    // The failure is read as "", which matches the empty last piece of "a|", so the result is true
    // and not an error.
    answers.getUmChannel = Promise.reject(new Error('no host'));
    await expect(OLparams.getNetParamsByChannel()).resolves.toBe(true);
  });
});

describe('the build under review', () => {
  // The flag needs both version and build to equal the installed 1.0.1 and 5. Ads are refused only
  // when both match and the host's channel, "web", is not listed: the first row fails on "x",
  // while the last two allow ads with the same "x" because version or build differs.
  it.each([
    ['the installed version and build', '1.0.1', '5', 'x', true, false],
    ['the installed version and build, listed channel', '1.0.1', '5', 'web', true, true],
    ['another version', '1.0.2', '5', 'x', false, true],
    ['another build', '1.0.1', '6', 'x', false, true],
  ])('%s', async (_name, versionName, versionCode, channel, review, ads) => {
    OLparams.networkParamsData = record({ versionName, versionCode, channel });
    expect(OLparams.isServiceVersion()).toBe(review);
    await expect(OLparams.getNetParamsByChannelAndServiceVersion()).resolves.toBe(ads);
  });

  it('allows ads and is no review build without a record', async () => {
    expect(OLparams.isServiceVersion()).toBe(false);
    // Without a record the channel check alone gives false, yet ads are allowed, because there is
    // no match with the installed build.
    await expect(OLparams.getNetParamsByChannelAndServiceVersion()).resolves.toBe(true);
  });
});

describe('initNetWorkParams', () => {
  it('sends the package name, then makes the answer the current record', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    world.backend.reply = () => ({
      body: { code: 1, data: { name: '天气', version_code: 5, pangolin_app_id: '' } },
    });
    await OLparams.initNetWorkParams(true);
    // `initNetWorkParams` may resolve before the request is recorded, so the request, and below it
    // the new record, are polled for.
    await vi.waitFor(() => expect(world.backend.seen).toHaveLength(1));
    expect(world.backend.seen[0]?.url.pathname).toBe('/app/ad/v6/network_params.php');
    expect(world.backend.seen[0]?.fields).toEqual({
      package_name: 'com.orlim.weather',
      market_type: 'android',
    });
    await vi.waitFor(() => expect(OLparams.networkParamsData?.name).toBe('天气'));
    expect(OLparams.networkParamsData?.versionCode).toBe('5');
    expect(lines).toContain('networkParamsDataAAA:天气');
  });

  // Covers three ways to get no new record: no connection, code 3 with a message, and code 0
  // without one.
  it('sends nothing without a network, and keeps the record on an error answer', async () => {
    world.setConnection('none');
    await OLparams.initNetWorkParams(true);
    expect(world.backend.seen).toHaveLength(0);

    world.setConnection('wifi');
    OLparams.networkParamsData = record({ name: 'earlier' });
    world.backend.reply = () => ({ body: { code: 3, msg: 'unknown package' } });
    await OLparams.initNetWorkParams(false);
    // The first request must have arrived before `reply` is exchanged, or it could be given the
    // second answer.
    await vi.waitFor(() => expect(world.backend.seen).toHaveLength(1));
    world.backend.reply = () => ({ body: { code: 0 } });
    await OLparams.initNetWorkParams(false);
    await vi.waitFor(() => expect(world.backend.seen).toHaveLength(2));
    expect(OLparams.networkParamsData?.name).toBe('earlier');
  });
});
