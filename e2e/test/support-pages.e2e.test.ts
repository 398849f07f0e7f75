import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startBackendServer, type BackendServer } from '../src/backend-server';
import { copyBuiltApp, launchChromium } from '../src/harness';
import { hostCalls, hostMethods } from '../src/host-record';
import {
  startOpenWeatherStandIn,
  type OpenWeatherStandIn,
} from 'orlim-weather-test-support/openweather-stand-in';
import { APP_KEY, BEIJING, openApp, shown, waitForWeather } from './weather-support';

const PARAMS_PATH = '/app/ad/v6/network_params.php';
const FEEDBACK_PATH = '/app/lib/v3/feedback/feed_back.php';
/**
 * The host methods that adCalls keeps. Calls outside this list, such as fiveStar or
 * showPlatformView, do not disturb the exact comparisons of the ad calls and their order.
 */
const AD_METHODS = ['register', 'loadSplashAd', 'loadRewardAd', 'loadNewInsertAd'];

/**
 * Resolved from this module's own location, so the working directory does not matter. The file
 * holds an array, and its first record is the base that serverWith changes.
 */
const exampleRecord = JSON.parse(
  readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'server', 'params.example.json'),
    'utf8',
  ),
)[0] as Record<string, string>;

/** Ad units configured; the web host's channel "web" among the listed ones. */
const ADS_ALLOWED = {
  pangolin_app_id: 'app-e2e',
  pangolin_open_screen_id: 'splash-e2e',
  pangolin_excitation_id: 'reward-e2e',
  pangolin_banner_id: 'banner-e2e',
  pangolin_new_insert_id: 'insert-e2e',
  channel: 'huawei|web',
  help_url: '/docs/help.html',
};

/** The installed build (1.0.0, build 1) is under review and its channel is not listed. */
const UNDER_REVIEW = {
  ...ADS_ALLOWED,
  version_name: '1.0.0',
  version_code: '1',
  channel: 'huawei|oppo',
  help_url: '',
};

let top: string;
let standIn: OpenWeatherStandIn;
let appDir: string;
let browser: Browser;
/**
 * Filled by serverWith. Its length numbers the parameter files, and afterAll stops what it holds.
 */
const servers: BackendServer[] = [];

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'orlim-e2e-support-'));
  standIn = await startOpenWeatherStandIn({ expectedKey: APP_KEY });
  appDir = copyBuiltApp(top, {
    ORLIM_HOST: 'recording',
    OPENWEATHER_API_KEY: APP_KEY,
    OPENWEATHER_API_URL: standIn.url,
    OPENWEATHER_MAP_URL: standIn.url,
  });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(servers.map((s) => s.stop()));
  await standIn?.close();
  rmSync(top, { recursive: true, force: true });
});

/** The real server with the app's parameter record changed by `fields`. */
async function serverWith(fields: Record<string, string>): Promise<BackendServer> {
  // The count of servers already started makes the name: params-0.json, then params-1.json. It
  // grows only once a server is up, so calls must follow one another rather than overlap.
  const paramsFile = join(top, `params-${servers.length}.json`);
  // One record in an array, the same shape as the example file. The spread order lets `fields` win
  // over the example, and an empty object leaves the example as it is.
  writeFileSync(paramsFile, JSON.stringify([{ ...exampleRecord, ...fields }]));
  const server = await startBackendServer({ appDir, paramsFile });
  servers.push(server);
  return server;
}

/** The home screen with its weather, once the parameter answer has arrived. */
async function openHome(server: BackendServer, stored?: Record<string, string>) {
  // Assigned inside beforeLoad while openApp runs; the exclamation mark tells the compiler that it
  // is set before the await below.
  let params!: Promise<unknown>;
  const opened = await openApp(
    browser,
    { app: server },
    {
      position: BEIJING,
      stored,
      // The wait has to be set up before the page loads: an answer that came before anyone
      // listened would be missed and the wait would time out. Only the path is compared, so a
      // query string makes no difference.
      beforeLoad: (p) => {
        params = p.waitForResponse((r) => new URL(r.url()).pathname === PARAMS_PATH);
      },
    },
  );
  await params;
  await waitForWeather(opened.page);
  return opened;
}

