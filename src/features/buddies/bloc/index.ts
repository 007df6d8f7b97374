export { FriendsBloc, FriendsState, friendsForList, type ChannelOpener } from './friends-bloc';
export {
  FastingBuddiesBloc,
  FastingBuddiesStateInitialized,
  FastingBuddiesStateUninitialized,
  cleanPublicUser,
  type FastingBuddiesState,
} from './fasting-buddies-bloc';
export { compareFastingBuddy } from './buddies-sort';
export {
  ReferralBloc,
  ReferralState,
  OPEN_REFERRAL_DETAILS_PAGE_KEY,
  REFERRING_USER_ID_KEY,
} from './referral-bloc';
