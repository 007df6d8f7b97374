/*
 * Builds a composition root with fakes for the rows the game depends on, then expects leftOpen to
 * report nothing for it. All twelve reward givers must be supplied, since the reward manager's row
 * reads each of them by name.
 */
import { BehaviorSubject, NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { leftOpen } from '@/core/testing';
import { FakeGiver, FakeRewardUser, FakeStreaksBloc } from './testing';
import { rootFor } from './testing/root';

describe('the gamification rows of the composition root', () => {
  it("start the reward manager over every feature's rewards and close it with the root", async () => {
    const root = rootFor({
      rows: {
        currentDayBloc: { states: new BehaviorSubject(new Date(2025, 5, 10)) },
        userBloc: Object.assign(new FakeRewardUser({ frosties: 1 }), { states: NEVER }),
        userStreaksBloc: new FakeStreaksBloc(),
        fastingRewardable: new FakeGiver('fasting'),
        fastingHistoryRewardable: new FakeGiver('fastingHistory'),
        waterRewardable: new FakeGiver('water'),
        mealsRewardable: new FakeGiver('meal'),
        stepRewardable: new FakeGiver('steps'),
        workoutRewardable: new FakeGiver('workout'),
        sleepRewardable: new FakeGiver('sleep'),
        mindfulRewardable: new FakeGiver('mindful'),
        fanFiveDailyReportRewardable: new FakeGiver('fanFiveReport'),
        habitRewardable: new FakeGiver('habit'),
        lessonRewardable: new FakeGiver('lesson'),
        ratingRewardable: new FakeGiver('rating'),
      },
    });
    expect(await leftOpen(root)).toEqual([]);
  });
});
