export { Transition, type StoredChange } from './change';
export { type ObservedBloc, BlocObserver } from './bloc-observer';
export { hasGivenName, nameInstance, nameInstanceOnce, typeNameOf, unionNameOf } from './bloc-name';
export { BlocBase } from './bloc-base';
export { Cubit } from './cubit';
export { type Emitter } from './emitter';
export { sequential, debouncedSequential } from './event-transformer';
export { Bloc } from './bloc';
export {
  firstWhereAfter,
  BehaviorSubjectBloc,
  BehaviorSubjectCubit,
  TransitionBloc,
  FirstWhereEndedError,
  type LiveState,
} from './behavior-subject-bloc';
export { keptForFirstListener } from './kept-changes';
export {
  providerToken,
  ProviderNotFoundError,
  useProvided,
  useOptionalProvided,
  Later,
  useAsyncReader,
  BlocProvider,
  RepositoryProvider,
  ProvidedSetProvider,
  MultiBlocProvider,
  type ProviderKey,
  type ProviderReader,
  type AsyncReader,
  type ProvidedSet,
} from './bloc-provider';
export { useBlocState, useBlocListener, BlocBuilder } from './bloc-views';
export {
  ProviderBase,
  type ProviderOverride,
  Provider,
  StreamProvider,
  ProviderContainer,
  BehaviorSubjectProvider,
} from './provider-container';
export { ProviderScope, ProviderStreamBuilder, useProviderContainer, useWatch } from './provider-views';
export { CompositionRoot, RootTable } from './root-table';
export { RecordListBloc, type RecordListStore } from './record-list-bloc';
export type { RootEnv } from './root-table';
export { CLOSED, CloseSignal } from './close-signal';
export { useOptionalState, useOptionalSlot, useOneRunAtATime, useOneRunShown } from './provider-hooks';
export { useObservable, currentValue } from './use-observable';
export { useOwnedBloc } from './use-owned-bloc';
