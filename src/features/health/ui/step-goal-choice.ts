import type { StepTrackerBloc } from '../bloc/step-tracker-bloc';

/**
 * A goal chosen on the steps page: the user's goal is stored first, then today's record with it.
 * Resolves once both are; a refusal of either rejects, so the sheet stays open for another try
 * (the write helper has told the user), and what shows is what is stored.
 */
export async function chooseStepGoal(
  user: { changeStepGoal(goal: number): Promise<void> },
  tracker: Pick<StepTrackerBloc, 'changeGoal'>,
  chosen: number,
): Promise<void> {
  await user.changeStepGoal(chosen);
  await tracker.changeGoal(chosen);
}
