/*
 * Checks the subject-backed blocs, the stored-write path and `firstWhereAfter` through small
 * concrete subclasses. An added event is published first, then its handler runs, then a transition
 * goes out, and last the state reaches `states`; `flush` lets that chain run before a test
 * asserts. The write tests hold promises open to decide when a write is stored or refused, then
 * compare what the caller, `UnsavedChanges` and `storedChanges` each learn. That outcome depends
 * on a handler recording its write before emitting, so one bloc keeps that order and another
 * breaks it.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { UnsavedChanges } from '@/core/errors';
import { captureReports } from '@/core/errors/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BehaviorSubjectCubit,
  FirstWhereEndedError,
  FirstWhereTimeoutError,
  TransitionBloc,
  firstWhereAfter,
} from './behavior-subject-bloc';
import { keptForFirstListener } from './kept-changes';
import type { Transition } from './change';


class SetTo {
  constructor(readonly value: number) {}
  toString() {
    return `SetTo(${this.value})`;
  }
}

/**
 * Widens protected streams for the tests. `added` and `later` build a new deferred observable on
 * each read, but what is skipped is settled at subscription, not at the read.
 */
class CounterBloc extends TransitionBloc<SetTo, number> {
  constructor() {
    super(0);
    this.on(SetTo, (event, emit) => emit(event.value));
  }
  get added() {
    return this.laterEvents;
  }
  get published() {
    return this._transitionStream;
  }
  get later() {
    return this.laterTransitions;
  }
}

class CounterCubit extends BehaviorSubjectCubit<number> {
  constructor() {
    super(7);
  }
  set(value: number) {
    this.emit(value);
  }
}

/**
 * Never unsubscribes, so the returned array keeps growing. A replayed value is pushed before
 * `subscribe` returns, which lets an inline `collect(...)` serve as a snapshot of what a new
 * listener would get.
 */
function collect<T>(subject: { subscribe(next: (v: T) => void): unknown }): T[] {
  const values: T[] = [];
  subject.subscribe((v) => values.push(v));
  return values;
}

