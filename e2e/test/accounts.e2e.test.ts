/*
 * Drives the account pages of the built app in a real browser against a real server: registering,
 * logging in, recovering a password, an expired login and deleting the account. The suite helper
 * starts both and hands them over through a callback into two shared variables, which the helpers
 * and cases read. A case usually opens the app with openHome, goes to a page by route name, acts
 * through labelled fields and buttons, then checks the screen, the app's stored values and
 * sometimes the server's log, mail folder or database. The cases share one server and its data, so
 * each registers a username of its own.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { postForm, type BackendEnvelope, type BackendServer } from '../src/backend-server';
import { latestResetCode } from '../src/outbox';
import { BEIJING, openApp, shown, waitForWeather } from './weather-support';
import { useAccountSuite } from './account-support';

/**
 * Serves two uses: direct requests to the server, and counting logins in the server's output,
 * where the same path is searched for as text.
 */
const LOGIN_PATH = '/app/lib/v3/login/login.php';

/** What the recording host of the e2e build puts on `window`. */
interface TestHost {
  /**
   * Values the host gives the app, by name; openHome puts the app name here that later heads the
   * account text.
   */
  answers: Record<string, unknown>;
  openRoute(name: string, color?: number): boolean;
}

/**
 * Set by the suite's callback before the first case, so these two can be read inside cases and
 * helpers but not while the module loads.
 */
let backend: BackendServer;
let browser: Browser;

// Called at module level because it registers the hooks that start and stop everything. The cases
// below register six accounts on this one server, well under the 100 set here.
useAccountSuite(
  {
    name: 'accounts',
    env: { ORLIM_COMPANY_WEBSITE: 'https://www.maker.test' },
    settings: { ORLIM_REGISTRATIONS_PER_HOUR: '100' },
  },
  (suite) => {
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment.
    ({ backend, browser } = suite);
  },
);

/**
 * The values may be null as well as text, which is why cases assert a field such as the token
 * before using it.
 */
type Envelope = BackendEnvelope<Record<string, string | null>>;

/** A request to the real server as the app sends it, with a bearer token when given. */
const api = (path: string, fields: Record<string, string>, token = ''): Promise<Envelope> =>
  postForm(backend, path, fields, token);

/**
 * Creates an account without the pages, for cases that start from an existing one. Anything but
 * code 1 fails the case here, before a page is opened. The answer's data is the login record,
 * which a case can put into the app's store to start logged in.
 */
async function registerOnServer(username: string, email: string, pwd: string): Promise<Envelope> {
  const answer = await api('/app/lib/v3/login/register.php', { username, email, pwd });
  expect(answer.code).toBe(1);
  return answer;
}

/** The app on its home screen, with the host's app name set, logged out unless `stored`. */
async function openHome(stored: Record<string, string> = {}) {
  // The weather is awaited before the answer is set, so the app has started by then. The answer
  // lives on this document's window object and would not survive a reload.
  const { context, page } = await openApp(browser, { app: backend }, { position: BEIJING, stored });
  await waitForWeather(page);
  await page.evaluate(() => {
    (window as unknown as { orlimHost: TestHost }).orlimHost.answers.getRealAppName = '天气通';
  });
  // Each caller closes the context itself at the end of its case; the browser is shared by the
  // whole file.
  return { context, page };
}

/** The mean brightness (0 to 255) of a PNG screenshot, decoded by the page. */
function meanBrightness(page: Page, png: Buffer): Promise<number> {
  // The picture travels as base64 text because the arguments of evaluate are serialised on their
  // way into the page.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Without this wait the image could still have no size and nothing to draw, and the canvas
    // would come out empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let sum = 0;
    // Each pixel takes four bytes: red, green, blue and alpha. The step of 4 skips alpha, and a
    // pixel counts as the mean of its three colours.
    for (let i = 0; i < pixels.length; i += 4)
      sum += (pixels[i]! + pixels[i + 1]! + pixels[i + 2]!) / 3;
    // A quarter of the byte count is the number of pixels. One white and one black pixel give (255
    // + 0) / 2 = 127.5.
    return sum / (pixels.length / 4);
  }, png.toString('base64'));
}

