import { providerToken } from '@/core/bloc';

/**
 * Opens the fasting plan page from the weekly stats. The plan's rows give it: the plan lies
 * above the weight log, so the stats cannot import its routes.
 */
export const FastPlanOpenerKey = providerToken<() => Promise<void>>('FastPlanOpener');