describe('behaviour-subject blocs', () => {
  it('states replays the initial state at once, then each published state a microtask after emit', async () => {
    const cubit = new CounterCubit();
    const seen = collect(cubit.states);
    expect(seen).toEqual([7]);
    cubit.set(8);
    // `emit` has already moved `state` to 8, but the mirror hears of it through the bloc's stream,
    // so a listener joining now is still given 7.
    expect([cubit.state, collect(cubit.states)]).toEqual([8, [7]]);
    await Promise.resolve();
    expect(collect(cubit.states)).toEqual([8]);
    expect(cubit.states).toBe(cubit.states);
    const ended = vi.fn();
    cubit.states.subscribe({ complete: ended });
    await cubit.close();
    expect(seen).toEqual([7, 8]);
    expect(ended).toHaveBeenCalledOnce();
    expect(cubit.state).toBe(8);
  });

  it('states is read-only: it offers no way to push a state', () => {
    const cubit = new CounterCubit();
    expect('next' in cubit.states).toBe(false);
  });

  it('_eventStream replays the last event ever added; nothing before the first', async () => {
    const bloc = new CounterBloc();
    expect(collect(bloc._eventStream)).toEqual([]);
    bloc.add(new SetTo(1));
    bloc.add(new SetTo(2));
    // Published when added, before any handler ran.
    expect(bloc.state).toBe(0);
    expect(collect(bloc._eventStream).map(String)).toEqual(['SetTo(2)']);
    await bloc.close();
    // An event added after closing neither throws nor replaces the latest one: a completed
    // `ValueSubject` leaves its stored value alone.
    bloc.add(new SetTo(3));
    expect(bloc._eventStream.value.value).toBe(2);
  });

  it('laterEvents hands on only the events added after listening', async () => {
    const bloc = new CounterBloc();
    // Nothing is there to replay yet, so `later` skips 0 values and both events arrive. For
    // `after`, SetTo(1) is already held, so 1 value is skipped and only SetTo(2) comes through.
    const before = collect(bloc.added);
    bloc.add(new SetTo(1));
    const after = collect(bloc.added);
    bloc.add(new SetTo(2));
    expect([before, after].map((events) => events.map(String))).toEqual([
      ['SetTo(1)', 'SetTo(2)'],
      ['SetTo(2)'],
    ]);
    await bloc.close();
  });

  it('laterTransitions hands on only the transitions made after listening', async () => {
    const bloc = new CounterBloc();
    bloc.add(new SetTo(1));
    // Lets 0->1 be published before listening starts. Without this wait the subject would still be
    // empty, nothing would be skipped and 0->1 would be collected too.
    await flush();
    const seen = collect(bloc.later);
    bloc.add(new SetTo(2));
    await flush();
    expect(seen.map((t) => `${t.currentState}->${t.nextState}`)).toEqual(['1->2']);
    await bloc.close();
  });

  it('a transition is published before its state reaches states; equal states publish neither', async () => {
    const bloc = new CounterBloc();
    const order: string[] = [];
    // Takes a snapshot of `states` inside the transition listener; it reads 0 during 0->5, which
    // proves the transition goes out first.
    bloc.published.subscribe((t: Transition<SetTo, number>) =>
      order.push(`transition ${t.currentState}->${t.nextState} (subject ${collect(bloc.states).join()})`),
    );
    bloc.states.subscribe((s) => order.push(`subject ${s}`));
    bloc.add(new SetTo(5));
    // Equal to the state the first event sets, so it must add no entry to `order`.
    bloc.add(new SetTo(5));
    await flush();
    expect(order).toEqual(['subject 0', 'transition 0->5 (subject 0)', 'subject 5']);
    await bloc.close();
  });

  it('close ends every subject but keeps the latest values readable', async () => {
    const bloc = new CounterBloc();
    bloc.add(new SetTo(4));
    await flush();
    const ended: string[] = [];
    bloc.states.subscribe({ complete: () => ended.push('subject') });
    bloc._eventStream.subscribe({ complete: () => ended.push('events') });
    bloc.published.subscribe({ complete: () => ended.push('transitions') });
    await bloc.close();
    // The order follows the chain of `close` calls, not the order of subscribing: the state
    // subject completes in the parent's `close`, and only then do transitions and events end.
    expect(ended).toEqual(['subject', 'transitions', 'events']);
    expect(bloc.state).toBe(4);
    expect(bloc.published.value.nextState).toBe(4);
    // A late listener of a closed bloc's event stream still sees the last event.
    expect(collect(bloc._eventStream).map(String)).toEqual(['SetTo(4)']);
  });
});

/** A change that writes `write` (or, forgetting to record one, nothing) before its state shows. */
class Put {
  constructor(
    readonly value: number,
    readonly write: Promise<void> | null,
  ) {}
}

class WritingBloc extends TransitionBloc<Put, number> {
  constructor() {
    super(0);
    // Recording must come before `emit`, because `storedChanges` looks up the outcome at the
    // moment the transition passes. The returned promise can be dropped: `WriteOutcome` already
    // handles its rejection through `stored`.
    this.on(Put, (event, emit) => {
      if (event.write) void this.recordWrite(event, event.write, 'WritingBloc.put');
      emit(event.value);
    });
  }

  /**
   * `addWrite` and the handler's `recordWrite` find the same outcome by the identity of this one
   * `Put`, so each call needs a fresh object.
   */
  put(value: number, write: Promise<void> | null): Promise<void> {
    return this.addWrite(new Put(value, write), 'WritingBloc.put');
  }
}