/**
 * Needs the tab bar within reach, so an open exit sheet has to be dismissed first. It goes through
 * the fourth tab and the advanced settings, and returns when the about page is there; its rows may
 * still change, which is why callers poll them.
 */
async function openAbout(page: Page): Promise<void> {
  await page.getByRole('tab').nth(3).click();
  await shown(page, '[data-testid="advanced-settings-row"]').click();
  await shown(page, '[data-testid="about-card"]').click();
  await shown(page, '[data-page="about"]').waitFor();
}

/**
 * Reads what is there at this moment without waiting, and gives an empty array when there are no
 * rows. The same holds for sheetRows.
 */
const aboutRows = (page: Page) => shown(page, '[data-page="about"] [data-row]').allTextContents();
const sheetRows = (page: Page) =>
  shown(page, '[data-testid="exit-sheet"] [data-row]').allTextContents();
/**
 * Keeps the order and the repeats of the calls, so a second registration would show up as a second
 * entry.
 */
const adCalls = async (page: Page) =>
  (await hostMethods(page)).filter((method) => AD_METHODS.includes(method));

/** The system back action, as the browser's back button gives it. */
const pressBack = (page: Page) => page.goBack().catch(() => undefined);

describe('parameters that allow ads', () => {
  let server: BackendServer;
  beforeAll(async () => {
    server = await serverWith(ADS_ALLOWED);
  });

  it('registers once with its map, asks for a splash ad, and an interstitial on a refresh', async () => {
    const { context, page } = await openHome(server);
    await expect.poll(() => adCalls(page)).toEqual(['register', 'loadSplashAd']);
    const calls = await hostCalls(page);
    const register = calls.find((c) => c.method === 'register')!.args as Record<string, unknown>;
    // Compared as a list of entries, since toEqual on two objects would ignore the order of the
    // keys.
    expect(Object.entries(register)).toEqual([
      ['appId', 'app-e2e'],
      ['useTextureView', true],
      ['appName', 'Orlim天气预报'],
      ['allowShowNotify', true],
      ['allowShowPageWhenScreenLock', true],
      ['debug', false],
      ['supportMultiProcess', true],
      ['directDownloadNetworkType', [1, 3, 5, 4]],
    ]);
    expect(calls.find((c) => c.method === 'loadSplashAd')?.args).toEqual({
      mCodeId: 'splash-e2e',
      debug: false,
    });
    // The expected list below is the full one, so the refresh may add the interstitial but neither
    // a second registration nor a second splash ad.
    await shown(page, '[data-page="current-weather"] [aria-label="刷新"]').click();
    await expect.poll(() => adCalls(page)).toEqual(['register', 'loadSplashAd', 'loadNewInsertAd']);
    const insert = (await hostCalls(page)).find((c) => c.method === 'loadNewInsertAd');
    expect(insert?.args).toEqual({ mCodeId: 'insert-e2e' });
    await context.close();
  });

  it('the about page offers the ad, the rating and the help; each entry sends its call', async () => {
    const { context, page } = await openHome(server);
    // The registration shows that the app has acted on the parameters before the rows that depend
    // on them are read.
    await expect.poll(() => adCalls(page)).toContain('register');
    await openAbout(page);
    await expect
      .poll(() => aboutRows(page))
      .toEqual(['看个广告', '给个好评', '意见反馈', '帮助文档', '隐私政策', '服务协议']);
    expect(await shown(page, '[data-testid="about-version"]').textContent()).toBe(
      'Orlim天气预报 version 1.0.0',
    );
    await shown(page, '[data-row="看个广告"]').click();
    await expect.poll(() => adCalls(page)).toContain('loadRewardAd');
    await shown(page, '[data-row="给个好评"]').click();
    await expect.poll(() => hostMethods(page)).toContain('fiveStar');
    await shown(page, '[data-row="帮助文档"]').click();
    const web = shown(page, '[data-page="web"]');
    await web.waitFor();
    // The record holds only the path '/docs/help.html'; the frame must get it as a full address on
    // this server. The server's url ends in a slash, so none is added here.
    expect(await web.locator('iframe').getAttribute('src')).toBe(`${server.url}docs/help.html`);
    // The document renders in the frame, but in an origin of its own: nothing in it can reach
    // the app's storage (where the access token lives), though the frame allows same-origin pages.
    const help = page.frameLocator('[data-page="web"] iframe');
    await expect.poll(() => help.locator('h1').textContent()).toBe('帮助');
    // The heading was awaited first, so the frame has reached its document by now and can be found
    // by its address.
    const frame = page.frames().find((f) => f.url() === `${server.url}docs/help.html`)!;
    expect(
      await frame.evaluate(() => {
        // Reading the storage of a parent of another origin throws. Both outcomes come back as
        // text, so a failure of this check would show that the storage was reached.
        try {
          return `reached ${window.parent.localStorage.length}`;
        } catch (error) {
          return (error as Error).name;
        }
      }),
    ).toBe('SecurityError');
    await context.close();
  });

  it('back on the home screen: the banner, the share, the ad and the exit; the ad closes the sheet', async () => {
    const { context, page } = await openHome(server);
    await expect.poll(() => adCalls(page)).toContain('register');
    // pressBack ignores how the navigation ended, so the rows of the sheet are what shows that the
    // press was taken.
    await pressBack(page);
    await expect.poll(() => sheetRows(page)).toEqual(['分享应用', '看个广告', '确认退出']);
    const banner = shown(page, '[data-testid="exit-sheet"] [data-view-type="banner_ad_exit_page"]');
    expect(JSON.parse((await banner.getAttribute('data-params'))!)).toEqual({
      banner_id: 'banner-e2e',
    });
    const box = (await banner.boundingBox())!;
    // Twice as wide as high. The frame reported to the host below has to have the same size, or
    // the native banner would not fill its place.
    expect([box.width, box.height]).toEqual([374, 187]);
    const drawn = (await hostCalls(page)).find((c) => c.method === 'showPlatformView');
    expect(drawn?.args).toMatchObject({
      viewType: 'banner_ad_exit_page',
      params: { banner_id: 'banner-e2e' },
      frame: { width: 374, height: 187 },
    });
    await shown(page, '[data-row="看个广告"]').click();
    // The tap has three effects to check: the sheet goes, the reward ad is asked for, and the home
    // screen stays.
    await expect.poll(() => shown(page, '[data-testid="exit-sheet"]').count()).toBe(0);
    await expect.poll(() => adCalls(page)).toContain('loadRewardAd');
    expect(await shown(page, '[data-page="home"]').count()).toBe(1);
    await context.close();
  });

  it('dismissing the sheet keeps the app open; only "确认退出" leaves', async () => {
    const { context, page } = await openHome(server);
    await pressBack(page);
    // The sheet has to be up before the tap, which would otherwise land on the home screen.
    await shown(page, '[data-testid="exit-sheet"]').waitFor();
    // A tap above the sheet.
    await page.mouse.click(195, 40);
    await expect.poll(() => shown(page, '[data-testid="exit-sheet"]').count()).toBe(0);
    await pressBack(page);
    // Sharing closes the sheet as well, but the home screen must still be there afterwards.
    await shown(page, '[data-row="分享应用"]').click();
    await expect.poll(() => shown(page, '[data-testid="exit-sheet"]').count()).toBe(0);
    expect(await shown(page, '[data-page="home"]').count()).toBe(1);
    await pressBack(page);
    await shown(page, '[data-row="确认退出"]').click();
    // A browser that may not close the window empties it.
    await expect.poll(() => page.evaluate(() => document.body.childElementCount)).toBe(0);
    await context.close();
  });

  it('answers the host: a text "rewardAmount" is an error, an unknown method with a map is taken', async () => {
    const { context, page } = await openHome(server);
    await expect.poll(() => adCalls(page)).toContain('register');
    // Speaks to the app the way the host does, through the object on the page's window. evaluate
    // passes a single argument, hence the pair of method and arguments, which must be
    // serialisable.
    const send = (method: string, args: unknown) =>
      page.evaluate(
        ([m, a]) =>
          (
            window as unknown as {
              orlimHost: { send(method: string, args: unknown): Promise<unknown> };
            }
          ).orlimHost.send(m as string, a),
        [method, args] as const,
      );
    // The refusal arrives as an `error` field in the answer and not as a rejected promise, so it
    // is read from the result.
    const wrong = (await send('onRewardResponse', { rewardAmount: '1' })) as { error?: string };
    expect(wrong.error).toContain('rewardAmount');
    expect(await send('onRewardResponse', { rewardVerify: true, rewardAmount: 1 })).toEqual({
      result: null,
    });
    expect(await send('onAdClose', { errCode: 0 })).toEqual({ result: null });
    await context.close();
  });
});

