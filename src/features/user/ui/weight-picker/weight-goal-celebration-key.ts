import { providerToken } from '@/core/bloc';

/** What the weight picker tells the weight feature's goal celebration before it hands on a weight. */
export interface WeightGoalCelebrationPort {
  /** Arms the celebration with the weight (kg) the picker was opened with. */
  makeReady(currentWeight: number): void;
}

export const WeightGoalCelebrationKey = providerToken<WeightGoalCelebrationPort>('WeightGoalCelebration');
