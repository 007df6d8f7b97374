// The profile's screens compose the user's account with what the features below show of it. Its
// surface is the pieces the shell lends it and the statistics range; its pages are in pages.ts.
export { statsTimeRanges, type StatsTimeRange } from './model/stats-time-range';
export { StatsTimeRangeBloc } from './bloc/profile-range-blocs';
export {
  ProfileBuddiesKey,
  ProfileSettingsKey,
  ProfileStepsKey,
  type ProfileBuddiesPieces,
  type ProfileSettings,
  type ProfileStepsPieces,
  type ReferralSource,
} from './ui/profile/profile-pieces';
export { FriendsSourceKey, type FriendsSource, type Friendship } from './ui/other-user/buddy-state';
