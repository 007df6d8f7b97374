import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { pollUntil } from '@/core/testing';
import { installFakeClock, resetClock } from '@/core/util';
import { HEALTH_ACTIVITY } from '@/platform/health';
import { FakeUserBloc, healthDb, stepsUser } from '../testing';
import { HealthActivityStore } from '../data/health-activity-store';
import { VitalStateUninitialized, type VitalState } from '../model/vital-state';
import { StepTrackerBloc } from '../bloc/step-tracker-bloc';
import { chooseStepGoal } from './step-goal-choice';

afterEach(() => resetClock());

const today = new Date(2025, 4, 10);

describe('a step goal chosen on the steps page', () => {
  it.each([
    ['stored', true, 12000],
    ['refused', false, 8000],
  ])('%s: the tracker and today’s record keep the goal the user has', async (_, stores, expected) => {
    installFakeClock(new Date(2025, 4, 10, 14));
    const h = healthDb();
    const todayDoc = h.admin.doc(`${HEALTH_ACTIVITY}/${HealthActivityStore.docId('u1', today)}`);
    await todayDoc.set({ client_user_id: 'u1', steps_goal: 8000, date: today, steps_manually_added: 500 });
    const vital = new BehaviorSubject<VitalState>(new VitalStateUninitialized());
    const tracker = new StepTrackerBloc(
      new HealthActivityStore('u1', h.db),
      new FakeUserBloc(stepsUser()),
      vital,
    );
    await firstValueFrom(
      tracker.states.pipe(filter((s) => s.currentUser !== null && s.allStepsData.length === 1)),
    );
    const goals: number[] = [];
    const sub = tracker.states.subscribe((s) => goals.push(s.stepsGoal));
    // The user's store refuses as a full disk does; its write helper tells the user.
    const user = {
      changeStepGoal: () =>
        stores
          ? Promise.resolve()
          : Promise.reject(new DOMException('The disk is full', 'QuotaExceededError')),
    };
    const chosen = chooseStepGoal(user, tracker, 8000, 12000);
    if (stores) await chosen;
    else await expect(chosen).rejects.toThrow('The disk is full');
    // The new goal showed at once either way; a refused one gives way to the stored one.
    await pollUntil(() => goals.indexOf(12000) >= 0 && goals.at(-1) === expected);
    await pollUntil(() => tracker.state.allStepsData[0]?.dailyGoal === expected);
    expect((await todayDoc.get()).data()?.['steps_goal']).toBe(expected);
    sub.unsubscribe();
    await tracker.close();
  });
});
