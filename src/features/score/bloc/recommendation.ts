import type { TimeFormatContext } from '@/core/util';
import type { S } from '@/l10n';
import type { FocusArea } from '../model/focus-area';
import type { FantasticFiveState } from './fantastic-five-state';

/** What a text reads beyond the catalogue: the score state, the clock and the hour format. */
export interface RecommendationTextContext {
  readonly state: FantasticFiveState;
  readonly now: Date;
  readonly timeFormat: TimeFormatContext;
}

/**
 * Opens the area's tool (with a proposed value); settles with true when the user carried the
 * proposed step out.
 */
export type RecommendationAction = (
  area: FocusArea,
  suggestedValue?: number,
) => Promise<boolean | null | undefined> | void;

/** What an action may ask of the bloc that chose it. */
export interface RecommendationHost {
  dismiss(): void;
}

/** A suggestion of the score screen, shown when its rule holds. Rules hold no state. */
export interface Recommendation {
  /** Stored in the last-seen map and sent with analytics: it never changes. */
  readonly id: string;
  /** The share of days on which the rule was found to hold; only whole percent count. */
  readonly frequency: number;
  readonly about: readonly FocusArea[];
  /** Whether the text offers an action (its "~" span becomes a link); false when absent. */
  readonly hasAction?: boolean;
  conditionMet(now: Date, state: FantasticFiveState): boolean;
  /** The text; the part between "~" marks is the link. */
  recommend(s: S, context: RecommendationTextContext): string;
  action(onAction: RecommendationAction, host: RecommendationHost): Promise<void> | void;
}

const percent = (r: Recommendation) => Math.round(r.frequency * 100);

/** Rules about a focus area first, then the rarer ones first. */
function compareRecommendations(
  a: Recommendation,
  b: Recommendation,
  focuses: ReadonlySet<FocusArea> | readonly FocusArea[],
): number {
  const set: ReadonlySet<FocusArea> = focuses instanceof Set ? focuses : new Set(focuses);
  const aFocus = a.about.some((x) => set.has(x));
  const bFocus = b.about.some((x) => set.has(x));
  if (aFocus !== bFocus) return aFocus ? -1 : 1;
  return percent(a) - percent(b);
}

/** The rules in the order they are tested; the sort is stable, so ties keep list order. */
export function orderRecommendations(
  recommendations: readonly Recommendation[],
  focuses: readonly FocusArea[],
): Recommendation[] {
  const set = new Set(focuses);
  return [...recommendations].sort((a, b) => compareRecommendations(a, b, set));
}
