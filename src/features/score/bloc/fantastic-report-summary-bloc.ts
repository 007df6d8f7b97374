import { filter, firstValueFrom, type Observable, type Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { TimeUtil, valueEquals } from '@/core/util';
import type { FantasticReportSummary, FantasticReportSummaryRequest } from '../model/report-summary';

const dayOf = (day: Date) => TimeUtil.truncateTime(day).getTime();

export class FantasticReportSummaryStateUninitialized {
  readonly kind = 'uninitialized' as const;
  equals(other: unknown): boolean {
    return other instanceof FantasticReportSummaryStateUninitialized;
  }
}

/** The user's summaries by day, and the days whose last request could not be written. */
export class FantasticReportSummaryStateInitialized {
  readonly kind = 'initialized' as const;
  constructor(
    /** Keyed by the local midnight of the summary's day, in milliseconds. */
    readonly summaries: ReadonlyMap<number, FantasticReportSummary>,
    readonly failedDays: ReadonlySet<number> = new Set(),
  ) {}

  getSummary(day: Date): FantasticReportSummary | null {
    return this.summaries.get(dayOf(day)) ?? null;
  }

  /** The day's last request did not reach the database; the full report offers to send it again. */
  requestFailed(day: Date): boolean {
    return this.failedDays.has(dayOf(day));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FantasticReportSummaryStateInitialized)) return false;
    if (other.summaries.size !== this.summaries.size || other.failedDays.size !== this.failedDays.size)
      return false;
    for (const [day, summary] of this.summaries) {
      const theirs = other.summaries.get(day);
      if (theirs !== summary && !valueEquals(theirs, summary)) return false;
    }
    return [...this.failedDays].every((d) => other.failedDays.has(d));
  }
}

export type FantasticReportSummaryState =
  FantasticReportSummaryStateUninitialized | FantasticReportSummaryStateInitialized;

/** What became of a request: written, or left out because the day's summary already answers it. */
export type ReportRequestOutcome = 'written' | 'unchanged';

export class FantasticReportSummaryEventRequest {
  readonly kind = 'request' as const;
  constructor(
    readonly req: FantasticReportSummaryRequest,
    readonly force: boolean,
    /** Settled with the write's outcome; a failed write rejects it. */
    readonly done?: { resolve(o: ReportRequestOutcome): void; reject(e: unknown): void },
  ) {}
}

export class FantasticReportSummaryEventLoaded {
  readonly kind = 'loaded' as const;
  constructor(readonly sums: readonly FantasticReportSummary[]) {}
}

class RequestSettled {
  readonly kind = 'settled' as const;
  constructor(
    readonly day: number,
    readonly failed: boolean,
  ) {}
}

export type FantasticReportSummaryEvent =
  FantasticReportSummaryEventRequest | FantasticReportSummaryEventLoaded | RequestSettled;

export interface ReportSummarySource {
  stream(): Observable<FantasticReportSummary[]>;
  request(req: FantasticReportSummaryRequest): Promise<void>;
  dispose(): void;
}

/**
 * The user's report summaries by day. A request is written only when the day's summary was made
 * from other data (or there is none), or when the user asks again; the write is awaited and its
 * failure goes back to the caller and into the state.
 */
export class FantasticReportSummaryBloc extends BehaviorSubjectBloc<
  FantasticReportSummaryEvent,
  FantasticReportSummaryState
> {
  private readonly subscription: Subscription;
  // Bumped per write, so only a day's latest write decides whether it failed.
  private readonly writes = new Map<number, number>();

  constructor(private readonly store: ReportSummarySource) {
    super(new FantasticReportSummaryStateUninitialized());
    this.subscription = store
      .stream()
      .subscribe((sums) => this.add(new FantasticReportSummaryEventLoaded(sums)));
  }

  /**
   * Asks for the day's summary; `force` writes the request even when nothing changed and drops
   * the day's summary until the new one arrives. Rejects when the request could not be written.
   */
  request(req: FantasticReportSummaryRequest, force = false): Promise<ReportRequestOutcome> {
    if (this.isClosed) return Promise.reject(new Error('The report summaries are closed'));
    return new Promise((resolve, reject) =>
      this.add(new FantasticReportSummaryEventRequest(req, force, { resolve, reject })),
    );
  }

  protected override async *mapEventToState(
    event: FantasticReportSummaryEvent,
  ): AsyncIterable<FantasticReportSummaryState> {
    const state = this.state;
    switch (event.kind) {
      case 'loaded': {
        const summaries = new Map<number, FantasticReportSummary>();
        for (const s of event.sums) summaries.set(dayOf(s.day), s);
        yield new FantasticReportSummaryStateInitialized(
          summaries,
          state.kind === 'initialized' ? state.failedDays : new Set(),
        );
        return;
      }
      case 'settled': {
        if (state.kind !== 'initialized') return;
        const failed = new Set(state.failedDays);
        if (event.failed) failed.add(event.day);
        else failed.delete(event.day);
        yield new FantasticReportSummaryStateInitialized(state.summaries, failed);
        return;
      }
      case 'request':
        break;
    }
    if (state.kind === 'uninitialized') {
      // Replayed once the first list is in; requests waiting together keep their order.
      void firstValueFrom(this.states.pipe(filter((s) => s.kind === 'initialized'))).then(
        () => this.add(event),
        () => event.done?.reject(new Error('The report summaries closed before they loaded')),
      );
      return;
    }
    const day = dayOf(event.req.day);
    if (event.force) {
      const summaries = new Map(state.summaries);
      summaries.delete(day);
      yield new FantasticReportSummaryStateInitialized(summaries, state.failedDays);
    } else {
      const current = state.getSummary(event.req.day);
      if (current !== null && current.request.equals(event.req)) {
        event.done?.resolve('unchanged');
        return;
      }
    }
    this.write(day, event);
  }

  private write(day: number, event: FantasticReportSummaryEventRequest): void {
    const n = (this.writes.get(day) ?? 0) + 1;
    this.writes.set(day, n);
    const settle = (failed: boolean) => {
      if (this.writes.get(day) === n && !this.isClosed) this.add(new RequestSettled(day, failed));
    };
    this.store.request(event.req).then(
      () => {
        settle(false);
        event.done?.resolve('written');
      },
      (e: unknown) => {
        void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'FantasticReportSummaryBloc.request' });
        settle(true);
        event.done?.reject(e);
      },
    );
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    this.store.dispose();
    await super.close();
  }
}
