/*
 * Renders small trees around test cubits and checks the text on screen, the states listeners hear
 * and whether blocs get closed. A typical test publishes with `set` inside `act`, so the state
 * runs through the view's subscription and its condition before the assertion looks at the result.
 * Closing runs in a microtask after unmount, so tests about it flush before they assert. The
 * container tests drive providers through `read`, `listen` and `invalidate`, partly without any
 * view. The creation count on the counter cubit is static and therefore shared between tests,
 * unlike the cubits and containers, which each test makes for itself.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, StrictMode, useState, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BehaviorSubjectCubit } from './behavior-subject-bloc';
import { Cubit } from './cubit';
import { BlocProvider, MultiBlocProvider, RepositoryProvider, providerToken } from './bloc-provider';
import { BlocBehaviorListener, BlocBuilder, BlocConsumer, BlocListener } from './bloc-views';
import { BehaviorSubjectProvider, Provider, ProviderContainer } from './provider-container';
import {
  ProviderBlocBuilder,
  ProviderBlocListener,
  ProviderScope,
  ProviderStreamBuilder,
  useWatch,
} from './provider-views';
import { flush } from '@/core/testing';

/**
 * Counts its constructions and records its closing, which lets tests observe when a provider
 * creates and disposes. `set` makes publishing callable from outside the class.
 */
class CounterCubit extends Cubit<number> {
  /**
   * Grows with each instance made anywhere in the file, so a test that asserts on it must reset it
   * first.
   */
  static created = 0;
  closed = false;
  constructor(initial = 0) {
    super(initial);
    CounterCubit.created++;
  }
  set(value: number) {
    this.emit(value);
  }
  override async close() {
    // Set before the await, so the flag is already true once `close` has been called, even though
    // the provider drops the returned promise.
    this.closed = true;
    await super.close();
  }
}

/**
 * `BlocBehaviorListener` subscribes to a bloc's `states` subject, which is why it is tested with
 * this base rather than a plain `Cubit`.
 */
class SubjectCubit extends BehaviorSubjectCubit<number> {
  set(value: number) {
    this.emit(value);
  }
}

/**
 * Looks its cubit up by class, so mounting it under a lazy provider is also the first read that
 * makes the provider create the cubit.
 */
function Show({ label = 'count' }: { label?: string }) {
  return (
    <BlocBuilder<CounterCubit, number> type={CounterCubit} builder={(s) => <span>{`${label} ${s}`}</span>} />
  );
}

/**
 * An error boundary that shows only the message, for comparing text exactly. It has no way to
 * clear the error, so a failed tree keeps showing it until unmounted.
 */
class Catch extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <pre data-testid="error">{this.state.error.message}</pre> : this.props.children;
  }
}

