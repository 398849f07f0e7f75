/*
 * Tests the ad code on two levels. `PangolinBridge` sends calls with argument maps to the host and
 * turns incoming calls into responses published through `pangolinResponseEventHandler`.
 * `OLPangolin` decides whether such a call may be made at all, from the registration flag, the ad
 * unit in the parameter record, and the build and channel. The simulated host records each call in
 * `world.adCalls`, so most tests compare the list of methods after a sequence of steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PangolinBridge,
  pangolinResponseEventHandler,
} from '../../src/framework/ad/pangolin/pangolin-bridge';
import { OLPangolin } from '../../src/framework/ad/pangolin/pangolin-main';
import {
  onRewardResponse,
  type BasePangolinResponse,
} from '../../src/framework/ad/pangolin/pangolin-response';
import { NetworkParamsData } from '../../src/framework/bean/network-params-entity';
import { OLparams } from '../../src/framework/params/ol-params';
import { setDebugSink } from '../../src/platform/debug';
import { frameworkWorld, type FrameworkWorld } from './backend-fixture';

let world: FrameworkWorld;

/** Installed build 1.0.1 (5); the host's channel "web". */
beforeEach(async () => {
  world = await frameworkWorld({
    package_name: JSON.stringify('com.orlim.weather'),
    version_name: JSON.stringify('1.0.1'),
    version_code: JSON.stringify('5'),
  });
  // Both are static and survive a test: a flag left true would make the next `initPangolin` skip
  // its registration.
  OLparams.networkParamsData = undefined;
  OLparams.initAdAppIdPangolin = false;
});

/**
 * One distinct unit per kind of ad, so the `mCodeId` of a call tells which field of the record it
 * was taken from.
 */
const ALL_UNITS = {
  pangolinOpenScreenId: 'splash-1',
  pangolinExcitationId: 'reward-1',
  pangolinNewInsertId: 'insert-1',
};

/**
 * Replaces the whole record and does not merge into the current one, so a test that changes one
 * field spreads `ALL_UNITS` in again.
 */
function useRecord(fields: Partial<NetworkParamsData>): void {
  OLparams.networkParamsData = Object.assign(new NetworkParamsData(), fields);
}

/** A record of the build under review whose channel list leaves out the host's channel. */
const UNDER_REVIEW = { versionName: '1.0.1', versionCode: '5', channel: 'huawei|oppo' };

const methods = () => world.adCalls.map((c) => c.method);

