import { useOptionalSlot } from '@/core/bloc';
import { PlanLinks, type PlanLinkAddresses } from '../bloc/plan-links';

/** The plan's addresses; none before the features' rows are in. */
export function usePlanLinks(): Partial<PlanLinkAddresses> {
  return useOptionalSlot(PlanLinks)?.current ?? {};
}
