/*
 * Carries data, errors and an end from a source to its listeners, and converts to and from rxjs
 * observables and from async iterables. The sources here deliver through a `StreamController`,
 * which gives an event to one `ControllerSubscription` per listener; that object holds the queue,
 * the pause count and the cancelled flag. `where` and `map` add no queue and return the source's
 * own subscription, so pausing their listener pauses the source. An error leaves a subscription
 * running unless `cancelOnError` is set, while an end or a cancel finishes it, and the last one to
 * go runs the controller's `onCancel`.
 */
import { Observable } from 'rxjs';

// A small broadcast stream with the delivery order the bloc framework relies on:
// an asynchronous controller hands each value to its listeners one microtask
// later (one value per microtask and listener); a synchronous one inside `add`.

export type DataHandler<T> = (value: T) => void;
type ErrorHandler = (error: unknown, stack?: string) => void;

/**
 * Without `onError` an error is reported as uncaught. Exceptions thrown inside the callbacks do
 * not reach the code that added the event.
 */
export interface ListenOptions {
  onError?: ErrorHandler;
  onDone?: () => void;
  cancelOnError?: boolean;
}

/**
 * Pauses are counted: after two `pause` calls, delivery goes on only at the second `resume`.
 * Events arriving meanwhile are held in order, not dropped.
 */
export interface StreamSubscription {
  cancel(): Promise<void>;
  pause(): void;
  resume(): void;
  readonly isPaused: boolean;
}

/** Failures in listener code have no caller to go to; surface them like any uncaught error. */
export function reportUncaught(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') {
    report(error);
  } else {
    // Throwing directly would unwind into the delivery loop and keep the event from the remaining
    // listeners; from a timer the error surfaces on its own.
    setTimeout(() => {
      throw error;
    });
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The three kinds share one queue per listener, so an error or the end cannot overtake data added
 * before it.
 */
type StreamEvent<T> =
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly stack?: string }
  | { readonly kind: 'done' };

export abstract class Stream<T> {
  abstract readonly isBroadcast: boolean;

  abstract listen(onData?: DataHandler<T> | null, options?: ListenOptions): StreamSubscription;

  /**
   * A type guard narrows the resulting stream to `S`; both overloads run the same filter.
   */
  where<S extends T>(test: (value: T) => value is S): Stream<S>;
  where(test: (value: T) => boolean): Stream<T>;
  where(test: (value: T) => boolean): Stream<T> {
    return new ForwardingStream<T, T>(this, (value, emit) => {
      if (test(value)) emit(value);
    });
  }

  map<R>(convert: (value: T) => R): Stream<R> {
    return new ForwardingStream<T, R>(this, (value, emit) => emit(convert(value)));
  }

  /** Each value's stream runs to its end before the next value's starts; later values wait in order. */
  asyncExpand<R>(convert: (value: T) => Stream<R>): Stream<R> {
    let outer: StreamSubscription | undefined;
    let inner: StreamSubscription | undefined;
    // Synchronous, because the inner streams have already timed their values and a second queue
    // would delay each by another microtask.
    const controller: StreamController<R> = new StreamController<R>({
      sync: true,
      onListen: () => {
        const subscription = this.listen(
          (value) => {
            let stream: Stream<R>;
            try {
              stream = convert(value);
            } catch (error) {
              // A failed conversion costs only this value: the source is not paused yet, so the
              // next one follows.
              controller.addError(error, stackOf(error));
              return;
            }
            // The pause comes before listening because an inner stream can end inside `listen`.
            // Its `resume` would then find nothing to undo, and a later pause would hold the
            // source for good.
            subscription.pause();
            inner = stream.listen((v) => controller.addIfOpen(v), {
              onError: (error, stack) => controller.addErrorIfOpen(error, stack),
              onDone: () => {
                inner = undefined;
                // If the source sends 1, 2 and its end in a row, 2 and the end wait in the paused
                // queue. 2 is converted once the stream of 1 is done, and the end closes the
                // controller only after the stream of 2.
                subscription.resume();
              },
            });
          },
          {
            onError: (error, stack) => controller.addErrorIfOpen(error, stack),
            onDone: () => void controller.close(),
          },
        );
        outer = subscription;
      },
      onCancel: async () => {
        // Stop a running inner stream too, so an abandoned generator does not keep working.
        void inner?.cancel();
        await outer?.cancel();
      },
    });
    return controller.stream;
  }

