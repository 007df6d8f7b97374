import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { now } from '@/core/util';
import type { HealthyHabitBloc } from '@/features/healthy-habits';
import type { OnboardingStepName } from '@/features/onboarding';
import { UserPersonalData, type UsersStore } from '@/features/user';

// The onboarding's last step: finishing from here counts as having walked all of it.
const lastStep: OnboardingStepName = 'optional_registration';
const dayMs = 24 * 60 * 60 * 1000;
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type HabitActions = Pick<
  HealthyHabitBloc,
  'state' | 'quitCurrentHabit' | 'activateHealthyHabit' | 'finishHabitTask'
>;

/** Test actions of the developer page. */
export const DebugActions = {
  /** Marks the onboarding finished with empty personal data and leaves only the home page. */
  async finishOnboarding(store: UsersStore, home: () => NivoraRoute<unknown>): Promise<void> {
    await store.saveOnboardingProgress(UserPersonalData.defaultData, 10, lastStep, now());
    await nivoraRouter.pushAndRemoveUntil(home(), () => false);
  },

  /**
   * Restarts the running habit far enough back that its days lie behind it and finishes each of
   * them, one per day, the last yesterday; without the last day, today is the habit's open last day.
   */
  async completedHabit(bloc: HabitActions, withLastDay = false, wait = pause): Promise<void> {
    const habit = bloc.state.activeHabit;
    if (!habit?.days.length) return;
    // Refused, the app's notice has told; the run starts again over whatever is left.
    await bloc.quitCurrentHabit().catch(() => undefined);
    await wait(1000);
    const n = habit.days.length - (withLastDay ? 0 : 1);
    const startedAt = now().getTime() - n * dayMs;
    // Refused, the app's notice has told; the days below are finished over whatever runs.
    await bloc.activateHealthyHabit(habit, 'debug_console', new Date(startedAt)).catch(() => undefined);
    await wait(3000);
    const active = bloc.state.activeHabit ?? habit;
    active.days.slice(0, n).forEach((day, i) => {
      for (const task of day.tasks)
        void bloc.finishHabitTask(task, true, new Date(startedAt + i * dayMs), day.id);
    });
  },
};
