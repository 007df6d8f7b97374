/*
 * Runs chooseStepGoal against a real StepTrackerBloc on a test database and checks that the goal
 * on show, today's record and the stored document agree with what was accepted. Each case seeds a
 * goal of 8000, picks 12000 and lets neither write, the user's or the record's, be refused. The
 * tracker must have loaded both the user and the record before the goal is chosen.
 */
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { UnsavedChanges } from '@/core/errors';
import { flush } from '@/core/testing';
import { installFakeClock, resetClock } from '@/core/util';
import { HEALTH_ACTIVITY } from '@/platform/health';
import { FakeUserBloc, healthDb, stepsUser } from '../testing';
import { HealthActivityStore } from '../data/health-activity-store';
import { VitalStateUninitialized, type VitalState } from '../model/vital-state';
import { StepTrackerBloc } from '../bloc/step-tracker-bloc';
import { chooseStepGoal } from './step-goal-choice';

afterEach(() => resetClock());

/**
 * Months count from zero, so this is 10 May; the fake clock is set to 14:00 on that day to make
 * the seeded record today's.
 */
const today = new Date(2025, 4, 10);
const fullDisk = () => new DOMException('The disk is full', 'QuotaExceededError');

// The columns are the refused write, the goal shown, the goal in the record and the notices
// expected. In the last row the goals part: the user's 12000 is already stored when the record is
// refused, and it is not rolled back.
describe('a step goal chosen on the steps page', () => {
  it.each([
    ['both stored', 'none', 12000, 12000, []],
    ['the user’s goal refused', 'user', 8000, 8000, []],
    ['today’s record refused', 'record', 12000, 8000, ['StepTrackerBloc.changeGoal']],
  ] as const)('%s: what shows is what is stored', async (_, refused, shownGoal, recordGoal, toldByTracker) => {
    installFakeClock(new Date(2025, 4, 10, 14));
    const h = healthDb();
    const todayDoc = h.admin.doc(`${HEALTH_ACTIVITY}/${HealthActivityStore.docId('u1', today)}`);
    await todayDoc.set({ client_user_id: 'u1', steps_goal: 8000, date: today, steps_manually_added: 500 });
    const vital = new BehaviorSubject<VitalState>(new VitalStateUninitialized());
    const users = new FakeUserBloc(stepsUser());
    const tracker = new StepTrackerBloc(new HealthActivityStore('u1', h.db), users, vital);
    // Without this wait the goal could change before the tracker has a record to change.
    await firstValueFrom(
      tracker.states.pipe(filter((s) => s.currentUser !== null && s.allStepsData.length === 1)),
    );
    const goals: number[] = [];
    const sub = tracker.states.subscribe((s) => goals.push(s.stepsGoal));
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    // The user's store refuses as a full disk does (its own write helper tells the user), or
    // stores and hands the user on; the record is refused by the database's access rules.
    const user = {
      // Pushing the user is what brings the new goal to the tracker. The identity is switched only
      // after that, so the refusal hits the record's write alone.
      changeStepGoal: (goal: number) => {
        if (refused === 'user') return Promise.reject(fullDisk());
        users.push(stepsUser({ stepsGoal: goal }));
        if (refused === 'record') h.identity.uid = 'someone-else';
        return Promise.resolve();
      },
    };
    const chosen = chooseStepGoal(user, tracker, 12000);
    if (refused === 'none') await chosen;
    else await expect(chosen).rejects.toThrow();
    await flush();
    expect(goals.at(-1)).toBe(shownGoal);
    // A goal the user does not have never showed.
    if (refused === 'user') expect(goals).not.toContain(12000);
    expect(tracker.state.allStepsData[0]?.dailyGoal).toBe(recordGoal);
    expect((await todayDoc.get()).data()?.['steps_goal']).toBe(recordGoal);
    expect(told).toEqual(toldByTracker);
    notices.unsubscribe();
    sub.unsubscribe();
    await tracker.close();
  });
});
