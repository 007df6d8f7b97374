/*
 * Hands a ProviderContainer down the tree through context and lets views read and follow the
 * values in it. ProviderScope supplies the container, and the hooks and components here throw when
 * no scope is above them. useWatch joins the container's listeners to React's rendering; the bloc
 * components use it to find the current bloc and then leave its states to BlocBuilder or
 * BlocListener. ProviderStreamBuilder also watches for its stream, but subscribes to it itself and
 * keeps the latest value in view state.
 */
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { BlocBase } from './bloc-base';
import { BlocBuilder, BlocListener, type Condition } from './bloc-views';
import { ProviderContainer, type ProviderBase, type ProviderOverride } from './provider-container';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Makes a container available below; creates (and later disposes) one unless given. */
export function ProviderScope({
  container,
  overrides,
  children,
}: {
  container?: ProviderContainer;
  overrides?: readonly ProviderOverride[];
  children?: ReactNode;
}) {
  const parent = useContext(ContainerContext);
  // Decided on the first render: later changes to `overrides` or to the parent do not reach a
  // container already made. A nested scope passes providers it does not override to the parent, so
  // both share those values. A scope that starts with a given container makes none, so it needs
  // one on later renders too.
  const [own] = useState(() =>
    container ? undefined : new ProviderContainer({ overrides, parent: parent ?? undefined }),
  );
  // Disposes just the container made here; a given one stays with whoever created it.
  useEffect(() => (own ? () => own.dispose() : undefined), [own]);
  return <ContainerContext.Provider value={container ?? own!}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view');
  return container;
}

/** Reads and writes of the container from inside a view. */
export interface ViewRef {
  /**
   * Reads without following: a later replacement of the value does not render the view again.
   */
  read<T>(provider: ProviderBase<T>): T;
  readonly container: ProviderContainer;
}

/** The provider's value; the view re-renders when the value is replaced (hook). */
export function useWatch<T>(provider: ProviderBase<T>): T {
  const container = useProviderContainer();
  // The snapshot has to stay identical between changes or React would render again without end;
  // the container ensures this by keeping a built value until it is replaced or released. `listen`
  // builds the value before it adds the listener, and the function it returns ends the
  // subscription.
  return useSyncExternalStore(
    (notify) => container.listen(provider, () => notify()),
    () => container.read(provider),
    () => container.read(provider),
  );
}

function useViewRef(): ViewRef {
  const container = useProviderContainer();
  return { container, read: (provider) => container.read(provider) };
}

export interface ProviderBlocBuilderProps<B extends BlocBase<S>, S> {
  provider: ProviderBase<B>;
  builder?: (state: S) => ReactNode;
  builderWithRef?: (state: S, ref: ViewRef) => ReactNode | undefined;
  buildWhen?: Condition<S>;
}

export function ProviderBlocBuilder<B extends BlocBase<S>, S>({
  provider,
  builder,
  builderWithRef,
  buildWhen,
}: ProviderBlocBuilderProps<B, S>) {
  const bloc = useWatch(provider);
  const ref = useViewRef();
  return (
    <BlocBuilder<B, S>
      bloc={bloc}
      buildWhen={buildWhen}
      builder={(state) => {
        const built = builderWithRef?.(state, ref);
        // Just undefined falls through to `builder`; null counts as a result and draws nothing.
        if (built !== undefined) return built;
        if (!builder) throw new Error('ProviderBlocBuilder needs a builder');
        return builder(state);
      }}
    />
  );
}

export interface ProviderBlocListenerProps<B extends BlocBase<S>, S> {
  provider: ProviderBase<B>;
  listener?: (state: S) => void;
  listenerWithRef?: (state: S, ref: ViewRef) => void;
  listenWhen?: Condition<S>;
  children?: ReactNode;
}

export function ProviderBlocListener<B extends BlocBase<S>, S>({
  provider,
  listener,
  listenerWithRef,
  listenWhen,
  children,
}: ProviderBlocListenerProps<B, S>) {
  const bloc = useWatch(provider);
  const ref = useViewRef();
  return (
    <BlocListener<B, S>
      bloc={bloc}
      listenWhen={listenWhen}
      listener={(state) => {
        // When both listeners are given, `listener` is not called.
        if (listenerWithRef) listenerWithRef(state, ref);
        else listener?.(state);
      }}
    >
      {children}
    </BlocListener>
  );
}

/** Builds from a stream's latest value, starting from the value provider's current value. */
export function ProviderStreamBuilder<T>({
  streamProvider,
  valueProvider,
  builder,
}: {
  streamProvider: ProviderBase<Observable<T>>;
  valueProvider: ProviderBase<T | undefined>;
  builder: (value: T) => ReactNode;
}) {
  const stream = useWatch(streamProvider);
  const container = useProviderContainer();
  // Read once, on the first render; later changes of the value provider are not followed, since
  // the stream takes over from there.
  const [initial] = useState(() => ({ value: container.read(valueProvider) }));
  const [latest, setLatest] = useState<{ value: T | undefined; failed: boolean }>({
    value: initial.value,
    failed: false,
  });
  // A replaced stream is subscribed to afresh, and the last value of the old one stays on show
  // until the new one emits.
  useEffect(() => {
    const subscription = stream.subscribe({
      next: (value) => setLatest({ value, failed: false }),
      // Keeps the value but marks it failed, so after 3 and then an error the state is 3 with
      // `failed` true, and the next render throws instead of showing 3.
      error: () => setLatest((previous) => ({ ...previous, failed: true })),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  // Callers give a value provider that always has a value; a failed stream has none to show.
  if (latest.failed || latest.value === undefined) {
    throw new Error('ProviderStreamBuilder has no value to build from');
  }
  return <>{builder(latest.value)}</>;
}
