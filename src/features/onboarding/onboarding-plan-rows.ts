// The row of the plan's links. The plan's pages come long after the first screen, so the row
// joins the features' rows rather than the onboarding's first-start row. Only the shell's root
// table imports this file.
import type { RootEnv, RootTable } from '@/core/bloc';
import { PlanLinks, type PlanLinkAddresses } from './bloc/plan-links';

interface Needs {
  readonly helpLinks: { readonly state: PlanLinkAddresses };
}

export function onboardingPlanRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('onboarding plan')
    .row('planLinks', PlanLinks, (r) => new PlanLinks(() => r.helpLinks.state));
}
