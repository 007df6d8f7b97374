/*
 * Checks the streams, changes, cubits and blocs through what a stream listener and the observer
 * get to see. Helper blocs turn a `Step` into states, and a `Step` can carry a promise, so a test
 * decides when a handler moves on. A typical test starts recording, adds events, flushes, then
 * compares the recorded states or the observer's log. Recording has to start before the add,
 * because a listener that joins later misses the value. The observer is static and shared by the
 * blocs, so hooks swap it before a test and restore it afterwards.
 */
import { flush } from '@/core/testing';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bloc, type AnyBloc } from './bloc';
import { BlocObserver } from './bloc-observer';
import { Change, Transition } from './change';
import { Cubit } from './cubit';
import { type AnyBlocBase } from './bloc-base';
import { type Emitter } from './emitter';
import { type EventTransformer } from './event-transformer';
import { Stream, StreamController } from './stream';


/**
 * The `Promise` executor runs synchronously, so `resolve` is already assigned at the return; the
 * `!` tells the type checker so. Holding the resolver outside lets a test park a handler at an
 * await and release it at a chosen point.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

class RecordingObserver extends BlocObserver {
  log: string[] = [];
  /**
   * Kept apart from `log`, so a failing handler does not disturb comparisons of the event,
   * transition and change order.
   */
  errors: unknown[] = [];
  override onEvent(_bloc: AnyBloc, event: unknown) {
    this.log.push(`event ${String(event)}`);
  }
  override onTransition(_bloc: AnyBloc, t: Transition<unknown, unknown>) {
    this.log.push(`transition ${String(t.currentState)}->${String(t.nextState)}`);
  }
  override onChange(_bloc: AnyBlocBase, c: Change<unknown>) {
    this.log.push(`change ${String(c.currentState)}->${String(c.nextState)}`);
  }
  override onError(_bloc: AnyBlocBase, error: unknown) {
    this.errors.push(error);
  }
}

let observer: RecordingObserver;
/**
 * Read while the module loads, before the first `beforeEach` puts a recorder in its place.
 */
const original = Bloc.observer;
beforeEach(() => {
  // A new recorder per test keeps log lines from carrying over. It is installed before the test
  // body runs, so blocs built there report to it.
  observer = new RecordingObserver();
  Bloc.observer = observer;
});
afterEach(() => {
  Bloc.observer = original;
});

/**
 * The returned array is live: it starts empty and fills as the stream delivers, so callers wait
 * before reading it. The subscription is not handed out, which is why the pause test listens for
 * itself.
 */
function record<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}

class CounterCubit extends Cubit<number> {
  constructor(initial = 0) {
    super(initial);
  }
  set(value: number) {
    this.emit(value);
  }
}

/**
 * Being a real class matters: `on` recognises a class by its source text and then matches events
 * with `instanceof`. `toString` supplies the name that appears in the observer's log.
 */
class Step {
  constructor(
    readonly name: string,
    readonly wait?: Promise<void>,
    readonly fail = false,
  ) {}
  toString() {
    return this.name;
  }
}
class Other {
  toString() {
    return 'other';
  }
}

/** Each `Step` waits for its promise, then emits its name (or throws). */
class StepBloc extends Bloc<Step | Other, string> {
  /**
   * Without a transformer, `on` falls back to `Bloc.transformer`, which is concurrent, so waiting
   * steps overlap.
   */
  constructor(transformer?: EventTransformer<Step>) {
    super('init');
    this.on(
      Step,
      async (event, emit) => {
        // Awaiting only when there is a promise keeps a plain step synchronous inside its handler.
        // An unconditional await would cost one more microtask, and the test that expects the new
        // state after a single microtask would still see `init`.
        if (event.wait) await event.wait;
        if (event.fail) throw new Error(`failed ${event.name}`);
        emit(event.name);
      },
      transformer,
    );
  }
}

/** The older mapping: each event yields `<name>:1`, waits, yields `<name>:2`. */
class MappingBloc extends Bloc<Step, string> {
  constructor() {
    // The base constructor already looks for a `mapEventToState` override and subscribes to the
    // events. The override must therefore be a prototype method; an instance field would not exist
    // yet at this point.
    super('init');
  }
  protected override async *mapEventToState(event: Step): AsyncGenerator<string> {
    yield `${event.name}:1`;
    if (event.wait) await event.wait;
    if (event.fail) throw new Error(`failed ${event.name}`);
    yield `${event.name}:2`;
  }
}

