/*
 * Runs the about, feedback and exit pages in a real navigator over the fake backend and the
 * recording host. Tests set the parameter record, the ad flag or a host answer first, then open
 * the page, act on it and read the rows, the page stack, the overlay and the recorded calls.
 * `OLparams`, `Toasts`, `LoadingOverlay` and `PassportManager` hold state outside the pages, so it
 * is reset around each test. Work that finishes later is awaited with `settle()` or, where a fixed
 * number of turns may not do, with `vi.waitFor`.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkParamsData } from '../../src/framework/bean/network-params-entity';
import { UserInfoEntity } from '../../src/framework/bean/user-info-entity';
import { aboutRoute } from '../../src/framework/page/about-page';
import { ExitPage } from '../../src/framework/page/exit-page';
import { feedBackRoute } from '../../src/framework/page/feed-back-page';
import { OLparams } from '../../src/framework/params/ol-params';
import { PassportManager } from '../../src/framework/utils/passport-manager';
import { setDebugSink } from '../../src/platform/debug';
import { Navigator } from '../../src/platform/navigator/navigator';
import { NavigatorView } from '../../src/platform/navigator/navigator-view';
import { LoadingOverlay } from '../../src/platform/ui/loading-overlay';
import { Toasts } from '../../src/platform/ui/toast';
import { exitApp } from '../../src/platform/exit-app';
import { frameworkWorld, type FrameworkWorld } from './backend-fixture';

// Vitest hoists this call above the imports, so the exit page gets the same mock function that the
// last test inspects.
vi.mock('../../src/platform/exit-app', () => ({ exitApp: vi.fn() }));

const COLOR = 0xff0c2c6b;
let world: FrameworkWorld;

beforeEach(async () => {
  // The store holds JSON text, hence the `stringify` around each value: the version code is the
  // string '5', not the number 5. These values come back in the version line, in the feedback form
  // and in the comparison with the parameter record.
  world = await frameworkWorld({
    app_name: JSON.stringify('Orlim天气预报'),
    package_name: JSON.stringify('com.orlim.weather'),
    version_name: JSON.stringify('1.0.1'),
    version_code: JSON.stringify('5'),
  });
  setDebugSink(() => undefined);
  Toasts.state.set(null);
  LoadingOverlay.dismiss();
  // Without a record and with the ad flag off, a test starts with no ad rows; those that want ads
  // set both.
  OLparams.networkParamsData = undefined;
  OLparams.initAdAppIdPangolin = false;
});

afterEach(() => {
  setDebugSink((line) => console.log(line));
  // Some tests save a user, which would otherwise add the "注销账号" row to the about page of a later
  // test.
  PassportManager.logout();
});

/**
 * Renders a navigator with a plain home page at the bottom, so that closing the page under test
 * leaves 'home' in `names()`.
 */
function app(): Navigator {
  const navigator = new Navigator();
  void navigator.push({ name: 'home', build: () => <p>home</p> });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * Lets ten rounds of resolved promises run, each inside `act` so that the renders they cause are
 * applied before the next. It waits for no timer and no condition; a longer chain needs
 * `vi.waitFor`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
}

const names = (navigator: Navigator) => navigator.entries.map((e) => e.spec.name);
/**
 * Lists the rows in document order. The exit tests pass the sheet as `root`, which keeps rows of
 * the page beneath out of the result.
 */
const rows = (root: ParentNode = document) =>
  [...root.querySelectorAll('[data-row]')].map((row) => row.getAttribute('data-row'));

/**
 * Assigns onto a real `NetworkParamsData`, so fields not named keep the defaults of the class.
 * Call it before the page opens, as the tests here do.
 */
function useRecord(fields: Partial<NetworkParamsData>): void {
  OLparams.networkParamsData = Object.assign(new NetworkParamsData(), fields);
}

/**
 * The channel 'web' equals the fixture's answer for `getUmChannel`, so the channel does not hold
 * the ads back. Tests spread this object and override single fields to take one condition away.
 */
const ADS = {
  pangolinExcitationId: 'reward-1',
  pangolinBannerId: 'banner-1',
  channel: 'web',
  helpUrl: 'https://maker.test/help',
};