describe('BlocProvider', () => {
  it('creates lazily on first lookup, or at once when not lazy', () => {
    CounterCubit.created = 0;
    render(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
        <span>nothing reads it</span>
      </BlocProvider>,
    );
    // Rendering the provider only builds a scope; the factory runs inside the entry's `get`, which
    // nothing has called.
    expect(CounterCubit.created).toBe(0);
    render(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()} lazy={false}>
        <span />
      </BlocProvider>,
    );
    // With `lazy={false}` the provider calls `get` during its own render, so the count goes from 0
    // to 1 although no child reads the bloc.
    expect(CounterCubit.created).toBe(1);
  });

  it('closes the bloc it created when removed, never one it was given', async () => {
    const given = new CounterCubit();
    let created: CounterCubit | undefined;
    const view = render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="a" type={providerToken<CounterCubit>('given')} value={given} />,
          <BlocProvider key="b" type={CounterCubit} create={() => (created = new CounterCubit(3))} />,
        ]}
      >
        <Show />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('count 3')).toBeTruthy();
    view.unmount();
    // The effect cleanup only queues the disposal as a microtask, so directly after `unmount` the
    // created cubit is still open.
    await act(() => flush());
    expect(created?.closed).toBe(true);
    expect(given.closed).toBe(false);
  });

  it('keeps its bloc open through the double effects of strict mode', async () => {
    let created: CounterCubit | undefined;
    const view = render(
      <StrictMode>
        <BlocProvider type={CounterCubit} create={() => (created = new CounterCubit(8))}>
          <Show />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again. The cleanup has queued a
    // disposal by now; flushing lets it run and find the provider mounted again. Without the
    // flush, the next check could pass before the disposal had its chance.
    await act(() => flush());
    expect(created?.closed).toBe(false);
    await act(async () => created?.set(9));
    expect(screen.getByText('count 9')).toBeTruthy();
    view.unmount();
    await act(() => flush());
    expect(created?.closed).toBe(true);
  });

  it('explains a missing bloc in the framework text, and lets a factory failure through', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Reader() {
      BlocProvider.of(CounterCubit);
      return null;
    }
    const first = render(
      <Catch>
        <Reader />
      </Catch>,
    );
    const pad = '        ';
    // With no provider above, the lookup ends at the root scope, which has no keys and so prints
    // as `ProviderScope(root)`. The text is compared whole, padding and blank lines included.
    expect(screen.getByTestId('error').textContent).toBe(
      `${pad}BlocProvider.of() called with a context that does not contain a CounterCubit.\n` +
        `${pad}No ancestor could be found starting from the context that was passed to BlocProvider.of<CounterCubit>().\n\n` +
        `${pad}This can happen if the context you used comes from a widget above the BlocProvider.\n\n` +
        `${pad}The context used was: ProviderScope(root)\n${pad}`,
    );
    // The boundary would otherwise keep its error element on the page, and `getByTestId` fails
    // when the next tree adds a second match.
    first.unmount();

    // Tokens match by identity, not by name. `Api` is found here, but its factory reads a token
    // nobody provides, so the error carries that other key. `RepositoryProvider.of` rewrites only
    // an error for the key it was asked for, hence the plain message about `Missing`.
    const Api = providerToken<string>('Api');
    function RepoReader() {
      return <span>{RepositoryProvider.of(Api)}</span>;
    }
    render(
      <Catch>
        <RepositoryProvider
          type={Api}
          create={(reader) => `api ${reader.read(providerToken<string>('Missing'))}`}
        >
          <RepoReader />
        </RepositoryProvider>
      </Catch>,
    );
    expect(screen.getByTestId('error').textContent).toContain(
      'Could not find the correct provider of Missing',
    );
  });
});