describe('Stream', () => {
  it('delivers one microtask after add, only to listeners present at add time', async () => {
    const controller = new StreamController<number>();
    const early = record(controller.stream);
    controller.add(1);
    // Joins after the add but before delivery, and still gets nothing even after a full flush.
    const late = record(controller.stream);
    expect(early).toEqual([]);
    await Promise.resolve();
    expect(early).toEqual([1]);
    await flush();
    expect(late).toEqual([]);
  });

  it('a synchronous controller delivers inside add', () => {
    const controller = new StreamController<number>({ sync: true });
    const values = record(controller.stream);
    controller.add(1);
    expect(values).toEqual([1]);
  });

  it('close resolves once listeners got the end; paused listeners keep their values in order', async () => {
    const controller = new StreamController<number>();
    const values: number[] = [];
    let done = false;
    const subscription = controller.stream.listen((v) => values.push(v), { onDone: () => (done = true) });
    subscription.pause();
    controller.add(1);
    controller.add(2);
    let closed = false;
    // Not awaited here: the paused subscription holds back the end, so `close` cannot resolve
    // until `resume` below.
    void controller.close().then(() => (closed = true));
    await flush();
    expect([values, done, closed]).toEqual([[], false, false]);
    subscription.resume();
    await flush();
    expect([values, done, closed]).toEqual([[1, 2], true, true]);
    expect(() => controller.add(3)).toThrow();
  });

  it('asyncExpand runs inner streams one after another', async () => {
    const source = new StreamController<string>();
    const gates = { a: deferred(), b: deferred() };
    const out = record(
      source.stream.asyncExpand((name) =>
        Stream.fromAsyncIterable(
          (async function* () {
            yield `${name}1`;
            await gates[name as 'a' | 'b'].promise;
            yield `${name}2`;
          })(),
        ),
      ),
    );
    source.add('a');
    source.add('b');
    // Releasing `b` first shows that its gate is not what holds it back: `b1` has to wait until
    // the stream for `a` has ended.
    gates.b.resolve();
    await flush();
    expect(out).toEqual(['a1']);
    gates.a.resolve();
    await flush(20);
    expect(out).toEqual(['a1', 'a2', 'b1', 'b2']);
  });
});

describe('Change and Transition', () => {
  it('compare by fields and type, hash alike and print their fields', () => {
    expect(new Change(1, 2).equals(new Change(1, 2))).toBe(true);
    expect(new Change(1, 2).hashCode).toBe(new Change(1, 2).hashCode);
    expect(new Change(1, 2).equals(new Change(2, 1))).toBe(false);
    // A `Transition` is also an `instanceof Change` and the states match here, so only the
    // constructor comparison in `equals` tells the two apart.
    expect(new Change(1, 2).equals(new Transition(1, 'e', 2))).toBe(false);
    expect(new Transition(1, 'e', 2).equals(new Transition(1, 'e', 2))).toBe(true);
    expect(new Transition(1, 'e', 2).hashCode).toBe(new Transition(1, 'e', 2).hashCode);
    expect(new Transition(1, 'e', 2).equals(new Transition(1, 'f', 2))).toBe(false);
    expect(String(new Change(1, 2))).toBe('Change { currentState: 1, nextState: 2 }');
    expect(String(new Transition(1, 'e', 2))).toBe('Transition { currentState: 1, event: e, nextState: 2 }');
  });
});