describe('the about page', () => {
  async function openAbout(): Promise<Navigator> {
    const navigator = app();
    void navigator.push(aboutRoute(COLOR));
    await settle();
    return navigator;
  }

  // The setup functions in the table run inside the test, after `beforeEach` has reset the shared
  // state; run while the table is built, their effects would be lost. The row lists are exact, so
  // an extra row or a changed order fails too.
  it.each<[string, () => void, string[]]>([
    ['no parameters', () => undefined, ['意见反馈', '隐私政策', '服务协议']],
    [
      'ads allowed and registered, a help address',
      () => {
        useRecord(ADS);
        OLparams.initAdAppIdPangolin = true;
      },
      ['看个广告', '给个好评', '意见反馈', '帮助文档', '隐私政策', '服务协议'],
    ],
    ['ads not registered', () => useRecord(ADS), ['意见反馈', '帮助文档', '隐私政策', '服务协议']],
    [
      'no reward unit: no rating either',
      () => {
        // Two fields are emptied at once: without the reward unit both "看个广告" and "给个好评" go, and
        // without the help address "帮助文档" goes.
        useRecord({ ...ADS, pangolinExcitationId: '', helpUrl: '' });
        OLparams.initAdAppIdPangolin = true;
      },
      ['意见反馈', '隐私政策', '服务协议'],
    ],
    [
      'the build under review outside the listed channels',
      () => {
        // The record names the very version in the store, 1.0.1 with code 5, while its channel
        // 'huawei' does not match the host's 'web'. Together they remove the ad and rating rows,
        // though the flag and the reward unit are there; the help row stays.
        useRecord({ ...ADS, versionName: '1.0.1', versionCode: '5', channel: 'huawei' });
        OLparams.initAdAppIdPangolin = true;
      },
      ['意见反馈', '帮助文档', '隐私政策', '服务协议'],
    ],
    [
      'a logged-in user and ads',
      () => {
        useRecord(ADS);
        OLparams.initAdAppIdPangolin = true;
        PassportManager.saveUserInfo(Object.assign(new UserInfoEntity(), { username: 'reader01' }));
      },
      ['看个广告', '注销账号', '给个好评', '意见反馈', '帮助文档', '隐私政策', '服务协议'],
    ],
  ])('%s', async (_name, given, expected) => {
    given();
    await openAbout();
    expect(rows()).toEqual(expected);
    const page = document.querySelector('[data-page="about"]')!;
    // One divider between entries and one after the last.
    expect(page.querySelectorAll('[role="separator"]')).toHaveLength(expected.length);
    expect(screen.getByTestId('about-version').textContent).toBe('Orlim天气预报 version 1.0.1');
  });

  it('each entry does its part', async () => {
    useRecord(ADS);
    OLparams.initAdAppIdPangolin = true;
    const navigator = await openAbout();
    fireEvent.click(screen.getByText('看个广告'));
    fireEvent.click(screen.getByText('给个好评'));
    await settle();
    expect(world.hostCalls).toContain('fiveStar');
    // The rating goes through a plain host method and so shows in `hostCalls` alone. The exact
    // list here proves that the two clicks made one ad call, with the unit from the record.
    expect(world.adCalls).toEqual([
      { method: 'loadRewardAd', args: expect.objectContaining({ mCodeId: 'reward-1' }) },
    ]);
    fireEvent.click(screen.getByText('帮助文档'));
    await settle();
    expect(names(navigator)).toEqual(['home', 'about', 'web']);
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://maker.test/help');
    // Closes the help page, so that the next click acts on the about page as the top one.
    navigator.pop();
    fireEvent.click(screen.getByText('意见反馈'));
    await settle();
    expect(names(navigator)).toEqual(['home', 'about', 'feed-back']);
  });

  it('"注销账号" opens the account deletion page for the logged-in user', async () => {
    PassportManager.saveUserInfo(Object.assign(new UserInfoEntity(), { username: 'reader01' }));
    const navigator = await openAbout();
    fireEvent.click(screen.getByText('注销账号'));
    await settle();
    expect(names(navigator)).toEqual(['home', 'about', 'destory-account']);
    // The route entry exists as soon as the page is pushed, but its text may come later, so the
    // content is polled for.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-page="destory-account"]')?.textContent).toContain(
        '申请注销账号：reader01',
      ),
    );
  });
});

