export {
  reportUncaught,
  type DataHandler,
  type ErrorHandler,
  type ListenOptions,
  type StreamSubscription,
  Stream,
  type StreamControllerOptions,
  StreamController,
} from './stream';
export { Change, Transition } from './change';
export { observerInstance, setObserverInstance, type ObservedBloc, BlocObserver } from './bloc-observer';
export { hasGivenName, nameInstance, nameInstanceOnce, typeNameOf, unionNameOf } from './bloc-name';
export { type AnyBlocBase, BlocBase } from './bloc-base';
export { Cubit } from './cubit';
export { type Emitter, EmitterState } from './emitter';
export {
  sequential,
  concurrent,
  debouncedSequential,
  type EventHandler,
  type EventTransformer,
} from './event-transformer';
export { type AnyBloc, type EventMatcher, type StateSource, Bloc } from './bloc';
export {
  laterTransitions,
  firstWhereAfter,
  ValueSubject,
  BehaviorSubjectBloc,
  BehaviorSubjectCubit,
  TransitionBloc,
  FirstWhereTimeoutError,
  FirstWhereEndedError,
} from './behavior-subject-bloc';
export {
  providerToken,
  whenProvided,
  useProvided,
  useOptionalProvided,
  useProvidedLater,
  useProviderReader,
  BlocProvider,
  RepositoryProvider,
  ProvidedSetProvider,
  MultiBlocProvider,
  type ProviderToken,
  type ProviderKey,
  ProviderNotFoundError,
  ProviderPendingError,
  type ProviderReader,
  type ProvidedSet,
  type BlocProviderProps,
  type RepositoryProviderProps,
} from './bloc-provider';
export {
  useBlocInUse,
  useBlocState,
  useBlocListener,
  BlocBuilder,
  BlocListener,
  BlocConsumer,
  BlocBehaviorListener,
  type Condition,
  type BlocBuilderProps,
  type BlocListenerProps,
  type BlocConsumerProps,
  type BlocBehaviorListenerProps,
} from './bloc-views';
export {
  type ProviderRef,
  ProviderBase,
  type ProviderOverride,
  Provider,
  type AsyncValue,
  StreamProvider,
  ProviderElement,
  ProviderContainer,
  BehaviorSubjectProvider,
} from './provider-container';
export {
  ProviderScope,
  useProviderContainer,
  useWatch,
  ProviderBlocBuilder,
  ProviderBlocConsumer,
  ProviderBlocListener,
  ProviderStreamBuilder,
  type ViewRef,
  type ProviderBlocBuilderProps,
  type ProviderBlocConsumerProps,
  type ProviderBlocListenerProps,
} from './provider-views';
export { CompositionRoot, RootTable } from './root-table';
export type { Lookup, RootEnv, RootState, RowOptions } from './root-table';
export { CLOSED, CloseSignal } from './close-signal';
export { useOptionalState, useMaybeProvided, type FollowedState } from './provider-hooks';
export { useObservable, currentValue } from './use-observable';
export { useOwnedBloc } from './use-owned-bloc';
