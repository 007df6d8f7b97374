import { hours } from '@/core/util';
import type { S } from '@/l10n';
import type { FastingEntry } from '@/features/fasting';
import { FocusArea } from '../model/focus-area';
import type { FantasticFiveState } from '../bloc/fantastic-five-state';
import type { Recommendation } from '../bloc/recommendation';
import { FastingFanFiveStateExt } from './fasting-score-reads';

/** The real, finished fasts: frosties and skip days say nothing about the user's goal. */
function finishedFasts(state: FantasticFiveState): FastingEntry[] {
  return FastingFanFiveStateExt.fastingHistory(state).filter(
    (e) => e.completed && !e.skipped && !e.frostyActivated,
  );
}

const shortOfGoal = (e: FastingEntry) => e.endAt.getTime() - e.startAt.getTime() < hours(e.goal);

/** Seven reached goals in a row under 18 hours: suggest a longer window. */
export class MeetingFastingGoal implements Recommendation {
  readonly id = 'meeting_fasting_goal';
  readonly frequency = 0.135;
  readonly about: readonly FocusArea[] = [FocusArea.fasting];
  readonly hasAction = true;

  conditionMet(_day: Date, state: FantasticFiveState): boolean {
    const fasts = finishedFasts(state);
    return fasts.length >= 7 && fasts.slice(0, 7).every((e) => e.lengthMatchesGoal && e.goal < 18);
  }

  recommend(s: S): string {
    return s.meetFastGoalRecommendation;
  }

  /** The link leads to the fasting goal, where the longer window is chosen. */
  action(openFocusArea: (area: FocusArea) => void): void {
    openFocusArea(FocusArea.fasting);
  }
}

/** Three missed goals in a row of 15 hours or more: suggest a shorter window. */
export class NotMeetingFastingGoal implements Recommendation {
  readonly id = 'not_meeting_fasting_goal';
  readonly frequency = 0.0485;
  readonly about: readonly FocusArea[] = [FocusArea.fasting];
  readonly hasAction = true;

  conditionMet(_day: Date, state: FantasticFiveState): boolean {
    const fasts = finishedFasts(state);
    return fasts.length >= 3 && fasts.slice(0, 3).every((e) => shortOfGoal(e) && e.goal >= 15);
  }

  recommend(s: S): string {
    return s.notMeetFastGoalRecommendation;
  }

  action(openFocusArea: (area: FocusArea) => void): void {
    openFocusArea(FocusArea.fasting);
  }
}
