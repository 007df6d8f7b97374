import { BehaviorSubject, map, type Observable } from 'rxjs';
import { RewardData, RewardModel, type Rewardable } from '@/core/models';
import { getDateTime, setDateTime, TimeUtil } from '@/core/util';
import type { Preferences } from '@/platform/preferences';

export const REPORT_REWARD_KEY = 'fan_five_daily_report_rewardable';

/** Stars (and as much XP) for the score of the reported day: one from 80, five from 120. */
export function reportStars(score: number): number {
  if (score < 80) return 0;
  if (score >= 120) return 5;
  return Math.trunc((score - 80) / 10) + 1;
}

/** Opening the day's report after a good day earns stars, once a calendar day. */
export class FanFiveDailyReportRewardable implements Rewardable<boolean, number> {
  readonly giver = 'fanFiveReport' as const;
  readonly stream: Observable<RewardData<boolean, number>>;

  constructor(
    private readonly due: BehaviorSubject<readonly [boolean, number]>,
    private readonly preferences: Preferences,
  ) {
    this.stream = due.pipe(map(([event, score]) => new RewardData(event, score, this.giver)));
  }

  /** The short report opened at `now` on a day that scored `score`. */
  async onReportOpened(now: Date, score: number): Promise<void> {
    if (reportStars(score) === 0) {
      this.due.next([false, 0]);
      return;
    }
    const last = await getDateTime(this.preferences, REPORT_REWARD_KEY);
    if (last && TimeUtil.isSameDay(last, now)) return;
    this.due.next([true, score]);
    await setDateTime(this.preferences, REPORT_REWARD_KEY, now);
  }

  reward(_day: Date, event: boolean, score: number): RewardModel {
    if (!event) return RewardModel.empty(this.giver);
    // The same opening is never judged twice.
    this.due.next([false, 0]);
    const stars = reportStars(score);
    return new RewardModel(this.giver, { stars, xp: stars });
  }

  async close(): Promise<void> {}
}
