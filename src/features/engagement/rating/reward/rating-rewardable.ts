/*
 * Turns an answered rating request into a reward event. `onRated` checks the stored date and emits
 * true or false, subscribers see that flag on `stream`, and `reward` converts a true flag into
 * points and resets it.
 */
import { BehaviorSubject, map, type Observable } from 'rxjs';
import { RewardData, RewardModel, type Rewardable } from '@/core/models';
import { getDateTime, now, setDateTime, TimeUtil } from '@/core/util';
import type { Preferences } from '@/platform/preferences';

const RATING_REWARDABLE_KEY = 'rating_rewardable';

/** 10 stars and 10 XP for answering the rating request, at most once a calendar day. */
export class RatingRewardable implements Rewardable<boolean, null> {
  readonly giver = 'rating' as const;
  /**
   * A BehaviorSubject keeps a reward that nobody has collected yet: a subscriber arriving after
   * `onRated` still receives the true.
   */
  private readonly subject = new BehaviorSubject<boolean>(false);
  readonly stream: Observable<RewardData<boolean, null>>;

  constructor(private readonly preferences: Preferences) {
    this.stream = this.subject.pipe(map((event) => new RewardData(event, null, 'rating')));
  }

  async onRated(day: Date): Promise<void> {
    const last = await getDateTime(this.preferences, RATING_REWARDABLE_KEY);
    if (last && TimeUtil.isSameDay(last, day)) {
      this.subject.next(false);
      return;
    }
    // The date is written before the event goes out, so a failed write announces no reward.
    await setDateTime(this.preferences, RATING_REWARDABLE_KEY, now());
    this.subject.next(true);
  }

  /**
   * Has a side effect: asking with a true event uses the reward up, so call it to book the points
   * and not to preview them.
   */
  reward(_day: Date, event: boolean): RewardModel {
    if (!event) return new RewardModel('rating');
    // Booked once: the next look at the stream finds nothing to give.
    this.subject.next(false);
    return new RewardModel('rating', { stars: 10, xp: 10 });
  }

  async close(): Promise<void> {
    this.subject.complete();
  }
}
