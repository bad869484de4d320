import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useOnLeave } from '../use_on_leave';
import type { Cubit } from './cubit';
import type { BlocRegistry, ControllerType } from './registry';

const RegistryContext = createContext<BlocRegistry | null>(null);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const ScopedContext = createContext<Map<ControllerType<any>, Cubit<any>>>(new Map());

export function BlocRegistryProvider({
  registry,
  children,
}: {
  registry: BlocRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/**
 * Provides a controller to one subtree (a route-scoped controller). It is created once
 * for the life of the subtree and closed when the subtree goes away.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function BlocScope<T extends Cubit<any>>({
  type,
  create,
  children,
}: {
  type: ControllerType<T>;
  create: () => T;
  children: ReactNode;
}) {
  const parent = useContext(ScopedContext);
  const ref = useRef<{ map: Map<ControllerType<T>, T>; bloc: T } | null>(null);
  if (ref.current === null || ref.current.bloc.isClosed) {
    const bloc = create();
    ref.current = { bloc, map: new Map([...parent, [type, bloc]]) as Map<ControllerType<T>, T> };
  }
  const current = ref.current;
  const [, redraw] = useState(0);
  useEffect(() => {
    // Closed meanwhile by someone else: a new controller on the next drawing.
    if (current.bloc.isClosed) redraw((n) => n + 1);
  }, [current]);
  // A clean-up followed at once by a mount (React's development check) keeps the
  // controller and what it is doing, so the subtree's effects find it as they left it.
  useOnLeave(() => ref.current?.bloc.close());
  return <ScopedContext.Provider value={current.map}>{children}</ScopedContext.Provider>;
}

/** Finds a controller: the nearest route-scoped one of that type, else the app-wide one. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBloc<T extends Cubit<any>>(type: ControllerType<T>): T {
  const scoped = useContext(ScopedContext).get(type);
  const registry = useContext(RegistryContext);
  if (scoped) return scoped as T;
  if (!registry) throw new Error(`useBloc(${type.name}) outside a BlocRegistryProvider`);
  return registry.get(type);
}

export function useRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside a BlocRegistryProvider');
  return registry;
}

/** The controller's current state; the component re-renders on every new state. */
export function useBlocState<S>(bloc: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * Calls `listener` for each later state (never the one current at mount) for which
 * `when(previous, next)` holds. The latest listener is used without resubscribing.
 */
export function useBlocListener<S>(
  bloc: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const ref = useRef({ listener, when });
  useEffect(() => {
    ref.current = { listener, when };
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const { listener: l, when: w } = ref.current;
      const go = !w || w(previous, next);
      previous = next;
      if (go) l(next);
    });
  }, [bloc]);
}
