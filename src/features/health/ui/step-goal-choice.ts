import type { StepTrackerBloc } from '../bloc/step-tracker-bloc';

/**
 * A goal chosen on the steps page: the tracker shows it at once, and the user's goal is stored
 * after it. A refused goal shows the stored one again and rejects, so the sheet stays open (the
 * write helper has told the user).
 */
export async function chooseStepGoal(
  user: { changeStepGoal(goal: number): Promise<void> },
  tracker: Pick<StepTrackerBloc, 'changeGoal'>,
  stored: number,
  chosen: number,
): Promise<void> {
  tracker.changeGoal(chosen);
  try {
    await user.changeStepGoal(chosen);
  } catch (error) {
    tracker.changeGoal(stored);
    throw error;
  }
}
