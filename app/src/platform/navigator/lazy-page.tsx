import type { ComponentChild } from 'preact';
import { codeReachable } from '../offline/code-reachable';
import { LazyView } from '../ui/lazy-view';
import type { RouteSpec } from './navigator';

/**
 * A module loaded on first use and kept: once it has loaded, it is at hand at once. While its
 * code cannot be had (`reachable`: offline, and no service worker keeps it) it is not asked for,
 * so that the browser keeps no failure of it: a load then fails at once, and a later one, back
 * online, fetches it.
 */
export class LazyModule<M> {
  private loaded: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(
    private readonly importer: () => Promise<M>,
    private readonly reachable: () => boolean = codeReachable,
  ) {}

  /** The module, when it has loaded. */
  get module(): M | undefined {
    return this.loaded;
  }

  /** Loads the module (joining a load under way); a failed load may be tried again. */
  load(): Promise<M> {
    if (!this.loading && !this.reachable()) {
      return Promise.reject(new Error('the code cannot be fetched without a connection'));
    }
    this.loading ??= this.importer().then(
      (module) => (this.loaded = module),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Starts loading without waiting; a failure is left to the page that needs the module. */
  preload(): void {
    this.load().catch(() => undefined);
  }
}

/**
 * A page built from a module loaded on first use. A page whose module has loaded already is
 * built at once, without an empty first frame.
 */
export function lazyPage<M>(
  name: string,
  source: LazyModule<M>,
  build: (module: M) => ComponentChild,
  preload: () => void = () => source.preload(),
): RouteSpec {
  const load = () => source.load().then((module) => () => build(module));
  const ready = () => {
    const module = source.module;
    return module === undefined ? undefined : () => build(module);
  };
  return { name, build: () => <LazyView load={load} ready={ready()} />, preload };
}
