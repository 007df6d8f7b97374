import { isObservable, type Observable } from 'rxjs';
import { valueEquals, valueHash } from '../util/equality';
import { Stream, StreamController, type StreamSubscription } from './stream';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** A state change: what the state was and what it becomes. */
export class Change<State> {
  constructor(
    readonly currentState: State,
    readonly nextState: State,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Change &&
      other.constructor === this.constructor &&
      valueEquals(other.currentState, this.currentState) &&
      valueEquals(other.nextState, this.nextState)
    );
  }

  get hashCode(): number {
    return valueHash(this.currentState) ^ valueHash(this.nextState);
  }

  toString(): string {
    return `Change { currentState: ${String(this.currentState)}, nextState: ${String(this.nextState)} }`;
  }
}

/** A state change caused by an event. */
export class Transition<Event, State> extends Change<State> {
  constructor(
    currentState: State,
    readonly event: Event,
    nextState: State,
  ) {
    super(currentState, nextState);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && valueEquals((other as Transition<Event, State>).event, this.event);
  }

  override get hashCode(): number {
    return valueHash(this.currentState) ^ valueHash(this.event) ^ valueHash(this.nextState);
  }

  override toString(): string {
    return (
      `Transition { currentState: ${String(this.currentState)}, event: ${String(this.event)}, ` +
      `nextState: ${String(this.nextState)} }`
    );
  }
}

/* eslint-disable @typescript-eslint/no-explicit-any */
export type AnyBlocBase = BlocBase<any>;
export type AnyBloc = Bloc<any, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** Sees every event, transition, change and error of every bloc; the base does nothing. */
export class BlocObserver {
  onEvent(_bloc: AnyBloc, _event: unknown): void {}
  onTransition(_bloc: AnyBloc, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: AnyBlocBase, _error: unknown, _stack?: string): void {}
  onChange(_bloc: AnyBlocBase, _change: Change<unknown>): void {}
}

let currentObserver: BlocObserver | undefined;

function observerInstance(): BlocObserver {
  currentObserver ??= new BlocObserver();
  return currentObserver;
}

/** What every state holder has: one current state and a broadcast stream of new states. */
export abstract class BlocBase<State> {
  private currentState: State;
  private emitted = false;
  private readonly stateController = new StreamController<State>();
  /** The observer at construction time; the shell installs its own before any bloc exists. */
  protected readonly blocObserver: BlocObserver;

  constructor(initialState: State) {
    this.currentState = initialState;
    this.blocObserver = observerInstance();
  }

  get state(): State {
    return this.currentState;
  }

  /** Every state accepted by `emit` after the moment of listening. */
  get stream(): Stream<State> {
    return this.stateController.stream;
  }

  get isClosed(): boolean {
    return this.stateController.isClosed;
  }

  /** The first emit is always published; after that an equal state is dropped. */
  protected emit(state: State): void {
    if (this.stateController.isClosed) return;
    if (this.emitted && valueEquals(state, this.currentState)) return;
    this.onChange(new Change(this.currentState, state));
    this.currentState = state;
    this.stateController.add(state);
    this.emitted = true;
  }

  /** @internal whether a state has been emitted yet. */
  protected get hasEmitted(): boolean {
    return this.emitted;
  }

  protected onChange(change: Change<State>): void {
    this.blocObserver.onChange(this, change as Change<unknown>);
  }

  protected onError(error: unknown, stack?: string): void {
    this.blocObserver.onError(this, error, stack);
  }

  async close(): Promise<void> {
    await this.stateController.close();
  }
}

/** A state holder without events: its own methods emit. */
export abstract class Cubit<State> extends BlocBase<State> {}

/** The handle an event handler emits through. */
export interface Emitter<State> {
  (state: State): void;
  /** True once the handler finished or the bloc closed under it. */
  readonly isDone: boolean;
}

class EmitterState<State> {
  cancelled = false;
  completed = false;
  private readonly disposers: (() => void)[] = [];
  private resolveCompletion!: () => void;
  private completionDone = false;
  readonly completion = new Promise<void>((resolve) => (this.resolveCompletion = resolve));
  readonly emitter: Emitter<State>;

