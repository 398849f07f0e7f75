/*
 * Checks how the policy, the user agreement, the consent page, the web page and the link and copy
 * helpers behave towards a simulated backend and host. Before each test the world, the settings,
 * the debug sink, the current toast and the parameter record are set anew, since the code under
 * test shares them as module state. Most tests then push pages onto a `Navigator` rendered by
 * `NavigatorView` and judge the outcome by its entry names, the iframe's address, the toast, and
 * the requests and host calls the world has recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkParamsData } from '../../src/framework/bean/network-params-entity';
import { FirstRunPage } from '../../src/framework/page/first-run-page';
import { PrivacyUserAgreementUtils } from '../../src/framework/page/privacy-user-agreement-utils';
import { userAgreementText } from '../../src/framework/page/user-agreement-text';
import { OLparams } from '../../src/framework/params/ol-params';
import { CopyUtils } from '../../src/framework/utils/copy-utils';
import { OpenUrlBrowser } from '../../src/framework/utils/open-url-browser';
import { setDebugSink } from '../../src/platform/debug';
import { Env } from '../../src/platform/env';
import { Navigator } from '../../src/platform/navigator/navigator';
import { NavigatorView } from '../../src/platform/navigator/navigator-view';
import { Toasts } from '../../src/platform/ui/toast';
import { frameworkWorld, type FrameworkWorld } from './backend-fixture';

let world: FrameworkWorld;
let debug: string[];

beforeEach(async () => {
  world = await frameworkWorld();
  Env.load(
    new Map([
      ['ORLIM_API_URL', 'https://backend.test'],
      ['ORLIM_COMPANY_NAME', '某某科技有限公司'],
      ['ORLIM_COMPANY_WEBSITE', 'https://www.maker.test/'],
    ]),
  );
  // The sink below reads the variable `debug` at each call, so lines land in the array of the test
  // that is running, not in that of an earlier one.
  debug = [];
  setDebugSink((line) => debug.push(line));
  // Toast and parameter record outlive a test. A toast left over from an earlier one would break
  // the check that copying an empty text shows none.
  Toasts.state.set(null);
  OLparams.networkParamsData = undefined;
});

afterEach(() => {
  setDebugSink((line) => console.log(line));
  // Undoes the spies on `window.open` and the clipboard, which would otherwise stay in place for
  // the following tests.
  vi.restoreAllMocks();
});

/**
 * Puts a home page at the bottom before rendering, so `['home']` is what the entry list looks like
 * when nothing has opened, and one `pop()` after an opened page leads back to it.
 */
function app(): Navigator {
  const navigator = new Navigator();
  void navigator.push({ name: 'home', build: () => <p>home</p> });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const names = (navigator: Navigator) => navigator.entries.map((e) => e.spec.name);
/**
 * Gives null while no web page is shown, hence the `?.` where the address is read.
 */
const frame = () => document.querySelector('iframe');

describe('the privacy policy', () => {
  it('without a network: the red toast, nothing opens', async () => {
    const navigator = app();
    // The parameter record is unset here too, so the toast is expected even when both the network
    // and the parameters are missing.
    world.setConnection('none');
    await PrivacyUserAgreementUtils.openPrivacyPolicy(navigator, 0xff0c2c6b);
    expect(Toasts.state.value).toMatchObject({ text: '当前无网络,请检查网络设置', red: true });
    expect(names(navigator)).toEqual(['home']);
  });

  it('without parameters: a new fetch, the debug line, nothing opens', async () => {
    const navigator = app();
    await PrivacyUserAgreementUtils.openPrivacyPolicy(navigator, 0xff0c2c6b);
    expect(debug).toContain('Orlim数据尚未初始化');
    expect(names(navigator)).toEqual(['home']);
    // The opener does not hand back the new fetch, so the request is polled for instead of being
    // expected at once.
    await vi.waitFor(() => expect(world.backend.seen).toHaveLength(1));
  });

  it('opens the first address at once, the second only after the host has answered', async () => {
    const navigator = app();
    // An empty `policyUrl2` counts as no second address: the first one opens and the host is not
    // asked `isAppNameOther`.
    OLparams.networkParamsData = Object.assign(new NetworkParamsData(), {
      policyUrl: 'https://maker.test/policy',
      policyUrl2: '',
    });
    await PrivacyUserAgreementUtils.openPrivacyPolicy(navigator, 0xff0c2c6b);
    // The navigator already holds the page, but the iframe exists only after a render; the empty
    // `act` flushes that render.
    await act(() => undefined);
    expect(frame()?.getAttribute('src')).toBe('https://maker.test/policy');
    expect(screen.getByRole('heading').textContent).toBe('隐私政策');
    expect(world.hostCalls).not.toContain('isAppNameOther');

    // Back to the home page, so that the later `['home']` check can prove that the second opening
    // is still waiting.
    navigator.pop();
    OLparams.networkParamsData.policyUrl2 = 'https://maker.test/policy2';
    // The executor of a promise runs synchronously, so `answer` is assigned before anything can
    // call it; the `!` only tells the type checker so.
    let answer!: (value: boolean) => void;
    world.hostAnswers.isAppNameOther = new Promise<boolean>((resolve) => (answer = resolve));
    // Not awaited here: the opener waits for the host, and the host answers only when `answer` is
    // called below, so an `await` on this line would never end.
    const opening = PrivacyUserAgreementUtils.openPrivacyPolicy(navigator, 0xff0c2c6b);
    await vi.waitFor(() => expect(world.hostCalls).toContain('isAppNameOther'));
    // The host has been asked but has not answered, and no page may be there yet, not even one
    // with the first address.
    expect(names(navigator)).toEqual(['home']);
    answer(true);
    await opening;
    await act(() => undefined);
    expect(frame()?.getAttribute('src')).toBe('https://maker.test/policy2');
  });
});

describe('the user agreement', () => {
  it('holds "[app_name]" 13 times and the company and website of the settings', () => {
    const text = userAgreementText('某某科技有限公司', 'https://www.maker.test');
    // Splitting gives one piece more than there are markers, so 13 markers make 14 pieces.
    expect(text.split('[app_name]')).toHaveLength(14);
    expect(text).toContain('某某科技有限公司');
    expect(text).toContain('https://www.maker.test');
    const lines = text.split('\n');
    expect(lines[0]).toBe('1、协议适用范围及相关定义');
    expect(lines).toContain(' 2、使用“[app_name]”产品');
    // Matches lines indented by exactly four spaces and numbered 1.1 to 1.4 or 2.1 to 2.4, two
    // groups of four.
    expect(lines.filter((l) => /^ {4}[12]\.[1-4] /.test(l))).toHaveLength(8);
  });

  it.each([
    ['天气通', '天气通'],
    ['', ''],
  ])('opens with the host name %j filled in, with no network', async (hostName, shown) => {
    const navigator = app();
    world.setConnection('none');
    world.hostAnswers.getRealAppName = hostName;
    // The page appears only after the host has given its name, so the entry list is polled below.
    PrivacyUserAgreementUtils.openUserAgreement(navigator, 0xff0c2c6b);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['home', 'show-text']));
    await act(() => undefined);
    const text = screen.getByTestId('show-text').textContent ?? '';
    expect(screen.getByRole('heading').textContent).toBe('用户协议');
    expect(text).not.toContain('[app_name]');
    // An empty host name still replaces the marker: the second row expects 使用“”产品, with nothing
    // between the quotes.
    expect(text).toContain(`使用“${shown}”产品`);
    expect(text).toContain('https://www.maker.test和');
    expect(world.backend.seen).toHaveLength(0);
  });

  it('the consent page opens both documents from its links', async () => {
    const navigator = new Navigator();
    // The consent page is the bottom entry here, so the `pop()` between the two clicks uncovers it
    // again and its second link can be clicked.
    void navigator.push({
      name: 'first-run',
      build: () => <FirstRunPage next={{ build: () => null }} mainColor={0xff0c2c6b} />,
    });
    render(<NavigatorView navigator={navigator} />);
    world.hostAnswers.getRealAppName = '天气通';
    OLparams.networkParamsData = Object.assign(new NetworkParamsData(), {
      policyUrl: 'https://maker.test/policy',
    });
    fireEvent.click(screen.getByText('《服务协议》'));
    await vi.waitFor(() => expect(names(navigator)).toEqual(['first-run', 'show-text']));
    navigator.pop();
    fireEvent.click(screen.getByText('《隐私政策》'));
    await vi.waitFor(() => expect(names(navigator)).toEqual(['first-run', 'web']));
  });
});

