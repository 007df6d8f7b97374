// What the shell lends the profile of features that build on the user: the step tracker's chart and page.
import type { RootTable } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { StepsChart, StepsPage } from '@/features/health/ui/steps-page-route';
import { ProfileStepsKey } from '@/features/user/profile-rows';
import type { AppRootEnv } from './root-env';

export function profilePiecesRows<R extends object>(table: RootTable<R, AppRootEnv>) {
  return table.inGroup('profile pieces').row('profileSteps', ProfileStepsKey, () => ({
    StepsChart,
    openStepsPage: () => void nivoraRouter.push(StepsPage.route()),
  }));
}