describe('BlocBuilder and BlocListener', () => {
  it('rebuilds on published states that pass buildWhen, compared with the previous published state', async () => {
    const cubit = new CounterCubit(1);
    render(
      <BlocBuilder<CounterCubit, number>
        bloc={cubit}
        buildWhen={(previous, current) => current - previous === 1}
        builder={(s) => <span>{`state ${s}`}</span>}
      />,
    );
    // 5 - 1 is 4, so the state is rejected, yet it becomes the previous one. That is why 6 passes
    // next: 6 - 5 is 1, whereas against the built state 1 it would be 5 and fail.
    await act(async () => cubit.set(5));
    expect(screen.getByText('state 1')).toBeTruthy();
    await act(async () => cubit.set(6));
    expect(screen.getByText('state 6')).toBeTruthy();
  });

  it('a builder whose condition rejects everything keeps its first state', async () => {
    const cubit = new CounterCubit(1);
    render(
      <BlocBuilder<CounterCubit, number> bloc={cubit} buildWhen={() => false} builder={(s) => `s${s}`} />,
    );
    await act(async () => cubit.set(2));
    await act(async () => cubit.set(3));
    // Rejected states move only the remembered previous state; the snapshot the builder draws from
    // stays at 1.
    expect(screen.getByText('s1')).toBeTruthy();
  });

  it('a listener skips the current state and still tracks rejected states as previous', async () => {
    const cubit = new CounterCubit(0);
    // Published before the listener mounts, so 1 serves only as its starting previous state and is
    // not heard.
    cubit.set(1);
    const heard: number[] = [];
    render(
      <BlocListener<CounterCubit, number>
        bloc={cubit}
        listenWhen={(previous, current) => current > previous + 1}
        listener={(s) => heard.push(s)}
      >
        <span>child</span>
      </BlocListener>,
    );
    await act(() => flush());
    expect(heard).toEqual([]);
    await act(async () => cubit.set(2)); // +1: rejected, but now the previous state
    // Had the previous state stayed at 1, 3 > 1 + 1 would hold and this state would be heard.
    await act(async () => cubit.set(3)); // +1 from the rejected one: rejected
    await act(async () => cubit.set(5)); // +2: heard
    expect(heard).toEqual([5]);
    expect(screen.getByText('child')).toBeTruthy();
  });

  it('a behaviour listener hears the current state at once; a plain listener does not', async () => {
    const cubit = new SubjectCubit(4);
    const behaviour: number[] = [];
    const plain: number[] = [];
    render(
      <BlocProvider type={SubjectCubit} value={cubit}>
        <BlocBehaviorListener<SubjectCubit, number> type={SubjectCubit} listener={(s) => behaviour.push(s)}>
          <BlocListener<SubjectCubit, number> type={SubjectCubit} listener={(s) => plain.push(s)} />
        </BlocBehaviorListener>
      </BlocProvider>,
    );
    await act(() => flush());
    // The subject replays 4 to its new subscriber, while the plain listener takes the 4 it saw at
    // render as its starting point. From 5 on, both hear the same states.
    expect([behaviour, plain]).toEqual([[4], []]);
    await act(async () => cubit.set(5));
    expect([behaviour, plain]).toEqual([[4, 5], [5]]);
  });

  it('the consumer calls its listener before rebuilding, over one subscription', async () => {
    const cubit = new CounterCubit(0);
    const order: string[] = [];
    render(
      <BlocConsumer<CounterCubit, number>
        bloc={cubit}
        listener={(s) => order.push(`listen ${s}`)}
        buildWhen={(_p, s) => s % 2 === 0}
        builder={(s) => {
          order.push(`build ${s}`);
          return `value ${s}`;
        }}
      />,
    );
    await act(async () => cubit.set(1));
    await act(async () => cubit.set(2));
    // The listener runs inside the condition that decides on rebuilding, so it comes before the
    // build. State 1 is odd: it is heard but not built. State 2 is heard, then built.
    expect(order).toEqual(['build 0', 'listen 1', 'listen 2', 'build 2']);
  });

  it('switches to a replaced provided bloc and starts from its current state', async () => {
    const first = new CounterCubit(1);
    const second = new CounterCubit(20);
    const heard: number[] = [];
    let swap!: () => void;
    // Hands its state setter out through `swap`, so the test can replace the provided bloc from
    // outside the tree.
    function Host() {
      const [bloc, setBloc] = useState(first);
      swap = () => setBloc(second);
      return (
        <BlocProvider type={CounterCubit} value={bloc}>
          <Show />
          <BlocListener<CounterCubit, number> type={CounterCubit} listener={(s) => heard.push(s)} />
        </BlocProvider>
      );
    }
    render(<Host />);
    expect(screen.getByText('count 1')).toBeTruthy();
    await act(async () => swap());
    expect(screen.getByText('count 20')).toBeTruthy();
    // The views have moved their subscriptions to the second cubit, so this 2 is neither shown nor
    // heard. The 20 was not heard either, being the second cubit's state when the listener
    // switched; only 21 is.
    await act(async () => first.set(2));
    await act(async () => second.set(21));
    expect(screen.getByText('count 21')).toBeTruthy();
    expect(heard).toEqual([21]);
  });
});