describe('BlocBase.emit', () => {
  it('publishes the first emit even when equal to the initial state, then drops equal states', async () => {
    const cubit = new CounterCubit(0);
    const states = record(cubit.stream);
    // Goes through although the state is already 0, because nothing was emitted before. The second
    // 0 equals the current state and is dropped, so the three calls leave two changes, 0->0 and
    // 0->1.
    cubit.set(0);
    cubit.set(0);
    cubit.set(1);
    expect(cubit.state).toBe(1);
    await flush();
    expect(states).toEqual([0, 1]);
    expect(observer.log).toEqual(['change 0->0', 'change 0->1']);
  });

  it('compares by value, not identity', async () => {
    class Point {
      constructor(readonly x: number) {}
      equals(o: unknown) {
        return o instanceof Point && o.x === this.x;
      }
    }
    class PointCubit extends Cubit<Point> {
      set(p: Point) {
        this.emit(p);
      }
    }
    const cubit = new PointCubit(new Point(0));
    const states = record(cubit.stream);
    cubit.set(new Point(1));
    // A different object with the same `x`. Comparison by identity would publish it and make the
    // list two long.
    cubit.set(new Point(1));
    await flush();
    expect(states).toHaveLength(1);
  });

  it('changes state synchronously and notifies listeners a microtask later; nothing after close', async () => {
    const cubit = new CounterCubit();
    const states = record(cubit.stream);
    cubit.set(5);
    expect([cubit.state, states.length]).toEqual([5, 0]);
    await Promise.resolve();
    expect(states).toEqual([5]);
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    cubit.set(6);
    expect(cubit.state).toBe(5);
  });
});

describe('Bloc with on handlers', () => {
  it('reports event, transition and change, in that order, one microtask after add', async () => {
    const bloc = new StepBloc();
    bloc.add(new Step('a'));
    // `add` calls `onEvent` before queueing, so this line is logged synchronously while the
    // handler has yet to run.
    expect(observer.log).toEqual(['event a']);
    expect(bloc.state).toBe('init');
    await Promise.resolve();
    expect(bloc.state).toBe('a');
    expect(observer.log).toEqual(['event a', 'transition init->a', 'change init->a']);
  });

  it('publishes states in completion order, not event order', async () => {
    const bloc = new StepBloc();
    const states = record(bloc.stream);
    const slow = deferred();
    const fast = deferred();
    bloc.add(new Step('slow', slow.promise));
    bloc.add(new Step('fast', fast.promise));
    // The first event is still waiting when the second finishes; the flush in between fixes the
    // order of completion.
    fast.resolve();
    await flush();
    slow.resolve();
    await flush();
    expect(states).toEqual(['fast', 'slow']);
  });

  it('reports a failing handler to the observer and keeps handling later events', async () => {
    const bloc = new StepBloc();
    // The throw is caught inside this one handler run, so the subscription to the events survives
    // and `good` is still handled.
    bloc.add(new Step('bad', undefined, true));
    bloc.add(new Step('good'));
    await flush();
    expect(observer.errors.map(String)).toEqual(['Error: failed bad']);
    expect(bloc.state).toBe('good');
  });

  it('runs every matching handler, for classes and predicates alike', async () => {
    const seen: string[] = [];
    class MultiBloc extends Bloc<Step | Other, string> {
      constructor() {
        super('');
        this.on(Step, (e) => void seen.push(`first ${e.name}`));
        this.on(Step, (e) => void seen.push(`second ${e.name}`));
        // An arrow function's source does not start with `class`, so `on` calls it as a predicate.
        // Every `on` call has its own subscription, so `x` reaches all three handlers, while
        // `other` passes just this one.
        this.on(
          (e): e is Step | Other => e instanceof Step || e instanceof Other,
          (e) => void seen.push(`any ${String(e)}`),
        );
      }
    }
    const bloc = new MultiBloc();
    bloc.add(new Step('x'));
    bloc.add(new Other());
    await flush();
    expect(seen).toEqual(['first x', 'second x', 'any x', 'any other']);
  });

  it('a handler emitting an equal state reports no transition', async () => {
    const bloc = new StepBloc();
    bloc.add(new Step('a'));
    bloc.add(new Step('a'));
    await flush();
    // The second `a` is queued and handled, but the equality check returns before `onTransition`,
    // so neither a transition nor a change follows.
    expect(observer.log.filter((l) => l.startsWith('transition'))).toEqual(['transition init->a']);
  });

  it('after close: add is silent, running handlers can no longer change state', async () => {
    const bloc = new StepBloc();
    const gate = deferred();
    let emitter: Emitter<string> | undefined;
    class HoldBloc extends Bloc<Step, string> {
      constructor() {
        super('init');
        this.on(Step, async (_e, emit) => {
          emitter = emit;
          await gate.promise;
          emit('late');
        });
      }
    }
    const hold = new HoldBloc();
    hold.add(new Step('x'));
    await flush();
    expect(emitter?.isDone).toBe(false);
    // Resolves although the handler still sits at the gate: closing cancels the active emitters,
    // and a cancelled emitter counts as finished. When the gate opens, `emit('late')` is
    // swallowed.
    await hold.close();
    expect(emitter?.isDone).toBe(true);
    gate.resolve();
    await flush();
    expect(hold.state).toBe('init');

    await bloc.close();
    // Removes the `event x` entry left by the other bloc, so the log shows just what an add after
    // close would report.
    observer.log = [];
    bloc.add(new Step('ignored'));
    await flush();
    expect(observer.log).toEqual([]);
    expect(bloc.state).toBe('init');
  });

  it('an onEvent that throws goes to onError and never to the caller', async () => {
    class ThrowingBloc extends StepBloc {
      protected override onEvent(): void {
        // Throws inside `add`, before the event is queued, so no handler runs and the state stays
        // `init`.
        throw new Error('hook');
      }
    }
    const bloc = new ThrowingBloc();
    expect(() => bloc.add(new Step('a'))).not.toThrow();
    await flush();
    expect(observer.errors.map(String)).toEqual(['Error: hook']);
    expect(bloc.state).toBe('init');
  });

  it('a custom transformer schedules the handler runs', async () => {
    // `asyncExpand` starts the next run once the previous run's stream has closed, which happens
    // when its handler ends. The fast step has no wait of its own; under the concurrent default it
    // would come first.
    const sequential: EventTransformer<Step> = (events, mapper) => events.asyncExpand(mapper);
    const bloc = new StepBloc(sequential);
    const states = record(bloc.stream);
    const slow = deferred();
    bloc.add(new Step('slow', slow.promise));
    bloc.add(new Step('fast'));
    await flush();
    slow.resolve();
    await flush(20);
    expect(states).toEqual(['slow', 'fast']);
  });
});

