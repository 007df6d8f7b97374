// The profile's screens compose the user's account with what the features below show of it. Its
// surface is the pieces the shell lends it and the statistics range; its pages are in pages.ts.
export { ProfileBuddiesKey, ProfileSettingsKey, ProfileStepsKey } from './ui/profile/profile-pieces';
export { FriendsSourceKey } from './ui/other-user/buddy-state';
