/*
 * Runs the app in a browser against a real backend and checks what passes between the two: the
 * parameter request, the stored login and its key, the two legal texts and an expired token. The
 * account suite supplies the backend and browser that the tests share. A test starts the app
 * through `open` or `firstStart`, which give back the page, its context and a promise for the
 * parameter exchange. That promise is set up before the first load, so a test can await it at any
 * later point. Each test closes the contexts it opened.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import type { BackendServer } from '../src/backend-server';
import { expectConsoleError } from '../src/harness';
import { BEIJING, openApp, shown } from './weather-support';
import { useAccountSuite } from './account-support';

const PARAMS_PATH = '/app/ad/v6/network_params.php';

/**
 * Assigned by the callback passed to `useAccountSuite`. `open` reads them when called, so it may
 * run only inside a test, after the suite has handed them over.
 */
let backend: BackendServer;
let browser: Browser;

useAccountSuite(
  {
    name: 'framework',
    env: {
      ORLIM_COMPANY_NAME: '某某科技有限公司',
      ORLIM_COMPANY_WEBSITE: 'https://www.maker.test',
    },
  },
  (suite) => {
    // The parentheses make this a destructuring assignment to the outer variables; a bare brace
    // would start a block.
    ({ backend, browser } = suite);
  },
);

/** The parameter request the page sends, with the server's answer. */
function paramsExchange(page: Page) {
  // Must be called before the request goes out, because `waitForResponse` sees only later
  // responses. Comparing the pathname alone leaves host and query out of the match.
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === PARAMS_PATH)
    .then(async (response) => ({
      request: response.request(),
      answer: (await response.json()) as { code: number; data?: Record<string, string> },
    }));
}

type Exchange = Awaited<ReturnType<typeof paramsExchange>>;

/** Opens the app, watching for its parameter request from before the first load. */
async function open(options: { agreed: boolean; stored?: Record<string, string> }) {
  // Assigned inside `beforeLoad`, which the compiler cannot follow, hence the `!`. It is returned
  // as a member of an object so that it stays a promise; returned by itself, the async function
  // would wait for it.
  let params!: Promise<Exchange>;
  const { context, page } = await openApp(
    browser,
    { app: backend },
    { position: BEIJING, ...options, beforeLoad: (p) => (params = paramsExchange(p)) },
  );
  return { context, page, params };
}

const firstStart = () => open({ agreed: false });

/**
 * `allHeaders` asks the browser for the headers as sent, including those it adds itself.
 */
const headers = (request: Request) => request.allHeaders();