describe('Bloc with mapEventToState', () => {
  it('runs each event to its end before the next, in event order', async () => {
    const bloc = new MappingBloc();
    const states = record(bloc.stream);
    const slow = deferred();
    const fast = deferred();
    bloc.add(new Step('slow', slow.promise));
    bloc.add(new Step('fast', fast.promise));
    fast.resolve();
    await flush(20);
    expect(states).toEqual(['slow:1']);
    slow.resolve();
    await flush(30);
    expect(states).toEqual(['slow:1', 'slow:2', 'fast:1', 'fast:2']);
    // The current state is read as each new state arrives, not when the event was added, so every
    // transition starts where the one before it ended, even across events.
    expect(observer.log.filter((l) => l.startsWith('transition'))).toEqual([
      'transition init->slow:1',
      'transition slow:1->slow:2',
      'transition slow:2->fast:1',
      'transition fast:1->fast:2',
    ]);
  });

  it('loses the rest of a failing stream, reports it and goes on', async () => {
    const bloc = new MappingBloc();
    // Yields `bad:1` before throwing, so that state is published and `bad:2` is lost.
    bloc.add(new Step('bad', undefined, true));
    bloc.add(new Step('next'));
    await flush(30);
    expect(observer.errors.map(String)).toEqual(['Error: failed bad']);
    expect(bloc.state).toBe('next:2');
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
  });

  it('accepts an observable as the state source', async () => {
    class RxBloc extends Bloc<Step, string> {
      constructor() {
        super('init');
      }
      protected override mapEventToState(event: Step) {
        // Emits both values and completes, which lets the source for the next event start.
        return of(`${event.name}:a`, `${event.name}:b`);
      }
    }
    const bloc = new RxBloc();
    const states = record(bloc.stream);
    bloc.add(new Step('x'));
    bloc.add(new Step('y'));
    await flush(20);
    expect(states).toEqual(['x:a', 'x:b', 'y:a', 'y:b']);
  });

  it('close waits for the running stream, then ignores later events', async () => {
    const bloc = new MappingBloc();
    const gate = deferred();
    bloc.add(new Step('a', gate.promise));
    await flush();
    let closed = false;
    // Kept as a promise, since awaiting it before the gate opens would hang: unlike an `on`
    // handler, a running mapped stream is not cut off by close.
    const closing = bloc.close().then(() => (closed = true));
    bloc.add(new Step('b'));
    await flush();
    expect(closed).toBe(false);
    gate.resolve();
    await closing;
    // `a:2` shows that the running stream could still publish during the close, and that `b`,
    // added after closing began, was never mapped.
    expect(bloc.state).toBe('a:2');
  });
});