function deferred() {
  let settle!: { resolve: () => void; reject: (e: unknown) => void };
  // The executor runs during construction, so `settle` is assigned before the next line spreads
  // it.
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('a write through recordWrite', () => {
  it('reaches storedChanges once stored, in order, and never when refused or not recorded', async () => {
    const bloc = new WritingBloc();
    bloc.add(new Put(1, Promise.resolve())); // before listening: not handed on
    await flush();
    const seen: string[] = [];
    bloc.storedChanges.subscribe((c) => seen.push(`${c.currentState}->${c.nextState}`));
    const [slow, refused] = [deferred(), deferred()];
    bloc.add(new Put(2, slow.promise));
    // Added directly rather than through `put`, so no outcome exists for this event:
    // `storedChanges` turns it into nothing and no refusal is reported.
    bloc.add(new Put(3, null)); // a writer that forgot to record its write earns nothing
    bloc.add(new Put(4, refused.promise));
    bloc.add(new Put(5, Promise.resolve()));
    await flush();
    // The later stored change waits behind the slower write before it.
    expect(seen).toEqual([]);
    // Settled before the slower write on purpose: the order of hand-over follows the transitions,
    // not the order in which writes settle.
    refused.reject(new Error('refused'));
    slow.resolve();
    await flush();
    // The last entry starts at 4 although that write was refused, since the state moves on with
    // each emit whatever becomes of the write.
    expect(seen).toEqual(['1->2', '4->5']);
    await bloc.close();
  });

  it('kept for a first listener: earlier stored changes reach it, in order, once; later ones live', async () => {
    const bloc = new WritingBloc();
    const kept = keptForFirstListener(bloc.storedChanges);
    const [slow, refused] = [deferred(), deferred()];
    bloc.add(new Put(1, Promise.resolve()));
    bloc.add(new Put(2, slow.promise)); // stored only once the listener is there
    bloc.add(new Put(3, refused.promise));
    refused.reject(new Error('refused'));
    await flush();
    const first: number[] = [];
    const second: number[] = [];
    kept.subscribe((c) => first.push(c.nextState));
    kept.subscribe((c) => second.push(c.nextState));
    expect(first).toEqual([]); // handed on once the listener is whole
    await flush();
    expect(first).toEqual([1]);
    slow.resolve();
    await flush();
    bloc.add(new Put(4, Promise.resolve()));
    await flush();
    // 2 was stored after both listeners joined, so both get it; 1 went to the first alone, and the
    // refused 3 to neither.
    expect(first).toEqual([1, 2, 4]);
    expect(second).toEqual([2, 4]);
    await bloc.close();
  });

  it.each([
    { write: 'stored', outcome: 'stored', notices: [] },
    { write: 'refused', outcome: 'refused', notices: ['WritingBloc.put'] },
    { write: 'not recorded', outcome: 'refused', notices: ['WritingBloc.put'] },
  ])('a $write write is $outcome for its caller, who is told of a refusal', async ({ write, outcome, notices }) => {
    const bloc = new WritingBloc();
    const told: string[] = [];
    const subscription = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    const promise =
      write === 'stored' ? Promise.resolve() : write === 'refused' ? Promise.reject(new Error('no')) : null;
    // Turns both endings into a word, so one table can compare a resolved and a rejected `put`.
    const settled = await bloc.put(7, promise).then(
      () => 'stored',
      () => 'refused',
    );
    expect(settled).toBe(outcome);
    expect(told).toEqual(notices);
    // The state shows even when the write is refused: a refusal does not roll it back.
    expect(bloc.state).toBe(7);
    subscription.unsubscribe();
    await bloc.close();
  });

  it('refuses a write asked of a closed bloc rather than waiting forever', async () => {
    const bloc = new WritingBloc();
    await bloc.close();
    // Listening has to start before `put`, because a closed bloc reports the refusal within the
    // call itself.
    const told = firstValueFrom(UnsavedChanges.changes);
    await expect(bloc.put(1, Promise.resolve())).rejects.toThrow('closed');
    expect((await told).reason).toBe('WritingBloc.put');
  });
});

/** A handler that shows its change first and records the write after: the order to refuse. */
class LateBloc extends TransitionBloc<Put, number> {
  readonly thrown: unknown[] = [];

  constructor(intermediate = false) {
    super(0);
    this.on(Put, (event, emit) => {
      // With `intermediate`, a `Put` of 2 emits -2, records, then emits 2; otherwise it emits 2
      // and then records.
      if (intermediate) emit(-event.value);
      else emit(event.value);
      try {
        void this.recordWrite(event, event.write ?? Promise.resolve(), 'LateBloc.put');
      } catch (error) {
        // Kept here so the fault never reaches the bloc's `onError`, which would let it escape as
        // an unhandled rejection and fail the run.
        this.thrown.push(error);
        return;
      }
      if (intermediate) emit(event.value);
    });
  }

  put(value: number, write: Promise<void> | null): Promise<void> {
    return this.addWrite(new Put(value, write), 'LateBloc.put');
  }
}

describe('a write recorded after its state was emitted', () => {
  afterEach(() => {
    // The strictness check reads the environment at each late record, so a stub left in place
    // would make later tests lenient.
    vi.unstubAllEnvs();
  });

  it('throws in tests, and its caller is refused rather than told it was stored', async () => {
    const bloc = new LateBloc();
    const told: string[] = [];
    const subscription = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    const seen: number[] = [];
    bloc.storedChanges.subscribe((c) => seen.push(c.nextState));
    // The late record throws before the outcome is marked as recorded, so once the handler ends
    // the event counts as having recorded nothing.
    await expect(bloc.put(1, Promise.resolve())).rejects.toThrow('recorded no write');
    expect(bloc.thrown).toEqual([expect.objectContaining({ name: 'LateWriteRecord' })]);
    expect(told).toEqual(['LateBloc.put']);
    expect(seen).toEqual([]);
    subscription.unsubscribe();
    await bloc.close();
  });

  it.each([
    { handler: 'emits, then records', intermediate: false },
    { handler: 'emits, records, emits again', intermediate: true },
  ])('in a production build a handler that $handler reports the fault and earns once, when stored', async ({
    intermediate,
  }) => {
    // Both stubs are needed: either a true DEV or the mode 'test' is enough to make a late record
    // throw.
    vi.stubEnv('DEV', false);
    vi.stubEnv('MODE', 'production');
    const reports = captureReports();
    const bloc = new LateBloc(intermediate);
    const seen: number[] = [];
    bloc.storedChanges.subscribe((c) => seen.push(c.nextState));
    const refused = deferred();
    await bloc.put(1, Promise.resolve());
    const second = bloc.put(2, refused.promise);
    refused.reject(new Error('refused'));
    await expect(second).rejects.toThrow('refused');
    await bloc.put(3, Promise.resolve());
    // `put` resolves on `done`, while the change follows `stored`, which settles later; without
    // this wait 3 could still be missing.
    await flush();
    expect(bloc.thrown).toEqual([]);
    // Each change comes once by either route. Emitting 1 and then recording sends it through
    // `lateChanges`; with -1 emitted first, the final 1 passes in order and the late copy is
    // dropped, as a newer transition has replaced it.
    expect(seen).toEqual([1, 3]);
    expect(reports.filter((r) => r.message.includes('recorded after'))).toHaveLength(3);
    await bloc.close();
  });
});

describe('firstWhereAfter', () => {
  it('catches the state the action causes', async () => {
    const bloc = new CounterBloc();
    // The replayed 0 fails the test, so the wait goes on until the added event brings 3.
    const value = await firstWhereAfter(
      bloc.states,
      () => bloc.add(new SetTo(3)),
      (s) => s === 3,
    );
    expect(value).toBe(3);
    await bloc.close();
  });

  it('completes with a current value that already passes, after the action has finished', async () => {
    const subject = new BehaviorSubject(10);
    const order: string[] = [];
    const value = await firstWhereAfter(
      subject,
      async () => {
        await Promise.resolve();
        order.push('action done');
      },
      (v) => v >= 10,
    );
    order.push(`got ${value}`);
    expect(order).toEqual(['action done', 'got 10']);
    // 10 passes while `subscribe` is still running, before there is a subscription to end, so this
    // checks the clean-up done right after it returns.
    expect(subject.observed).toBe(false);
  });

  it('fails after the time-out instead of waiting forever, and lets go of the subject', async () => {
    vi.useFakeTimers();
    try {
      const subject = new BehaviorSubject(0);
      const pending = firstWhereAfter(
        subject,
        () => undefined,
        (v) => v > 0,
        { timeout: 500 },
      );
      // Attached before the clock moves, so the rejection at 500 ms already has a handler.
      const assertion = expect(pending).rejects.toBeInstanceOf(FirstWhereTimeoutError);
      await vi.advanceTimersByTimeAsync(500);
      await assertion;
      expect(subject.observed).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails when the subject ends first, and passes an action failure to the caller', async () => {
    const subject = new BehaviorSubject(0);
    const ended = firstWhereAfter(
      subject,
      () => subject.complete(),
      (v) => v > 0,
    );
    await expect(ended).rejects.toBeInstanceOf(FirstWhereEndedError);

    const live = new BehaviorSubject(0);
    await expect(
      firstWhereAfter(
        live,
        () => {
          throw new Error('action failed');
        },
        () => false,
      ),
    ).rejects.toThrow('action failed');
    // A throwing action must end the subscription too, though no value, time-out or completion
    // settled the wait.
    expect(live.observed).toBe(false);
  });
});
