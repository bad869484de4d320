export { Equatable, deepEqual } from './equatable';
export { Cubit, type Listener } from './cubit';
export { Bloc, type Emitter, type EventClass, type Overlap, type OverlapRules } from './bloc';
export { BlocRegistry, type ControllerType, type HoldsGuestData } from './registry';
export {
  BlocRegistryProvider,
  BlocScope,
  useBloc,
  useBlocState,
  useBlocListener,
  useRegistry,
} from './react';
