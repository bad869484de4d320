import { Cubit } from './cubit';

export type Emitter<S> = (state: S) => void;

/**
 * An event-driven controller. Every event added starts its handling at once in the
 * controller's single `onEvent` handler; handlers of several events may be in flight
 * together (they are not queued). A failing handler is reported, never thrown at the
 * caller of `add`.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private readonly pending = new Set<Promise<void>>();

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
    const tracked = run.catch((e: unknown) => this.onError(e, event));
    this.pending.add(tracked);
    void tracked.finally(() => this.pending.delete(tracked));
  }

  /** Resolves when every event added so far has been handled (for tests and shutdown). */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  protected onError(error: unknown, event: E): void {
    console.error(
      `${this.constructor.name} failed handling ${String((event as object)?.constructor?.name)}`,
      error,
    );
  }
}
