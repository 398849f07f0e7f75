/*
 * Runs the passport pages in a real navigator against the fixture's backend, from typed text to
 * the request sent, the stored record and the pages left open. Pages are opened through their
 * routes, and a page's result travels back through the promise of its push or of goLogin. Toasts,
 * snack bars and the loading overlay are shared by all tests and are reset before each one,
 * together with the world. Because page code loads lazily, a test must wait for a page to be drawn
 * before it types or presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '../../../src/framework/bean/user-info-entity';
import { installPassportRoutes } from '../../../src/framework/page/my/passport/install-passport-routes';
import { PassportRoutes } from '../../../src/framework/page/my/passport/passport-routes';
import { FrameworkColors } from '../../../src/framework/res/framework-colors';
import { FrameworkKeys } from '../../../src/framework/utils/framework-keys';
import { PassportManager } from '../../../src/framework/utils/passport-manager';
import { Env } from '../../../src/platform/env';
import { Navigator, type RouteSpec } from '../../../src/platform/navigator/navigator';
import { NavigatorView } from '../../../src/platform/navigator/navigator-view';
import { AppStoresProvider, currentStores } from '../../../src/platform/ui/app-stores';
import { LoadingOverlay } from '../../../src/platform/ui/loading-overlay';
import { SnackBarHost, SnackBars } from '../../../src/platform/ui/snack-bar';
import { Toasts } from '../../../src/platform/ui/toast';
import { frameworkWorld, type FrameworkWorld } from '../backend-fixture';

let world: FrameworkWorld;

// The pages' code loads on first use; on a busy machine its first import can take longer than
// a test, so it is imported once before them.
beforeAll(async () => {
  await Promise.all([
    import('../../../src/framework/page/my/passport/login-page'),
    import('../../../src/framework/page/my/passport/register-page'),
    import('../../../src/framework/page/my/passport/find-pwd'),
    import('../../../src/framework/page/my/passport/destory-account-page'),
    import('../../../src/framework/page/my/passport/register-infomation-page'),
  ]);
}, 120_000);

beforeEach(async () => {
  world = await frameworkWorld();
  installPassportRoutes();
  // These three states outlive a rendered tree. A message left by an earlier test could satisfy
  // the next one, or break its check for null.
  Toasts.state.set(null);
  LoadingOverlay.dismiss();
  SnackBars.hideCurrent();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The home entry lies under every page, so a closed page shows up as ['home']. The snack bar host
 * is rendered because its text is read from the document; toasts and the loading overlay are read
 * from their state and need no host.
 */
function app(): Navigator {
  const navigator = new Navigator();
  void navigator.push({ name: 'home', build: () => <p>home</p> });
  render(
    <AppStoresProvider stores={currentStores()}>
      <NavigatorView navigator={navigator} />
      <SnackBarHost />
    </AppStoresProvider>,
  );
  return navigator;
}

/** Waits until the page is drawn: its module loads on first use, slowly on a busy machine. */
const drawn = (name: string) =>
  vi.waitFor(() => expect(document.querySelector(`[data-page="${name}"]`)).not.toBeNull(), {
    timeout: 10_000,
  });

/**
 * The push is not awaited, since its promise settles only when the page closes. The wait looks for
 * the route's name in data-page, so the two must be equal.
 */
async function open(navigator: Navigator, route: RouteSpec): Promise<void> {
  void navigator.push(route);
  await drawn(route.name ?? '');
}

const names = (navigator: Navigator) => navigator.entries.map((e) => e.spec.name);
/**
 * Replaces the whole text of the field with one input event; it does not append.
 */
const type = (label: string, text: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value: text } });
/**
 * A string name must match the button's full accessible name, and getByRole throws on no match or
 * on several, so a press can't land on the wrong button unnoticed.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const tick = () => fireEvent.click(screen.getByRole('checkbox'));
const buttonBackground = (name: string) =>
  screen.getByRole('button', { name }).getAttribute('data-background');
/**
 * The query form returns an empty list when no rule fails, where the get form would throw.
 */
const errorTexts = () => screen.queryAllByTestId('field-error').map((e) => e.textContent);

