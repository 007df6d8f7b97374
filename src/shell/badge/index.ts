export { AppBadgeBloc, browserBadgeFacility } from './app-badge';
export type { AppBadgeState } from './app-badge';
export {
  SeededRandomnessBloc,
  SeededRandomnessEventGenerateFromSeed,
  feedbackOrderSeedKey,
} from './seeded-randomness-bloc';
