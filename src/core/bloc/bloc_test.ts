import { expect, it } from 'vitest';
import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
type StateOf<B> = B extends Cubit<infer S> ? S : never;

export interface BlocTestSpec<B extends AnyCubit> {
  /** Makes the controller under test (with its fakes). */
  build: () => B;
  /** A state to start from instead of the initial one (not counted as emitted). */
  seed?: () => StateOf<B>;
  /** What the test does to it: add events, call methods. */
  act?: (bloc: B) => unknown;
  /** How long to wait (real time) after `act` and everything it started have settled, in ms. */
  wait?: number;
  /**
   * The exact states emitted after `build`, in order (compared strictly: class and values;
   * asymmetric matchers such as `expect.any(Class)` are allowed), or a function of the
   * controller giving them.
   */
  expect?: readonly unknown[] | ((bloc: B) => readonly unknown[]);
  /** Further checks once the states are in (calls to the fakes, fields). */
  verify?: (bloc: B, states: readonly StateOf<B>[]) => unknown;
}

/**
 * Runs a controller through `act` and returns every state it emitted once the handlings
 * it started (and those they started) are done; checks `expect` and `verify` when given.
 * The controller is closed afterwards.
 */
export async function runBlocTest<B extends AnyCubit>(spec: BlocTestSpec<B>): Promise<StateOf<B>[]> {
  const bloc = spec.build();
  if (spec.seed) bloc.emit(spec.seed());
  const states: StateOf<B>[] = [];
  const unsubscribe = bloc.subscribe((s) => states.push(s as StateOf<B>));
  try {
    await spec.act?.(bloc);
    await settled(bloc);
    if (spec.wait !== undefined) {
      await new Promise((r) => setTimeout(r, spec.wait));
      await settled(bloc);
    }
    if (spec.expect) {
      const expected = typeof spec.expect === 'function' ? spec.expect(bloc) : spec.expect;
      expect(states).toStrictEqual([...expected]);
    }
    await spec.verify?.(bloc, states);
    return states;
  } finally {
    unsubscribe();
    bloc.close();
  }
}

/** A test of one controller: build, act, the exact states expected (and verify). */
export function blocTest<B extends AnyCubit>(description: string, spec: BlocTestSpec<B>): void {
  it(description, async () => {
    await runBlocTest(spec);
  });
}

/** Waits for the controller's handlings, including those they started in turn. */
async function settled(bloc: AnyCubit): Promise<void> {
  await (bloc as AnyCubit & { settle?: () => Promise<void> }).settle?.();
}
