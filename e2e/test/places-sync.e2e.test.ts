import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  postForm,
  startBackendServer,
  type BackendEnvelope,
  type BackendServer,
} from '../src/backend-server';
import { copyBuiltApp, expectConsoleError, launchChromium } from '../src/harness';
import { startMapboxStandIn, type MapboxStandIn } from 'orlim-weather-test-support/mapbox-stand-in';
import {
  startOpenWeatherStandIn,
  type OpenWeatherStandIn,
} from 'orlim-weather-test-support/openweather-stand-in';
import { longPress, MAPBOX_KEY, storedSettings } from './locations-support';
import { APP_KEY, BEIJING, openApp, shown, touchSwipe, waitForWeather } from './weather-support';

let top: string;
let standIn: OpenWeatherStandIn;
let mapbox: MapboxStandIn;
let backend: BackendServer;
let browser: Browser;

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'orlim-e2e-places-'));
  standIn = await startOpenWeatherStandIn({ expectedKey: APP_KEY });
  mapbox = await startMapboxStandIn({ expectedKey: MAPBOX_KEY });
  const appDir = copyBuiltApp(top, {
    ORLIM_HOST: 'recording',
    OPENWEATHER_API_KEY: APP_KEY,
    OPENWEATHER_API_URL: standIn.url,
    OPENWEATHER_MAP_URL: standIn.url,
    MAPBOX_API_KEY: MAPBOX_KEY,
    MAPBOX_API_URL: mapbox.url,
  });
  backend = await startBackendServer({
    appDir,
    settings: { ORLIM_REGISTRATIONS_PER_HOUR: '100' },
  });
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser goes first so that no open page calls a server that is stopping, and the folder
  // goes last because the backend serves the app from it.
  await browser?.close();
  await backend?.stop();
  await mapbox?.close();
  await standIn?.close();
  rmSync(top, { recursive: true, force: true });
});

type Envelope = BackendEnvelope<Record<string, unknown>>;

/** A request to the real server as the app sends it, with a bearer token when given. */
const api = (path: string, fields: Record<string, string>, token = ''): Promise<Envelope> =>
  postForm(backend, path, fields, token);

/** A new account; its record as the app stores it, for `count` logins (one per device). */
async function account(username: string, count: number) {
  const pwd = 'secret_77';
  const registered = await api('/app/lib/v3/login/register.php', {
    username,
    email: `${username}@example.com`,
    pwd,
  });
  expect(registered.code).toBe(1);
  const records = [registered.data!];
  for (let i = 1; i < count; i++) {
    const login = await api('/app/lib/v3/login/login.php', { account: username, pwd });
    records.push(login.data!);
  }
  return {
    pwd,
    token: String(records[0]!.access_token),
    tokens: records.map((r) => String(r.access_token)),
    stored: records.map((r) => {
      const record: Record<string, unknown> = { ...r };
      delete record.password;
      return {
        languageCode: '"en"',
        new_user_info: JSON.stringify(JSON.stringify(record)),
        login_user_account: JSON.stringify(username),
      };
    }),
  };
}

/**
 * Reads the list once without waiting for cards to appear, so callers poll when a change is still
 * on its way.
 */
const titles = (page: Page) => shown(page, '[data-testid="location-title"]').allTextContents();

/**
 * The app on its locations tab. `settled`: also once the weather has been kept with the code the
 * offline offer needs (a moment after it is shown), so that going offline fetches nothing more.
 */
async function openLocations(stored: Record<string, string>, settled = false) {
  let kept: Promise<unknown> | undefined;
  const opened = await openApp(
    browser,
    { app: backend },
    {
      position: BEIJING,
      stored,
      // The listener has to be in place before the page loads, or the response could pass unseen
      // and the wait would time out. Without `settled`, `kept` stays undefined and awaiting it
      // below does nothing.
      beforeLoad: (p) => {
        if (settled)
          kept = p.waitForResponse((r) => /\/last-weather-offer-[^/]*\.js$/.test(r.url()));
      },
    },
  );
  await waitForWeather(opened.page);
  await kept;
  await opened.page.getByRole('tab', { name: 'Locations' }).click();
  await shown(opened.page, '[data-page="saved-locations"]').waitFor();
  return opened;
}

