import {
  BehaviorSubject,
  EMPTY,
  ReplaySubject,
  Subject,
  concatMap,
  defer,
  filter,
  from,
  map,
  merge,
  skip,
  type Observable,
} from 'rxjs';
import { MultiErrorReporter, UnsavedChanges, stackOf } from '@/core/errors';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { type BlocBase } from './bloc-base';
import { type StoredChange, type Transition } from './change';

/**
 * A replaying subject that may start empty: new listeners get the latest value
 * (even after it completed) and the latest value stays readable.
 */
export class ValueSubject<T> extends ReplaySubject<T> {
  private latest: { value: T } | undefined;

  constructor() {
    super(1);
  }

  override next(value: T): void {
    if (!this.isStopped) this.latest = { value };
    super.next(value);
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The latest value; throws before the first one. */
  get value(): T {
    if (!this.latest) throw new Error('ValueSubject has no value yet');
    return this.latest.value;
  }

  get valueOrUndefined(): T | undefined {
    return this.latest?.value;
  }
}

function mirror<State>(bloc: BlocBase<State>, initialState: State): BehaviorSubject<State> {
  const subject = new BehaviorSubject<State>(initialState);
  bloc.stream.listen((state) => subject.next(state));
  return subject;
}

/** Something with a current state and a read-only stream of its states. */
export interface LiveState<State> {
  readonly state: State;
  /** Replays the latest published state to each new listener, then every later one. */
  readonly states: Observable<State>;
}

function notSetUp(): never {
  throw new Error('The behaviour subject is read before the bloc has set it up');
}

/** A bloc whose published states are mirrored into a subject that always holds the latest one. */
export abstract class BehaviorSubjectBloc<Event, State>
  extends Bloc<Event, State>
  implements LiveState<State>
{
  private subject: BehaviorSubject<State> | undefined;
  private readOnly: Observable<State> | undefined;

  constructor(initialState: State) {
    super(initialState);
    this._setUpBehaviorSubject(initialState);
  }

  /** Fed only by this bloc; the outside reads `states`. */
  protected get _subject(): BehaviorSubject<State> {
    return this.subject ?? notSetUp();
  }

  /**
   * The latest published state at once, then each later one, a microtask after `emit`
   * (so for that microtask it trails `state`). The same observable on every read.
   */
  get states(): Observable<State> {
    return this.readOnly ?? notSetUp();
  }

  /** Done by the constructor; later calls change nothing. */
  protected _setUpBehaviorSubject(initialState: State): void {
    this.subject ??= mirror(this, initialState);
    this.readOnly ??= this.subject.asObservable();
  }

  override async close(): Promise<void> {
    await super.close();
    this.subject?.complete();
  }
}

/** A cubit whose published states are mirrored like a `BehaviorSubjectBloc`'s. */
export abstract class BehaviorSubjectCubit<State> extends Cubit<State> implements LiveState<State> {
  private subject: BehaviorSubject<State> | undefined;
  private readOnly: Observable<State> | undefined;

  constructor(initialState: State) {
    super(initialState);
    this._setUpBehaviorSubject(initialState);
  }

  protected get _subject(): BehaviorSubject<State> {
    return this.subject ?? notSetUp();
  }

  /** As `BehaviorSubjectBloc.states`. */
  get states(): Observable<State> {
    return this.readOnly ?? notSetUp();
  }

  protected _setUpBehaviorSubject(initialState: State): void {
    this.subject ??= mirror(this, initialState);
    this.readOnly ??= this.subject.asObservable();
  }

  override async close(): Promise<void> {
    await super.close();
    this.subject?.complete();
  }
}

/** A behaviour-subject bloc that also replays its latest event and transition. */
export abstract class TransitionBloc<Event, State> extends BehaviorSubjectBloc<Event, State> {
  private readonly events = new ValueSubject<Event>();
  private readonly transitions = new ValueSubject<Transition<Event, State>>();

  /** Every added event, at the moment it is added, before any handler runs. */
  get _eventStream(): ValueSubject<Event> {
    return this.events;
  }

  /** Every event added from the moment of listening on: the replayed last one is left out. */
  protected get laterEvents(): Observable<Event> {
    return later(this.events);
  }

