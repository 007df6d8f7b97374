// The rows of the addresses the onboarding links to: the plan's articles and the intro's consent
// line. Both open only on a tap, so the rows join the features' rows with the help links rather
// than the onboarding's first-start row. Only the shell's root table imports this file.
import type { RootEnv, RootTable } from '@/core/bloc';
import { ConsentLinks, type ConsentLinkAddresses } from './bloc/consent-links';
import { PlanLinks, type PlanLinkAddresses } from './bloc/plan-links';

interface Needs {
  readonly helpLinks: { readonly state: PlanLinkAddresses & ConsentLinkAddresses };
}

export function onboardingPlanRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('onboarding plan')
    .row('planLinks', PlanLinks, (r) => new PlanLinks(() => r.helpLinks.state))
    .row('consentLinks', ConsentLinks, (r) => new ConsentLinks(() => r.helpLinks.state));
}