async function addPlace(page: Page, text: string, option: RegExp) {
  const before = mapbox.requests.length;
  await page.getByTestId('add-location').click();
  await page.getByRole('combobox').fill(text);
  await expect.poll(() => mapbox.requests.length).toBe(before + 1);
  // Several results can match the pattern, and a click on more than one element would throw.
  await page.getByRole('option', { name: option }).first().click();
}

/**
 * A pull down the locations list, as a finger does it; done once the list is at rest again: the
 * refresh over (its indicator stops turning and fades) and the list sprung back into place. A
 * press on a card while it still moves would slide off it.
 */
async function pull(page: Page): Promise<void> {
  await touchSwipe(page, { x: 200, y: 330 }, { x: 205, y: 700 });
  const box = shown(page, '[data-testid="saved-locations-refresh"]');
  await expect
    .poll(() => box.evaluate((element) => element.getAnimations({ subtree: true }).length))
    .toBe(0);
}

async function accountTitles(token: string): Promise<string[]> {
  const listed = await api('/app/lib/v3/places/list.php', {}, token);
  const places = (listed.data?.places ?? []) as { title?: string; deleted: boolean }[];
  // The API goes on listing deleted places with a flag, so they are filtered out here to give what
  // a user would see.
  return places.filter((p) => !p.deleted).map((p) => p.title ?? '');
}