  /**
   * Every transition, just before its state is emitted (and before it reaches `states`). The bloc's
   * own: the outside reads `states`, `storedChanges` or a typed stream the bloc offers.
   */
  protected get _transitionStream(): ValueSubject<Transition<Event, State>> {
    return this.transitions;
  }

  /** Every transition made from the moment of listening on: the replayed last one is left out. */
  protected get laterTransitions(): Observable<Transition<Event, State>> {
    return later(this.transitions);
  }

  // The outcome of each write an event started, by the event: `storedChanges` waits on these.
  private readonly outcomes = new WeakMap<object, WriteOutcome>();
  // The latest transition of each event, kept to tell a write recorded after its state showed.
  private readonly shown = new WeakMap<object, Transition<Event, State>>();
  // Changes recorded after they showed, handed on once stored where that fault is not thrown.
  private readonly lateChanges = new Subject<Transition<Event, State>>();

  private outcomeOf(event: Event): WriteOutcome {
    let outcome = this.outcomes.get(event as object);
    if (!outcome) {
      outcome = new WriteOutcome();
      this.outcomes.set(event as object, outcome);
    }
    return outcome;
  }

  /**
   * Marks `event`'s write as recorded. `storedChanges` decides on a change when it is emitted, so
   * a write recorded after its event's state showed would be told "stored" to its caller and
   * reach no reward: that throws in development and tests; a production build reports the fault
   * and hands the change on late instead.
   */
  private beginRecord(event: Event, reason: string): WriteOutcome {
    const outcome = this.outcomeOf(event);
    if (outcome.recorded) throw new Error(`${reason}: the event already recorded its write`);
    const shown = this.shown.get(event as object);
    if (shown) {
      const error = new LateWriteRecord(reason);
      if (strictWrites()) throw error;
      void MultiErrorReporter.recordError(error, stackOf(error), { reason });
      void outcome.stored.then((ok) => {
        // A later state of the same event, emitted once recorded, reaches storedChanges itself.
        if (ok && this.shown.get(event as object) === shown && !this.isClosed) this.lateChanges.next(shown);
      });
    }
    outcome.recorded = true;
    return outcome;
  }

  /**
   * The one way a writer stores what `event` changed, called by the event's handler before it
   * emits the event's state (after it, it throws in development and tests). The change reaches
   * `storedChanges` once `write` is stored; a refusal is reported and the user told
   * (`UnsavedChanges`, under `reason`), and the change never comes. Resolves once stored and
   * rejects with the refusal: the outcome `addWrite` hands its caller.
   */
  protected recordWrite(event: Event, write: Promise<unknown>, reason: string): Promise<void> {
    const outcome = this.beginRecord(event, reason);
    write.then(
      () => outcome.resolve(),
      (error: unknown) => {
        UnsavedChanges.report(error, reason);
        outcome.reject(error);
      },
    );
    return outcome.done;
  }

  /**
   * Adds `event` and hands the outcome of the write its handler records with `recordWrite`: a
   * bloc's writing method returns this. A handler that ends without recording one, or a closed
   * bloc, refuses it (and the user is told), so a caller never waits forever nor takes it for stored.
   */
  protected addWrite(event: Event, reason: string): Promise<void> {
    const outcome = this.outcomeOf(event);
    outcome.reason = reason;
    if (this.isClosed) this.refuseUnrecorded(outcome);
    else this.add(event);
    return outcome.done;
  }

  private refuseUnrecorded(outcome: WriteOutcome): void {
    if (outcome.recorded) return;
    outcome.recorded = true;
    const reason = outcome.reason ?? 'TransitionBloc.addWrite';
    const error = new Error(
      this.isClosed ? `${reason}: the bloc is closed` : `${reason}: its event recorded no write`,
    );
    UnsavedChanges.report(error, reason);
    outcome.reject(error);
  }

  /**
   * Each change made from the moment of listening on, in order, once the write its event recorded
   * is stored. A change whose write was refused never comes, nor one whose event recorded no write:
   * a writer that forgets to record earns nothing. Rewards and announcements follow this, never the
   * screen's change alone.
   */
  get storedChanges(): Observable<StoredChange<Event, State>> {
    const inOrder = later(this.transitions).pipe(
      concatMap((t) => {
        const outcome = this.outcomes.get(t.event as object);
        if (!outcome?.recorded) return EMPTY;
        return from(outcome.stored).pipe(
          filter((ok) => ok),
          map(() => t),
        );
      }),
    );
    return merge(inOrder, this.lateChanges);
  }

