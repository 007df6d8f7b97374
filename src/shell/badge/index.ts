export { AppBadgeBloc, appBadgeEvents, appBadgeStates, browserBadgeFacility } from './app-badge';
export type { AppBadgeEvent, AppBadgeFacility, AppBadgeState } from './app-badge';
export {
  SeededRandomnessBloc,
  SeededRandomnessEventGenerateFromSeed,
  SeededRandomnessState,
  feedbackOrderSeedKey,
} from './seeded-randomness-bloc';
export type { SeededRandomnessEvent } from './seeded-randomness-bloc';