/** Opens an account page by its route name through the e2e build's route opener. */
async function openRoute(page: Page, name: string, color?: number): Promise<Locator> {
  // The function runs in the page and cannot see variables of the test, and evaluate passes a
  // single argument, so name and colour go over as a pair.
  const opened = await page.evaluate(
    ([n, c]) => (window as unknown as { orlimHost: TestHost }).orlimHost.openRoute(n as string, c),
    [name, color] as [string, number | undefined],
  );
  expect(opened).toBe(true);
  // The locator is looked up anew at each use, so callers can keep it and later count 0 once the
  // page has closed.
  const shownPage = shown(page, `[data-page="${name}"]`);
  await shownPage.waitFor();
  return shownPage;
}

/** The about page, from the More tab's advanced settings. */
async function openAbout(page: Page): Promise<Locator> {
  // Tabs count from 0, so this is the fourth. Picking it by position keeps the helper free of the
  // tab's label.
  await page.getByRole('tab').nth(3).click();
  await shown(page, '[data-testid="advanced-settings-row"]').click();
  await shown(page, '[data-testid="about-card"]').click();
  const about = shown(page, '[data-page="about"]');
  await about.waitFor();
  return about;
}

/** The deletion page, as a logged-in user reaches it: the about page's "注销账号". */
async function openDeletion(page: Page): Promise<Locator> {
  // Needs a logged-in user: the about page leaves the row out otherwise, and the click would wait
  // until it times out.
  const about = await openAbout(page);
  await about.locator('[data-row="注销账号"]').click();
  const deletion = shown(page, '[data-page="destory-account"]');
  await deletion.waitFor();
  return deletion;
}

const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });
/**
 * Exact names matter here: "登录" is also part of "直接登录" and "注册后并登录", which a loose match would
 * find too.
 */
const button = (scope: Locator | Page, name: string) =>
  scope.getByRole('button', { name, exact: true });
const link = (scope: Locator, name: string) => scope.getByRole('link', { name, exact: true });

/** A value of the app's key-value store (kept there as JSON texts). */
async function storedValue(page: Page, key: string): Promise<unknown> {
  // An absent key gives undefined, while a stored JSON null would give null, so a check for
  // undefined proves that the key is gone.
  const text = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return text === null ? undefined : (JSON.parse(text) as unknown);
}

/**
 * The login record is JSON inside JSON: storedValue undoes the outer layer and gives a text, and
 * this undoes the inner one. A missing or non-text value gives undefined, which the cases read as
 * logged out.
 */
async function storedUser(page: Page): Promise<Record<string, string | null> | undefined> {
  const text = await storedValue(page, 'new_user_info');
  return typeof text === 'string' && text !== '' ? JSON.parse(text) : undefined;
}

/** What a passing message says now ("" when none shows): read without waiting for one. */
const shownText = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .allInnerTexts()
    .then((texts) => texts.join('|'));
/**
 * Two toasts at once would read as one text joined by "|", so comparing with the exact message
 * also proves that no second one is there.
 */
const toast = (page: Page) => shownText(page, 'toast');
/** The snack bar's message and its action. */
const snackBar = (page: Page) => shownText(page, 'snack-bar');
const overlayStatus = (page: Page) => shownText(page, 'loading-status');
/** The navigator's entries on show: the top page and any dialog over it. */
const visibleRoutes = (page: Page) =>
  page
    .locator('[data-route]:visible')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * Types the same password into both fields, so the form is ready to send; pressing the button is
 * left to the caller.
 */
async function fillRegistration(
  register: Locator,
  user: { username: string; email: string; pwd: string },
) {
  await field(register, '请输入用户名').fill(user.username);
  await field(register, '请输入邮箱').fill(user.email);
  await field(register, '请输入密码').fill(user.pwd);
  await field(register, '请再次密码').fill(user.pwd);
}