describe('the feedback page', () => {
  async function openFeedback(): Promise<Navigator> {
    const navigator = app();
    void navigator.push(feedBackRoute(COLOR));
    await settle();
    return navigator;
  }

  // Finds the field by its label and fires the input event with the whole text, replacing what was
  // there instead of adding to it.
  const type = (label: string, text: string) =>
    fireEvent.input(screen.getByLabelText(label), { target: { value: text } });

  it('refuses an empty content with the red toast and sends nothing', async () => {
    await openFeedback();
    fireEvent.click(screen.getByText('提交'));
    // Read right after the click without waiting: the refusal happens synchronously. The
    // `settle()` that follows gives a request sent by mistake the time to be recorded.
    expect(Toasts.state.value).toMatchObject({ text: '反馈内容不能为空', red: true });
    await settle();
    expect(world.backend.seen).toHaveLength(0);
  });

  it('sends blanks with every member in order, then closes with the success display', async () => {
    const navigator = await openFeedback();
    // A host that tells nothing of the device.
    expect(rows()).toEqual(['应用版本', '机型', '手机版本']);
    // `textContent` joins the label and the value without a gap, hence '应用版本1.0.1'.
    expect(document.querySelector('[data-row="应用版本"]')?.textContent).toBe('应用版本1.0.1');
    // Three blanks count as content: the form refuses only an empty text and does not trim, so
    // they must arrive unchanged in the body.
    type('反馈内容', '   ');
    fireEvent.click(screen.getByText('提交'));
    // The overlay is set within the click itself, before the request has been answered.
    expect(LoadingOverlay.state.value).toEqual({ kind: 'info', status: '提交中' });
    await vi.waitFor(() => expect(world.backend.seen).toHaveLength(1));
    const sent = world.backend.seen[0]!;
    expect(sent.url.pathname).toBe('/app/lib/v3/feedback/feed_back.php');
    // Comparing the list of pairs, not an object, pins the order of the members and shows that
    // unknown values are sent as empty text rather than left out.
    expect([...new URLSearchParams(sent.body).entries()]).toEqual([
      ['package_name', 'com.orlim.weather'],
      ['content', '   '],
      ['contact', ''],
      ['app_name', 'Orlim天气预报'],
      ['model', ''],
      ['app_version', '1.0.1'],
      ['android_version', ''],
    ]);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['home']));
    expect(LoadingOverlay.state.value).toEqual({ kind: 'success', status: '提交成功' });
  });

  it.each([
    ['a browser', { platform: 'web', model: 'Pixel 7', systemVersion: 'Android 14' }],
    ['a device', { platform: 'android', model: 'SM-S918B', systemVersion: '13' }],
  ])('shows and sends what the host tells of %s', async (_, description) => {
    // Has to be set before the page opens, since the page asks the host for the description while
    // opening.
    world.hostAnswers.deviceDescription = description;
    await openFeedback();
    expect(world.hostCalls).toContain('deviceDescription');
    const value = (row: string) => document.querySelector(`[data-row="${row}"]`)?.textContent;
    expect([value('机型'), value('手机版本')]).toEqual([
      `机型${description.model}`,
      `手机版本${description.systemVersion}`,
    ]);
    type('反馈内容', '雷达图打不开');
    fireEvent.click(screen.getByText('提交'));
    await vi.waitFor(() => expect(world.backend.seen).toHaveLength(1));
    // The values go out as the host gave them: 'Android 14' and '13' are both sent unchanged, with
    // no common form.
    expect(world.backend.seen[0]?.fields).toMatchObject({
      model: description.model,
      android_version: description.systemVersion,
    });
  });

  it('keeps the page and the fields on a failure, with the message', async () => {
    // Any other code than the fixture's default 1 would need its own case; here 2 stands for a
    // refusal, and its `msg` must reach the overlay word for word.
    world.backend.reply = () => ({ body: { code: 2, msg: '提交太频繁' } });
    const navigator = await openFeedback();
    type('反馈内容', '图标不对');
    type('联系方式', 'qq 123');
    fireEvent.click(screen.getByText('提交'));
    await vi.waitFor(() => expect(LoadingOverlay.state.value.kind).toBe('error'));
    expect(LoadingOverlay.state.value).toEqual({ kind: 'error', status: '提交太频繁' });
    expect(names(navigator)).toEqual(['home', 'feed-back']);
    expect(world.backend.seen[0]?.fields).toMatchObject({ content: '图标不对', contact: 'qq 123' });
  });
});

