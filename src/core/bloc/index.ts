export { Equatable, deepEqual } from './equatable';
export { Cubit } from './cubit';
export { Bloc, type Emitter, type EventClass, type OverlapRules } from './bloc';
export { BlocRegistry, type HoldsGuestData } from './registry';
export {
  BlocRegistryProvider,
  BlocScope,
  useBloc,
  useBlocState,
  useBlocListener,
  useRegistry,
} from './react';
