export { FriendsBloc, FriendsState } from './friends-bloc';
export { FastingBuddiesBloc } from './fasting-buddies-bloc';
export { ReferralBloc, ReferralState } from './referral-bloc';
