export {
  Friendship,
  friendStatuses,
  friendshipDocumentId,
  friendshipUsers,
  otherPartyOf,
  type FriendStatus,
} from './friendship';
export { FastingBuddy } from './fasting-buddy';
