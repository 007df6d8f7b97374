import { finalize, isObservable, type Observable } from 'rxjs';
import { valueEquals } from '../util/equality';
import { BlocBase } from './bloc-base';
import { observerInstance, setObserverInstance, type BlocObserver } from './bloc-observer';
import { Transition } from './change';
import { EmitterState } from './emitter';
import { concurrent, type EventHandler, type EventTransformer } from './event-transformer';
import { Stream, StreamController, type StreamSubscription } from './stream';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

async function* endingWith<T>(source: AsyncIterable<T>, ended: () => void): AsyncIterable<T> {
  try {
    yield* source;
  } finally {
    ended();
  }
}

/* eslint-disable @typescript-eslint/no-explicit-any */
export type AnyBloc = Bloc<any, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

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
    setObserverInstance(observer);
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

  /** A handler (`on` or `mapEventToState`) has finished with `event`, returned or thrown. */
  protected onHandled(_event: Event): void {}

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
      this.onHandled(event);
      emitter.complete();
      const index = this.activeEmitters.indexOf(emitter);
      if (index >= 0) this.activeEmitters.splice(index, 1);
      if (!controller.isClosed) void controller.close();
    }
  }

  private endingWith(source: StateSource<State>, event: Event): StateSource<State> {
    const handled = () => this.onHandled(event);
    if (source instanceof Stream) return source;
    if (isObservable(source)) return source.pipe(finalize(handled));
    return endingWith(source, handled);
  }

  private usesMapEventToState(): boolean {
    return this.mapEventToState !== Bloc.prototype.mapEventToState;
  }

  private bindEventsToStates(): StreamSubscription {
    return this.transformEvents(this.eventController.stream, (event) => {
      const mapped = this.mapEventToState(event);
      // Only a bloc that listens for the end of a handler pays the wrapper's extra turns.
      const source = this.onHandled === Bloc.prototype.onHandled ? mapped : this.endingWith(mapped, event);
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
