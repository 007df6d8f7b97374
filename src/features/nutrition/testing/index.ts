export { localRecipeClient, onboardedUser, recipeEntries, recipeFiles } from './recipe-content';
export { recordErrors, recordEvents, RecordingEventLogger } from './recorders';
export { coachWorld, testRecipe, type CoachWorld } from './coach-scope';