function user(fields: Partial<UserInfoEntity>): UserInfoEntity {
  return Object.assign(new UserInfoEntity(), fields);
}

describe('the login page', () => {
  it('is what goLogin opens; the account field holds the last account', async () => {
    // Must be stored before the page opens, since the field is already filled when it is first
    // drawn.
    await world.store.setString(FrameworkKeys.loginUserAccount, 'reader01');
    const navigator = app();
    void PassportManager.goLogin(navigator);
    await drawn('login');
    expect(names(navigator)).toEqual(['home', 'login']);
    expect((screen.getByLabelText('请输入用户名或者邮箱') as HTMLInputElement).value).toBe(
      'reader01',
    );
  });

  it('turns ready only with the box ticked and both fields filled', async () => {
    const navigator = app();
    await open(navigator, PassportRoutes.login());
    const grey = FrameworkColors.darkGrey;
    type('请输入用户名或者邮箱', 'reader01');
    type('请输入密码', 'secret_1');
    // Both fields are filled here, so the missing tick alone keeps the button grey.
    expect(buttonBackground('登录')).toBe(grey);
    tick();
    expect(buttonBackground('登录')).toBe(FrameworkColors.main);
    type('请输入密码', '');
    expect(buttonBackground('登录')).toBe(grey);
    type('请输入密码', 'secret_1');
    // The second click takes the tick away again, with both fields still filled.
    tick();
    expect(buttonBackground('登录')).toBe(grey);
  });

  it('unticked: the toast and no request, whatever the fields hold', async () => {
    const navigator = app();
    await open(navigator, PassportRoutes.login());
    type('请输入用户名或者邮箱', 'reader01');
    type('请输入密码', 'secret_1');
    // The grey button still takes the press. Its colour is only a hint; the press itself is
    // answered with the toast.
    press('登录');
    expect(Toasts.state.value?.text).toBe('请阅读并同意《隐私政策》');
    // Lets pending work run, so that a request wrongly started by the press would have been seen
    // by the next line.
    await act(() => undefined);
    expect(world.backend.seen).toHaveLength(0);
  });

  it('shows the rules under the fields and sends nothing while one fails', async () => {
    const navigator = app();
    await open(navigator, PassportRoutes.login());
    // Without the tick the press would end at the toast and no field rule would show.
    tick();
    // 'a@b' holds an @ but is still refused, and 'abc' is shorter than six. Both messages appear
    // after one press, so the check does not stop at the first failing field.
    type('请输入用户名或者邮箱', 'a@b');
    type('请输入密码', 'abc');
    press('登录');
    expect(errorTexts()).toEqual([
      '请输入正确用户名或者邮箱',
      '密码组成，6到16位（字母，数字，下划线，减号）',
    ]);
    await act(() => undefined);
    expect(world.backend.seen).toHaveLength(0);
  });

  it('stores the user and the account after a login and closes with the record', async () => {
    // Set before the press, because the request is answered with whatever reply is in place then.
    // Code 1 is treated as a success; the next test uses code 2 for a refusal.
    world.backend.reply = () => ({
      body: { code: 1, msg: '登录成功', data: { username: 'reader01', access_token: 't' } },
    });
    const navigator = app();
    const closed = PassportManager.goLogin(navigator);
    await drawn('login');
    tick();
    type('请输入用户名或者邮箱', 'reader01');
    type('请输入密码', 'secret_1');
    press('登录');
    // Read right after the press without waiting: the overlay has to be up before the answer
    // arrives.
    expect(LoadingOverlay.state.value).toEqual({ kind: 'message', status: '登录中...' });
    // goLogin settles when the page closes with the record, so awaiting it also ensures that the
    // storing checked below is done.
    await expect(closed).resolves.toMatchObject({ username: 'reader01' });
    expect(world.backend.seen[0]?.fields).toEqual({ account: 'reader01', pwd: 'secret_1' });
    expect(LoadingOverlay.state.value).toEqual({ kind: 'success', status: '登录成功' });
    // The answer's access_token ends up in the field accessToken.
    expect(PassportManager.getUserInfo()?.accessToken).toBe('t');
    expect(world.store.getString(FrameworkKeys.loginUserAccount)).toBe('reader01');
    expect(names(navigator)).toEqual(['home']);
  });

  it("shows the backend's message after a refused login and stays open", async () => {
    world.backend.reply = () => ({ body: { code: 2, msg: '账号或密码错误' } });
    const navigator = app();
    await open(navigator, PassportRoutes.login());
    tick();
    type('请输入用户名或者邮箱', 'reader01');
    type('请输入密码', 'secret_1');
    press('登录');
    await vi.waitFor(() =>
      expect(LoadingOverlay.state.value).toEqual({
        kind: 'error',
        status: '登录失败，原因：账号或密码错误',
      }),
    );
    expect(names(navigator)).toEqual(['home', 'login']);
    expect(PassportManager.isLogin()).toBe(false);
  });

  it('a registration that closes with a record logs in and closes; going back does not', async () => {
    const navigator = app();
    const closed = PassportManager.goLogin(navigator);
    await drawn('login');
    fireEvent.click(screen.getByText('点击注册'));
    await act(() => undefined);
    expect(names(navigator)).toEqual(['home', 'login', 'register']);
    // Going back closes the registration without a record, so the login page stays open and
    // goLogin stays pending.
    await navigator.back();
    expect(names(navigator)).toEqual(['home', 'login']);

    fireEvent.click(screen.getByText('找回密码'));
    await drawn('find-pwd');
    // The test closes the find-password page in its place. The login page takes the record as that
    // page's result, stores it and closes with it in turn, which settles goLogin.
    navigator.pop(user({ username: 'reader01' }));
    await expect(closed).resolves.toMatchObject({ username: 'reader01' });
    expect(PassportManager.isLogin()).toBe(true);
    // The last account is stored after a login with typed text, not when the record comes from
    // another page.
    expect(world.store.containsKey(FrameworkKeys.loginUserAccount)).toBe(false);
    expect(names(navigator)).toEqual(['home']);
  });
});

