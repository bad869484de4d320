import { deepEqual } from './equatable';

export type Listener<S> = (state: S) => void;

/** A holder of one state value that notifies subscribers of every new, different state. */
export class Cubit<S> {
  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private _closed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Sets a new state. A state equal to the current one, or any emit after close, is dropped. */
  emit(state: S): void {
    if (this._closed) return;
    if (deepEqual(state, this._state)) return;
    this._state = state;
    for (const l of [...this.listeners]) l(state);
  }

  /** Calls `listener` with each later state (never with the current one). Returns the unsubscribe. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Async iteration over later states, ending when the controller closes. */
  get stream(): AsyncIterable<S> {
    return {
      [Symbol.asyncIterator]: () => {
        const queue: S[] = [];
        let wake: (() => void) | null = null;
        let done = this._closed;
        const unsub = this.subscribe((s) => {
          queue.push(s);
          wake?.();
        });
        this.onClose(() => {
          done = true;
          wake?.();
        });
        return {
          next: async (): Promise<IteratorResult<S>> => {
            while (queue.length === 0 && !done) await new Promise<void>((r) => (wake = r));
            wake = null;
            if (queue.length > 0) return { value: queue.shift() as S, done: false };
            unsub();
            return { value: undefined, done: true };
          },
          return: (): Promise<IteratorResult<S>> => {
            unsub();
            return Promise.resolve({ value: undefined, done: true });
          },
        };
      },
    };
  }

  private readonly closeHandlers: (() => void)[] = [];

  protected onClose(handler: () => void): void {
    if (this._closed) handler();
    else this.closeHandlers.push(handler);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.listeners.clear();
    for (const h of this.closeHandlers.splice(0)) h();
  }
}
