/*
 * Checks code that is loaded on demand. LazyModule runs the import, shares one load among callers
 * and keeps the module; lazyPage builds a route from it, and LazyView shows a failure with a way
 * to retry. A hand-settled import takes the place of a real one, so each test decides when the
 * code arrives or fails and counts how often it was asked for.
 */
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { LazyModule, lazyPage } from '../../../src/platform/navigator/lazy-page';
import { LazyView } from '../../../src/platform/ui/lazy-view';

interface PageModule {
  Page: (props: { text: string }) => preact.JSX.Element;
}

/**
 * Each import overwrites `resolve` and `reject`, so `arrive` and `fail` act on the latest import
 * only. They can be called only after a load has started, since both are unset until then.
 */
function deferredModule(reachable: () => boolean = () => true) {
  let resolve!: (module: PageModule) => void;
  let reject!: (error: Error) => void;
  let imports = 0;
  const source = new LazyModule<PageModule>(() => {
    imports += 1;
    return new Promise<PageModule>((res, rej) => {
      resolve = res;
      reject = rej;
    });
  }, reachable);
  const module: PageModule = { Page: ({ text }) => <p data-testid="page">{text}</p> };
  return {
    source,
    arrive: () => resolve(module),
    fail: () => reject(new Error('offline')),
    imports: () => imports,
  };
}

describe('lazyPage', () => {
  it('shows nothing until the module arrives, then builds it; later pages are built at once', async () => {
    const lazy = deferredModule();
    const first = lazyPage('first', lazy.source, ({ Page }) => <Page text="one" />);
    const view = render(<>{first.build()}</>);
    expect(screen.queryByTestId('page')).toBeNull();
    act(() => lazy.arrive());
    expect((await screen.findByTestId('page')).textContent).toBe('one');
    // Takes the first page away, so that the lookup below can find only the second.
    view.unmount();

    const second = lazyPage('second', lazy.source, ({ Page }) => <Page text="two" />);
    render(<>{second.build()}</>);
    // Built in the first frame, from the module at hand: no empty frame, no second import.
    expect(screen.getByTestId('page').textContent).toBe('two');
    expect(lazy.imports()).toBe(1);
  });

  it('joins a load under way and tries again after a failed one', async () => {
    const lazy = deferredModule();
    const a = lazy.source.load();
    const b = lazy.source.load();
    // Two loads made one import, so its single failure has to reject both promises.
    expect(lazy.imports()).toBe(1);
    lazy.fail();
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    // A failed load must not be remembered: this call has to import afresh, not hand back the old
    // rejection.
    const again = lazy.source.load();
    expect(lazy.imports()).toBe(2);
    lazy.arrive();
    await expect(again).resolves.toHaveProperty('Page');
    expect(lazy.source.module).toBeDefined();
  });
});

describe('code that cannot be had', () => {
  it('is not asked for while out of reach (the browser would keep the failure), and is once back', async () => {
    let online = false;
    const lazy = deferredModule(() => online);
    await expect(lazy.source.load()).rejects.toThrow('connection');
    // Nothing waits for this call, so preload has to deal with the refusal itself; an unhandled
    // rejection would make Vitest fail the run.
    lazy.source.preload();
    expect(lazy.imports()).toBe(0);
    online = true;
    // The connection is asked about again on each new load, so the earlier refusal doesn't last.
    const loaded = lazy.source.load();
    expect(lazy.imports()).toBe(1);
    // A load under way is joined, whatever the connection does meanwhile.
    online = false;
    const joined = lazy.source.load();
    lazy.arrive();
    await expect(loaded).resolves.toHaveProperty('Page');
    await expect(joined).resolves.toHaveProperty('Page');
    expect(lazy.imports()).toBe(1);
  });

  it('shows the failure until "retry" loads it; a retry that fails shows it again', async () => {
    const lazy = deferredModule();
    // Resolves to a component that closes over the loaded Page, which LazyView can then render.
    const load = () => lazy.source.load().then(({ Page }) => () => <Page text="loaded" />);
    render(
      <LazyView
        load={load}
        failure={(retry) => (
          <button data-testid="retry" onClick={retry}>
            retry
          </button>
        )}
      />,
    );
    expect(screen.queryByTestId('retry')).toBeNull();
    // The async act lets the rejection reach the view and the view render again before the lookup.
    await act(async () => lazy.fail());
    const retry = await screen.findByTestId('retry');

    act(() => retry.click());
    // Loading again: neither the failure nor the page.
    expect(screen.queryByTestId('retry')).toBeNull();
    expect(lazy.imports()).toBe(2);
    // Rejects the second import, the one the click started; the first is already settled.
    await act(async () => lazy.fail());
    const again = await screen.findByTestId('retry');
    act(() => again.click());
    expect(lazy.imports()).toBe(3);
    await act(async () => lazy.arrive());
    expect((await screen.findByTestId('page')).textContent).toBe('loaded');
    expect(screen.queryByTestId('retry')).toBeNull();
  });
});