describe('the registration page', () => {
  it("the repeat field's eye shows it and tints both eyes; the rules name the mismatch", async () => {
    const navigator = app();
    await open(navigator, PassportRoutes.register());
    // Matches the buttons whose name ends in 密码, which are the two eyes in page order; index 1
    // belongs to the repeat field.
    const eyes = () => screen.getAllByRole('button', { name: /密码$/ });
    fireEvent.click(eyes()[1]!);
    expect(eyes().map((e) => e.getAttribute('data-eye-color'))).toEqual([
      FrameworkColors.main,
      FrameworkColors.main,
    ]);
    // The colour is common to both eyes, but the visibility is not: only the repeat field turns
    // into plain text.
    expect((screen.getByLabelText('请再次密码') as HTMLInputElement).type).toBe('text');
    expect((screen.getByLabelText('请输入密码') as HTMLInputElement).type).toBe('password');

    type('请输入用户名', 'walker01');
    type('请输入邮箱', 'walker01@example.com');
    type('请输入密码', 'pass_word1');
    expect(buttonBackground('注册后并登录')).toBe(FrameworkColors.darkGrey);
    type('请再次密码', 'pass_word2');
    // Ready means that the fields are filled, not that they are valid. The two passwords differ
    // here, and that is reported only after the press.
    expect(buttonBackground('注册后并登录')).toBe(FrameworkColors.main);
    press('注册后并登录');
    expect(errorTexts()).toEqual(['请和上面的密码保持一致']);
    await act(() => undefined);
    expect(world.backend.seen).toHaveLength(0);
  });

  it('the credentials dialog left by the back button leaves the page open, logged out', async () => {
    world.backend.reply = () => ({ body: { code: 1, msg: 'ok', data: { username: 'walker01' } } });
    const navigator = app();
    const closed = vi.fn();
    // The callback on the page's promise is the proof that the page has not closed, beyond the
    // entry list alone.
    void navigator.push(PassportRoutes.register()).then(closed);
    await drawn('register');
    type('请输入用户名', 'walker01');
    type('请输入邮箱', 'walker01@example.com');
    type('请输入密码', 'pass_word1');
    type('请再次密码', 'pass_word1');
    press('注册后并登录');
    // The dialog is an entry of its own above the page, so the back button removes it alone.
    await vi.waitFor(() => expect(names(navigator)).toEqual(['home', 'register', 'account-info']));
    expect(screen.getByTestId('account-info').textContent).toContain('\n用户名:walker01\n');
    await navigator.back();
    await act(() => undefined);
    expect(names(navigator)).toEqual(['home', 'register']);
    expect(closed).not.toHaveBeenCalled();
    // The backend has accepted the registration, yet a dialog left this way stores no record and
    // gives the page no result.
    expect(PassportManager.isLogin()).toBe(false);
  });
});

