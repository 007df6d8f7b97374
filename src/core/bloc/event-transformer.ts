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
