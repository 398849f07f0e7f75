/*
 * Checks pages whose code is loaded on demand. A `LazyModule` wraps an import and `lazyPage`
 * builds a route from it; here the import is a promise that the test settles by hand. This makes
 * the moments before, during and after loading visible, as well as the number of imports started.
 */
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { LazyModule, lazyPage } from '../../../src/platform/navigator/lazy-page';

interface PageModule {
  Page: (props: { text: string }) => preact.JSX.Element;
}

/**
 * Each import overwrites `resolve` and `reject`, so `arrive` and `fail` act on the latest one and
 * may be called only after a load has begun.
 */
function deferredModule() {
  let resolve!: (module: PageModule) => void;
  let reject!: (error: Error) => void;
  let imports = 0;
  const source = new LazyModule<PageModule>(() => {
    imports += 1;
    return new Promise<PageModule>((res, rej) => {
      resolve = res;
      reject = rej;
    });
  });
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
    // Removes the first page, so the query below can find only the second.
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
    // Both callers share one import, so a single failure rejects both promises.
    const b = lazy.source.load();
    expect(lazy.imports()).toBe(1);
    lazy.fail();
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    // A failed load is not kept: this call starts import number 2, and `arrive` settles that one.
    const again = lazy.source.load();
    expect(lazy.imports()).toBe(2);
    lazy.arrive();
    await expect(again).resolves.toHaveProperty('Page');
    expect(lazy.source.module).toBeDefined();
  });
});
