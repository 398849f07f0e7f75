import type { ComponentChild } from 'preact';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What the navigator shows: a page, or a dialog or bottom sheet over the top page. */
export interface RouteSpec {
  build: () => ComponentChild;
  kind?: RouteKind;
  /** Dialogs and sheets: whether a tap on the barrier closes them (default true). */
  barrierDismissible?: boolean;
  /** A name for diagnostics and tests. */
  name?: string;
  /** Dialogs and sheets without a title of their own: their name for assistive technology. */
  label?: string;
  /**
   * The language of the page's own texts where it is not the interface language (the
   * framework's pages speak Chinese in every language): its `lang`, for screen readers and the
   * forms of Han characters.
   */
  lang?: string;
  /** Starts loading the code the page is built from, for a page that is about to be shown. */
  preload?: () => void;
  /**
   * A page that stays on top when the stack beneath it is replaced (the login page that an
   * expired login opens, say, while the start-up hands over to the app).
   */
  keptOnTop?: boolean;
}

/** Asked before the system back action pops an entry; resolve false to refuse. */
export type WillPopHandler = () => boolean | Promise<boolean>;

export class RouteEntry {
  willPop: WillPopHandler | undefined;
  constructor(
    readonly id: number,
    readonly spec: RouteSpec,
    readonly settle: (result: unknown) => void,
  ) {}

  get kind(): RouteKind {
    return this.spec.kind ?? 'page';
  }
}

type Listener = () => void;

/**
 * A stack of pages, with dialogs and sheets as entries over them. Every opening resolves with the
 * result its entry was closed with (`undefined` when it was removed without one).
 */
export class Navigator {
  private stack: RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  /** Called when the system back action reaches the only page. */
  constructor(private readonly onExit: () => void = () => undefined) {}

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens `spec` on top. */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const { entry, done } = this.create<T>(spec);
    this.stack = [...this.stack, entry];
    this.changed();
    return done;
  }

  /** Replaces the top entry with `spec`; the replaced entry settles with `result`. */
  replace<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const { entry, done } = this.create<T>(spec);
    this.stack = [...this.stack.slice(0, -1), entry];
    this.changed();
    old?.settle(result);
    return done;
  }

  /**
   * Replaces `old` with `spec` where it stands (a page replacing itself while another one has
   * opened over it); nothing happens when `old` has gone already.
   */
  replaceEntry<T = unknown>(old: RouteEntry, spec: RouteSpec): Promise<T | undefined> {
    const index = this.stack.indexOf(old);
    if (index < 0) return Promise.resolve(undefined);
    const { entry, done } = this.create<T>(spec);
    this.stack = this.stack.map((e) => (e === old ? entry : e));
    this.changed();
    old.settle(undefined);
    return done;
  }

  /** Replaces the whole stack with `spec`, beneath the pages that are kept on top. */
  replaceAll<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const kept = this.stack.filter((e) => e.kind === 'page' && e.spec.keptOnTop);
    const old = this.stack.filter((e) => !kept.includes(e));
    const { entry, done } = this.create<T>(spec);
    this.stack = [entry, ...kept];
    this.changed();
    for (const e of old.reverse()) e.settle(undefined);
    return done;
  }

  /** Closes the dialogs and sheets over the top page, the uppermost first. */
  closeOverlays(): void {
    while (this.top && this.top.kind !== 'page') this.remove(this.top);
  }

  /** Closes the top entry with `result`. The last page is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    return this.remove(top, result);
  }

  /** Closes a given entry (a dialog closed by its barrier, say), wherever it stands. */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const index = this.stack.indexOf(entry);
    if (index < 0) return false;
    this.stack = this.stack.filter((e) => e !== entry);
    this.changed();
    entry.settle(result);
    return true;
  }

  /**
   * The system back action: the top entry (a dialog or sheet before the page beneath it) may
   * refuse; otherwise it closes. Back on the only page leaves the app.
   */
  async back(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.willPop) {
      const allowed = await top.willPop();
      if (!allowed || this.top !== top) return;
    }
    if (this.canPop) this.remove(top);
    else this.onExit();
  }

  private create<T>(spec: RouteSpec): { entry: RouteEntry; done: Promise<T | undefined> } {
    let settle!: (result: unknown) => void;
    const done = new Promise<T | undefined>((resolve) => {
      settle = (result) => resolve(result as T | undefined);
    });
    return { entry: new RouteEntry(this.nextId++, spec, settle), done };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A handle through which code without a page reaches the app's navigator. */
export class NavigatorKey {
  current: Navigator | undefined;

  get navigator(): Navigator {
    if (!this.current) throw new Error('The navigator is not mounted yet');
    return this.current;
  }
}
