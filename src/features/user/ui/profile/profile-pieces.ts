import type { ComponentType } from 'react';
import { providerToken } from '@/core/bloc';
import type { StatsTimeRange } from '../../model/stats-time-range';

/**
 * What the profile shows of the step tracker. The steps page builds on features that build on
 * the user, so the shell lends it through the root instead of the profile importing it.
 */
export interface ProfileStepsPieces {
  readonly StepsChart: ComponentType<{ readonly showHistory: boolean; readonly range?: StatsTimeRange }>;
  openStepsPage(): void;
}

export const ProfileStepsKey = providerToken<ProfileStepsPieces>('ProfileSteps');
