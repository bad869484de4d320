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

  private readonly closeHandlers: (() => void)[] = [];

  /** Runs `handler` when the controller closes (at once if it is closed). */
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
