import { StreamController, type Stream, type StreamSubscription } from './stream';
import type { Emitter } from './emitter';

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

/**
 * Passes an event on once no newer one came for `ms`, then runs the handlers one after another,
 * so a search publishes its result before the next one starts. With `distinctBy`, an event whose key
 * equals the previous event's is dropped first.
 */
export function debouncedSequential<E>(
  ms: number,
  options: { readonly distinctBy?: (event: E) => unknown } = {},
): EventTransformer<E> {
  return (input, mapper) => {
    const key = options.distinctBy;
    let last: { value: unknown } | undefined;
    // An event repeating the previous one's key is dropped before the wait starts.
    const events = key
      ? input.where((event) => {
          const k = key(event);
          const same = last !== undefined && Object.is(last.value, k);
          last = { value: k };
          return !same;
        })
      : input;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let subscription: StreamSubscription | undefined;
    const passed: StreamController<E> = new StreamController<E>({
      sync: true,
      onListen: () => {
        subscription = events.listen(
          (event) => {
            clearTimeout(timer);
            timer = setTimeout(() => passed.addIfOpen(event), ms);
          },
          {
            onError: (error, stack) => passed.addErrorIfOpen(error, stack),
            onDone: () => {
              clearTimeout(timer);
              void passed.close();
            },
          },
        );
      },
      onCancel: async () => {
        clearTimeout(timer);
        await subscription?.cancel();
      },
    });
    return passed.stream.asyncExpand(mapper);
  };
}