describe('parameters under review', () => {
  let server: BackendServer;
  beforeAll(async () => {
    server = await serverWith(UNDER_REVIEW);
  });

  it('registers nothing and asks for no ad; the sheet and the about page show no ad rows', async () => {
    const { context, page } = await openHome(server);
    // The same tap brings an interstitial when ads are allowed. Here it must bring none, which the
    // last check of this case confirms.
    await shown(page, '[data-page="current-weather"] [aria-label="刷新"]').click();
    await pressBack(page);
    await expect.poll(() => sheetRows(page)).toEqual(['分享应用', '确认退出']);
    expect(await shown(page, '[data-view-type]').count()).toBe(0);
    // A tap above the sheet closes it, so that the tab bar can be reached again.
    await page.mouse.click(195, 40);
    await openAbout(page);
    // No help address either.
    await expect.poll(() => aboutRows(page)).toEqual(['意见反馈', '隐私政策', '服务协议']);
    // The host was asked for its channel: the answers were in when the rows were decided.
    expect(await hostMethods(page)).toContain('getUmChannel');
    // Read last, when the start, the refresh, the sheet and the about page have all had their
    // chance to ask for an ad. An empty list read earlier would prove little.
    expect(await adCalls(page)).toEqual([]);
    await context.close();
  });
});

