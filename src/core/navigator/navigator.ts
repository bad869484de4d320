/** Arguments of a route: live objects handed from screen to screen, never serialised. */
export type RouteArgs = Record<string, unknown>;

export type TransitionName = 'default' | 'slideUp' | 'fade' | 'none';

export interface RouteEntry {
  readonly key: string;
  readonly name: string;
  readonly args: RouteArgs;
  /** 'page' fills the screen; 'dialog' is drawn over the page beneath it. */
  readonly kind: 'page' | 'dialog';
  readonly transition: TransitionName;
  /** For dialogs: whether a tap outside or a back press closes it. */
  readonly dismissible: boolean;
  /** For dialogs: what to draw. */
  readonly render?: () => unknown;
  /** When it was opened (ms since the epoch). */
  readonly openedAt: number;
}

/**
 * Within this time of a page's opening the same page with the same arguments is not
 * pushed again over it: the second tap of a double tap, or a second start of one step,
 * opens it once.
 */
export const REPEAT_PUSH_MS = 600;

export interface PushOptions {
  transition?: TransitionName;
}

export interface DialogOptions {
  dismissible?: boolean;
}

type Listener = (entries: readonly RouteEntry[]) => void;
type RouteObserver = (top: RouteEntry, previous: RouteEntry | null) => void;

let nextKey = 1;

/** The same arguments as a repeated tap gives them: equal values, any callbacks (made anew per tap). */
function sameArgs(a: RouteArgs, b: RouteArgs): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => a[k] === b[k] || (typeof a[k] === 'function' && typeof b[k] === 'function'));
}

/**
 * The app's stack of named routes. Screens below the top stay mounted; a push resolves
 * with the value its route is popped with.
 */
export class Navigator {
  private stack: RouteEntry[] = [];
  private readonly completers = new Map<string, (value: unknown) => void>();
  private readonly listeners = new Set<Listener>();
  private readonly observers = new Set<RouteObserver>();
  private readonly backInterceptors: (() => boolean)[] = [];
  /** Asked last, when nothing above took the back press (the start screen's leave question). */
  private readonly lastBackHandlers: (() => boolean)[] = [];

  constructor(initialRoute?: string, initialArgs: RouteArgs = {}) {
    if (initialRoute) this.stack = [this.entry(initialRoute, initialArgs, 'page', 'none')];
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** The topmost full-screen route (dialogs above it are ignored). */
  get topPage(): RouteEntry | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return null;
  }

  isTop(key: string): boolean {
    return this.top?.key === key;
  }

