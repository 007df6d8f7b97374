/*
 * Turns day changes and the user's answers into the states of the rating dialog. A new day starts
 * a read of the stored requests; the result returns as a second event, and `decide` picks between
 * staying quiet, reopening a request and creating one. From the requesting state a rating leads to
 * feedback or to the store review, and both end in not requesting. Every state carries the full
 * request list, which the handlers copy, change and write back whole, so memory runs ahead of the
 * store. An answer that does not fit the current state is ignored.
 */
import { filter, firstValueFrom, map, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { RatingOnDayConfig, type ConfigStateShape } from '@/core/config';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now, TimeUtil } from '@/core/util';
import { RatingRequest, replaceRequest } from '../model/rating-request';

type Requests = readonly RatingRequest[];

/**
 * Order counts; the length check comes first so that `b[i]` exists for each index.
 */
const listsEqual = (a: Requests, b: Requests) => a.length === b.length && a.every((r, i) => r.equals(b[i]));

abstract class StateBase {
  abstract readonly kind: string;
  abstract readonly allRequests: Requests;
  readonly request?: RatingRequest;
  equals(other: unknown): boolean {
    return (
      other instanceof StateBase &&
      other.kind === this.kind &&
      listsEqual(other.allRequests, this.allRequests) &&
      (other.request === this.request || !!other.request?.equals(this.request))
    );
  }
  toString(): string {
    const fields = this.kind === 'initial' ? '' : `allRequests: [${this.allRequests.length}]`;
    return `RatingState.${this.kind}(${fields}${this.request ? ', request' : ''})`;
  }
}

/**
 * Held until the first decision arrives, and kept if the stored requests cannot be read.
 */
class RatingStateInitial extends StateBase {
  readonly kind = 'initial' as const;
  readonly allRequests: Requests = [];
}
export class RatingStateNotRequesting extends StateBase {
  readonly kind = 'notRequesting' as const;
  constructor(readonly allRequests: Requests) {
    super();
  }
}
/**
 * The request is also an entry of `allRequests`, so a handler that changes it must replace it in
 * the list as well.
 */
abstract class WithRequest extends StateBase {
  constructor(
    readonly allRequests: Requests,
    override readonly request: RatingRequest,
  ) {
    super();
  }
}
export class RatingStateRequesting extends WithRequest {
  readonly kind = 'requesting' as const;
}
export class RatingStateFeedbacking extends WithRequest {
  readonly kind = 'feedbacking' as const;
}
export class RatingStateStoreReviewing extends WithRequest {
  readonly kind = 'storeReviewing' as const;
}
export type RatingState =
  | RatingStateInitial
  | RatingStateNotRequesting
  | RatingStateRequesting
  | RatingStateFeedbacking
  | RatingStateStoreReviewing;

export type RatingEvent =
  | { readonly kind: 'checkIfShouldRate' }
  | { readonly kind: 'addHistoricalRequests'; readonly historicalRequests: Requests }
  | { readonly kind: 'rate'; readonly rating: number }
  | { readonly kind: 'feedback'; readonly feedback: string }
  | { readonly kind: 'dismiss' };

export const RatingEvent = {
  checkIfShouldRate: (): RatingEvent => ({ kind: 'checkIfShouldRate' }),
  addHistoricalRequests: (historicalRequests: Requests): RatingEvent => ({
    kind: 'addHistoricalRequests',
    historicalRequests,
  }),
  rate: (rating: number): RatingEvent => ({ kind: 'rate', rating }),
  feedback: (feedback: string): RatingEvent => ({ kind: 'feedback', feedback }),
  dismiss: (): RatingEvent => ({ kind: 'dismiss' }),
};

/**
 * An update takes the complete list, not just the changed request.
 */
export interface RatingRequestStore {
  getRatingRequest(): Promise<readonly RatingRequest[]>;
  updateRatingRequests(list: readonly RatingRequest[]): Promise<void>;
}

/** What the bloc needs of the signed-in user: when their fasting life here began. */
export interface RatingUser {
  readonly createdAt: Date;
  /**
   * When null, the days are counted from `createdAt` instead.
   */
  readonly onboardingCompletedAt: Date | null;
}

/** Decides each day whether to ask for a rating, and carries the request through the dialog. */
export class RatingBloc extends BehaviorSubjectBloc<RatingEvent, RatingState> {
  private readonly daySubscription: Subscription;

  constructor(
    private readonly config: Observable<ConfigStateShape>,
    currentDay: Observable<Date>,
    private readonly store: RatingRequestStore,
    private readonly users: Observable<RatingUser | null>,
  ) {
    super(new RatingStateInitial());
    // Subscribing comes last because a stream with a current value emits at once, and the check
    // needs the store in place. The emitted date itself is not used.
    this.daySubscription = currentDay.subscribe(() => this.add(RatingEvent.checkIfShouldRate()));
  }

