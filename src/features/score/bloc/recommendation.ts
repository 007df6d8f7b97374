import type { S } from '@/l10n';
import type { FocusArea } from '../model/focus-area';
import type { FantasticFiveState } from './fantastic-five-state';

/** A suggestion of the score screen, shown when its rule holds. */
export interface Recommendation {
  readonly id: string;
  readonly frequency: number;
  readonly about: readonly FocusArea[];
  conditionMet(day: Date, state: FantasticFiveState): boolean;
  /** The text; the part between "~" marks is the link. */
  recommend(s: S): string;
  action(openFocusArea: (area: FocusArea, suggestedValue?: number) => void): void;
}

/** Suggestions about the user's focus areas first, then the rarer ones first. */
export function orderRecommendations(
  recommendations: readonly Recommendation[],
  focuses: readonly FocusArea[],
): Recommendation[] {
  const aboutFocus = (r: Recommendation) => (r.about.some((a) => focuses.includes(a)) ? 0 : 1);
  return [...recommendations].sort(
    (a, b) => aboutFocus(a) - aboutFocus(b) || Math.round(a.frequency * 100) - Math.round(b.frequency * 100),
  );
}
