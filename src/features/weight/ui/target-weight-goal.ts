import { providerToken } from '@/core/bloc';

/**
 * Saves the account's goal weight from the weight page. The settings' rows give it: the goal is
 * part of the personal data the settings edit and write back, with its analytics.
 */
export interface TargetWeightGoal {
  /** Resolves once the goal is stored; rejects when it was refused (the user is told). */
  saveTargetWeight(kg: number): Promise<void>;
}

export const TargetWeightGoalKey = providerToken<TargetWeightGoal>('TargetWeightGoal');
