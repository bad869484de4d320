/*
 * Checks the state controllers: how `Cubit` filters and delivers states, how `Bloc` runs,
 * overlaps, cancels and reports its handlings, how `BlocRegistry` creates controllers, and that
 * the `blocTest` helper itself fails when it should. Small controllers stand in for real ones,
 * with handlers that wait on a timer or on a gate the test opens, so each test decides the order
 * in which answers arrive. Most cases follow one path: add events, release the handlers, await
 * `settle`, then compare the states seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type Emitter, type Overlap, type OverlapRules } from './bloc';
import { blocTest, runBlocTest } from './bloc_test';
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
  /**
   * The tags are a nested array, so comparing two counters also exercises deep equality: two
   * separate `['a']` arrays must count as the same value.
   */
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

/**
 * Declares no overlap rules, so its events run concurrently.
 */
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
    // Traced from the initial (1, a): this emit is equal and skipped, (2, a) passes, its repeat is
    // skipped, then `Other(2)` and (2, b) each differ from the state before them. Three of five
    // emits arrive.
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

  it('drops emits after close and tells its listeners no more', () => {
    const c = new Cubit(0);
    const got: number[] = [];
    c.subscribe((s) => got.push(s));
    c.emit(1);
    c.emit(2);
    c.close();
    c.emit(3);
    expect(got).toEqual([1, 2]);
    expect(c.state).toBe(2);
  });
});