  constructor(emit: (state: State) => void) {
    const call = (state: State) => {
      // A completed emitter still forwards; only a cancelled one goes quiet.
      if (!this.cancelled) emit(state);
    };
    Object.defineProperty(call, 'isDone', { get: () => this.cancelled || this.completed });
    this.emitter = call as Emitter<State>;
  }

  cancel(): void {
    if (this.cancelled || this.completed) return;
    this.cancelled = true;
    this.closeEmitter();
  }

  complete(): void {
    if (this.cancelled || this.completed) return;
    this.completed = true;
    this.closeEmitter();
  }

  private closeEmitter(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers.length = 0;
    if (!this.completionDone) {
      this.completionDone = true;
      this.resolveCompletion();
    }
  }
}

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

/** Schedules handler runs: given the events and a mapper to each run's stream, returns the merged stream. */
export type EventTransformer<E> = (
  events: Stream<E>,
  mapper: (event: E) => Stream<unknown>,
) => Stream<unknown>;

/** One handler run at a time, in the order the events came. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.asyncExpand(mapper);
}

/** Starts each handler as soon as its event arrives; runs overlap at their waits. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => {
    const subscriptions = new Set<StreamSubscription>();
    const output = new StreamController<unknown>({
      sync: true,
      onListen: () => {
        const end = (subscription: StreamSubscription | undefined) => {
          if (subscription) subscriptions.delete(subscription);
          if (subscriptions.size === 0 && !output.isClosed) void output.close();
        };
        // Held in objects: an inner stream may end before `listen` returns.
        const outer: { subscription?: StreamSubscription } = {};
        outer.subscription = events.map(mapper).listen(
          (inner) => {
            const held: { subscription?: StreamSubscription; ended?: boolean } = {};
            held.subscription = inner.listen((value) => output.addIfOpen(value), {
              onError: (error, stack) => output.addErrorIfOpen(error, stack),
              onDone: () => {
                held.ended = true;
                end(held.subscription);
              },
            });
            if (!held.ended) subscriptions.add(held.subscription);
          },
          {
            onError: (error, stack) => output.addErrorIfOpen(error, stack),
            onDone: () => end(outer.subscription),
          },
        );
        subscriptions.add(outer.subscription);
      },
      onCancel: async () => {
        if (subscriptions.size === 0) return;
        const all = [...subscriptions];
        subscriptions.clear();
        await Promise.all(all.map((subscription) => subscription.cancel()));
      },
    });
    return output.stream;
  };
}

/** A type test for `on`: an event class, or a predicate. */
export type EventMatcher<Event, E extends Event> =
  (abstract new (...args: never[]) => E) | ((event: Event) => event is E);