describe('the ad bridge', () => {
  it('sends the four calls with their maps, keys in order', async () => {
    world.hostAnswers.register = true;
    await expect(PangolinBridge.registerPangolin('app-1', '天气')).resolves.toBe(true);
    // A given list replaces the default one entirely: the call carries [4] and not [1, 3, 5, 4]
    // with something added.
    await PangolinBridge.registerPangolin('app-1', '天气', { directDownloadNetworkType: [4] });
    await PangolinBridge.loadSplashAd('s');
    await PangolinBridge.loadRewardAd('r');
    await PangolinBridge.loadNewInsertAd('i');
    const [register, custom, splash, reward, insert] = world.adCalls;
    // Comparing entries instead of the object checks the order of the keys too, which `toEqual` on
    // two objects ignores.
    expect(Object.entries(register!.args)).toEqual([
      ['appId', 'app-1'],
      ['useTextureView', true],
      ['appName', '天气'],
      ['allowShowNotify', true],
      ['allowShowPageWhenScreenLock', true],
      ['debug', false],
      ['supportMultiProcess', true],
      ['directDownloadNetworkType', [1, 3, 5, 4]],
    ]);
    expect(custom!.args.directDownloadNetworkType).toEqual([4]);
    expect(Object.entries(splash!.args)).toEqual([
      ['mCodeId', 's'],
      ['debug', false],
    ]);
    expect(Object.entries(reward!.args)).toEqual([
      ['mCodeId', 'r'],
      ['debug', false],
      ['supportDeepLink', true],
      ['rewardName', '金币'],
      ['rewardAmount', 1],
      ['isExpress', true],
      ['expressViewAcceptedSizeH', 500],
      ['expressViewAcceptedSizeW', 500],
      ['userID', ''],
      ['mediaExtra', 'media_extra'],
      ['isHorizontal', false],
    ]);
    // The insert ad carries its unit alone, without the `debug` key that the splash and reward
    // calls have.
    expect(insert).toEqual({ method: 'loadNewInsertAd', args: { mCodeId: 'i' } });
  });

  it('answers the host only from the first outgoing call on', async () => {
    // The handler for incoming calls is installed by the first outgoing call, so a host call
    // before that finds nobody listening. The table test below therefore starts with a
    // `loadSplashAd`.
    expect(world.callHandler()).toBeUndefined();
    await PangolinBridge.loadNewInsertAd('i');
    expect(world.callHandler()).toBeTypeOf('function');
  });

  const full = { rewardVerify: true, rewardAmount: 1, rewardName: '金币', errCode: 0, errStr: '' };
  // Each row gives method, arguments and the response expected, or "error". Missing and null
  // members both end as undefined, and the method name does not select the type: "onAdClose" is
  // published as an `onRewardResponse` as well. Wrong types are refused and not converted, so the
  // text "1" and the number 1.5 both fail as an amount.
  it.each<[string, string, unknown, BasePangolinResponse | 'error']>([
    ['every member', 'onRewardResponse', full, new onRewardResponse(true, 1, '金币', 0, '')],
    ['no "errStr"', 'onRewardResponse', { rewardVerify: false }, new onRewardResponse(false)],
    ['nulls', 'onRewardResponse', { rewardName: null }, new onRewardResponse()],
    [
      'an unknown method',
      'onAdClose',
      { errCode: 3 },
      new onRewardResponse(undefined, undefined, undefined, 3),
    ],
    ['"rewardAmount" as text', 'onRewardResponse', { rewardAmount: '1' }, 'error'],
    ['"rewardAmount" not whole', 'onRewardResponse', { rewardAmount: 1.5 }, 'error'],
    ['"rewardVerify" as a number', 'onRewardResponse', { rewardVerify: 1 }, 'error'],
    ['a list for arguments', 'onRewardResponse', [1], 'error'],
    ['no arguments', 'onAdShow', null, 'error'],
  ])('an incoming call with %s', async (_name, method, args, expected) => {
    await PangolinBridge.loadSplashAd('s');
    const published: BasePangolinResponse[] = [];
    const stop = pangolinResponseEventHandler.listen((r) => published.push(r));
    // Bad arguments must reject the returned promise and not throw at this call, because only the
    // promise is examined below.
    const answer = world.callHandler()!(method, args);
    if (expected === 'error') {
      await expect(answer).rejects.toThrow();
      // A refused call publishes nothing, not even a response holding its valid members.
      expect(published).toEqual([]);
    } else {
      // The host gets null as its answer; the content reaches the app only through the published
      // response.
      await expect(answer).resolves.toBeNull();
      expect(published).toEqual([expected]);
      expect(published[0]).toBeInstanceOf(onRewardResponse);
    }
    // The event handler is shared by the whole module, so the listener is removed again before the
    // next row.
    stop();
  });
});