describe('the framework against the real server', () => {
  it('the splash fetches the parameters', async () => {
    const { context, page, params } = await firstStart();
    const { request, answer } = await params;
    expect(request.method()).toBe('POST');
    const sent = await headers(request);
    expect(sent['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.channel).toBe('app_ios');
    expect(sent.appversion).toBe('1.0.0');
    expect(answer.code).toBe(1);
    // The server answers the record only for the package named in the form body.
    expect(answer.data?.package_name).toBe('com.orlim.weather');
    expect(answer.data?.name).toBe('Orlim天气预报');
    await shown(page, '[data-page="first-run"]').waitFor();
    await context.close();
  });

  it('keeps the credential key in IndexedDB, usable but not extractable, once a login is stored', async () => {
    // A start without a login leaves the protected storage unopened.
    const first = await firstStart();
    await first.params;
    await shown(first.page, '[data-page="first-run"]').waitFor();
    // Opening an unknown database creates it empty instead of failing, so the test looks for the
    // `keys` store and not for the database.
    expect(
      await first.page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const open = indexedDB.open('orlim-credentials');
            open.onsuccess = () => resolve(open.result.objectStoreNames.contains('keys'));
          }),
      ),
    ).toBe(false);
    await first.context.close();

    // Encoded twice: the inner call turns the record into text, the outer one makes that text a
    // JSON string, so parsing once yields a string and parsing twice the record.
    const { context, page, params } = await open({
      agreed: true,
      stored: { new_user_info: JSON.stringify(JSON.stringify({ username: 'reader01' })) },
    });
    await params;
    // `waitForFunction` runs this again until it gives something truthy, so `null` means "not
    // yet", whether the store or the key is absent. Plain fields are copied out because
    // `jsonValue` cannot carry a `CryptoKey`, and the usages are sorted so that their order does
    // not matter.
    const key = await page.waitForFunction(
      () =>
        new Promise<{ name: string; extractable: boolean; usages: string[] } | null>((resolve) => {
          const open = indexedDB.open('orlim-credentials');
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('keys')) return resolve(null);
            const get = db.transaction('keys').objectStore('keys').get('aes-gcm');
            get.onsuccess = () => {
              const found = get.result as CryptoKey | undefined;
              resolve(
                found
                  ? {
                      name: found.algorithm.name,
                      extractable: found.extractable,
                      usages: [...found.usages].sort(),
                    }
                  : null,
              );
            };
          };
        }),
    );
    // With `extractable` false the browser refuses to export the key, while both listed usages
    // still work.
    expect(await key.jsonValue()).toEqual({
      name: 'AES-GCM',
      extractable: false,
      usages: ['decrypt', 'encrypt'],
    });
    await context.close();
  });

  it('"《隐私政策》" opens the policy page', async () => {
    const { context, page, params } = await firstStart();
    await params;
    await shown(page, '[data-page="first-run"]').waitFor();
    await page.getByText('《隐私政策》').click();
    const web = shown(page, '[data-page="web"]');
    await web.waitFor();
    expect(await web.getByRole('heading').innerText()).toBe('隐私政策');
    expect(await web.locator('iframe').getAttribute('src')).toBe(
      `${backend.url}docs/privacy-policy.html`,
    );
    // The frame loads its document separately from the page around it, so the heading is polled
    // for.
    await expect
      .poll(() => page.frameLocator('[data-page="web"] iframe').locator('h1').innerText())
      .toBe('隐私政策');
    await expect.poll(() => page.getByTestId('web-page-loading').count()).toBe(0);
    await context.close();
  });

  it('"《服务协议》" opens offline with the host\'s name filled in', async () => {
    const { context, page } = await firstStart();
    await shown(page, '[data-page="first-run"]').waitFor();
    // The consent page fetches the next pages' code in its first idle moment; offline, that
    // fetch may fail, which leaves the page as it is.
    expectConsoleError(/ERR_INTERNET_DISCONNECTED/);
    // Cut off only after the consent page is shown, since the first load needs the network. From
    // here the agreement has to come from what the page already holds.
    await context.setOffline(true);
    // The host's answer is replaced in the running page, so the test passes only if the name is
    // asked for after this point and not kept from startup.
    await page.evaluate(() => {
      const host = (window as unknown as { orlimHost: { answers: Record<string, unknown> } })
        .orlimHost;
      host.answers.getRealAppName = '天气通';
    });
    await page.getByText('《服务协议》').click();
    const agreement = shown(page, '[data-page="show-text"]');
    await agreement.waitFor();
    expect(await agreement.getByRole('heading').innerText()).toBe('用户协议');
    // The company name checked below is the one set as `ORLIM_COMPANY_NAME` for the suite's
    // server.
    const text = await agreement.getByTestId('show-text').innerText();
    expect(text).toContain('2、使用“天气通”产品');
    expect(text).toContain('某某科技有限公司');
    expect(text).not.toContain('[app_name]');
    await context.close();
  });

  it('an expired token on the parameter request logs out', async () => {
    // Registers directly with the server, without the app, to get a token backed by a real session
    // row.
    const form = new URLSearchParams({
      username: 'reader01',
      email: 'reader01@example.com',
      pwd: 'secret-pass',
    });
    const registered = (await (
      await fetch(`${backend.url}app/lib/v3/login/register.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      })
    ).json()) as { code: number; data: Record<string, string | null> };
    expect(registered.code).toBe(1);
    const token = registered.data.access_token;
    const db = new Database(backend.dbFile);
    // Without a `WHERE` this expires every session in the database. The rows stay, so the server
    // meets a known token that is out of date, not an unknown one.
    db.prepare('UPDATE sessions SET expires_at = 0').run();
    db.close();

    // Stored as the app stores it: without the "password" member.
    const record = { ...registered.data };
    delete record.password;
    const { context, page, params } = await open({
      agreed: true,
      stored: {
        new_user_info: JSON.stringify(JSON.stringify(record)),
        login_user_account: JSON.stringify('reader01'),
      },
    });
    const { request, answer } = await params;
    expect((await headers(request)).authorization).toBe(`Bearer ${token}`);
    expect(answer.code).toBe(-200);
    await expect.poll(() => page.getByTestId('toast').innerText()).toBe('登录信息过期。请重新登录');
    const stored = () => page.evaluate(() => Object.keys(localStorage).sort());
    // Polled because the record is removed only after the answer has arrived. The account name is
    // kept, so logging out clears the login but not who last used it.
    await expect.poll(stored).not.toContain('CapacitorStorage.new_user_info');
    expect(await stored()).toContain('CapacitorStorage.login_user_account');
    // The splash hands over to the app beneath the login page, which stays on top.
    await page
      .locator('[data-page="current-weather"][data-state="weather"]')
      .waitFor({ state: 'attached' });
    // The weather page above is awaited as `attached`, which asks only for presence in the DOM;
    // the login page has to be the visible one, with no home page shown.
    await shown(page, '[data-page="login"]').waitFor();
    expect(await shown(page, '[data-page="home"]').count()).toBe(0);
    await context.close();
  });
});