describe('accounts against the real server', () => {
  it('registers, then "直接登录" logs in and closes both pages', async () => {
    const { context, page } = await openHome();
    const login = await openRoute(page, 'login');
    await link(login, '点击注册').click();
    const register = shown(page, '[data-page="register"]');
    const user = { username: 'walker01', email: 'walker01@example.com', pwd: 'pass_word1' };
    await fillRegistration(register, user);
    await button(register, '注册后并登录').click();

    const dialog = page.getByRole('dialog');
    // Polled because the dialog comes only after the server has answered. The third line is the
    // name that openHome gave the host.
    await expect
      .poll(() => dialog.getByTestId('account-info').innerText())
      .toBe(
        '以下为用户重要信息.请妥善保存,该弹框只显示一次\n----------------------\n' +
          '天气通\n用户名:walker01\n邮箱:walker01@example.com\n密码:pass_word1',
      );
    await button(dialog, '直接登录').click();

    // The login page lay under the registration page, so a lone "home" shows that both have gone.
    await expect.poll(() => visibleRoutes(page)).toEqual(['home']);
    await waitForWeather(page);
    const record = await storedUser(page);
    expect(record).toMatchObject({ username: 'walker01', email: 'walker01@example.com' });
    // The app keeps the record without its password. Cases that seed a login delete that field
    // too, so that their record has the same shape.
    expect(record).not.toHaveProperty('password');
    // Only a login on the login page itself remembers the account.
    expect(await storedValue(page, 'login_user_account')).toBeUndefined();
    await context.close();
  });

  it('"复制用户信息并登录" puts exactly the account text on the clipboard', async () => {
    const { context, page } = await openHome();
    // The permissions are granted per origin, so the path is cut off the server's address. Reading
    // is needed by the test itself, for its check further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(backend.url).origin,
    });
    const login = await openRoute(page, 'login');
    await link(login, '点击注册').click();
    const register = shown(page, '[data-page="register"]');
    await fillRegistration(register, {
      username: 'walker02',
      email: 'walker02@example.com',
      pwd: 'pass_word2',
    });
    await button(register, '注册后并登录').click();
    await button(page.getByRole('dialog'), '复制用户信息并登录').click();

    // The message is awaited first, so that the copy has finished when the clipboard is read.
    await expect.poll(() => toast(page)).toBe('复制成功');
    // The copied text is the dialog's without its first two lines, the notice and the row of
    // dashes.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '天气通\n用户名:walker02\n邮箱:walker02@example.com\n密码:pass_word2',
    );
    await expect.poll(() => visibleRoutes(page)).toEqual(['home']);
    expect(await storedUser(page)).toMatchObject({ username: 'walker02' });
    await context.close();
  });

  it('an expired token logs out and opens the login page with the account; a wrong password fails', async () => {
    const registered = await registerOnServer('reader02', 'reader02@example.com', 'secret_22');
    // A copy, so that deleting the password leaves the server's answer untouched.
    const record = { ...registered.data };
    delete record.password;
    // The record is encoded twice, the inner time as the app's text and the outer time for the
    // store; the account name is a plain text and is encoded once.
    const { context, page } = await openHome({
      new_user_info: JSON.stringify(JSON.stringify(record)),
      login_user_account: JSON.stringify('reader02'),
    });
    const db = new Database(backend.dbFile);
    // Without a WHERE this ends every session in the database, those of earlier cases included,
    // which are finished by now. It runs after the app has opened, so the login ends under a
    // running app.
    db.prepare('UPDATE sessions SET expires_at = 0').run();
    db.close();

    // Any backend request now meets the expired token: here the deletion's.
    await button(await openDeletion(page), '确认注销').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('请输入【确认注销】来注销账号').fill('确认注销');
    await button(dialog, '确定').click();

    await expect.poll(() => toast(page)).toBe('登录信息过期。请重新登录');
    const login = shown(page, '[data-page="login"]');
    await login.waitFor();
    // Expiry takes away the login record but leaves the remembered account name, which is what
    // fills the field checked next.
    expect(await storedUser(page)).toBeUndefined();
    expect(await field(login, '请输入用户名或者邮箱').inputValue()).toBe('reader02');

    // Without the tick the press would stop at the privacy toast and never reach the password
    // check.
    await login.getByLabel('阅读并同意《隐私政策》').check();
    await field(login, '请输入密码').fill('wrong_pass');
    await button(login, '登录').click();
    await expect.poll(() => overlayStatus(page)).toBe('登录失败，原因：账号或密码错误');
    expect(await storedUser(page)).toBeUndefined();

    await field(login, '请输入密码').fill('secret_22');
    await button(login, '登录').click();
    // Stored first, closed after: both are polled because the login is still under way when the
    // click returns.
    await expect.poll(() => storedUser(page)).toMatchObject({ username: 'reader02' });
    await expect.poll(() => login.count()).toBe(0);
    expect(await storedValue(page, 'login_user_account')).toBe('reader02');
    await context.close();
  });

  // Arranges two refusals at start-up that overlap, then checks that the app reacts to them once.
  // Two lists tell the stages apart: what the network saw refused, and what the app has finished
  // handling.
  it('a stored login that has ended, refused by several requests at start, opens one login page with one toast', async () => {
    const registered = await registerOnServer('reader05', 'reader05@example.com', 'secret_55');
    const record = { ...registered.data };
    delete record.password;
    const db = new Database(backend.dbFile);
    // Here the sessions end before the app opens, so its very first requests already carry a dead
    // token.
    db.prepare('UPDATE sessions SET expires_at = 0').run();
    db.close();

    const refused: string[] = [];
    const ended: string[] = [];
    let placesAnswered: () => void = () => undefined;
    // A promise runs its function at once, so placesAnswered is the real resolver before any
    // listener can call it.
    const placesRefused = new Promise<void>((resolve) => (placesAnswered = resolve));
    // Opened directly because openHome takes no prepare step, and the script, listeners and route
    // below must be in place before the app's first request.
    const { context, page } = await openApp(
      browser,
      { app: backend },
      {
        position: BEIJING,
        stored: {
          new_user_info: JSON.stringify(JSON.stringify(record)),
          login_user_account: JSON.stringify('reader05'),
        },
        prepare: async (p) => {
          // Every toast that appears, each a node of its own.
          await p.addInitScript(() => {
            // The window and the observer hold the same array, so toasts added later are seen by
            // whoever reads it. It keeps those that have already gone from the screen.
            const seen: string[] = [];
            (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
            new MutationObserver((changes) => {
              for (const change of changes)
                for (const node of change.addedNodes)
                  if (node instanceof HTMLElement && node.dataset.testid === 'toast')
                    seen.push(node.innerText);
            }).observe(document, { childList: true, subtree: true });
          });
          p.on('console', (message) => {
            if (message.text() === 'backend request failed: LoginExpiredError') {
              ended.push(message.text());
            }
          });
          // Only backend paths are read as JSON; scripts and pictures would fail to parse. Code
          // -200 is the server's refusal of a token.
          p.on('response', async (response) => {
            const path = new URL(response.url()).pathname;
            if (!path.startsWith('/app/')) return;
            const answer = (await response.json()) as { code?: number };
            if (answer.code !== -200) return;
            refused.push(path);
            if (path.includes('/places/')) placesAnswered();
          });
          // The parameter request is answered after the places request: both are under way
          // together, and both are refused.
          await p.route('**/app/ad/v6/network_params.php', async (route) => {
            // Holds the request in the browser until the places refusal has arrived. The places
            // request is not routed, so the two cannot wait for each other; if it were never
            // refused, the poll below would time out.
            await placesRefused;
            await route.continue();
          });
        },
      },
    );

    // Sorted because the order of arrival is the reverse: places is refused first, yet "/app/ad"
    // sorts before "/app/lib". A third refusal would break the equality.
    await expect
      .poll(() => refused.sort())
      .toEqual(['/app/ad/v6/network_params.php', '/app/lib/v3/places/sync.php']);
    // Both requests have ended at the expired login in the app.
    await expect.poll(() => ended.length).toBe(2);
    const login = shown(page, '[data-page="login"]');
    await login.waitFor();
    // Counted without the filter for what is on show, so a second login page hidden beneath the
    // first would be found.
    expect(await page.locator('[data-page="login"]').count()).toBe(1);
    const toasts = () =>
      page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
    expect(await toasts()).toEqual(['登录信息过期。请重新登录']);
    expect(await storedUser(page)).toBeUndefined();

    await login.getByLabel('阅读并同意《隐私政策》').check();
    await field(login, '请输入密码').fill('secret_55');
    await button(login, '登录').click();
    await expect.poll(() => storedUser(page)).toMatchObject({ username: 'reader05' });
    await expect.poll(() => page.locator('[data-page="login"]').count()).toBe(0);
    await expect.poll(() => visibleRoutes(page)).toEqual(['home']);
    // The list still has its one entry, so nothing between the refusals and the new login raised
    // the message again.
    expect(await toasts()).toEqual(['登录信息过期。请重新登录']);
    await context.close();
  });

  it('with the box unticked: the toast, and the server sees no login', async () => {
    const { context, page } = await openHome();
    const login = await openRoute(page, 'login');
    // The page asks for light status-bar icons, which make the document's scheme dark; the
    // unticked box is still drawn for the white page, not as a dark square.
    const box = login.getByLabel('阅读并同意《隐私政策》');
    // The picture has to wait for the dark scheme; taken earlier, it would show the box under the
    // light one and prove nothing.
    await expect
      .poll(() => page.locator('meta[name="color-scheme"]').getAttribute('content'))
      .toBe('dark');
    // A white box with a thin border stays near 255, while one drawn half black would come to
    // about 127 and fail.
    expect(await meanBrightness(page, await box.screenshot())).toBeGreaterThan(180);
    await field(login, '请输入用户名或者邮箱').fill('nobody01');
    await field(login, '请输入密码').fill('secret_01');
    // Splitting gives one piece more than there are matches: 1 for none, 2 for one. The extra
    // piece cancels out in the difference, and counting from here leaves out logins of earlier
    // cases.
    const sentBefore = backend.output().split(LOGIN_PATH).length;
    await button(login, '登录').click();
    await expect.poll(() => toast(page)).toBe('请阅读并同意《隐私政策》');

    // Ticked, the same press reaches the server, whose log names the request by its path.
    await login.getByLabel('阅读并同意《隐私政策》').check();
    // This account was never registered; the login need not succeed, since only the arrival of the
    // request is checked.
    await button(login, '登录').click();
    await expect.poll(() => backend.output().split(LOGIN_PATH).length).toBeGreaterThan(sentBefore);
    // The server logs each request's path once: the unticked press sent nothing.
    expect(backend.output().split(LOGIN_PATH).length - sentBefore).toBe(1);
    await context.close();
  });

  it('recovers with the e-mailed code; a wrong or a used code fails', async () => {
    await registerOnServer('reader03', 'reader03@example.com', 'old_pass3');
    const { context, page } = await openHome();
    let login = await openRoute(page, 'login');
    await link(login, '找回密码').click();
    let findPwd = shown(page, '[data-page="find-pwd"]');
    // One error already stands before anything is typed, and the exact list shows that no other
    // field complains.
    await expect
      .poll(() => findPwd.getByTestId('field-error').allInnerTexts())
      .toEqual(['请输入6位数密码']);
    await field(findPwd, '请输入用户名').fill('reader03');
    await field(findPwd, '请输入邮箱').fill('reader03@example.com');
    await button(findPwd, '发送验证码').click();
    await expect.poll(() => toast(page)).toBe('验证码已发送，请查收邮件');
    // The mail may be written a moment after the toast, so the folder is polled until it yields
    // six digits.
    await expect
      .poll(() => latestResetCode(backend.outboxDir, 'reader03@example.com'))
      .toMatch(/^\d{6}$/);
    const code = latestResetCode(backend.outboxDir, 'reader03@example.com')!;

    await field(findPwd, '请输入新的密码').fill('new_pass3');
    await field(findPwd, '请再次密码').fill('new_pass3');
    // Picks a code that is certain to be wrong: 000000, or 111111 in the one case where 000000 was
    // sent.
    await field(findPwd, '请输入验证码').fill(code === '000000' ? '111111' : '000000');
    await button(findPwd, '找回密码并登录').click();
    await expect.poll(() => snackBar(page)).toBe('验证码错误或已过期\n好的');

    // The same code still works after the failed try, so a wrong entry does not use it up.
    await field(findPwd, '请输入验证码').fill(code);
    await button(findPwd, '找回密码并登录').click();
    await button(page.getByRole('dialog'), '直接登录').click();
    await expect.poll(() => visibleRoutes(page)).toEqual(['home']);
    expect(await storedUser(page)).toMatchObject({ username: 'reader03' });
    // Asked of the server directly, which shows that the new password is in force there and not
    // just in the app.
    expect((await api(LOGIN_PATH, { account: 'reader03', pwd: 'new_pass3' })).code).toBe(1);

    // The same code a second time.
    login = await openRoute(page, 'login');
    await link(login, '找回密码').click();
    findPwd = shown(page, '[data-page="find-pwd"]');
    await field(findPwd, '请输入用户名').fill('reader03');
    await field(findPwd, '请输入邮箱').fill('reader03@example.com');
    // No new code is requested this time, so the only one at hand is the one already spent.
    await field(findPwd, '请输入验证码').fill(code);
    await field(findPwd, '请输入新的密码').fill('other_pass3');
    await field(findPwd, '请再次密码').fill('other_pass3');
    await button(findPwd, '找回密码并登录').click();
    await expect.poll(() => snackBar(page)).toBe('验证码错误或已过期\n好的');
    // A successful reset would open the account dialog. The snack bar has been awaited, so the
    // answer is in when this looks.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('deletes the account after the exact phrase; the old token is refused', async () => {
    await registerOnServer('leaver04', 'leaver04@example.com', 'bye_bye_4');
    const { context, page } = await openHome();
    const login = await openRoute(page, 'login');
    await field(login, '请输入用户名或者邮箱').fill('leaver04');
    await field(login, '请输入密码').fill('bye_bye_4');
    await login.getByLabel('阅读并同意《隐私政策》').check();
    await button(login, '登录').click();
    await expect.poll(() => storedUser(page)).toMatchObject({ username: 'leaver04' });
    // Taken before the deletion, which removes the record from the store; the token is tried again
    // at the end.
    const token = (await storedUser(page))!.access_token!;

    const deletion = await openDeletion(page);
    expect(await deletion.getByTestId('destory-heading').innerText()).toBe(
      '申请注销账号：leaver04',
    );
    await button(deletion, '确认注销').click();
    const dialog = page.getByRole('dialog');
    const phrase = dialog.getByLabel('请输入【确认注销】来注销账号');
    // The trailing space is the point: the app compares the phrase as typed, without trimming.
    await phrase.fill('确认注销 ');
    await button(dialog, '确定').click();
    await expect.poll(() => snackBar(page)).toBe('请输入确认注销后再次点击\n好的');
    // "取消" and open again: the typed text is still there.
    await button(dialog, '取消').click();
    // The old dialog must be gone before the button is pressed again, or the text read next could
    // be the closing dialog's.
    await expect.poll(() => dialog.count()).toBe(0);
    await button(deletion, '确认注销').click();
    expect(await phrase.inputValue()).toBe('确认注销 ');
    await phrase.fill('确认注销');
    await button(dialog, '确定').click();

    // Back on the about page that opened it.
    await expect.poll(() => visibleRoutes(page)).toEqual(['about']);
    // Drawn again on its return, it no longer offers the deletion.
    expect(await shown(page, '[data-row="注销账号"]').count()).toBe(0);
    // Reads the raw key, a stricter check than storedUser, which gives undefined for some values
    // that are present. Unlike an expired login, a deletion forgets the account name too.
    expect(await storedValue(page, 'new_user_info')).toBeUndefined();
    expect(await storedValue(page, 'login_user_account')).toBeUndefined();
    // This request needs no login of its own, so the refusal comes from the deleted account's
    // token.
    const refused = await api('/app/ad/v6/network_params.php', { package_name: 'x' }, token);
    expect(refused.code).toBe(-200);
    expect((await api(LOGIN_PATH, { account: 'leaver04', pwd: 'bye_bye_4' })).code).not.toBe(1);
    await context.close();
  });
});
