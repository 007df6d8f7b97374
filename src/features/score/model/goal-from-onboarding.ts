import { scoreFocusGoals, type ScoreFocusGoal } from './focus-area';

/** What the goal choice reads of the onboarding answers. */
export interface OnboardingAnswers {
  readonly reasons: readonly string[];
  readonly medicalConditions: readonly string[];
}

const goalOfReason: Readonly<Record<string, ScoreFocusGoal | null>> = {
  lose_weight: 'weightLoss',
  get_healthier: null,
  look_better: 'weightLoss',
  increase_confidence: null,
  feel_more_energetic: 'active',
  improve_physical_well_being: 'active',
  follow_medical_advice: null,
  boost_immunity: null,
  reduce_stress: 'focus',
  find_mental_clarity: 'focus',
  sleep_better: null,
};

/** The goal an onboarding reason points to, if any. */
export function onboardingReasonsToScoreFocusGoal(reason: string): ScoreFocusGoal | null {
  return goalOfReason[reason] ?? null;
}

/** The score goal of a user who never chose one: diabetes first, else the earliest goal a reason names. */
export function goalFromOnbAnswers(answers: OnboardingAnswers): ScoreFocusGoal {
  if (answers.medicalConditions.includes('diabetes')) return 'diabetes';
  const goals = answers.reasons
    .map(onboardingReasonsToScoreFocusGoal)
    .filter((g): g is ScoreFocusGoal => g !== null)
    .sort((a, b) => scoreFocusGoals.indexOf(a) - scoreFocusGoals.indexOf(b));
  return goals[0] ?? 'active';
}
