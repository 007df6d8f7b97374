import { providerToken } from '@/core/bloc';

/**
 * Saves the account's goal weight from the weight page. The settings' rows give it: the goal is
 * part of the personal data the settings edit and write back, with its analytics.
 */
export interface TargetWeightGoal {
  saveTargetWeight(kg: number): void;
}

export const TargetWeightGoalKey = providerToken<TargetWeightGoal>('TargetWeightGoal');
