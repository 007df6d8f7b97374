import { providerToken } from '@/core/bloc';

/**
 * Opens the tutorial on fasting goals from the plan page. The tutorials' rows give it: the
 * tutorials lie above the plan, so the page cannot import their routes.
 */
export const PlanTutorialKey = providerToken<() => Promise<void>>('PlanTutorial');