describe('the find-password page', () => {
  it('asks for six non-blank characters from the start; the code step answers alike', async () => {
    // Code 0 with its "if name and e-mail match" text leads to the same toast as a sent mail, so
    // the page does not reveal whether the account exists. Code 2 in the next test is shown as a
    // refusal.
    world.backend.reply = () => ({ body: { code: 0, msg: '如果用户名与邮箱匹配…' } });
    const navigator = app();
    await open(navigator, PassportRoutes.findPwd());
    // This page shows the rule before anything is typed or pressed, and the checks below see it
    // change with each input.
    expect(errorTexts()).toEqual(['请输入6位数密码']);
    // Six non-blank characters that the login page would refuse: its message.
    type('请输入新的密码', 'new!pw7x');
    expect(errorTexts()).toEqual(['密码组成，6到16位（字母，数字，下划线，减号）']);
    type('请输入新的密码', 'new_pw7x');
    expect(errorTexts()).toEqual([]);

    type('请输入用户名', 'reader03');
    type('请输入邮箱', 'reader03@example.com');
    press('发送验证码');
    await vi.waitFor(() => expect(Toasts.state.value?.text).toBe('验证码已发送，请查收邮件'));
    expect(world.backend.seen[0]?.fields).toEqual({
      username: 'reader03',
      email: 'reader03@example.com',
    });
  });

  it('a refused code request says why instead of claiming a mail', async () => {
    world.backend.reply = () => ({ body: { code: 2, msg: '尝试次数过多，请稍后再试' } });
    const navigator = app();
    await open(navigator, PassportRoutes.findPwd());
    type('请输入用户名', 'reader03');
    type('请输入邮箱', 'reader03@example.com');
    press('发送验证码');
    await vi.waitFor(() =>
      expect(screen.getByTestId('snack-bar').textContent).toBe('尝试次数过多，请稍后再试好的'),
    );
    expect(Toasts.state.value).toBeNull();
  });

  it('sends the reset only with a six-digit code and a matching repeat', async () => {
    const navigator = app();
    await open(navigator, PassportRoutes.findPwd());
    type('请输入用户名', 'reader03');
    type('请输入邮箱', 'reader03@example.com');
    type('请输入新的密码', 'new_pass3');
    type('请再次密码', 'new_pass3');
    // All fields but the code are valid, so the code's message must be the only one.
    press('找回密码并登录');
    expect(errorTexts()).toEqual(['请输入6位数字验证码']);
    type('请输入验证码', '123456');
    press('找回密码并登录');
    // Exactly one request after two presses: the first, without a code, sent nothing.
    await vi.waitFor(() => expect(world.backend.seen).toHaveLength(1));
    // The repeated password is compared on the page only and is not part of the request.
    expect(world.backend.seen[0]?.fields).toEqual({
      username: 'reader03',
      email: 'reader03@example.com',
      pwd: 'new_pass3',
      code: '123456',
    });
  });
});