  // Every event yields at most one state; the table keeps each kind's rule in one place.
  private readonly handlers: {
    /**
     * Mapping over the kinds gives every handler its own event type and makes a kind without a
     * handler a compile error.
     */
    [K in RatingEvent['kind']]: (
      event: Extract<RatingEvent, { kind: K }>,
      state: RatingState,
    ) => Promise<RatingState | undefined>;
  } = {
    checkIfShouldRate: () => {
      // The read comes back as its own event, so a slow store never holds up the dialog's events.
      this.store.getRatingRequest().then(
        (requests) => {
          // The read can outlast the bloc.
          if (!this.isClosed) this.add(RatingEvent.addHistoricalRequests(requests));
        },
        (error: unknown) => void MultiErrorReporter.recordError(error, stackOf(error)),
      );
      return Promise.resolve(undefined);
    },
    addHistoricalRequests: (event) => this.decide(event.historicalRequests),
    // Up to 4 stars the analytics event waits for the feedback, so that one event carries both
    // values; 5 stars is logged here and goes on to the store review. Once the state has moved on,
    // a repeated rating fails the first check.
    rate: async (event, state) => {
      if (!(state instanceof RatingStateRequesting)) return undefined;
      const request = state.request.copyWith({ ratedAt: now(), rating: event.rating });
      const list = replaceRequest(state.allRequests, request);
      this.write(list);
      if (event.rating <= 4) return new RatingStateFeedbacking(list, request);
      void GlobalEventLogger.logEvent('rating_rated', { parameters: { rating: event.rating } });
      return new RatingStateStoreReviewing(list, request);
    },
    feedback: async (event, state) => {
      if (!(state instanceof RatingStateFeedbacking)) return undefined;
      const request = state.request.copyWith({ feedback: event.feedback });
      const list = replaceRequest(state.allRequests, request);
      // Logged on its way: the thanks need not wait for the analytics chain.
      void GlobalEventLogger.logEvent('rating_rated', {
        parameters: { rating: request.rating ?? 0, feedback: event.feedback },
      });
      this.write(list);
      return new RatingStateNotRequesting(list);
    },
    // After five stars the rating is already written, so closing the store review changes the
    // state alone. From the requesting state it counts as a decline and is stored with its time.
    dismiss: (_, state) => {
      if (state instanceof RatingStateStoreReviewing) {
        return Promise.resolve(new RatingStateNotRequesting(state.allRequests));
      }
      if (!(state instanceof RatingStateRequesting)) return Promise.resolve(undefined);
      const list = replaceRequest(state.allRequests, state.request.copyWith({ dismissedAt: now() }));
      this.write(list);
      return Promise.resolve(new RatingStateNotRequesting(list));
    },
  };

  protected override async *mapEventToState(event: RatingEvent): AsyncIterable<RatingState> {
    // The compiler cannot tie the looked-up handler to this event's type; the cast holds because
    // the key is the event's own kind.
    const handle = this.handlers[event.kind] as (
      e: RatingEvent,
      s: RatingState,
    ) => Promise<RatingState | undefined>;
    const next = await handle(event, this.state);
    if (next) yield next;
  }

  /**
   * The checks run from general to particular: a configured day, enough days, an open request, any
   * earlier request. With day 3 and onboarding on 8 May, 10 May gives 2 and stays quiet, while 11
   * May gives 3 and goes on.
   */
  private async decide(requests: Requests): Promise<RatingState> {
    const config = await firstValueFrom(this.config);
    const day = new RatingOnDayConfig().valueForConfig(config);
    if (day === undefined || day === null) return new RatingStateNotRequesting(requests);
    // Waits past null until a user is there; without a configured day this wait is not reached.
    const user = await firstValueFrom(this.users.pipe(filter((u): u is RatingUser => u !== null)));
    const since = user.onboardingCompletedAt ?? user.createdAt;
    if (TimeUtil.daysBetween(since, now()) < day) return new RatingStateNotRequesting(requests);
    const open = requests.filter((r) => r.rateable);
    if (open.length > 0) {
      // The newest open request wins; on equal times the earlier entry stays.
      const latest = open.reduce((a, b) => (b.createdAt > a.createdAt ? b : a));
      return new RatingStateRequesting(requests, latest);
    }
    // Whatever is left here has been answered, and one answered request ends the asking for good.
    // Past this line the list is empty.
    if (requests.length > 0) return new RatingStateNotRequesting(requests);
    const request = new RatingRequest({ createdAt: now() });
    const list = [...requests, request];
    // Awaited, unlike the other log calls: if it fails, no request is stored or shown.
    await GlobalEventLogger.logEvent('rating_requested');
    this.write(list);
    return new RatingStateRequesting(list, request);
  }

  // Writes are not awaited: the list in memory goes on, and the next day's read replaces it.
  private write(list: Requests): void {
    // A failed write is dropped without a report, and the state already emitted stands.
    this.store.updateRatingRequests(list).catch(() => undefined);
  }

  override async close(): Promise<void> {
    // Stopped first, so no day change adds an event to a closing bloc.
    this.daySubscription.unsubscribe();
    await super.close();
  }
}

/** The signed-in user as the bloc reads them, from the user bloc's states. */
export const ratingUsers = <S>(states: Observable<S>, userOf: (state: S) => RatingUser | null) =>
  states.pipe(map(userOf));