describe('the ad manager', () => {
  it('registers once with the permission, whatever the host answers, then asks for a splash ad', async () => {
    useRecord(ALL_UNITS);
    // False is an answer and not a failure: the flag is set and the splash ad requested all the
    // same. Only a rejected call leaves the app unregistered.
    world.hostAnswers.register = false;
    await OLPangolin.initPangolin('app-1', '天气', true);
    expect(OLparams.initAdAppIdPangolin).toBe(true);
    await vi.waitFor(() => expect(methods()).toEqual(['register', 'loadSplashAd']));
    expect(world.adCalls[1]?.args.mCodeId).toBe('splash-1');
    // The flag now stops the whole call, so there is neither a second registration nor a second
    // splash ad.
    await OLPangolin.initPangolin('app-1', '天气', true);
    expect(methods()).toEqual(['register', 'loadSplashAd']);
  });

  it('registers once when a second parameter answer comes while the first registers', async () => {
    useRecord(ALL_UNITS);
    // Both calls start before the first registration has been answered. A guard that takes effect
    // only once that answer is in would let the second one through.
    await Promise.all([
      OLPangolin.initPangolin('app-1', '天气', true),
      OLPangolin.initPangolin('app-1', '天气', true),
    ]);
    await vi.waitFor(() => expect(methods()).toEqual(['register', 'loadSplashAd']));
  });

  it('asks for no splash ad unless wished, and stays unregistered after an error answer', async () => {
    useRecord(ALL_UNITS);
    await OLPangolin.initPangolin('app-1', '天气', false);
    expect(methods()).toEqual(['register']);

    // Clearing the flag lets the second registration go out; otherwise the rejecting host would
    // not even be asked.
    OLparams.initAdAppIdPangolin = false;
    world.hostAnswers.register = Promise.reject(new Error('no sdk'));
    await expect(OLPangolin.initPangolin('app-1', '天气', true)).rejects.toThrow('no sdk');
    expect(OLparams.initAdAppIdPangolin).toBe(false);
    // The second "register" is the failed one, and no "loadSplashAd" follows it although the
    // splash ad was wished for.
    expect(methods()).toEqual(['register', 'register']);
  });

  it('neither registers nor loads in the build under review outside the listed channels', async () => {
    useRecord({ ...ALL_UNITS, ...UNDER_REVIEW });
    await OLPangolin.initPangolin('app-1', '天气', true);
    expect(OLparams.initAdAppIdPangolin).toBe(false);
    // Set by hand so that the missing registration can no longer be the reason why the three loads
    // below send nothing; only the build and channel rule is left.
    OLparams.initAdAppIdPangolin = true;
    await OLPangolin.loadSplashAd();
    await OLPangolin.loadRewardAd();
    await OLPangolin.loadNewInsertAd();
    expect(methods()).toEqual([]);
    // A listed channel gets them.
    world.hostAnswers.getUmChannel = 'oppo';
    await OLPangolin.loadRewardAd();
    await OLPangolin.loadNewInsertAd();
    expect(methods()).toEqual(['loadRewardAd', 'loadNewInsertAd']);
  });

  it('loads nothing before the registration, and each kind only with its unit', async () => {
    useRecord(ALL_UNITS);
    // The record has all three units here, so only the missing registration can hold these calls
    // back.
    await OLPangolin.loadSplashAd();
    await OLPangolin.loadRewardAd();
    await OLPangolin.loadNewInsertAd();
    expect(methods()).toEqual([]);

    OLparams.initAdAppIdPangolin = true;
    // An empty unit counts as none: the reward ad is skipped while the other two kinds still load
    // with their own units.
    useRecord({ ...ALL_UNITS, pangolinExcitationId: '' });
    await OLPangolin.loadRewardAd();
    await OLPangolin.loadNewInsertAd();
    await OLPangolin.loadSplashAd();
    await vi.waitFor(() => expect(methods()).toEqual(['loadNewInsertAd', 'loadSplashAd']));
    expect(world.adCalls.map((c) => c.args.mCodeId)).toEqual(['insert-1', 'splash-1']);
  });

  it('a fetched record with an application id registers the ads', async () => {
    setDebugSink(() => undefined);
    world.backend.reply = () => ({
      body: {
        code: 1,
        data: { name: '天气', pangolin_app_id: 'app-9', pangolin_open_screen_id: 'splash-9' },
      },
    });
    // The argument true passes on the wish for a splash ad, so the one fetch leads to the record,
    // the registration and then the ad. The application id and name sent to the host come from the
    // fetched data.
    await OLparams.initNetWorkParams(true);
    // Registration starts only when the backend's answer is in, which may be after the fetch call
    // has resolved, hence the polling.
    await vi.waitFor(() => expect(methods()).toEqual(['register', 'loadSplashAd']));
    expect(world.adCalls[0]?.args).toMatchObject({ appId: 'app-9', appName: '天气' });
    // A second fetch replaces the record but registers nothing again.
    await OLparams.initNetWorkParams(true);
    await vi.waitFor(() => expect(world.backend.seen).toHaveLength(2));
    await vi.waitFor(() => expect(OLparams.networkParamsData).toBeDefined());
    expect(methods()).toEqual(['register', 'loadSplashAd']);
  });
});
