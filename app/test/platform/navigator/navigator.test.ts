/*
 * Checks the `Navigator` stack by itself, without drawing anything. Each push returns a promise
 * that settles when its entry leaves the stack, whether popped, replaced or removed, so the tests
 * watch both the list of names and these promises. Pages, dialogs and sheets share one stack, the
 * last entry being the top. Pushes whose result plays no part are marked `void`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteSpec } from '../../../src/platform/navigator/navigator';

const page = (name: string): RouteSpec => ({ name, build: () => null });
const dialog = (name: string): RouteSpec => ({ name, kind: 'dialog', build: () => null });
const names = (nav: Navigator) => nav.entries.map((e) => e.spec.name);

describe('Navigator', () => {
  it('resolves a push with the result it is popped with', async () => {
    const nav = new Navigator();
    void nav.push(page('home'));
    const result = nav.push<string>(page('details'));
    // True means an entry was removed. On the last entry, as below, `pop` returns false and leaves
    // it in place.
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['home']);
    expect(nav.pop()).toBe(false);
  });

  it('replaces the top entry, settling the replaced one with the given result', async () => {
    const nav = new Navigator();
    void nav.push(page('home'));
    const prompt = nav.push(dialog('prompt'));
    // The second argument settles the entry being replaced; the returned promise belongs to the
    // new one and waits for its own pop.
    const loading = nav.replace(page('loading'), 'replaced');
    await expect(prompt).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['home', 'loading']);
    nav.pop(3);
    await expect(loading).resolves.toBe(3);
  });

  it('replaces the whole stack, settling every earlier entry', async () => {
    const nav = new Navigator();
    const splash = nav.push(page('splash'));
    const sheet = nav.push({ ...dialog('sheet'), kind: 'sheet' });
    // The removed entries settle with undefined, so code waiting on them does not hang.
    void nav.replaceAll(page('first'));
    await expect(Promise.all([splash, sheet])).resolves.toEqual([undefined, undefined]);
    expect(names(nav)).toEqual(['first']);
    expect(nav.canPop).toBe(false);
  });

  it('keeps a page meant to stay on top above a replaced stack, and replaces a page in its place', async () => {
    const nav = new Navigator();
    const splash = nav.push(page('splash'));
    const login = nav.push<string>({ ...page('login'), keptOnTop: true });
    // The new page goes beneath the kept one: [splash, login] becomes [loading, login]. The login
    // entry survives, and its promise stays open.
    void nav.replaceAll(page('loading'));
    await expect(splash).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['loading', 'login']);
    // The page beneath replaces itself: the login page stays where it is.
    void nav.replaceEntry(nav.entries[0]!, page('home'));
    expect(names(nav)).toEqual(['home', 'login']);
    // The result still reaches the first caller, although the stack below was replaced twice in
    // the meantime.
    nav.pop('user');
    await expect(login).resolves.toBe('user');
    expect(names(nav)).toEqual(['home']);
  });

  it('closes only the dialogs and sheets over the top page', async () => {
    const nav = new Navigator();
    void nav.push(page('home'));
    const prompt = nav.push(dialog('prompt'));
    void nav.push(page('settings'));
    const sheet = nav.push({ ...dialog('exit'), kind: 'sheet' });
    const confirm = nav.push(dialog('confirm'));
    // Works down from the top and stops at the first page. 'confirm' and 'exit' go, while 'prompt'
    // stays because 'settings' lies above it.
    nav.closeOverlays();
    await expect(Promise.all([sheet, confirm])).resolves.toEqual([undefined, undefined]);
    expect(names(nav)).toEqual(['home', 'prompt', 'settings']);
    nav.remove(nav.entries[1]!);
    await expect(prompt).resolves.toBeUndefined();
  });

  it('goes back through dialogs before pages, honours refusals, and leaves from the last page', async () => {
    const onExit = vi.fn();
    const nav = new Navigator(onExit);
    void nav.push(page('home'));
    void nav.push(page('settings'));
    void nav.push(dialog('about'));

    await nav.back();
    expect(names(nav)).toEqual(['home', 'settings']);

    // The guard reads this variable each time it is asked, so the same entry first refuses and
    // then agrees.
    let allow = false;
    nav.top!.willPop = () => Promise.resolve(allow);
    await nav.back();
    expect(names(nav)).toEqual(['home', 'settings']);
    allow = true;
    await nav.back();
    expect(names(nav)).toEqual(['home']);

    expect(onExit).not.toHaveBeenCalled();
    // The last page is never taken off by going back; `onExit` is called instead, and the stack
    // stays as it was.
    await nav.back();
    expect(names(nav)).toEqual(['home']);
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('lets a barrier close a dialog that is not on top without touching the rest', async () => {
    const nav = new Navigator();
    void nav.push(page('home'));
    const first = nav.push(dialog('first'));
    void nav.push(dialog('second'));
    // Kept in a variable because the index shifts after the removal. Removing the same entry a
    // second time finds nothing and returns false.
    const entry = nav.entries[1]!;
    expect(nav.remove(entry, 'x')).toBe(true);
    await expect(first).resolves.toBe('x');
    expect(names(nav)).toEqual(['home', 'second']);
    expect(nav.remove(entry)).toBe(false);
  });
});
