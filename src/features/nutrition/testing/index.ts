export {
  localRecipeClient,
  onboardedUser,
  recipeEntries,
  recipeFiles,
  RecordingTransport,
} from './recipe-content';
export { recordErrors, recordEvents, RecordingEventLogger } from './recorders';
export { coachWorld, FakePlanBloc, RecordingSearcher, testRecipe, type CoachWorld } from './coach-scope';