describe('provider container', () => {
  it('recomputes watchers when a value is replaced, and honours overrides', () => {
    const base = new Provider(() => 2, { name: 'base' });
    const doubled = new Provider((ref) => ref.watch(base) * 2);
    const container = new ProviderContainer({ overrides: [base.overrideWithValue(5)] });
    // The override makes `base` 5, so `doubled` is 10 both before and after the invalidation. A
    // container without overrides uses the 2 from `base` itself and gives 4.
    expect(container.read(doubled)).toBe(10);
    const seen: number[] = [];
    container.listen(doubled, (_p, next) => seen.push(next));
    container.invalidate(base);
    expect(seen).toEqual([10]);
    expect(new ProviderContainer().read(doubled)).toBe(4);
  });

  it('BehaviorSubjectProvider gives the current value until the stream has one', () => {
    const states = new Subject<string>();
    const handle = new BehaviorSubjectProvider<string>(
      () => states,
      () => 'current',
    );
    const container = new ProviderContainer();
    const seen: string[] = [];
    // A plain `Subject` drops values that nobody is subscribed to, so listening has to come before
    // the first `next`. The fallback `current` can be read but is not reported to the listener.
    container.listen(handle.provider, (_p, next) => seen.push(next));
    expect(container.read(handle.provider)).toBe('current');
    states.next('first');
    expect(container.read(handle.provider)).toBe('first');
    states.next('second');
    expect(seen).toEqual(['first', 'second']);
  });

  it('ProviderBlocBuilder follows a replaced bloc; ProviderBlocListener prefers the listener with reference', async () => {
    // Each creation takes the next multiple of ten, so 10 and then 20 on screen tell the original
    // bloc from its replacement.
    let next = 1;
    const blocProvider = new Provider(() => new CounterCubit(next++ * 10));
    const container = new ProviderContainer();
    const plain: number[] = [];
    const withRef: number[] = [];
    render(
      <ProviderScope container={container}>
        <ProviderBlocBuilder<CounterCubit, number> provider={blocProvider} builder={(s) => `bloc ${s}`} />
        <ProviderBlocListener<CounterCubit, number>
          provider={blocProvider}
          listener={(s) => plain.push(s)}
          listenerWithRef={(s, ref) => withRef.push(s + ref.read(blocProvider).state * 0)}
        />
      </ProviderScope>,
    );
    expect(screen.getByText('bloc 10')).toBeTruthy();
    await act(async () => container.read(blocProvider).set(11));
    expect(screen.getByText('bloc 11')).toBeTruthy();
    await act(async () => container.invalidate(blocProvider));
    expect(screen.getByText('bloc 20')).toBeTruthy();
    await act(async () => container.read(blocProvider).set(21));
    expect(screen.getByText('bloc 21')).toBeTruthy();
    // `listenerWithRef` displaces the plain listener, whose list stays empty. Its reference read
    // is multiplied by 0, so it is exercised without altering the numbers. The replacement's
    // initial 20 is missing because it was never published to the listener.
    expect([plain, withRef]).toEqual([[], [11, 21]]);
  });

  it('ProviderStreamBuilder starts from the current value, then follows the stream', async () => {
    const values = new Subject<string>();
    const stream = new Provider(() => values.asObservable());
    const current = new Provider<string | undefined>(() => 'now');
    render(
      <ProviderScope>
        <ProviderStreamBuilder streamProvider={stream} valueProvider={current} builder={(v) => `user ${v}`} />
      </ProviderScope>,
    );
    expect(screen.getByText('user now')).toBeTruthy();
    await act(async () => values.next('next'));
    expect(screen.getByText('user next')).toBeTruthy();
  });

  // The first case has no failure, so the render itself must throw. The second first has `now` to
  // build from and fails only once the stream errors, which shows that a current value does not
  // cover a failed stream. Subjects come from factories, giving each case its own.
  it.each([
    ['no value and no stream value yet', () => new Subject<string>(), undefined],
    ['a failed stream', () => new Subject<string>(), 'now', new Error('down')],
  ])('ProviderStreamBuilder fails its build with %s', async (_case, subject, value, failure?: Error) => {
    const values = subject();
    const stream = new Provider(() => values.asObservable());
    const current = new Provider<string | undefined>(() => value);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <ProviderScope>
          <Catch>
            <ProviderStreamBuilder streamProvider={stream} valueProvider={current} builder={(v) => v} />
          </Catch>
        </ProviderScope>,
      );
      if (failure) await act(async () => values.error(failure));
      expect(screen.getByTestId('error').textContent).toBe(
        'ProviderStreamBuilder has no value to build from',
      );
    } finally {
      // Kept in `finally` so that a failed assertion does not leave the console muted for later
      // tests.
      errors.mockRestore();
    }
  });

  it('useWatch re-renders when the watched value is replaced', async () => {
    // Counts runs of the override's factory: `b0` on first read and `b1` after the invalidation,
    // so the new text proves both a recomputation and a re-render.
    let version = 0;
    const name = new Provider(() => 'a');
    const container = new ProviderContainer({ overrides: [name.overrideWith(() => `b${version++}`)] });
    function Name() {
      return <span>{`name ${useWatch(name)}`}</span>;
    }
    render(
      <ProviderScope container={container}>
        <Name />
      </ProviderScope>,
    );
    expect(screen.getByText('name b0')).toBeTruthy();
    await act(async () => container.invalidate(name));
    expect(screen.getByText('name b1')).toBeTruthy();
  });
});