describe('the exit page', () => {
  function home(): Navigator {
    // This callback throws so that a back action which left the app, instead of being refused by
    // `ExitPage`, would not pass unnoticed.
    const navigator = new Navigator(() => {
      throw new Error('the app left');
    });
    void navigator.push({
      name: 'home',
      build: () => (
        <ExitPage>
          <p>home</p>
        </ExitPage>
      ),
    });
    render(<NavigatorView navigator={navigator} />);
    return navigator;
  }

  const sheet = () => screen.getByTestId('exit-sheet');

  /** The back action on the home page, until the sheet, whose code loads then, shows. */
  async function openSheet(navigator: Navigator): Promise<void> {
    await navigator.back();
    await vi.waitFor(() => expect(names(navigator)).toContain('exit-sheet'));
    await settle();
  }

  // Dismissing the sheet and refusing the back action are two different results of `back()`: on
  // the home page it adds the sheet, and on the sheet it removes it.
  it('refuses the back action, fetches the parameters again and shows the sheet', async () => {
    const navigator = home();
    await settle();
    await openSheet(navigator);
    expect(names(navigator)).toEqual(['home', 'exit-sheet']);
    expect(rows(sheet())).toEqual(['分享应用', '确认退出']);
    expect(sheet().querySelectorAll('[role="separator"]')).toHaveLength(1);
    // The request is polled for because the sheet does not wait for its answer.
    await vi.waitFor(() => expect(world.backend.seen).toHaveLength(1));
    expect(world.backend.seen[0]?.url.pathname).toBe('/app/ad/v6/network_params.php');
    // Back on the sheet closes it; the home page stays.
    await navigator.back();
    expect(names(navigator)).toEqual(['home']);
  });

  it('with ads: the banner, "分享应用", "看个广告" and "确认退出"; the choices close it', async () => {
    useRecord(ADS);
    OLparams.initAdAppIdPangolin = true;
    const navigator = home();
    await settle();
    await openSheet(navigator);
    expect(rows(sheet())).toEqual(['分享应用', '看个广告', '确认退出']);
    const banner = sheet().querySelector('[data-view-type="banner_ad_exit_page"]')!;
    // The attribute holds JSON text, so it is parsed before comparing; the spacing of the text
    // then does not matter.
    expect(JSON.parse(banner.getAttribute('data-params')!)).toEqual({ banner_id: 'banner-1' });
    // With the banner and three rows there are three separators, against one for the two plain
    // rows of the test before.
    expect(sheet().querySelectorAll('[role="separator"]')).toHaveLength(3);

    fireEvent.click(screen.getByText('看个广告'));
    await settle();
    expect(names(navigator)).toEqual(['home']);
    expect(world.adCalls.map((c) => c.method)).toEqual(['loadRewardAd']);

    // The ad choice has closed the sheet, so it must be opened again before the next choice can be
    // clicked.
    await openSheet(navigator);
    fireEvent.click(screen.getByText('分享应用'));
    await settle();
    expect(names(navigator)).toEqual(['home']);
    expect(world.hostCalls).toContain('share');
  });

  it('shows no ad rows before the channel check has answered, nor without a banner id the banner', async () => {
    useRecord({ ...ADS, pangolinBannerId: '' });
    OLparams.initAdAppIdPangolin = true;
    // The promise executor runs synchronously, so `answer` is assigned before it is called below;
    // the `!` tells the compiler so.
    let answer!: (channel: string) => void;
    // Set before `home()` renders: the host reads `hostAnswers` when it is called, and this
    // pending promise keeps the channel check open until the test answers it.
    world.hostAnswers.getUmChannel = new Promise<string>((resolve) => (answer = resolve));
    const navigator = home();
    await settle();
    await openSheet(navigator);
    expect(rows(sheet())).toEqual(['分享应用', '确认退出']);
    // The first sheet is closed before the answer comes, so the second opening shows what the
    // finished check yields.
    navigator.pop();
    answer('web');
    await settle();
    await openSheet(navigator);
    expect(rows(sheet())).toEqual(['分享应用', '看个广告', '确认退出']);
    // The ad row is back while the banner is still missing, so the empty banner id alone holds the
    // banner back.
    expect(sheet().querySelector('[data-view-type]')).toBeNull();
  });

  it('leaves the app on "确认退出" only, not when the sheet is dismissed', async () => {
    // The mock is shared by the whole module and keeps its calls, so they are cleared before
    // counting.
    vi.mocked(exitApp).mockClear();
    const navigator = home();
    await settle();
    await openSheet(navigator);
    // Clicks two levels above the sheet, on the area around it, which dismisses the sheet without
    // making a choice.
    fireEvent.click(screen.getByTestId('exit-sheet').parentElement!.parentElement!);
    await settle();
    expect(names(navigator)).toEqual(['home']);
    expect(exitApp).not.toHaveBeenCalled();
    await openSheet(navigator);
    fireEvent.click(screen.getByText('确认退出'));
    await settle();
    // The count covers both openings: none for the dismissal, one for the confirmed exit.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
