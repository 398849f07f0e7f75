/*
 * Checks NavigatorView together with a real Navigator: the tests push and pop routes and read the
 * resulting DOM. Covered pages stay in the document but are hidden, while dialogs and sheets lie
 * over them with the dialog role. A push gives a promise that settles when its route closes, with
 * the popped value or with undefined when dismissed, and the tests use it to see that a route has
 * gone. The empty act calls let pending renders and effects run before the DOM is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useLayoutEffect } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { useDialogTitleId } from '../../../src/platform/navigator/dialog-title';
import { Navigator } from '../../../src/platform/navigator/navigator';
import { NavigatorView } from '../../../src/platform/navigator/navigator-view';

describe('NavigatorView', () => {
  it('shows only the top page, with dialogs over it, and closes a dialog from its barrier', async () => {
    const nav = new Navigator();
    // The promise of this push is dropped, because it would settle only when the home page closes,
    // and that never happens here.
    void nav.push({ name: 'home', build: () => <p>home</p> });
    render(<NavigatorView navigator={nav} />);
    const settings = nav.push({ name: 'settings', build: () => <p>settings</p> });
    await act(() => undefined);
    // The covered page is found by its text and then seen to be hidden, which proves it was not
    // unmounted.
    expect(screen.getByText('home').closest('[data-route]')).toHaveProperty(
      'style.display',
      'none',
    );
    expect(screen.getByText('settings').closest('[data-route]')).toHaveProperty(
      'style.display',
      'block',
    );

    const closed = nav.push({ name: 'about', kind: 'dialog', build: () => <p>about</p> });
    await act(() => undefined);
    expect(screen.getByRole('dialog').textContent).toBe('about');
    // The barrier is the parent element of the dialog, so the click lands outside the dialog
    // itself.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    await expect(closed).resolves.toBeUndefined();
    await act(() => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The dialog is already gone, so this pops the settings page and hands "done" to whoever
    // pushed it.
    act(() => void nav.pop('done'));
    await expect(settings).resolves.toBe('done');
    expect(screen.queryByText('settings')).toBeNull();
  });

  it('shows a page pushed after its first render but before it subscribed', async () => {
    const nav = new Navigator();
    // A layout effect runs after the view has rendered and before its own effect subscribes.
    function PushesAtOnce() {
      useLayoutEffect(() => {
        // Pushes only while "first" is the sole entry, so the effect can't add a second "next".
        if (nav.entries.length === 1) void nav.push({ name: 'next', build: () => <p>next</p> });
      }, []);
      return <p>first</p>;
    }
    void nav.push({ name: 'first', build: () => <PushesAtOnce /> });
    render(<NavigatorView navigator={nav} />);
    await act(() => undefined);
    // No later change follows to wake the view, so on subscribing it has to catch up with the
    // entries that were added since its render.
    expect(nav.entries.map((e) => e.spec.name)).toEqual(['first', 'next']);
    expect(screen.getByText('next').closest('[data-route]')).toHaveProperty(
      'style.display',
      'block',
    );
    expect(screen.getByText('first').closest('[data-route]')).toHaveProperty(
      'style.display',
      'none',
    );
  });

  it('gives a page or a dialog the language of its texts where its route names one', async () => {
    const navigator = new Navigator();
    void navigator.push({ name: 'home', build: () => <p>home</p> });
    render(<NavigatorView navigator={navigator} />);
    await act(async () => {
      void navigator.push({ name: 'own', lang: 'zh', build: () => <p>登录</p> });
      void navigator.push({ kind: 'dialog', name: 'ask', lang: 'zh', build: () => <p>确定</p> });
      void navigator.push({ kind: 'dialog', name: 'plain', build: () => <p>OK</p> });
    });
    // Looks for the nearest lang at or above the text. The search runs up to the html element, so
    // the undefined results also need a root without a lang.
    const lang = (text: string) => screen.getByText(text).closest('[lang]')?.getAttribute('lang');
    // "OK" lies over two routes marked zh and still finds no lang, so routes must not be nested in
    // one another.
    expect([lang('home'), lang('登录'), lang('确定'), lang('OK')]).toEqual([
      undefined,
      'zh',
      'zh',
      undefined,
    ]);
  });

  it('keeps a dialog that refuses barrier taps, and Escape too', async () => {
    const nav = new Navigator();
    void nav.push({ name: 'home', build: () => <p>home</p> });
    // This one flag has to block both ways out: the click on the barrier and the Escape key.
    void nav.push({ kind: 'dialog', barrierDismissible: false, build: () => <p>sure?</p> });
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(() => undefined);
    expect(screen.getByRole('dialog').textContent).toBe('sure?');
  });

  it('names a dialog by its title, takes the focus in, closes on Escape and gives the focus back', async () => {
    const nav = new Navigator();
    function Titled() {
      // The id ties the heading to its dialog, which is how the dialog comes to be found by the
      // name "About".
      return <h2 id={useDialogTitleId()}>About</h2>;
    }
    void nav.push({ name: 'home', build: () => <button type="button">open</button> });
    render(<NavigatorView navigator={nav} />);
    const opener = screen.getByRole('button', { name: 'open' });
    // The button must hold the focus before the push, since that is the element the focus has to
    // return to.
    opener.focus();
    let closed: Promise<unknown> = Promise.resolve();
    // `void` keeps the promise from being returned to act, which would otherwise wait for a dialog
    // that nothing has closed yet.
    act(() => void (closed = nav.push({ kind: 'dialog', build: () => <Titled /> })));
    const dialog = screen.getByRole('dialog', { name: 'About' });
    expect(document.activeElement).toBe(dialog);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await expect(closed).resolves.toBeUndefined();
    // Lets the view remove the dialog and hand the focus back before both are checked.
    await act(() => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);

    // A sheet without a title takes its name from `label`, and it has the dialog role as well.
    act(() => void nav.push({ kind: 'sheet', label: 'Leave', build: () => <p>rows</p> }));
    expect(screen.getByRole('dialog', { name: 'Leave' }).textContent).toBe('rows');
  });
});