  contains(key: string): boolean {
    return this.stack.some((e) => e.key === key);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called with the new top route whenever it changes (the analytics route observer). */
  observe(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  push<T = unknown>(name: string, args: RouteArgs = {}, opts: PushOptions = {}): Promise<T | undefined> {
    const top = this.top;
    if (
      top?.kind === 'page' &&
      top.name === name &&
      Date.now() - top.openedAt < REPEAT_PUSH_MS &&
      sameArgs(top.args, args)
    )
      return new Promise<never>(() => {});
    const e = this.entry(name, args, 'page', opts.transition ?? 'default');
    this.change(() => this.stack.push(e));
    return this.completion<T>(e);
  }

  /** Replaces the top route; the replaced route's push resolves with `result`. */
  replace<T = unknown>(
    name: string,
    args: RouteArgs = {},
    opts: PushOptions & { result?: unknown } = {},
  ): Promise<T | undefined> {
    const e = this.entry(name, args, 'page', opts.transition ?? 'fade');
    const old = this.top;
    this.change(() => {
      if (old) this.stack.pop();
      this.stack.push(e);
    });
    if (old) this.complete(old, opts.result);
    return this.completion<T>(e);
  }

  /** Pushes `name` and removes every route below it that `keep` does not accept (all, by default). */
  pushAndRemoveUntil<T = unknown>(
    name: string,
    args: RouteArgs = {},
    keep: (entry: RouteEntry) => boolean = () => false,
    opts: PushOptions = {},
  ): Promise<T | undefined> {
    const e = this.entry(name, args, 'page', opts.transition ?? 'fade');
    const removed: RouteEntry[] = [];
    this.change(() => {
      while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1]))
        removed.push(this.stack.pop()!);
      this.stack.push(e);
    });
    for (const r of removed) this.complete(r, undefined);
    return this.completion<T>(e);
  }

  pushAndRemoveAll<T = unknown>(
    name: string,
    args: RouteArgs = {},
    opts: PushOptions = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(name, args, () => false, opts);
  }

  /** Shows a dialog over the current route; resolves with the value it is popped with. */
  showDialog<T = unknown>(render: () => unknown, opts: DialogOptions = {}): Promise<T | undefined> {
    const e = this.entry('dialog', {}, 'dialog', 'fade', opts.dismissible ?? true, render);
    this.change(() => this.stack.push(e));
    return this.completion<T>(e);
  }

  /** Pops the top route (never the last one). Returns whether a route was popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const old = this.top!;
    this.change(() => this.stack.pop());
    this.complete(old, result);
    return true;
  }

  /** Removes one given route wherever it is in the stack. */
  remove(key: string, result?: unknown): boolean {
    const i = this.stack.findIndex((e) => e.key === key);
    if (i < 0 || this.stack.length === 1) return false;
    const [old] = this.stack.slice(i, i + 1);
    this.change(() => this.stack.splice(i, 1));
    this.complete(old, result);
    return true;
  }

  /** Pops routes until `predicate` accepts the top one (or one route is left). */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    const removed: RouteEntry[] = [];
    this.change(() => {
      while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1]))
        removed.push(this.stack.pop()!);
    });
    for (const r of removed) this.complete(r, undefined);
  }

  /**
   * Lets a layer (an open dialog, a screen) take the back press first; returns the remover.
   * With `last`, the handler is asked only after the interceptors, the open dialog and the
   * route stack have all let the press go (the way out of the app's first route).
   */
  interceptBack(handler: () => boolean, opts: { last?: boolean } = {}): () => void {
    const list = opts.last ? this.lastBackHandlers : this.backInterceptors;
    list.push(handler);
    return () => {
      const i = list.lastIndexOf(handler);
      if (i >= 0) list.splice(i, 1);
    };
  }

  /**
   * The system or browser back: a non-dismissible dialog refuses it, a dismissible one
   * closes, otherwise the top route pops; on the last route the `last` handlers are asked.
   * Returns false when nothing took it (the platform then leaves the app).
   */
  back(): boolean {
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) if (this.backInterceptors[i]()) return true;
    const top = this.top;
    if (top?.kind === 'dialog' && !top.dismissible) return true;
    if (this.pop()) return true;
    for (let i = this.lastBackHandlers.length - 1; i >= 0; i--) if (this.lastBackHandlers[i]()) return true;
    return false;
  }

  private entry(
    name: string,
    args: RouteArgs,
    kind: RouteEntry['kind'],
    transition: TransitionName,
    dismissible = true,
    render?: () => unknown,
  ): RouteEntry {
    return { key: `r${nextKey++}`, name, args, kind, transition, dismissible, render, openedAt: Date.now() };
  }

  private completion<T>(e: RouteEntry): Promise<T | undefined> {
    return new Promise((resolve) => this.completers.set(e.key, resolve as (v: unknown) => void));
  }

  private complete(e: RouteEntry, result: unknown): void {
    const done = this.completers.get(e.key);
    this.completers.delete(e.key);
    done?.(result);
  }

  private change(mutate: () => void): void {
    const previousTop = this.top;
    mutate();
    this.stack = [...this.stack];
    for (const l of [...this.listeners]) l(this.stack);
    const top = this.top;
    if (top && top !== previousTop) for (const o of [...this.observers]) o(top, previousTop);
  }
}
