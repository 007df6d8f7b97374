import { useCallback } from 'react';
import { useAsyncReader } from '@/core/bloc';
import { PlanLinks, type PlanLinkAddresses } from '../bloc/plan-links';

/**
 * Reads one of the plan's addresses when a tap needs it (hook): the addresses come with the rows
 * after home, so a tap during the onboarding waits for them.
 */
export function usePlanLinks(): (link: keyof PlanLinkAddresses) => Promise<string> {
  const rows = useAsyncReader();
  return useCallback(async (link) => (await rows.read(PlanLinks)).current[link] ?? '', [rows]);
}