  toObservable(): Observable<T> {
    return new Observable<T>((subscriber) => {
      const subscription = this.listen((value) => subscriber.next(value), {
        // An rxjs observable is over at its first error, even where the stream would go on; the
        // teardown below then cancels the listener.
        onError: (error) => subscriber.error(error),
        onDone: () => subscriber.complete(),
      });
      return () => void subscription.cancel();
    });
  }

  static empty<T>(): Stream<T> {
    return new StreamController<T>().closedStream();
  }

  /** A single-listener stream that pulls from `iterable` while listened to. */
  static fromAsyncIterable<T>(iterable: AsyncIterable<T>): Stream<T> {
    return new IterableStream(iterable);
  }

  /** A stream that subscribes to `observable` for each listener. */
  static fromObservable<T>(observable: Observable<T>): Stream<T> {
    return new ObservableStream(observable);
  }
}

export interface StreamControllerOptions {
  /** Deliver inside `add` instead of one microtask later. */
  sync?: boolean;
  /**
   * Runs whenever the listener count goes from zero to one, so it can run again after an
   * `onCancel`.
   */
  onListen?: () => void;
  /**
   * Runs when the last listener leaves, whether it cancelled or received the end. That listener's
   * `cancel` settles with the promise returned here.
   */
  onCancel?: () => void | Promise<void>;
}

/** A broadcast controller: any number of listeners, each seeing the values added after it listened. */
export class StreamController<T> {
  readonly sync: boolean;
  private readonly onListen?: () => void;
  private readonly onCancel?: () => void | Promise<void>;
  private subscriptions: ControllerSubscription<T>[] = [];
  private closed = false;
  private doneWaiters: (() => void)[] = [];
  readonly stream: Stream<T>;

  constructor(options: StreamControllerOptions = {}) {
    this.sync = options.sync ?? false;
    this.onListen = options.onListen;
    this.onCancel = options.onCancel;
    this.stream = new ControllerStream(this);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.subscriptions.length > 0;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add event after closing');
    this.send({ kind: 'data', value });
  }

  addError(error: unknown, stack?: string): void {
    if (this.closed) throw new Error('Cannot add event after closing');
    this.send({ kind: 'error', error, stack });
  }

  /** @internal forwarding helpers that drop values once closed. */
  addIfOpen(value: T): void {
    if (!this.closed) this.add(value);
  }

  addErrorIfOpen(error: unknown, stack?: string): void {
    if (!this.closed) this.addError(error, stack);
  }

  /** Closes the controller; resolves once every listener has received the end. */
  close(): Promise<void> {
    const done = new Promise<void>((resolve) => {
      // A repeated `close` waits as well while listeners remain. A paused listener keeps the end
      // in its queue, so the promise stays pending until it resumes or cancels.
      if (this.closed && this.subscriptions.length === 0) resolve();
      else this.doneWaiters.push(resolve);
    });
    if (this.closed) return done;
    this.closed = true;
    if (this.subscriptions.length === 0) this.resolveDone();
    else this.send({ kind: 'done' });
    return done;
  }

  /** @internal */
  closedStream(): Stream<T> {
    // No end is sent, since nobody listens yet; `subscribe` gives it to each later listener.
    this.closed = true;
    return this.stream;
  }

  private send(event: StreamEvent<T>): void {
    // Iterates over a copy, because a synchronous listener may cancel or add listeners during
    // delivery. One added then misses this event, and one cancelled then ignores it in `enqueue`.
    for (const subscription of [...this.subscriptions]) subscription.enqueue(event);
  }