function isClass(matcher: unknown): matcher is abstract new (...args: never[]) => unknown {
  return typeof matcher === 'function' && /^class[\s{]/.test(Function.prototype.toString.call(matcher));
}

/** The stream of states for one event of the older, strictly ordered mapping. */
export type StateSource<State> = AsyncIterable<State> | Stream<State> | Observable<State>;

/** A state holder driven by events, through `on` handlers or `mapEventToState`. */
export abstract class Bloc<Event, State> extends BlocBase<State> {
  private readonly eventController = new StreamController<Event>();
  private readonly handlerSubscriptions: StreamSubscription[] = [];
  private readonly activeEmitters: EmitterState<State>[] = [];
  private readonly transitionSubscription: StreamSubscription | undefined;

  /** The observer every bloc created afterwards reports to. */
  static get observer(): BlocObserver {
    return observerInstance();
  }

  static set observer(observer: BlocObserver) {
    currentObserver = observer;
  }

  /** The default scheduling of `on` handlers. */
  static transformer: EventTransformer<unknown> = concurrent();

  constructor(initialState: State) {
    super(initialState);
    this.transitionSubscription = this.usesMapEventToState() ? this.bindEventsToStates() : undefined;
  }

  /** Queues an event; never throws, and does nothing once the bloc is closed. */
  add(event: Event): void {
    if (this.eventController.isClosed) return;
    try {
      this.onEvent(event);
      this.eventController.add(event);
    } catch (error) {
      this.onError(error, stackOf(error));
    }
  }

  protected onEvent(event: Event): void {
    this.blocObserver.onEvent(this, event);
  }

  protected onTransition(transition: Transition<Event, State>): void {
    this.blocObserver.onTransition(this, transition as Transition<unknown, unknown>);
  }

  /**
   * The older per-event mapping: states of one event's source come in order, and
   * the next event's source starts only after this one has ended.
   */
  protected mapEventToState(_event: Event): StateSource<State> {
    return Stream.empty<State>();
  }

  /** How the mapping pipeline schedules events: one at a time. */
  protected transformEvents(
    events: Stream<Event>,
    mapper: (event: Event) => Stream<Transition<Event, State>>,
  ): Stream<Transition<Event, State>> {
    return events.asyncExpand(mapper);
  }

  /** Registers a handler for events matching `type` (a class or a type predicate). */
  protected on<E extends Event>(
    type: EventMatcher<Event, E>,
    handler: EventHandler<E, State>,
    transformer?: EventTransformer<E>,
  ): void {
    const matches: (event: Event) => event is E = isClass(type)
      ? (event: Event): event is E => event instanceof type
      : (type as (event: Event) => event is E);
    const transform = transformer ?? (Bloc.transformer as EventTransformer<E>);
    const subscription = transform(this.eventController.stream.where(matches), (event) => {
      const emitter = new EmitterState<State>((state) => this.guardedEmit(event, state));
      const controller = new StreamController<never>({ sync: true, onCancel: () => emitter.cancel() });
      void this.runHandler(handler, event, emitter, controller);
      return controller.stream;
    }).listen(null, { onError: (error, stack) => this.onError(error, stack) });
    this.handlerSubscriptions.push(subscription);
  }

  private guardedEmit(event: Event, state: State): void {
    if (this.isClosed) return;
    if (this.hasEmitted && valueEquals(state, this.state)) return;
    this.onTransition(new Transition(this.state, event, state));
    this.emit(state);
  }

  private async runHandler<E extends Event>(
    handler: EventHandler<E, State>,
    event: E,
    emitter: EmitterState<State>,
    controller: StreamController<never>,
  ): Promise<void> {
    this.activeEmitters.push(emitter);
    try {
      await handler(event, emitter.emitter);
    } catch (error) {
      this.onError(error, stackOf(error));
    } finally {
      emitter.complete();
      const index = this.activeEmitters.indexOf(emitter);
      if (index >= 0) this.activeEmitters.splice(index, 1);
      if (!controller.isClosed) void controller.close();
    }
  }

  private usesMapEventToState(): boolean {
    return this.mapEventToState !== Bloc.prototype.mapEventToState;
  }

  private bindEventsToStates(): StreamSubscription {
    return this.transformEvents(this.eventController.stream, (event) => {
      const source = this.mapEventToState(event);
      const states =
        source instanceof Stream
          ? source
          : isObservable(source)
            ? Stream.fromObservable(source)
            : Stream.fromAsyncIterable(source);
      return states.map((nextState) => new Transition(this.state, event, nextState));
    }).listen(
      (transition) => {
        if (this.hasEmitted && valueEquals(transition.nextState, this.state)) return;
        try {
          this.onTransition(transition);
          this.emit(transition.nextState);
        } catch (error) {
          this.onError(error, stackOf(error));
        }
      },
      { onError: (error, stack) => this.onError(error, stack) },
    );
  }

  override async close(): Promise<void> {
    await this.eventController.close();
    for (const emitter of [...this.activeEmitters]) emitter.cancel();
    await Promise.all(this.activeEmitters.map((emitter) => emitter.completion));
    await Promise.all(this.handlerSubscriptions.map((subscription) => subscription.cancel()));
    await this.transitionSubscription?.cancel();
    await super.close();
  }
}