describe('feedback and the account entry', () => {
  let server: BackendServer;
  beforeAll(async () => {
    server = await serverWith({});
  });

  it('an empty content gives the toast and no request; blanks are sent and stored in full', async () => {
    const { context, page } = await openHome(server);
    // Collected from before the form is opened. A request without a body is still counted, as an
    // empty string.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === FEEDBACK_PATH) sent.push(r.postData() ?? '');
    });
    await openAbout(page);
    await shown(page, '[data-row="意见反馈"]').click();
    const feedback = shown(page, '[data-page="feed-back"]');
    await feedback.waitFor();
    // Focused, a field's label floats into a notch of its outline, 4 clear on either side, and
    // stays clear of the hint's first line.
    for (const [i, name] of ['反馈内容', '联系方式'].entries()) {
      const input = feedback.getByLabel(name, { exact: true });
      await input.focus();
      // The fields carry the same test id, so they are told apart by position: the names above
      // must stand in the order of the page.
      const field = feedback.getByTestId('search-pwd-text-field').nth(i);
      const label = field.locator('label');
      // A height below 14 tells that the label has shrunk to its floating size.
      await expect.poll(async () => (await label.boundingBox())!.height).toBeLessThan(14);
      await expect
        .poll(async () => (await input.boundingBox())!.y - (await label.boundingBox())!.y)
        .toBeGreaterThan(12);
      const notchBox = async () =>
        (await field.getByTestId('field-notch').locator('span').boundingBox())!;
      // The label shrinks as it floats: measured once it has come to rest.
      const gap = async () => {
        // Gives the larger of two deviations, in the left edge and in the width. A label at x 20
        // and 50 wide wants a notch at 16 and 58 wide, which gives 0; a notch 57 wide gives 1 and
        // is not yet accepted.
        const [labelNow, notchNow] = [(await label.boundingBox())!, await notchBox()];
        return Math.max(
          Math.abs(notchNow.x - (labelNow.x - 4)),
          Math.abs(notchNow.width - (labelNow.width + 8)),
        );
      };
      await expect.poll(gap).toBeLessThan(1);
      const labelBox = (await label.boundingBox())!;
      const notch = await notchBox();
      expect((await input.boundingBox())!.y).toBeGreaterThan(labelBox.y + labelBox.height + 2);
      // The label sits on the outline's top line.
      const outline = (await field.getByTestId('field-outline').boundingBox())!;
      // The line is taken to run half the notch's height below the top of the outline's box. With
      // the box at 100 and a notch 12 high that is 106, and the label's middle must lie within 1.5
      // of it.
      expect(
        Math.abs(outline.y + notch.height / 2 - (labelBox.y + labelBox.height / 2)),
      ).toBeLessThan(1.5);
    }
    // The device rows are filled from what Chromium tells of the machine (its client hints).
    const rowValue = (name: string) =>
      feedback
        .locator(`[data-row="${name}"]`)
        .evaluate((row, title) => (row.textContent ?? '').slice(title.length), name);
    // rowValue cuts the title off the front of the row's text by its length, so '机型PC' gives 'PC'.
    await expect.poll(() => rowValue('机型')).toBe('PC');
    await expect.poll(() => rowValue('手机版本')).toMatch(/^Linux( [\d.]+)?$/);
    // Depends on the machine that runs the tests, so the value shown is kept and compared with the
    // stored one.
    const systemVersion = await rowValue('手机版本');
    // The fields have only been focused so far, so this submits an empty content.
    await feedback.getByText('提交').click();
    await expect.poll(() => page.getByTestId('toast').innerText()).toBe('反馈内容不能为空');
    expect(sent).toEqual([]);

    // Three blanks are not empty: they pass the check that stopped the first attempt and must be
    // stored untrimmed.
    await feedback.getByLabel('反馈内容').fill('   ');
    await feedback.getByLabel('联系方式').fill('qq 10001');
    await feedback.getByText('提交').click();
    // The form leaves the screen once the feedback is through. One request in all means that the
    // first tap on submit sent nothing.
    await expect.poll(() => shown(page, '[data-page="feed-back"]').count()).toBe(0);
    expect(sent).toHaveLength(1);
    // Read-only, because the running server still owns this file.
    const db = new Database(server.dbFile, { readonly: true });
    const rows = db.prepare('SELECT * FROM feedback').all();
    db.close();
    // Exactly one row may exist, while columns not named here are free to hold anything.
    expect(rows).toEqual([
      expect.objectContaining({
        package_name: 'com.orlim.weather',
        content: '   ',
        contact: 'qq 10001',
        app_name: 'Orlim天气预报',
        model: 'PC',
        app_version: '1.0.0',
        android_version: systemVersion,
      }),
    ]);
    await context.close();
  });

  it('"注销账号" shows for a logged-in user only, and leads to the deletion', async () => {
    const loggedOut = await openHome(server);
    await openAbout(loggedOut.page);
    // Waits for a row that must be there before checking for the one that must not; an empty list
    // would pass the second check by itself.
    await expect.poll(() => aboutRows(loggedOut.page)).toContain('意见反馈');
    expect(await aboutRows(loggedOut.page)).not.toContain('注销账号');
    await loggedOut.context.close();

    const record = { username: 'reader01', email: 'reader01@example.com' };
    // Encoded twice: the inner call makes the record's text, the outer one turns that text into a
    // quoted JSON string, which is how the app keeps it.
    const loggedIn = await openHome(server, {
      new_user_info: JSON.stringify(JSON.stringify(record)),
    });
    await openAbout(loggedIn.page);
    // With the example record unchanged there is a help row, but neither the ad nor the rating.
    await expect
      .poll(() => aboutRows(loggedIn.page))
      .toEqual(['注销账号', '意见反馈', '帮助文档', '隐私政策', '服务协议']);
    await shown(loggedIn.page, '[data-row="注销账号"]').click();
    const deletion = shown(loggedIn.page, '[data-page="destory-account"]');
    await deletion.waitFor();
    expect(await deletion.innerText()).toContain('申请注销账号：reader01');
    await loggedIn.context.close();
  });
});
