/*
 * Reads water facts from the content service and settles on one of them, moving on by one each
 * week. The bloc first loads the time the facts were first seen, or stores the present time, and
 * only then subscribes to the lists. The first non-empty list becomes an event, and its handler
 * picks a fact by the weeks passed. The state is fixed from then on, so a new week's fact shows
 * only with a new bloc.
 */
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { ContentfulRepository, type ContentfulClient, type JsonMap } from '@/core/content';
import { isJsonMap, now, TimeUtil } from '@/core/util';
import type { Preferences } from '@/platform/preferences';

const WATER_FACTS_CONTENT_TYPE = 'waterFacts';
export const FIRST_SEEN_FACT_DATETIME = 'FIRST_SEEN_FACT_DATETIME';

/** One short fact about drinking water. */
export class WaterFact {
  constructor(
    readonly order: number,
    readonly title: string,
    readonly description: JsonMap | null,
  ) {}

  /**
   * A field of the wrong type falls back instead of throwing: an order of 2.5 or "2" becomes 0 and
   * so sorts ahead of positive orders.
   */
  static fromJson(json: JsonMap): WaterFact {
    const order = json['order'];
    const title = json['title'];
    const description = json['description'];
    return new WaterFact(
      typeof order === 'number' && Number.isInteger(order) ? order : 0,
      typeof title === 'string' ? title : '',
      isJsonMap(description) ? description : null,
    );
  }

  toJson(): JsonMap {
    return { order: this.order, title: this.title, description: this.description };
  }
}

/** The facts in the content language, sorted by their order. */
export class ContentfulWaterFactsRepository extends ContentfulRepository<WaterFact> {
  constructor(client: ContentfulClient, locales: Observable<string>) {
    super(client, WATER_FACTS_CONTENT_TYPE, locales, { includes: 3 });
  }

  fromJson(json: JsonMap): WaterFact {
    return WaterFact.fromJson(json);
  }

  toJson(fact: WaterFact): JsonMap {
    return fact.toJson();
  }

  get nestedContentTypeToMaxSupportedVersion(): Readonly<Record<string, number>> {
    return {};
  }

  override async fetchEntries(
    query: Map<string, string>,
    favorClientOverCache: boolean,
  ): Promise<WaterFact[]> {
    const facts = await super.fetchEntries(query, favorClientOverCache);
    // A fact's position here decides the week it is shown in. Sorting a copy leaves the base
    // class's array as it was.
    return [...facts].sort((a, b) => a.order - b.order);
  }
}

export type WaterFactsState =
  | { readonly kind: 'uninitialized'; readonly firstSeenFactAt: number }
  | { readonly kind: 'initialized'; readonly waterFact: WaterFact };

export class WaterFactsEventSetFactForToday {
  constructor(readonly waterFacts: readonly WaterFact[]) {}
}

/** The fact of the week, counted from the first time the facts were seen on this device. */
export function factOfTheWeek(facts: readonly WaterFact[], firstSeenAt: number, today: Date): WaterFact {
  // With the clock set to before the first sight the index would be negative, so that counts as
  // day 0.
  const days = Math.max(0, TimeUtil.daysBetween(new Date(firstSeenAt), today));
  // Day 15 with three facts gives floor(15 / 7) = 2, the third fact. An empty list has no valid
  // index, so callers must pass at least one fact.
  return facts[Math.floor(days / 7) % facts.length];
}

/** Picks one fact for the bloc's whole life, once the first non-empty list arrives. */
export class WaterFactsBloc extends Bloc<WaterFactsEventSetFactForToday, WaterFactsState> {
  private subscription: Subscription | undefined;

  constructor(
    private readonly preferences: Preferences,
    private readonly repository: { subscribeToData(): Observable<readonly WaterFact[]> },
  ) {
    super({ kind: 'uninitialized', firstSeenFactAt: now().getTime() });
    this.on(WaterFactsEventSetFactForToday, (event, emit) => {
      const state = this.state;
      // A later list, such as one in another language, must not replace the fact already chosen.
      if (state.kind !== 'uninitialized') return;
      emit({ kind: 'initialized', waterFact: factOfTheWeek(event.waterFacts, state.firstSeenFactAt, now()) });
    });
    void this.start();
  }

  private async start(): Promise<void> {
    let first = await this.preferences.getInt(FIRST_SEEN_FACT_DATETIME);
    if (first === undefined) {
      first = now().getTime();
      await this.preferences.setInt(FIRST_SEEN_FACT_DATETIME, first);
    }
    // close() may have run while the preferences were being read; subscribing now would leave a
    // subscription that nothing ends.
    if (this.isClosed) return;
    // The stored first sight replaces the construction time before any fact is picked.
    if (this.state.kind === 'uninitialized') this.emit({ kind: 'uninitialized', firstSeenFactAt: first });
    this.subscription = this.repository
      .subscribeToData()
      .pipe(distinctUntilChanged((a, b) => a.length === b.length && a.every((f, i) => f === b[i])))
      .subscribe((facts) => {
        // An empty list would yield no fact and still end the uninitialized state for good.
        if (facts.length > 0) this.add(new WaterFactsEventSetFactForToday(facts));
      });
  }

  override async close(): Promise<void> {
    // Cut off first, so that no list adds an event to a closed bloc.
    this.subscription?.unsubscribe();
    await super.close();
  }
}