  private resolveDone(): void {
    const waiters = this.doneWaiters;
    this.doneWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** @internal */
  subscribe(onData: DataHandler<T> | null | undefined, options: ListenOptions): StreamSubscription {
    const subscription = new ControllerSubscription(this, onData ?? undefined, options);
    // This listener never enters the list, so neither `onListen` nor `onCancel` runs for it.
    if (this.closed) {
      // A late listener only learns that the stream has ended.
      subscription.enqueue({ kind: 'done' });
      return subscription;
    }
    // Registered before `onListen` runs, so values that callback adds at once already reach this
    // listener.
    this.subscriptions.push(subscription);
    if (this.subscriptions.length === 1) this.onListen?.();
    return subscription;
  }

  /** @internal */
  remove(subscription: ControllerSubscription<T>): Promise<void> {
    const index = this.subscriptions.indexOf(subscription);
    if (index < 0) return Promise.resolve();
    this.subscriptions.splice(index, 1);
    if (this.subscriptions.length > 0) return Promise.resolve();
    let result: void | Promise<void> = undefined;
    try {
      result = this.onCancel?.();
    } catch (error) {
      reportUncaught(error);
    }
    // A cancel may remove the last listener that a pending `close` was waiting for.
    if (this.closed) this.resolveDone();
    return Promise.resolve(result);
  }
}

class ControllerStream<T> extends Stream<T> {
  readonly isBroadcast = true;

  constructor(private readonly controller: StreamController<T>) {
    super();
  }

  listen(onData?: DataHandler<T> | null, options: ListenOptions = {}): StreamSubscription {
    return this.controller.subscribe(onData, options);
  }
}

class ControllerSubscription<T> implements StreamSubscription {
  private queue: StreamEvent<T>[] = [];
  private pauseCount = 0;
  private scheduled = false;
  private cancelled = false;

  constructor(
    private readonly controller: StreamController<T>,
    private readonly onData: DataHandler<T> | undefined,
    private readonly options: ListenOptions,
  ) {}

  get isPaused(): boolean {
    return this.pauseCount > 0;
  }

  enqueue(event: StreamEvent<T>): void {
    if (this.cancelled) return;
    // A synchronous controller must also queue while older events are waiting, or a new value
    // would overtake them after a resume.
    if (this.controller.sync && this.pauseCount === 0 && this.queue.length === 0) {
      this.dispatch(event);
      return;
    }
    this.queue.push(event);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.cancelled || this.pauseCount > 0 || this.queue.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      // The listener may have paused or cancelled since this microtask was queued. A paused event
      // stays in the queue, and `resume` schedules it again.
      if (this.cancelled || this.pauseCount > 0) return;
      const event = this.queue.shift();
      if (event) this.dispatch(event);
      // Taking one event per turn interleaves listeners: after adding a and b, two listeners see
      // a, a, b, b rather than a, b, a, b.
      this.schedule();
    });
  }

  private dispatch(event: StreamEvent<T>): void {
    if (this.cancelled) return;
    switch (event.kind) {
      case 'data':
        try {
          this.onData?.(event.value);
        } catch (error) {
          reportUncaught(error);
        }
        return;
      case 'error':
        // Cancelling first drops whatever is queued behind the error; the handler below still
        // receives the error itself.
        if (this.options.cancelOnError) void this.cancel();
        if (this.options.onError) {
          try {
            this.options.onError(event.error, event.stack);
          } catch (error) {
            reportUncaught(error);
          }
        } else {
          reportUncaught(event.error);
        }
        return;
      case 'done':
        // Set before any callback, so a `cancel` made from `onDone` does nothing. The listener is
        // also removed first, so by then the controller no longer counts it.
        this.cancelled = true;
        this.queue = [];
        void this.controller.remove(this);
        try {
          this.options.onDone?.();
        } catch (error) {
          reportUncaught(error);
        }
        return;
    }
  }

  cancel(): Promise<void> {
    // A second cancel resolves at once and does not wait for an `onCancel` the first one started.
    if (this.cancelled) return Promise.resolve();
    this.cancelled = true;
    this.queue = [];
    return this.controller.remove(this);
  }

  pause(): void {
    if (!this.cancelled) this.pauseCount++;
  }

  resume(): void {
    if (this.pauseCount === 0) return;
    this.pauseCount--;
    // Held events go out one per microtask, even on a synchronous controller, and not inside this
    // call.
    this.schedule();
  }
}

type Forward<T, R> = (value: T, emit: (value: R) => void) => void;

/** `where` and `map`: pass values on synchronously as the source delivers them. */
class ForwardingStream<T, R> extends Stream<R> {
  constructor(
    private readonly source: Stream<T>,
    private readonly forward: Forward<T, R>,
  ) {
    super();
  }

  get isBroadcast(): boolean {
    return this.source.isBroadcast;
  }

