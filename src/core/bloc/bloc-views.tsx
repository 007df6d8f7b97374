import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BehaviorSubjectBloc, BehaviorSubjectCubit } from './behavior-subject-bloc';
import type { BlocBase } from './bloc-base';
import { BlocProvider, useOptionalProvided, type ProviderKey } from './bloc-provider';

export type Condition<S> = (previous: S, current: S) => boolean;

/** The latest value of a callback prop, without resubscribing when it changes. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** The bloc given, or else the nearest provided one of `type` (hook). */
function useBlocInUse<B>(bloc: B | undefined, type: ProviderKey<B> | undefined): B {
  const provided = useOptionalProvided(bloc === undefined ? type : undefined);
  const found = bloc ?? provided;
  if (found === undefined) throw new Error('A bloc view needs either a bloc or a type to look one up by');
  return found;
}

interface Store<S> {
  bloc: BlocBase<S>;
  /** The last published state the view has seen, built or not. */
  previous: S;
  snapshot: S;
}

/**
 * The state to build for `bloc`: its state when first used, then each published
 * state that passes `buildWhen` against the previous published one (hook).
 */
export function useBlocState<S>(bloc: BlocBase<S>, buildWhen?: Condition<S>): S {
  const condition = useLatest(buildWhen);
  const storeRef = useRef<Store<S> | null>(null);
  if (storeRef.current === null || storeRef.current.bloc !== bloc) {
    storeRef.current = { bloc, previous: bloc.state, snapshot: bloc.state };
  }
  const store = storeRef.current;
  const subscribe = useCallback(
    (notify: () => void) => {
      const take = (state: S) => {
        const previous = store.previous;
        store.previous = state;
        if (!condition.current || condition.current(previous, state)) {
          store.snapshot = state;
          notify();
        }
      };
      const subscription = bloc.stream.listen(take);
      // A state published between the first render and this subscription still counts.
      if (bloc.state !== store.previous) take(bloc.state);
      return () => void subscription.cancel();
    },
    [bloc, store, condition],
  );
  return useSyncExternalStore(
    subscribe,
    () => store.snapshot,
    () => store.snapshot,
  );
}

/**
 * Calls `listener` for every state `bloc` publishes after the view subscribed
 * (never for the state current then) that passes `listenWhen` (hook).
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: Condition<S>,
): void {
  const latestListener = useLatest(listener);
  const condition = useLatest(listenWhen);
  const seenAtRender = useRef<{ bloc: BlocBase<S>; state: S } | null>(null);
  if (seenAtRender.current === null || seenAtRender.current.bloc !== bloc) {
    seenAtRender.current = { bloc, state: bloc.state };
  }
  useEffect(() => {
    let previous = seenAtRender.current?.bloc === bloc ? seenAtRender.current.state : bloc.state;
    const take = (state: S) => {
      const before = previous;
      previous = state;
      if (!condition.current || condition.current(before, state)) latestListener.current(state);
    };
    const subscription = bloc.stream.listen(take);
    if (bloc.state !== previous) take(bloc.state);
    return () => void subscription.cancel();
  }, [bloc, condition, latestListener]);
}

export interface BlocBuilderProps<B extends BlocBase<S>, S> {
  bloc?: B;
  type?: ProviderKey<B>;
  buildWhen?: Condition<S>;
  builder: (state: S) => ReactNode;
}

/** Builds from the bloc's state and rebuilds on the published states that pass `buildWhen`. */
export function BlocBuilder<B extends BlocBase<S>, S>({
  bloc,
  type,
  buildWhen,
  builder,
}: BlocBuilderProps<B, S>) {
  const inUse = useBlocInUse(bloc, type);
  const state = useBlocState<S>(inUse, buildWhen);
  return <>{builder(state)}</>;
}

export interface BlocListenerProps<B extends BlocBase<S>, S> {
  bloc?: B;
  type?: ProviderKey<B>;
  listenWhen?: Condition<S>;
  listener: (state: S) => void;
  children?: ReactNode;
}

/** Calls the listener for states published after it subscribed; shows its children unchanged. */
export function BlocListener<B extends BlocBase<S>, S>({
  bloc,
  type,
  listenWhen,
  listener,
  children,
}: BlocListenerProps<B, S>) {
  const inUse = useBlocInUse(bloc, type);
  useBlocListener<S>(inUse, listener, listenWhen);
  return <>{children}</>;
}

export interface BlocConsumerProps<B extends BlocBase<S>, S> {
  bloc?: B;
  type?: ProviderKey<B>;
  builder: (state: S) => ReactNode;
  listener: (state: S) => void;
  buildWhen?: Condition<S>;
  listenWhen?: Condition<S>;
}

/** One subscription for both: the listener runs first, then the view rebuilds. */
export function BlocConsumer<B extends BlocBase<S>, S>({
  bloc,
  type,
  builder,
  listener,
  buildWhen,
  listenWhen,
}: BlocConsumerProps<B, S>) {
  const inUse = useBlocInUse(bloc, type);
  const latest = useLatest({ listener, buildWhen, listenWhen });
  const combined = useCallback(
    (previous: S, current: S) => {
      const { listener: listen, buildWhen: build, listenWhen: when } = latest.current;
      if (!when || when(previous, current)) listen(current);
      return build ? build(previous, current) : true;
    },
    [latest],
  );
  const state = useBlocState<S>(inUse, combined);
  return <>{builder(state)}</>;
}

type SubjectBloc<S> = BehaviorSubjectBloc<unknown, S> | BehaviorSubjectCubit<S>;

export interface BlocBehaviorListenerProps<B extends SubjectBloc<S>, S> {
  type: ProviderKey<B>;
  listenWhen?: Condition<S>;
  listener: (state: S) => void;
  children?: ReactNode;
}

/**
 * Like `BlocListener`, but over the provided bloc's subject, so the state that
 * is current when it subscribes is heard too.
 */
export function BlocBehaviorListener<B extends SubjectBloc<S>, S>({
  type,
  listenWhen,
  listener,
  children,
}: BlocBehaviorListenerProps<B, S>) {
  const bloc = BlocProvider.of(type);
  const latestListener = useLatest(listener);
  const condition = useLatest(listenWhen);
  useEffect(() => {
    let previous: { state: S } | undefined;
    const subscription = bloc.states.subscribe((state) => {
      const before = previous ? previous.state : state;
      previous = { state };
      if (!condition.current || condition.current(before, state)) latestListener.current(state);
    });
    return () => subscription.unsubscribe();
  }, [bloc, condition, latestListener]);
  return <>{children}</>;
}
