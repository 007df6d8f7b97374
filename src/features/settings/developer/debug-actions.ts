import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { now } from '@/core/util';
import type { OnboardingStepName } from '@/features/onboarding';
import { UserPersonalData, type UsersStore } from '@/features/user';

// The onboarding's last step: finishing from here counts as having walked all of it.
const lastStep: OnboardingStepName = 'optional_registration';

/** Test actions of the developer page. */
export const DebugActions = {
  /** Marks the onboarding finished with empty personal data and leaves only the home page. */
  async finishOnboarding(store: UsersStore, home: () => NivoraRoute<unknown>): Promise<void> {
    await store.saveOnboardingProgress(UserPersonalData.defaultData, 10, lastStep, now());
    await nivoraRouter.pushAndRemoveUntil(home(), () => false);
  },
};