  /**
   * `emit` calls the listener directly, so an exception from `onData` is caught here together with
   * one from the test or conversion, and goes to `onError`.
   */
  listen(onData?: DataHandler<R> | null, options: ListenOptions = {}): StreamSubscription {
    const emit = (value: R) => onData?.(value);
    const onError = options.onError ?? ((error: unknown) => reportUncaught(error));
    // Lets the handler reach the subscription, which does not exist until `listen` returns.
    const held: { subscription?: StreamSubscription } = {};
    const subscription = this.source.listen(
      (value) => {
        try {
          this.forward(value, emit);
        } catch (error) {
          // The source applies `cancelOnError` only to error events, so a thrown exception has to
          // cancel here.
          if (options.cancelOnError) void held.subscription?.cancel();
          onError(error, stackOf(error));
        }
      },
      { onError, onDone: options.onDone, cancelOnError: options.cancelOnError },
    );
    held.subscription = subscription;
    return subscription;
  }
}

/** Pulls an async iterable for one listener; cancelling asks the iterator to return. */
class IterableStream<T> extends Stream<T> {
  readonly isBroadcast = false;
  private listened = false;

  constructor(private readonly iterable: AsyncIterable<T>) {
    super();
  }

  listen(onData?: DataHandler<T> | null, options: ListenOptions = {}): StreamSubscription {
    // The iterator is consumed as it is read, so a second listener could not get the earlier
    // values.
    if (this.listened) throw new Error('Stream has already been listened to');
    this.listened = true;
    const controller = new StreamController<T>();
    const subscription = controller.stream.listen(onData, options);
    const iterator = this.iterable[Symbol.asyncIterator]();
    let stopped = false;
    let waitingForResume: (() => void) | undefined;
    const pump = async () => {
      try {
        for (;;) {
          // Nothing new is pulled while paused. A value already asked for still arrives and waits
          // in the subscription's queue.
          if (subscription.isPaused) await new Promise<void>((resolve) => (waitingForResume = resolve));
          if (stopped) return;
          const step = await iterator.next();
          // A value that arrives after the cancel is discarded.
          if (stopped) return;
          if (step.done) break;
          controller.add(step.value);
        }
      } catch (error) {
        if (stopped) return;
        // An iterator that throws gives the listener the error and then the end, as the close
        // below still runs.
        controller.addError(error, stackOf(error));
      }
      if (!stopped) void controller.close();
    };
    void pump();
    return {
      get isPaused() {
        return subscription.isPaused;
      },
      pause: () => subscription.pause(),
      resume: () => {
        subscription.resume();
        if (!subscription.isPaused) {
          const wake = waitingForResume;
          waitingForResume = undefined;
          wake?.();
        }
      },
      cancel: async () => {
        if (stopped) return;
        stopped = true;
        // Wakes a paused pump so that it sees `stopped` and finishes instead of waiting forever.
        waitingForResume?.();
        await subscription.cancel();
        // Not awaited: an async generator handles `return` only after its pending `next`, which
        // may take long or never settle. A failure during its cleanup is ignored.
        void iterator.return?.().catch(() => undefined);
      },
    };
  }
}

class ObservableStream<T> extends Stream<T> {
  readonly isBroadcast = true;

  constructor(private readonly observable: Observable<T>) {
    super();
  }

  listen(onData?: DataHandler<T> | null, options: ListenOptions = {}): StreamSubscription {
    const controller = new StreamController<T>({ sync: true });
    // Listens before subscribing, so values the observable emits during `subscribe` are delivered,
    // even before this method returns.
    const subscription = controller.stream.listen(onData, options);
    const rx = this.observable.subscribe({
      next: (value) => controller.addIfOpen(value),
      error: (error) => {
        controller.addErrorIfOpen(error, stackOf(error));
        // The observable is over after an error, so the end follows it.
        void controller.close();
      },
      complete: () => void controller.close(),
    });
    return {
      get isPaused() {
        return subscription.isPaused;
      },
      // Only delivery stops; the observable keeps running and its values pile up in the queue.
      pause: () => subscription.pause(),
      resume: () => subscription.resume(),
      cancel: async () => {
        rx.unsubscribe();
        await subscription.cancel();
      },
    };
  }
}
