/*
 * These tests mount small React trees and drive the cubits behind them by calling `emit` inside
 * `act`, then read the rendered text and the listener's calls. Controllers come either from a
 * registry handed to the provider or from a `BlocScope`, and the component under test looks the
 * same in both cases. The cases cover state updates, conditional listening, scope precedence,
 * closing on unmount and strict mode's double mount.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { BlocRegistry } from './registry';
import { BlocRegistryProvider, BlocScope, useBloc, useBlocListener, useBlocState } from './react';

class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

function Count({ onState }: { onState?: (n: number) => void }) {
  const c = useBloc(CountCubit);
  const n = useBlocState(c);
  // The condition lets only rising states through to `onState`; the rendered number still follows
  // every change.
  useBlocListener(
    c,
    (s) => onState?.(s),
    (prev, next) => next > prev,
  );
  return <span data-testid="n">{n}</span>;
}

describe('React bindings', () => {
  it('renders the state, re-renders on change, listens with a condition', () => {
    const registry = new BlocRegistry().register(CountCubit, () => new CountCubit());
    const seen = vi.fn();
    render(
      <BlocRegistryProvider registry={registry}>
        <Count onState={seen} />
      </BlocRegistryProvider>,
    );
    expect(screen.getByTestId('n')).toHaveTextContent('0');
    act(() => registry.get(CountCubit).emit(3));
    act(() => registry.get(CountCubit).emit(1));
    expect(screen.getByTestId('n')).toHaveTextContent('1');
    // Going from 0 to 3 passes the condition and 3 to 1 does not, so one call remains although
    // both states were drawn.
    expect(seen.mock.calls).toEqual([[3]]);
  });

  it('prefers a route-scoped controller and closes it with its subtree', async () => {
    const registry = new BlocRegistry().register(CountCubit, () => new CountCubit());
    let scoped: CountCubit | null = null;
    const { unmount } = render(
      <BlocRegistryProvider registry={registry}>
        <BlocScope type={CountCubit} create={() => (scoped = new CountCubit())}>
          <Count />
        </BlocScope>
      </BlocRegistryProvider>,
    );
    act(() => scoped!.emit(8));
    expect(screen.getByTestId('n')).toHaveTextContent('8');
    // The registry creates lazily, so a false here proves the lookup stopped at the scope and
    // never reached the registered factory.
    expect(registry.isCreated(CountCubit)).toBe(false);
    unmount();
    // The closing is checked one microtask after the unmount, not synchronously with it.
    await Promise.resolve();
    expect(scoped!.isClosed).toBe(true);
  });

  it('keeps a route-scoped controller open when strict mode mounts its subtree twice', () => {
    const registry = new BlocRegistry();
    const made: CountCubit[] = [];
    render(
      <StrictMode>
        <BlocRegistryProvider registry={registry}>
          <BlocScope type={CountCubit} create={() => made[made.push(new CountCubit()) - 1]}>
            <Count />
          </BlocScope>
        </BlocRegistryProvider>
      </StrictMode>,
    );
    // Strict mode may call `create` more than once, so the test counts the cubits still open and
    // not those made.
    const live = made.filter((c) => !c.isClosed);
    expect(live).toHaveLength(1);
    act(() => live[0].emit(5));
    expect(screen.getByTestId('n')).toHaveTextContent('5');
  });
});
