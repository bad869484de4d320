import { Cubit } from './cubit';
import { deepEqual } from './equatable';
import { isChunkLoadFailure } from '../utils/lazy_chunk';

/**
 * What a handler emits through. Once the handling is overtaken (a newer event of its kind
 * won, the controller cancelled it or closed) `isDone` is true, `signal` is aborted and
 * every later emit is dropped, so a stale answer never reaches the screen. A handler with
 * effects beyond its emits (a cache, a field) checks `isDone` before making them.
 */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  readonly signal: AbortSignal;
}

/**
 * How an event meets an earlier one of its kind whose handling is still running:
 * - `concurrent`: both run (the default);
 * - `latestWins`: the new one starts at once and the running one is done (its later emits dropped);
 * - `ignoreWhileRunning`: the new one is dropped;
 * - `oneAfterAnother`: the new one starts when the ones before it have ended, in the order added;
 * - `shareWhileRunning`: the new one is dropped when an equal one (same class and values) is
 *   running, whose answer serves both; one that differs runs beside it.
 */
export type Overlap =
  'concurrent' | 'latestWins' | 'ignoreWhileRunning' | 'oneAfterAnother' | 'shareWhileRunning';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;

/**
 * A controller's overlap declaration: an event takes the rule of the first class it is an
 * instance of, and events under one rule are "of a kind" (a rule on a base class groups
 * its subclasses). Events no rule names run concurrently. For example:
 *
 *     protected override readonly overlaps: OverlapRules<MyEvent> = [
 *       [FetchPlans, 'latestWins'],
 *       [SendForm, 'ignoreWhileRunning'],
 *     ];
 */
export type OverlapRules<E> = readonly (readonly [EventClass<E>, Overlap])[];

interface Run<E> {
  readonly event: E;
  readonly abort: AbortController;
  readonly done: Promise<void>;
}

/**
 * An event-driven controller. Every event added starts its handling in the controller's
 * single `onEvent` handler, at once unless the controller's `overlaps` say otherwise for
 * its kind. A failing handler is reported, never thrown at the caller of `add`.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private readonly pending = new Set<Promise<void>>();
  /** The running (and queued) handlings of each overlap rule, oldest first. */
  private readonly running = new Map<EventClass<E>, Run<E>[]>();
  /** Every handling not yet ended, ruled or not. */
  private readonly runs = new Set<Run<E>>();

  /** How events of a kind overlap; none named by default (every event runs at once). */
  protected readonly overlaps: OverlapRules<E> = [];

  protected abstract onEvent(event: E, emit: Emitter<S>): void | Promise<void>;

  add(event: E): void {
    if (this.isClosed) return;
    const rule = this.overlaps.find(([type]) => event instanceof type);
    const mode = rule?.[1] ?? 'concurrent';
    const runs = rule ? (this.running.get(rule[0]) ?? []) : [];
    if (mode === 'ignoreWhileRunning' && runs.length > 0) return;
    if (
      mode === 'shareWhileRunning' &&
      runs.some((r) => !r.abort.signal.aborted && deepEqual(r.event, event))
    )
      return;
    if (mode === 'latestWins') for (const r of runs) r.abort.abort();
    const before = mode === 'oneAfterAnother' ? runs.at(-1)?.done : undefined;

    const abort = new AbortController();
    const emit = Object.defineProperties(
      (s: S) => {
        if (!abort.signal.aborted) this.emit(s);
      },
      {
        isDone: { get: () => abort.signal.aborted || this.isClosed },
        signal: { value: abort.signal },
      },
    ) as Emitter<S>;
    const start = (): Promise<void> => {
      if (abort.signal.aborted || this.isClosed) return Promise.resolve();
      try {
        return Promise.resolve(this.onEvent(event, emit));
      } catch (e) {
        return Promise.reject(e);
      }
    };
    const tracked = (before ? before.then(start) : start()).catch((e: unknown) => {
      if (abort.signal.aborted) return;
      if (!isChunkLoadFailure(e)) return this.onError(e, event);
      // The handling's code did not arrive (offline): the screen shows its error, whose
      // retry adds the event again and so loads the code again.
      console.warn(`${this.constructor.name} could not load its handling`, e);
      const failed = this.codeMissingState(event);
      if (failed && !this.isClosed) this.emit(failed);
    });
    this.pending.add(tracked);
    const run: Run<E> = { event, abort, done: tracked };
    this.runs.add(run);
    if (rule) this.running.set(rule[0], [...runs, run]);
    void tracked.finally(() => {
      this.pending.delete(tracked);
      this.runs.delete(run);
      if (!rule) return;
      const left = (this.running.get(rule[0]) ?? []).filter((r) => r !== run);
      if (left.length > 0) this.running.set(rule[0], left);
      else this.running.delete(rule[0]);
    });
  }

  /**
   * Adds `event` unless an equal one (value equality) is still being handled: what a
   * screen asks for when it mounts is asked once, however often it mounts meanwhile
   * (React's development check mounts, cleans up and mounts again). An equal event added
   * after the first has been handled runs again. Unlike the overlap rules, which decide
   * for every event of a kind, this joins only the very same request.
   */
  addOnce(event: E): void {
    for (const r of this.runs) if (!r.abort.signal.aborted && deepEqual(r.event, event)) return;
    this.add(event);
  }

  /**
   * Ends running (and queued) handlings: those of the rule `type` falls under, or every
   * one without `type`. Their later emits are dropped and their signals aborted; for a
   * reset that makes their answers stale.
   */
  protected cancelRunning(type?: EventClass<E>): void {
    if (!type) {
      for (const r of this.runs) r.abort.abort();
      return;
    }
    const rule = this.overlaps.find(([t]) => t === type || type.prototype instanceof t);
    for (const r of this.running.get(rule?.[0] ?? type) ?? []) r.abort.abort();
  }

  /** Whether a handling (of an event of class `type`, when given) is running and not cancelled. */
  protected isRunning(type?: EventClass<E>): boolean {
    for (const r of this.runs) if (!r.abort.signal.aborted && (!type || r.event instanceof type)) return true;
    return false;
  }

  override close(): void {
    for (const r of this.runs) r.abort.abort();
    super.close();
  }

  /** Resolves when every event added so far has been handled (for tests and shutdown). */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /**
   * The state to show when the code that handles `event` could not be loaded: the error
   * state the screen shows when its service cannot be reached. None by default.
   */
  protected codeMissingState(_event: E): S | null {
    return null;
  }

  protected onError(error: unknown, event: E): void {
    console.error(
      `${this.constructor.name} failed handling ${String((event as object)?.constructor?.name)}`,
      error,
    );
  }
}
