import { filter, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { addDays, now as clockNow, parseIsoDate, TimeUtil } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import type { FantasticFiveState } from './fantastic-five-state';
import { orderRecommendations, type Recommendation } from './recommendation';

export const RECOMMENDATIONS_LAST_SEEN_KEY = 'rule_based_recommendations_last_seen_at';
export const RECOMMENDATIONS_LAST_DISMISSED_KEY = 'rule_based_recommendations_last_dismissed';

/**
 * How long a rule rests once its three days of being a candidate without being shown are over.
 * A rule last shown on a Monday is a candidate until Wednesday, rests Thursday to Sunday and is
 * back the Monday after.
 */
const RECOMMENDATION_COOLDOWN_DAYS = 4;
const CANDIDATE_DAYS = 3;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local midnight of the day as ISO-8601 text without a zone: 2024-05-01T00:00:00.000. */
function localMidnightText(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00.000`;
}

class RuleBasedRecommendationStateChanged {
  readonly kind = 'stateChanged' as const;
  constructor(readonly state: FantasticFiveState) {}
  toString(): string {
    return `RuleBasedRecommendationEvent.stateChanged(state: ${this.state})`;
  }
}

class RuleBasedRecommendationDismiss {
  readonly kind = 'dismiss' as const;
  toString(): string {
    return 'RuleBasedRecommendationEvent.dismiss()';
  }
}

export type RuleBasedRecommendationEvent =
  RuleBasedRecommendationStateChanged | RuleBasedRecommendationDismiss;

class RecommendationLoading {
  readonly kind = 'loading' as const;
  equals(other: unknown): boolean {
    return other instanceof RecommendationLoading;
  }
  toString(): string {
    return 'RuleBasedRecommendationState.loading()';
  }
}

class RecommendationNothing {
  readonly kind = 'nothing' as const;
  equals(other: unknown): boolean {
    return other instanceof RecommendationNothing;
  }
  toString(): string {
    return 'RuleBasedRecommendationState.nothing()';
  }
}

class RecommendationRecommending {
  readonly kind = 'recommending' as const;
  constructor(readonly recommendation: Recommendation) {}
  equals(other: unknown): boolean {
    return other instanceof RecommendationRecommending && other.recommendation === this.recommendation;
  }
  toString(): string {
    return `RuleBasedRecommendationState.recommending(recommendation: ${this.recommendation.id})`;
  }
}

export type RuleBasedRecommendationState =
  RecommendationLoading | RecommendationNothing | RecommendationRecommending;

export const RuleBasedRecommendationState = {
  loading: () => new RecommendationLoading(),
  nothing: () => new RecommendationNothing(),
  recommending: (r: Recommendation) => new RecommendationRecommending(r),
};

/**
 * One piece of advice a day: the first rule that holds, about the user's focus areas first and
 * rarer advice first. Each rule remembers the day it was last shown; the user can dismiss the
 * advice until midnight.
 */
export class RuleBasedRecommendationBloc extends BehaviorSubjectBloc<
  RuleBasedRecommendationEvent,
  RuleBasedRecommendationState
> {
  private readonly subscription: Subscription;

  constructor(
    scoreStates: Observable<FantasticFiveState>,
    private readonly preferences: Preferences,
    private readonly rules: readonly Recommendation[],
  ) {
    super(RuleBasedRecommendationState.loading());
    this.subscription = scoreStates
      .pipe(filter((s) => s.loadingState === 'ready'))
      .subscribe((s) => this.add(new RuleBasedRecommendationStateChanged(s)));
  }

  dismiss(): void {
    this.add(new RuleBasedRecommendationDismiss());
  }

  protected override async *mapEventToState(
    event: RuleBasedRecommendationEvent,
  ): AsyncIterable<RuleBasedRecommendationState> {
    if (event.kind === 'dismiss') {
      void this.preferences
        .setString(RECOMMENDATIONS_LAST_DISMISSED_KEY, localMidnightText(clockNow()))
        .catch(() => undefined);
      yield RuleBasedRecommendationState.nothing();
      return;
    }
    yield await this.choose(event.state);
  }

  private async choose(state: FantasticFiveState): Promise<RuleBasedRecommendationState> {
    const now = clockNow();
    const dismissed = await this.preferences
      .getString(RECOMMENDATIONS_LAST_DISMISSED_KEY)
      .catch(() => undefined);
    const dismissedAt = dismissed === undefined ? undefined : parseIsoDate(dismissed);
    if (dismissedAt && TimeUtil.isSameDay(dismissedAt, now)) return RuleBasedRecommendationState.nothing();

    const lastSeen = await this.lastSeen();
    const today = TimeUtil.truncateTime(now);
    const chosen = pickRecommendation(this.rules, state, now, lastSeen);
    if (!chosen) return RuleBasedRecommendationState.nothing();

    const seen = lastSeen.get(chosen.id);
    if (!seen || !TimeUtil.isSameDay(seen, now)) {
      void GlobalEventLogger.logEvent('seen_rule_based_recommendation', { parameters: { id: chosen.id } });
    }
    this.setLastSeen(lastSeen, chosen.id, today);
    return RuleBasedRecommendationState.recommending(chosen);
  }

  /** Rule id to the day it was last shown; entries that do not read as dates are skipped. */
  private async lastSeen(): Promise<Map<string, Date>> {
    const result = new Map<string, Date>();
    const text = await this.preferences.getString(RECOMMENDATIONS_LAST_SEEN_KEY).catch(() => undefined);
    if (text === undefined) return result;
    try {
      const json: unknown = JSON.parse(text);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new TypeError('not a JSON object');
      }
      for (const [id, value] of Object.entries(json as Record<string, unknown>)) {
        const date = typeof value === 'string' ? parseIsoDate(value) : undefined;
        if (date) result.set(id, date);
      }
    } catch (e) {
      const error = new Error(`Failed to parse ${RECOMMENDATIONS_LAST_SEEN_KEY}: ${String(e)}`);
      void MultiErrorReporter.recordError(error, stackOf(e));
    }
    return result;
  }

  /** Events run one at a time, so the map read for this choice is still the stored one. */
  private setLastSeen(map: Map<string, Date>, id: string, today: Date): void {
    map.set(id, today);
    const json: Record<string, string> = {};
    for (const [key, day] of map) json[key] = localMidnightText(day);
    // Not awaited by the choice: the store's copy answers the next read.
    void this.preferences
      .setString(RECOMMENDATIONS_LAST_SEEN_KEY, JSON.stringify(json))
      .catch(() => undefined);
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}

/** The first candidate rule that holds, in the order of the user's focus areas on the day. */
export function pickRecommendation(
  rules: readonly Recommendation[],
  state: FantasticFiveState,
  now: Date,
  lastSeen: ReadonlyMap<string, Date>,
): Recommendation | undefined {
  const today = TimeUtil.truncateTime(now);
  const candidates = rules.filter((rule) => isCandidate(lastSeen.get(rule.id), today));
  return orderRecommendations(candidates, state.focus(now).focusAreas).find((rule) =>
    rule.conditionMet(now, state),
  );
}

/**
 * A rule never shown, or shown in the last three days, is a candidate. After that it rests for
 * the cooldown and then comes back; being shown again starts its days anew.
 */
export function isCandidate(lastSeen: Date | undefined, today: Date): boolean {
  if (!lastSeen) return true;
  const seenDay = TimeUtil.truncateTime(lastSeen);
  const lastCandidateDay = TimeUtil.truncateTime(addDays(seenDay, CANDIDATE_DAYS - 1));
  const backDay = TimeUtil.truncateTime(addDays(seenDay, CANDIDATE_DAYS + RECOMMENDATION_COOLDOWN_DAYS));
  const t = today.getTime();
  return t <= lastCandidateDay.getTime() || t >= backDay.getTime();
}
