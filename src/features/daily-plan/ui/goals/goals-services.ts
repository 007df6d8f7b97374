import { createContext, useContext, type ComponentType } from 'react';
import type { ProviderReader } from '@/core/bloc';

/** What the goals tab shows and opens of features that lie above it, handed in by the shell. */
export interface GoalsTabServices {
  /** The compact fasting card, with its three options off. */
  readonly FastingCard: ComponentType;
  /** The fasting page's one start-or-stop handling. */
  startStopFast(reader: ProviderReader, source: string): Promise<unknown>;
  /** The steps page ("/goal/steps"). */
  openStepsPage(): Promise<unknown>;
}

export const GoalsServicesContext = createContext<GoalsTabServices | null>(null);

export function useGoalsServices(): GoalsTabServices {
  const services = useContext(GoalsServicesContext);
  if (!services) throw new Error('the goals tab needs its services');
  return services;
}