describe('Bloc', () => {
  // The slow handlers wait on timers: the clock is moved, not waited for.
  beforeEach(() => {
    // Limited to the timeout functions; promises keep running normally, which the handlers and
    // `settle` depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());
  const settle = async (b: TestBloc) => {
    // `settle` is called first but awaited last. Awaiting it straight away would hang, because its
    // handlers wait for a clock that moves only when the timers are run.
    const done = b.settle();
    await vi.runAllTimersAsync();
    await done;
  };

  it('starts each event when added, so a later fast event can finish first', async () => {
    const b = new TestBloc();
    const seen: number[] = [];
    b.subscribe((s) => seen.push(s.n));
    // Both timers start together, so the 5 ms event emits 2 before the 30 ms event emits 1.
    b.add(new Slow(30, 1));
    b.add(new Slow(5, 2));
    await settle(b);
    expect(seen).toEqual([2, 1]);
  });

  it('reports a failing handler without breaking later events', async () => {
    const b = new TestBloc();
    // Replaced with an empty function so the expected report doesn't clutter the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    b.add(new Fail());
    b.add(new Slow(1, 7));
    await settle(b);
    expect(err).toHaveBeenCalled();
    expect(b.state.n).toBe(7);
  });

  it('ignores events and drops emits of in-flight handlers after close', async () => {
    const b = new TestBloc();
    b.add(new Slow(10, 9));
    // The first event is already waiting on its timer and gets its signal aborted; the one added
    // next is turned away by `add`. Neither 9 nor 4 reaches the state, which stays 0.
    b.close();
    b.add(new Slow(1, 4));
    await settle(b);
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
    // `splice(0)` empties the list while handing over its gates, so each gate opens once and later
    // loads start with a fresh list.
    for (const g of this.gates.splice(0)) g();
  }
  protected async onEvent(e: Load) {
    // Recorded before the first `await`. `add` calls the handler synchronously, so a test can read
    // `asked` right after adding, without waiting.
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
    // Needed before asking again: the handling leaves the set that `addOnce` searches only after
    // its promise has ended, so without this wait the next 'en' would still be dropped.
    await b.settle();
    b.addOnce(new Load('en'));
    expect(b.asked).toEqual(['en', 'it', 'en']);
    // Opens the gates of the last load, otherwise the `settle` below would never resolve.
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
    // Registering must not build anything; the factory runs at the first `get`, and the second
    // `get` returns the same instance.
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
  // These local classes hide the outer `Load` inside this block. They carry no values, as the
  // tests look only at the class of the state.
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
    /**
     * Rejects with the given failure, as a handler does when its dynamic import fails. The kind of
     * error then decides between `codeMissingState` and `onError`.
     */
    protected async onEvent(): Promise<void> {
      throw this.failure;
    }
  }

  // The wording of the messages matters: the failures must be recognised as code that didn't load,
  // one for a script and one for a stylesheet.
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
    // An ordinary error takes the `onError` path, which logs and emits nothing, so the state stays
    // `Loading` even though this bloc has an error state to offer.
    const b = new LazyBloc(new RangeError('bug'));
    b.add(new Load());
    await b.settle();
    expect(b.state).toBeInstanceOf(Loading);
    expect(error).toHaveBeenCalled();
  });
});

describe('overlap of events of a kind', () => {
  /** Each `Ask` answers `value` once its gate opens; the log shows what started and what was seen. */
  class Ask extends Ev {
    constructor(readonly value: number) {
      super();
    }
    override get props() {
      return [this.value];
    }
  }
  class Other extends Ev {}
  class Gated extends Bloc<Ev, Counter> {
    readonly started: number[] = [];
    /**
     * Keyed by value, so two running asks of the same value would share a key: the later gate
     * would replace the earlier one, whose handling could then never end.
     */
    readonly gates = new Map<number, () => void>();
    /**
     * Stands for work a handler does besides emitting, such as filling a cache; it is guarded by
     * `isDone`, since dropping emits alone would not stop it.
     */
    readonly effects: number[] = [];
    /**
     * The parameter property is assigned after the base class has set its empty default, so the
     * rules given here are the ones `add` finds.
     */
    constructor(protected override readonly overlaps: OverlapRules<Ev>) {
      super(new Counter(0));
    }
    open(value: number) {
      // An ask that was dropped or is still queued has no gate, and opening it does nothing. The
      // `ignoreWhileRunning` row relies on this for ask 2.
      this.gates.get(value)?.();
    }
    cancelAsks() {
      this.cancelRunning(Ask);
    }
    protected async onEvent(e: Ev, emit: Emitter<Counter>) {
      // Any other event answers -1 at once, without a gate, which shows that it didn't wait for a
      // running ask.
      if (!(e instanceof Ask)) return emit(new Counter(-1));
      this.started.push(e.value);
      await new Promise<void>((r) => this.gates.set(e.value, r));
      emit(new Counter(e.value));
      if (!emit.isDone) this.effects.push(e.value);
    }
  }
  // A timer callback runs after the promise callbacks already due, so one tick lets an opened
  // handling finish and a queued one start.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it.each<[Overlap, number[], number[], number]>([
    // mode, started, states seen (answers opened in the order 1, 2), final state
    ['concurrent', [1, 2], [1, 2], 2],
    ['latestWins', [1, 2], [2], 2],
    ['ignoreWhileRunning', [1], [1], 1],
    ['oneAfterAnother', [1, 2], [1, 2], 2],
    ['shareWhileRunning', [1, 2], [1, 2], 2],
  ])('%s', async (mode, started, seen, final) => {
    // One rule on `Ask` puts both asks under the same mode. With `latestWins`, adding ask 2 aborts
    // ask 1, so opening gate 1 emits nothing and only 2 is seen. With `shareWhileRunning`, 1 and 2
    // are not equal, so both run.
    const b = new Gated([[Ask, mode]]);
    const states: number[] = [];
    b.subscribe((s) => states.push(s.n));
    b.add(new Ask(1));
    b.add(new Ask(2));
    await tick();
    if (mode === 'oneAfterAnother') expect(b.started).toEqual([1]);
    b.open(1);
    // Required for `oneAfterAnother`: ask 2 starts, and so gets its gate, only after ask 1 has
    // ended. Opening gate 2 sooner would do nothing and `settle` would hang.
    await tick();
    b.open(2);
    await b.settle();
    expect(b.started).toEqual(started);
    expect(states).toEqual(seen);
    expect(b.effects).toEqual(seen);
    expect(b.state.n).toBe(final);
  });

  it('a later answer of the earlier event is dropped when latest wins, even when it comes last', async () => {
    const b = new Gated([[Ask, 'latestWins']]);
    b.add(new Ask(1));
    b.add(new Ask(2));
    await tick();
    // The answers come in reverse order: 2 is shown first, then the overtaken 1 arrives and must
    // neither replace it nor leave an effect.
    b.open(2);
    await tick();
    b.open(1);
    await b.settle();
    expect(b.state.n).toBe(2);
    expect(b.effects).toEqual([2]);
  });

  it('an event ignored while one runs is taken again once it has ended', async () => {
    const b = new Gated([[Ask, 'ignoreWhileRunning']]);
    b.add(new Ask(1));
    await tick();
    b.open(1);
    await b.settle();
    b.add(new Ask(2));
    await tick();
    b.open(2);
    await b.settle();
    expect(b.started).toEqual([1, 2]);
  });

  it('an event equal to one running is shared when so declared, and asked again once it has ended', async () => {
    const b = new Gated([[Ask, 'shareWhileRunning']]);
    b.add(new Ask(1));
    b.add(new Ask(1));
    await tick();
    b.open(1);
    await b.settle();
    expect(b.started).toEqual([1]);
    // Equality is checked against running handlings alone, so the same ask starts anew here and
    // `started` becomes [1, 1].
    b.add(new Ask(1));
    await tick();
    b.open(1);
    await b.settle();
    expect(b.started).toEqual([1, 1]);
  });

  it('cancelling without a kind ends every running handling, ruled or not', async () => {
    // With no rules, the asks aren't filed under any kind; cancelling has to find them in the set
    // of all handlings.
    const b = new Gated([]);
    b.add(new Ask(1));
    b.add(new Ask(2));
    await tick();
    (b as unknown as { cancelRunning(): void }).cancelRunning();
    // Cancelling doesn't interrupt a handler that is waiting. The gates must still open so that
    // the handlers can end and `settle` can resolve.
    b.open(1);
    b.open(2);
    await b.settle();
    expect(b.effects).toEqual([]);
    expect(b.state.n).toBe(0);
  });

  it('events the rules do not name run beside the ruled ones', async () => {
    const b = new Gated([[Ask, 'ignoreWhileRunning']]);
    b.add(new Ask(1));
    b.add(new Other());
    await tick();
    // Ask 1 is still behind its gate, so -1 proves that the unruled event ran beside it. The ask's
    // own answer then follows as usual.
    expect(b.state.n).toBe(-1);
    b.open(1);
    await b.settle();
    expect(b.state.n).toBe(1);
  });

  it('cancelling the running ones drops their answers and their queued followers', async () => {
    const b = new Gated([[Ask, 'oneAfterAnother']]);
    b.add(new Ask(1));
    b.add(new Ask(2));
    await tick();
    // Ask 2 is still queued and is aborted as well; when its turn comes it ends without calling
    // the handler, which is why `started` stays [1].
    b.cancelAsks();
    b.open(1);
    await b.settle();
    expect(b.started).toEqual([1]);
    expect(b.state.n).toBe(0);
    // The kind must be usable again after a cancel: the ended runs have left the queue, so ask 3
    // starts at once.
    b.add(new Ask(3));
    await tick();
    b.open(3);
    await b.settle();
    expect(b.state.n).toBe(3);
  });

  it('closing ends the running handlings: they see isDone and their signal aborted', async () => {
    const b = new Gated([[Ask, 'concurrent']]);
    const spy = vi.spyOn(b as unknown as { onEvent: Gated['onEvent'] }, 'onEvent');
    b.add(new Ask(1));
    // The spy still calls the real handler. `add` invokes it synchronously, so its first call,
    // with the emitter as second argument, can be read immediately.
    const signal = (spy.mock.calls[0][1] as Emitter<Counter>).signal;
    b.close();
    expect(signal.aborted).toBe(true);
    b.open(1);
    await b.settle();
    expect(b.effects).toEqual([]);
  });
});