describe('saved places that follow the account', () => {
  it('shows a place added on one device on the other after a pull, and a deletion made offline', async () => {
    const user = await account('traveller1', 2);
    const one = await openLocations(user.stored[0]!);
    // This device goes offline later, so it waits until everything it needs for that has been
    // fetched.
    const two = await openLocations(user.stored[1]!, true);

    await addPlace(one.page, 'London', /Greater London/);
    await expect.poll(() => titles(one.page)).toEqual(['London']);
    // The place must have reached the account before the other device pulls, or that pull could
    // bring back an empty list.
    await expect.poll(() => accountTitles(user.token)).toEqual(['London']);

    // Still empty although the account has the place: this device has not pulled yet.
    expect(await titles(two.page)).toEqual([]);
    await pull(two.page);
    await expect.poll(() => titles(two.page)).toEqual(['London']);

    // The second device removes it without a connection: it waits, and goes when the
    // connection is back.
    await two.context.setOffline(true);
    await longPress(two.page, shown(two.page, '[data-testid="location-card"]'), () =>
      expect.poll(() => titles(two.page)).toEqual([]),
    );
    // The card has left the screen while the account still lists the place, which shows that the
    // deletion is held on the device.
    expect(await accountTitles(user.token)).toEqual(['London']);
    await two.context.setOffline(false);
    // Nothing is tapped or pulled here; the return of the connection alone has to send the
    // deletion.
    await expect.poll(() => accountTitles(user.token)).toEqual([]);

    await pull(one.page);
    await expect.poll(() => titles(one.page)).toEqual([]);
    await one.context.close();
    await two.context.close();
  });

  it('merges the places of a logged-out device with the account at login; deleting the account deletes them there only', async () => {
    const user = await account('traveller2', 2);
    const other = await openLocations(user.stored[0]!);
    await addPlace(other.page, 'Paris', /Paris/);
    await expect.poll(() => accountTitles(user.token)).toEqual(['Paris']);
    await other.context.close();

    const { context, page } = await openLocations({ languageCode: '"en"' });
    await addPlace(page, 'London', /Greater London/);
    await expect.poll(() => titles(page)).toEqual(['London']);

    // The More tab's last row leads to the login page.
    await page.getByRole('tab', { name: 'More' }).click();
    const row = shown(page, '[data-testid="account-row"]');
    expect(await row.textContent()).toBe('log in to keep your places on every device');
    await row.click();
    const login = shown(page, '[data-page="login"]');
    await login.getByLabel('请输入用户名或者邮箱', { exact: true }).fill('traveller2');
    await login.getByLabel('请输入密码', { exact: true }).fill(user.pwd);
    await login.getByLabel('阅读并同意《隐私政策》').check();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => login.count()).toBe(0);
    await expect.poll(() => row.textContent()).toBe('traveller2');

    await expect
      .poll(async () => (await accountTitles(user.token)).sort())
      .toEqual(['London', 'Paris']);
    await page.getByRole('tab', { name: 'Locations' }).click();
    await pull(page);
    await expect.poll(async () => (await titles(page)).sort()).toEqual(['London', 'Paris']);

    // The user's name opens the about page, where the account is deleted: its places go with
    // it, and the device keeps its list, logged out.
    await page.getByRole('tab', { name: 'More' }).click();
    await row.click();
    const about = shown(page, '[data-page="about"]');
    await about.locator('[data-row="注销账号"]').click();
    const deletion = shown(page, '[data-page="destory-account"]');
    await deletion.getByRole('button', { name: '确认注销', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('请输入【确认注销】来注销账号').fill('确认注销');
    const db = new Database(backend.dbFile, { readonly: true });
    const { id } = db.prepare("SELECT id FROM accounts WHERE username = 'traveller2'").get() as {
      id: number;
    };
    const kept = db.prepare('SELECT COUNT(*) AS n FROM places WHERE account_id = ?');
    expect(kept.get(id)).toEqual({ n: 2 });
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => kept.get(id)).toEqual({ n: 0 });
    db.close();
    // The app has heard the answer (gone on the server is not enough): it closed the page and
    // forgot the login, which a reload while the answer is on its way would leave stored.
    await expect.poll(() => deletion.count()).toBe(0);
    await expect.poll(async () => (await storedSettings(page)).new_user_info).toBeUndefined();

    await page.reload();
    await waitForWeather(page);
    await page.getByRole('tab', { name: 'More' }).click();
    expect(await row.textContent()).toBe('log in to keep your places on every device');
    await page.getByRole('tab', { name: 'Locations' }).click();
    await expect.poll(async () => (await titles(page)).sort()).toEqual(['London', 'Paris']);
    await context.close();
  });
  it('logs out on the More tab: that session ends, the other device’s stays, the places stay and sync no more', async () => {
    const user = await account('traveller4', 2);
    const [phone, tablet] = user.tokens as [string, string];
    const { context, page } = await openLocations(user.stored[0]!);
    await addPlace(page, 'London', /Greater London/);
    await expect.poll(() => accountTitles(tablet)).toEqual(['London']);

    const syncs: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/app/lib/v3/places/sync.php') syncs.push(r.url());
    });
    await page.getByRole('tab', { name: 'More' }).click();
    const row = shown(page, '[data-testid="account-row"]');
    const logOut = shown(page, '[data-testid="log-out-row"]');
    expect([await row.textContent(), await logOut.textContent()]).toEqual([
      'traveller4',
      'log out',
    ]);
    const answer = page.waitForResponse((r) => r.url().endsWith('/app/lib/v3/login/logout.php'));
    await logOut.click();
    expect(await (await answer).json()).toEqual({ code: 0, msg: '已退出登录' });
    await expect.poll(() => row.textContent()).toBe('log in to keep your places on every device');
    expect(await logOut.count()).toBe(0);
    const stored = await storedSettings(page);
    expect([stored.new_user_info, stored.login_user_account]).toEqual([
      undefined,
      JSON.stringify('traveller4'),
    ]);
    // The own answer opened no login page, and said nothing of an expired login.
    expect(await shown(page, '[data-page="login"]').count()).toBe(0);
    expect(await page.getByText('登录信息过期。请重新登录').count()).toBe(0);

    // This device's token has ended; the other device's still works.
    expect((await api('/app/lib/v3/places/list.php', {}, phone)).code).toBe(-200);
    expect((await api('/app/lib/v3/places/list.php', {}, tablet)).code).toBe(1);

    // The places stay on the device; one added now stays there, unsent.
    await page.getByRole('tab', { name: 'Locations' }).click();
    await expect.poll(() => titles(page)).toEqual(['London']);
    await addPlace(page, 'Paris', /Paris/);
    // The list is in the order of the places' ids, which are drawn at random.
    await expect.poll(async () => (await titles(page)).sort()).toEqual(['London', 'Paris']);
    await page.reload();
    await waitForWeather(page);
    await page.getByRole('tab', { name: 'Locations' }).click();
    await expect.poll(async () => (await titles(page)).sort()).toEqual(['London', 'Paris']);
    expect(syncs).toEqual([]);
    expect(await accountTitles(tablet)).toEqual(['London']);
    await context.close();
  });

  it('logs out without a connection too, on the device', async () => {
    const user = await account('traveller5', 1);
    const { context, page } = await openLocations(user.stored[0]!, true);
    await page.getByRole('tab', { name: 'More' }).click();
    const logOut = shown(page, '[data-testid="log-out-row"]');
    await logOut.waitFor();
    // Everything the tab shows is loaded before the connection goes.
    await expect
      .poll(() =>
        shown(page, '[data-page="more"] img').evaluate((i: HTMLImageElement) => i.complete),
      )
      .toBe(true);
    await context.setOffline(true);
    // The request to end the session cannot leave.
    expectConsoleError(/ERR_INTERNET_DISCONNECTED.*\/app\/lib\/v3\/login\/logout\.php/);
    await logOut.click();
    const row = shown(page, '[data-testid="account-row"]');
    await expect.poll(() => row.textContent()).toBe('log in to keep your places on every device');
    expect((await storedSettings(page)).new_user_info).toBeUndefined();
    await context.setOffline(false);
    await page.reload();
    await waitForWeather(page);
    await page.getByRole('tab', { name: 'More' }).click();
    expect(await row.textContent()).toBe('log in to keep your places on every device');
    await context.close();
  });

  it('keeps a default place cleared with a long press across the next start, and clears it on the other device', async () => {
    const user = await account('homebody3', 2);
    const at = Date.now() - 60_000;
    const paris = { title: 'Paris', latitude: 48.8566, longitude: 2.3522, updated_at: at };
    const chosen = await api(
      '/app/lib/v3/places/sync.php',
      { places: '[]', default_place: JSON.stringify(paris) },
      user.token,
    );
    expect(chosen.code).toBe(1);
    const stored = async (page: Page) => (await storedSettings(page)).defaultLocationKey;
    const PARIS = '["Paris","48.8566","2.3522"]';
    const one = await openLocations(user.stored[0]!);
    const two = await openLocations(user.stored[1]!);
    await expect.poll(() => stored(one.page)).toBe(PARIS);
    await expect.poll(() => stored(two.page)).toBe(PARIS);

    await one.page.getByRole('tab', { name: 'More' }).click();
    await shown(one.page, '[data-testid="advanced-settings-row"]').click();
    const card = shown(one.page, '[data-testid="default-location-card"]');
    await longPress(one.page, card, () => expect.poll(() => stored(one.page)).toBeUndefined());
    const accountDefault = async () =>
      (await api('/app/lib/v3/places/list.php', {}, user.token)).data?.default_place;
    await expect.poll(accountDefault).toMatchObject({ cleared: true });

    // Each start asks the account again; the clearing is the later change on both devices. A
    // pull's round runs after the start's, so once the pull is over the start's answer is in.
    for (const { page } of [one, two]) {
      await page.reload();
      await waitForWeather(page);
      await page.getByRole('tab', { name: 'Locations' }).click();
      await pull(page);
      expect(await stored(page)).toBeUndefined();
    }
    await one.context.close();
    await two.context.close();
  });
});