describe('WebPage', () => {
  it('shows the loading row until the first full load, and opens its own address outside', async () => {
    const navigator = app();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    OpenUrlBrowser.openLocal(navigator);
    await act(() => undefined);
    expect(screen.getByRole('heading').textContent).toBe('Orlim产品中心');
    // Built from the configured website, whose closing slash is kept here, with `?product/`
    // appended.
    expect(frame()?.getAttribute('src')).toBe('https://www.maker.test/?product/');
    expect(screen.getByTestId('web-page-loading').textContent).toContain('加载中...');

    // The load event is fired by hand, so the test decides when the loading row may go and does
    // not depend on a real page.
    fireEvent.load(frame()!);
    await act(() => undefined);
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    // The frame follows a link and loads again: the row stays away, the button keeps the address.
    frame()!.setAttribute('src', 'https://elsewhere.test/');
    fireEvent.load(frame()!);
    await act(() => undefined);
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '外部浏览器打开' }));
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(open.mock.calls[0]?.[0]).toBe('https://www.maker.test/?product/');
  });
});

describe('small helpers', () => {
  it('openLocal without a website in the settings opens nothing and says so', () => {
    const navigator = app();
    // Replaces the settings loaded before the test by an empty set, so no website is configured
    // when `openLocal` looks for one.
    Env.load(new Map());
    OpenUrlBrowser.openLocal(navigator);
    expect(names(navigator)).toEqual(['home']);
    expect(Toasts.state.value?.text).toBe(
      '这个链接配置的我打不开。麻烦你通过意见反馈通知下客服吧。',
    );
  });

  it('launchURL: an address the system cannot open gives the toast and no answer', async () => {
    // The spy returns null for both addresses, yet `https:` answers true and `weixin:` gives the
    // toast. The outcome therefore hangs on the address and not on what `window.open` returns.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(OpenUrlBrowser.launchURL('https://maker.test/')).resolves.toBe(true);
    await expect(OpenUrlBrowser.launchURL('weixin://x')).resolves.toBeUndefined();
    expect(Toasts.state.value?.text).toBe(
      '这个链接配置的我打不开。麻烦你通过意见反馈通知下客服吧。',
    );
  });

  it('copyAndShowMsg: copies and confirms; an empty text does nothing', async () => {
    const writes: string[] = [];
    // No local `navigator` is declared in this test, so this is the browser's global one and not
    // the app's `Navigator`, which other tests keep under the same name.
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text: string) => {
      writes.push(text);
    });
    await CopyUtils.copyAndShowMsg('');
    expect(Toasts.state.value).toBeNull();
    await CopyUtils.copyAndShowMsg('账号：abc');
    // Holds one entry after two calls, which shows that the empty text never reached the
    // clipboard.
    expect(writes).toEqual(['账号：abc']);
    expect(Toasts.state.value?.text).toBe('复制成功');
  });
});