describe('blocTest', () => {
  blocTest('gives the exact states emitted after build, in order', {
    build: () => new TestBloc(),
    act: (b) => {
      b.add(new Slow(10, 1));
      b.add(new Slow(1, 2));
    },
    expect: [new Counter(2), new Counter(1)],
    // `verify` runs before the helper closes the controller, so it's still open here.
    verify: (b) => expect(b.isClosed).toBe(false),
  });

  it('fails on a missing, extra or different state, and on a state of another class', async () => {
    const run = (expected: unknown[]) =>
      runBlocTest({ build: () => new TestBloc(), act: (b) => b.add(new Slow(1, 3)), expect: expected });
    // The correct list must pass first; otherwise the rejections below could come from a helper
    // that fails on everything.
    await expect(run([new Counter(3)])).resolves.toEqual([new Counter(3)]);
    // In order: a missing state, an extra one, a different value, and the same number in another
    // class.
    for (const wrong of [[], [new Counter(3), new Counter(3)], [new Counter(4)], [new Other(3)]])
      await expect(run(wrong)).rejects.toThrow();
  });

  it('starts from the seed without counting it and closes the controller after', async () => {
    // Keeps hold of the controller, because the helper returns only the states and the test needs
    // to see it closed.
    let built: TestBloc | null = null;
    const states = await runBlocTest({
      build: () => (built = new TestBloc()),
      seed: () => new Counter(5),
      act: (b) => b.add(new Slow(1, 5)),
    });
    // The seed is emitted before the helper subscribes, so it isn't recorded; the event then emits
    // an equal `Counter(5)`, which is skipped.
    expect(states).toEqual([]);
    expect(built!.isClosed).toBe(true);
  });
});