  protected override onHandled(event: Event): void {
    super.onHandled(event);
    const outcome = this.outcomes.get(event as object);
    if (outcome) this.refuseUnrecorded(outcome);
  }

  protected override onEvent(event: Event): void {
    super.onEvent(event);
    this.events.next(event);
  }

  protected override onTransition(transition: Transition<Event, State>): void {
    super.onTransition(transition);
    if (typeof transition.event === 'object' && transition.event !== null) {
      this.shown.set(transition.event, transition);
    }
    this.transitions.next(transition);
  }

  protected override onError(error: unknown, stack?: string): void {
    super.onError(error, stack);
    // The handler's own catch is the bloc's, which tells no one: let the fault escape, so a
    // test run fails on it and the console shows it.
    if (error instanceof LateWriteRecord) void Promise.reject(error);
  }

  override async close(): Promise<void> {
    await super.close();
    this.transitions.complete();
    this.lateChanges.complete();
    this.events.complete();
  }
}

/** A write recorded after its event's state was emitted: a fault of the handler's order. */
class LateWriteRecord extends Error {
  constructor(reason: string) {
    super(
      `${reason}: the write was recorded after its event's state was emitted, so storedChanges ` +
        'had already passed the change by; record the write before emitting',
    );
    this.name = 'LateWriteRecord';
  }
}

/** Development builds and tests throw on a writer's fault that a production build only reports. */
function strictWrites(): boolean {
  const env = import.meta.env as { DEV?: boolean; MODE?: string } | undefined;
  return env?.DEV === true || env?.MODE === 'test';
}

/** Whether one event's write was stored, as its caller and `storedChanges` wait for it. */
class WriteOutcome {
  recorded = false;
  reason: string | undefined;
  readonly done: Promise<void>;
  readonly stored: Promise<boolean>;
  resolve!: () => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.done = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    this.stored = this.done.then(
      () => true,
      () => false,
    );
  }
}

function later<T>(values: ValueSubject<T>): Observable<T> {
  return defer(() => values.pipe(skip(values.hasValue ? 1 : 0)));
}

/** The value a `firstWhereAfter` waited for did not come in time. */
export class FirstWhereTimeoutError extends Error {
  constructor(timeout: number) {
    super(`No value passed the test within ${timeout} ms`);
    this.name = 'FirstWhereTimeoutError';
  }
}

/** The subject ended before any value passed the test. */
export class FirstWhereEndedError extends Error {
  constructor() {
    super('The stream ended before a value passed the test');
    this.name = 'FirstWhereEndedError';
  }
}

/**
 * Listens to `subject` first, then runs `action`, and resolves with the first
 * value (the replayed current one included) that passes `test`. Fails instead of
 * waiting forever when `timeout` ms pass, the subject ends, or `action` throws.
 */
export async function firstWhereAfter<T>(
  subject: Observable<T>,
  action: () => unknown,
  test: (value: T) => boolean,
  options: { timeout?: number } = {},
): Promise<T> {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const result = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  // The caller observes `result` once the action is done; until then a failure is not unhandled.
  result.catch(() => undefined);
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finish = (outcome: () => void) => {
    if (done) return;
    done = true;
    if (timer !== undefined) clearTimeout(timer);
    held.subscription?.unsubscribe();
    outcome();
  };
  // Held in an object because a replayed value arrives before `subscribe` returns.
  const held: { subscription?: { unsubscribe(): void } } = {};
  const subscription = subject.subscribe({
    next: (value) => {
      let passed: boolean;
      try {
        passed = test(value);
      } catch (error) {
        finish(() => settle.reject(error));
        return;
      }
      if (passed) finish(() => settle.resolve(value));
    },
    error: (error) => finish(() => settle.reject(error)),
    complete: () => finish(() => settle.reject(new FirstWhereEndedError())),
  });
  // A replayed value may already have settled it during subscribe.
  held.subscription = subscription;
  if (done) subscription.unsubscribe();
  if (options.timeout !== undefined && !done) {
    const timeout = options.timeout;
    timer = setTimeout(() => finish(() => settle.reject(new FirstWhereTimeoutError(timeout))), timeout);
  }
  try {
    await action();
  } catch (error) {
    finish(() => undefined);
    throw error;
  }
  return result;
}
