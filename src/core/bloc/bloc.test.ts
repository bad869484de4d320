import { describe, expect, it, vi } from 'vitest';
import { Bloc, type Emitter } from './bloc';
import { Cubit } from './cubit';
import { Equatable } from './equatable';
import { BlocRegistry } from './registry';

class Counter extends Equatable {
  constructor(
    readonly n: number,
    readonly tags: string[] = [],
  ) {
    super();
  }
  override get props() {
    return [this.n, this.tags];
  }
}
class Other extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  override get props() {
    return [this.n];
  }
}

abstract class Ev extends Equatable {}
class Slow extends Ev {
  constructor(
    readonly ms: number,
    readonly value: number,
  ) {
    super();
  }
}
class Fail extends Ev {}

class TestBloc extends Bloc<Ev, Counter> {
  constructor() {
    super(new Counter(0));
  }
  protected async onEvent(e: Ev, emit: Emitter<Counter>) {
    if (e instanceof Slow) {
      await new Promise((r) => setTimeout(r, e.ms));
      emit(new Counter(e.value));
    } else if (e instanceof Fail) {
      throw new Error('handler failed');
    }
  }
}

describe('Cubit', () => {
  it('emits new states to subscribers and skips equal ones (deep, same class)', () => {
    const c = new Cubit<Counter | Other>(new Counter(1, ['a']));
    const seen: unknown[] = [];
    c.subscribe((s) => seen.push(s));
    c.emit(new Counter(1, ['a']));
    c.emit(new Counter(2, ['a']));
    c.emit(new Counter(2, ['a']));
    c.emit(new Other(2));
    c.emit(new Counter(2, ['b']));
    expect(seen).toEqual([new Counter(2, ['a']), new Other(2), new Counter(2, ['b'])]);
  });

  it('gives listeners only later states', () => {
    const c = new Cubit(5);
    const l = vi.fn();
    c.subscribe(l);
    expect(l).not.toHaveBeenCalled();
    c.emit(6);
    expect(l).toHaveBeenCalledExactlyOnceWith(6);
  });

  it('drops emits after close and ends the stream', async () => {
    const c = new Cubit(0);
    const got: number[] = [];
    const done = (async () => {
      for await (const s of c.stream) got.push(s);
    })();
    c.emit(1);
    c.emit(2);
    await Promise.resolve();
    c.close();
    c.emit(3);
    await done;
    expect(got).toEqual([1, 2]);
    expect(c.state).toBe(2);
  });
});

describe('Bloc', () => {
  it('starts each event when added, so a later fast event can finish first', async () => {
    const b = new TestBloc();
    const seen: number[] = [];
    b.subscribe((s) => seen.push(s.n));
    b.add(new Slow(30, 1));
    b.add(new Slow(5, 2));
    await b.settle();
    expect(seen).toEqual([2, 1]);
  });

  it('reports a failing handler without breaking later events', async () => {
    const b = new TestBloc();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    b.add(new Fail());
    b.add(new Slow(1, 7));
    await b.settle();
    expect(err).toHaveBeenCalled();
    expect(b.state.n).toBe(7);
  });

  it('ignores events and drops emits of in-flight handlers after close', async () => {
    const b = new TestBloc();
    b.add(new Slow(10, 9));
    b.close();
    b.add(new Slow(1, 4));
    await b.settle();
    expect(b.state.n).toBe(0);
  });
});

class Load extends Equatable {
  constructor(readonly what: string) {
    super();
  }
  override get props() {
    return [this.what];
  }
}

/** Handles each load until the test lets it finish. */
class LoadBloc extends Bloc<Load, number> {
  readonly asked: string[] = [];
  private readonly gates: (() => void)[] = [];
  constructor() {
    super(0);
  }
  finishAll() {
    for (const g of this.gates.splice(0)) g();
  }
  protected async onEvent(e: Load) {
    this.asked.push(e.what);
    await new Promise<void>((r) => this.gates.push(r));
  }
}

describe('Bloc.addOnce', () => {
  it('drops an equal event while one is handled, not a different one, and runs it again afterwards', async () => {
    const b = new LoadBloc();
    b.addOnce(new Load('en'));
    b.addOnce(new Load('en'));
    b.addOnce(new Load('it'));
    expect(b.asked).toEqual(['en', 'it']);
    b.finishAll();
    await b.settle();
    b.addOnce(new Load('en'));
    expect(b.asked).toEqual(['en', 'it', 'en']);
    b.finishAll();
    await b.settle();
  });
});

describe('BlocRegistry', () => {
  it('creates lazily, once, and the later provider of a type wins', () => {
    const r = new BlocRegistry();
    const first = vi.fn(() => new TestBloc());
    const second = vi.fn(() => new TestBloc());
    r.register(TestBloc, first).register(TestBloc, second);
    expect(second).not.toHaveBeenCalled();
    const a = r.get(TestBloc);
    expect(r.get(TestBloc)).toBe(a);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('fails clearly for a type without provider', () => {
    expect(() => new BlocRegistry().get(TestBloc)).toThrow(/No provider for TestBloc/);
  });
});

describe('handling whose code does not arrive', () => {
  class Load extends Equatable {}
  class Loading extends Equatable {}
  class Failed extends Equatable {}
  class LazyBloc extends Bloc<Load, Equatable> {
    constructor(private readonly failure: Error) {
      super(new Loading());
    }
    protected override codeMissingState(): Equatable {
      return new Failed();
    }
    protected async onEvent(): Promise<void> {
      throw this.failure;
    }
  }

  it.each([
    ['a script', new TypeError('Failed to fetch dynamically imported module: http://x/assets/h.js')],
    ['a stylesheet', new Error('Unable to preload CSS for http://x/assets/h.css')],
  ])('%s that did not arrive puts the bloc in its error state, reported as a warning', async (_what, e) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const b = new LazyBloc(e);
    b.add(new Load());
    await b.settle();
    expect(b.state).toBeInstanceOf(Failed);
    expect(warn).toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('a fault of the handling itself is reported as an error and changes no state', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const b = new LazyBloc(new RangeError('bug'));
    b.add(new Load());
    await b.settle();
    expect(b.state).toBeInstanceOf(Loading);
    expect(error).toHaveBeenCalled();
  });
});
