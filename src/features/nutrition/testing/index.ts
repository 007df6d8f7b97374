export {
  localRecipeClient,
  onboardedUser,
  recipeEntries,
  recipeFiles,
  RecordingTransport,
} from './recipe-content';
