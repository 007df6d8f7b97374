import '../l10n/score-advice-messages';
import { subtractDays } from '@/core/util';
import type { S } from '@/l10n';
import type { FantasticFiveState } from '../bloc/fantastic-five-state';
import { MindFanFiveStateExt } from '../bloc/mindfulness-bloc';
import type { Recommendation, RecommendationAction, RecommendationHost } from '../bloc/recommendation';
import { FocusArea } from '../model/focus-area';

/** No mindful minutes from four days back to yesterday. */
export class NoMindfulnessRecently implements Recommendation {
  readonly id = 'no_mindfulness_recently';
  readonly frequency = 0.86;
  readonly about = [FocusArea.mindfulness];
  readonly hasAction = true;

  conditionMet(now: Date, state: FantasticFiveState): boolean {
    return MindFanFiveStateExt.mindList(state, subtractDays(now, 4), subtractDays(now, 1)).length === 0;
  }

  recommend(s: S): string {
    return s.noMindRecommendation;
  }

  /** Opens the mindfulness tool; a practice logged there settles the advice for today. */
  async action(onAction: RecommendationAction, host: RecommendationHost): Promise<void> {
    if ((await onAction(FocusArea.mindfulness)) === true) host.dismiss();
  }
}