describe('the account deletion page', () => {
  // Leaves the test with the confirmation dialog open above the deletion page. Without an argument
  // no record is stored, which stands for a user who is already logged out; the last account is
  // stored in either case.
  async function openDeletion(stored?: UserInfoEntity) {
    if (stored) PassportManager.saveUserInfo(stored);
    await world.store.setString(FrameworkKeys.loginUserAccount, 'leaver04');
    const navigator = app();
    await open(navigator, PassportRoutes.destoryAccount(0xff0c2c6b));
    press('确认注销');
    // The dialog must be drawn before its field can be found by label.
    await act(() => undefined);
    return navigator;
  }
  const phrase = (text: string) => type('请输入【确认注销】来注销账号', text);

  it('refuses the phrase with a blank, and keeps the text between openings', async () => {
    const navigator = await openDeletion(user({ username: 'leaver04', password: 'd' }));
    // The trailing blank is the point: the text is compared without trimming.
    phrase('确认注销 ');
    press('确定');
    expect(screen.getByTestId('snack-bar').textContent).toBe('请输入确认注销后再次点击好的');
    press('取消');
    await act(() => undefined);
    expect(names(navigator)).toEqual(['home', 'destory-account']);
    press('确认注销');
    await act(() => undefined);
    // The dialog was closed and opened again, so the text has to live longer than the dialog.
    expect((screen.getByLabelText('请输入【确认注销】来注销账号') as HTMLInputElement).value).toBe(
      '确认注销 ',
    );
    expect(world.backend.seen).toHaveLength(0);
  });

  it('without a stored user any more: "请先登录", dialog and page closed, nothing sent', async () => {
    const navigator = await openDeletion();
    phrase('确认注销');
    press('确定');
    expect(Toasts.state.value?.text).toBe('请先登录');
    // Checked with no wait after the press: both dialog and page are closed in the same step as
    // the toast.
    expect(names(navigator)).toEqual(['home']);
    await act(() => undefined);
    expect(world.backend.seen).toHaveLength(0);
  });

  // The last column says whether the answer deletes the local data. A success code is not enough;
  // the answer must name the user who is stored.
  it.each([
    ['the same name', 'leaver04', true],
    ['another name', 'someone', false],
  ])('a confirmation for %s', async (_case, answered, deletes) => {
    world.backend.reply = () => ({ body: { code: 1, msg: 'ok', data: { username: answered } } });
    const navigator = await openDeletion(user({ username: 'leaver04', password: 'del-cred' }));
    phrase('确认注销');
    press('确定');
    expect(LoadingOverlay.state.value).toEqual({ kind: 'info', status: '注销中' });
    await vi.waitFor(() =>
      expect(LoadingOverlay.state.value).toEqual({ kind: 'info', status: '注销成功' }),
    );
    // The user never typed the password here; it comes from the stored record.
    expect(world.backend.seen[0]?.fields).toEqual({ account: 'leaver04', pwd: 'del-cred' });
    expect(PassportManager.isLogin()).toBe(!deletes);
    // Unlike a logout, which keeps the last account, a deletion removes it as well.
    expect(world.store.containsKey(FrameworkKeys.loginUserAccount)).toBe(!deletes);
    // When the names differ, the page and its dialog stay open.
    expect(names(navigator)).toEqual(
      deletes ? ['home'] : ['home', 'destory-account', 'destory-confirm'],
    );
  });
});

describe('the account scope page', () => {
  it("names the website's domain; only the third row opens the product centre", async () => {
    // Loaded before the page opens, so that its rows are built with this address.
    Env.load(new Map([['ORLIM_COMPANY_WEBSITE', 'https://www.maker.test/']]));
    const navigator = app();
    await open(navigator, PassportRoutes.registerInfo(0xff0c2c6b));
    expect(screen.getByRole('heading').textContent).toBe('账号适用范围说明');
    // The pattern has no scheme, as the rows are looked up by the bare domain.
    const rows = screen.getAllByText(/www\.maker\.test/);
    expect(rows).toHaveLength(2);
    fireEvent.click(screen.getByText('本账号适用于所有Orlim产品登录吗？'));
    fireEvent.click(screen.getByText('什么是Orlim系列产品？'));
    // Neither of the first two rows has added an entry, so the 'web' entry below comes from the
    // third.
    expect(names(navigator)).toEqual(['home', 'register-info']);
    fireEvent.click(screen.getByText('进去Orlim产品官网看看？'));
    expect(names(navigator)).toEqual(['home', 'register-info', 'web']);
    await act(() => undefined);
    // The query is appended straight to the configured address, which already ends in a slash.
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://www.maker.test/?product/',
    );
  });
});
