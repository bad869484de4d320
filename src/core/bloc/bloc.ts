import { Cubit } from './cubit';
import { deepEqual } from './equatable';
import { isChunkLoadFailure } from '../utils/lazy_chunk';

export type Emitter<S> = (state: S) => void;

/**
 * An event-driven controller. Every event added starts its handling at once in the
 * controller's single `onEvent` handler; handlers of several events may be in flight
 * together (they are not queued). A failing handler is reported, never thrown at the
 * caller of `add`.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private readonly pending = new Set<Promise<void>>();
  /** The events whose handling has not ended yet. */
  private readonly handling = new Set<E>();

  protected abstract onEvent(event: E, emit: Emitter<S>): void | Promise<void>;

  add(event: E): void {
    if (this.isClosed) return;
    const emit: Emitter<S> = (s) => this.emit(s);
    let run: Promise<void>;
    try {
      run = Promise.resolve(this.onEvent(event, emit));
    } catch (e) {
      run = Promise.reject(e);
    }
    const tracked = run.catch((e: unknown) => {
      if (!isChunkLoadFailure(e)) return this.onError(e, event);
      // The handling's code did not arrive (offline): the screen shows its error, whose
      // retry adds the event again and so loads the code again.
      console.warn(`${this.constructor.name} could not load its handling`, e);
      const failed = this.codeMissingState(event);
      if (failed && !this.isClosed) this.emit(failed);
    });
    this.pending.add(tracked);
    this.handling.add(event);
    void tracked.finally(() => {
      this.pending.delete(tracked);
      this.handling.delete(event);
    });
  }

  /**
   * Adds `event` unless an equal one is still being handled: what a screen asks for when
   * it mounts is asked once, however often it mounts meanwhile (React's development
   * check mounts, cleans up and mounts again). An equal event added after the first has
   * been handled runs again.
   */
  addOnce(event: E): void {
    for (const e of this.handling) if (deepEqual(e, event)) return;
    this.add(event);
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
